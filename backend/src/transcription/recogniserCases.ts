/**
 * The answers that the recogniser's tests and benchmark speak, and the measures they are judged
 * by: the share of the reference words, or of the keywords, that the app would find in the
 * transcript (its own word cleaning and matching), and the word error rate against what was said.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { cleanString, matchWordsOnce } from '../../../app/speaking/assessment/wordHelpers';
import { isShortAnswerAccepted } from '../../../app/speaking/assessment/speakingScorers';

export interface SampleQuestion {
  uid: string;
  transcript: string;
  correctAnswer?: string;
  correctAnswers?: string[];
  keywords?: string[];
}

const questions = (code: string): SampleQuestion[] =>
  JSON.parse(readFileSync(join(__dirname, '..', '..', 'content', 'questions', `${code}.json`), 'utf8')) as SampleQuestion[];
const byUid = (uid: string) => questions(uid.slice(0, 3)).find((question) => question.uid === uid)!;

/** A text split into its sentences. */
export const sentencesOf = (text: string) =>
  text
    .split(/(?<=[.!?])\s+/u)
    .map((part) => part.trim())
    .filter(Boolean);

/** The first half of a text's words, as sentences. */
const firstHalf = (text: string) => {
  const words = text.split(' ');
  return words.slice(0, Math.round(words.length / 2)).join(' ');
};

export const UNRELATED = 'My grandmother keeps chickens and grows tomatoes behind her small cottage near the river.';
export const COUNTING = 'One, two, three, four, five, six, seven, eight, nine, ten, eleven, twelve, thirteen, fourteen, fifteen.';

export type ReadingCase = 'correct' | 'first half' | 'other text' | 'unrelated' | 'counting' | 'silence';

export interface AnswerCase {
  task: 'SRA' | 'SRS' | 'SSQ' | 'SDI' | 'SRL' | 'SIT';
  name: ReadingCase | 'good' | 'unrelated';
  question: SampleQuestion;
  /** The sentences said; null for silence. */
  said: string[] | null;
}

/**
 * For Read Aloud and Repeat Sentence: the text read whole and half, another question's text (one
 * that shares few words with it: the passages share their little words, 11 to 26 % between
 * two of the sample Read Aloud texts even when recognised perfectly), an unrelated sentence,
 * counting and silence. For each open task: a good answer and another question's answer.
 */
export function answerCases(): AnswerCase[] {
  const cases: AnswerCase[] = [];
  for (const [task, uid, other] of [
    ['SRA', 'SRA101', 'SRA102'],
    ['SRS', 'SRS101', 'SRS103'],
  ] as const) {
    const question = byUid(uid);
    cases.push({ task, name: 'correct', question, said: sentencesOf(question.transcript) });
    cases.push({ task, name: 'first half', question, said: sentencesOf(firstHalf(question.transcript)) });
    cases.push({ task, name: 'other text', question, said: sentencesOf(byUid(other).transcript) });
    cases.push({ task, name: 'unrelated', question, said: [UNRELATED] });
    cases.push({ task, name: 'counting', question, said: [COUNTING] });
    cases.push({ task, name: 'silence', question, said: null });
  }
  const open = (task: 'SSQ' | 'SDI' | 'SRL' | 'SIT', uid: string, good: string, unrelated: string) => {
    cases.push({ task, name: 'good', question: byUid(uid), said: sentencesOf(good) });
    cases.push({ task, name: 'unrelated', question: byUid(uid), said: sentencesOf(unrelated) });
  };
  open('SSQ', 'SSQ101', 'It is called snow.', 'I think it is rain.');
  open('SDI', 'SDI101', byUid('SDI101').transcript, byUid('SDI103').transcript);
  open('SRL', 'SRL101', byUid('SRL101').correctAnswer!, byUid('SRL103').correctAnswer!);
  open('SIT', 'SIT101', byUid('SIT101').correctAnswer!, byUid('SIT103').correctAnswer!);
  return cases;
}

const tokens = (text: string) => text.split(' ').map(cleanString);

/** The share of the reference's words found in the transcript, as the app's scorers count it. */
export function referenceShare(reference: string, heard: string): number {
  const outer = tokens(reference);
  return matchWordsOnce(outer, tokens(heard)).filter(Boolean).length / outer.length;
}

/**
 * Keywords said and recognised, and keywords not said but recognised (the accepted answer for a
 * short answer), by the app's tests: a keyword is found when a cleaned token of the text equals it.
 */
export function keywordCounts(question: SampleQuestion, said: string, heard: string) {
  if (question.uid.startsWith('SSQ')) {
    const right = isShortAnswerAccepted(said, question);
    const heardRight = isShortAnswerAccepted(heard, question) ? 1 : 0;
    return right
      ? { said: 1, saidHeard: heardRight, notSaid: 0, notSaidHeard: 0 }
      : { said: 0, saidHeard: 0, notSaid: 1, notSaidHeard: heardRight };
  }
  const saidTokens = new Set(tokens(said));
  const heardTokens = new Set(tokens(heard));
  const keywords = question.keywords ?? [];
  const saidKeywords = keywords.filter((keyword) => saidTokens.has(keyword));
  const other = keywords.filter((keyword) => !saidTokens.has(keyword));
  return {
    said: saidKeywords.length,
    saidHeard: saidKeywords.filter((keyword) => heardTokens.has(keyword)).length,
    notSaid: other.length,
    notSaidHeard: other.filter((keyword) => heardTokens.has(keyword)).length,
  };
}

const plainWords = (text: string) => text.toLowerCase().match(/[a-z]+(?:'[a-z]+)*/g) ?? [];

/** Word error rate of the transcript against what was said (edit distance over words). */
export function wordErrorRate(said: string, heard: string): number {
  const reference = plainWords(said);
  const hypothesis = plainWords(heard);
  if (reference.length === 0) return hypothesis.length > 0 ? 1 : 0;
  let row = Array.from({ length: hypothesis.length + 1 }, (_, j) => j);
  for (let i = 1; i <= reference.length; i += 1) {
    const next = [i];
    for (let j = 1; j <= hypothesis.length; j += 1) {
      next[j] = Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + (reference[i - 1] === hypothesis[j - 1] ? 0 : 1));
    }
    row = next;
  }
  return row[hypothesis.length] / reference.length;
}
