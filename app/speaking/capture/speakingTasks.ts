/**
 * What the six speaking task screens differ in: their times, the reference text handed to the
 * Whisper buttons, how an answer is scored into a result, and where a question's picture lives.
 * All of it is pure.
 */
import type { Question, QuestionOutcome } from '../../core/practiceTypes';
import { textField, textListField } from '../../practice/questionFields';
import { questionMediaAddress, type AudioLocation } from '../assessment/questionAudio';
import { getSpeakingOutcome } from '../assessment/speakingOutcome';
import { isShortAnswerAccepted, type SpeakingQuestion } from '../assessment/speakingScorers';
import { scoreSpeechResult, transcriptOf, type SpeechResult } from './speechButtonContract';

export type SpeakingTaskCode = 'SRA' | 'SRS' | 'SSQ' | 'SDI' | 'SRL' | 'SIT';

/** Preparation and answer seconds per task. */
export const SPEAKING_TIMES: Record<SpeakingTaskCode, { timeToWait: number; timeToAnswer: number }> = {
  SRA: { timeToWait: 40, timeToAnswer: 40 },
  SRS: { timeToWait: 1, timeToAnswer: 15 },
  SSQ: { timeToWait: 1, timeToAnswer: 10 },
  SDI: { timeToWait: 25, timeToAnswer: 40 },
  SRL: { timeToWait: 10, timeToAnswer: 40 },
  SIT: { timeToWait: 20, timeToAnswer: 40 },
};

const joined = (question: Question, field: string) => textListField(question, field).join(' ');

/**
 * The reference text of a question for the Whisper buttons: the task's pieces joined by single
 * blanks, a missing field counting as the empty text (its blanks stay).
 */
export function speakingPrompt(code: SpeakingTaskCode, question: Question): string {
  const transcript = textField(question, 'transcript');
  const answer = textField(question, 'correctAnswer');
  switch (code) {
    case 'SRA':
    case 'SRS':
      return transcript;
    case 'SSQ':
      return `${answer} ${joined(question, 'correctAnswers')}`;
    case 'SDI':
      return `${transcript} ${joined(question, 'keywords')}`;
    case 'SRL':
    case 'SIT':
      return `${transcript} ${answer} ${joined(question, 'keywords')}`;
  }
}

/** The fields of a question the scorers read, taken only in the shapes they expect. */
export function speakingQuestion(question: Question): SpeakingQuestion {
  const list = (field: string) => (Array.isArray(question[field]) ? textListField(question, field) : null);
  const text = (field: string) => (typeof question[field] === 'string' ? (question[field] as string) : null);
  return {
    uid: question.uid,
    transcript: text('transcript'),
    correctAnswer: text('correctAnswer'),
    correctAnswers: list('correctAnswers'),
    keywords: list('keywords'),
  };
}

/** Whether a result holds an accepted short answer, read the way the engine hands it over. */
export const shortAnswerRight = (result: SpeechResult | undefined, question: Question, speechEngine: unknown): boolean =>
  isShortAnswerAccepted(transcriptOf(result, speechEngine), speakingQuestion(question));

/**
 * The score text and pass flag of one answer: "1/1" or "0/1" on Answer Short Question, else the
 * engine's scorer's Final over the task maximum, passed above half of it.
 */
export function speakingAnswerOutcome(
  code: SpeakingTaskCode,
  result: SpeechResult | undefined,
  question: Question,
  speechEngine: unknown,
): Pick<QuestionOutcome, 'score' | 'successful'> {
  if (code === 'SSQ') {
    const right = shortAnswerRight(result, question, speechEngine);
    return { score: right ? '1/1' : '0/1', successful: right };
  }
  const scored = speakingQuestion(question);
  return getSpeakingOutcome(scoreSpeechResult(result, scored, speechEngine), scored);
}

/** The address of a question's picture, or null for a picture name that is not a plain file name. */
export const questionPictureAddress = (image: unknown, location: AudioLocation): string | null =>
  questionMediaAddress(image, '.png', 'images/exercises', location);
