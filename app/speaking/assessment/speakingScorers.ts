/**
 * Scoring of one spoken answer against its question, per enabling skill.
 *
 * Two scorers share every rule but one: the server scorer adopts the server's
 * Oral fluency and Pronunciation, the bare-transcript scorer estimates them from
 * the same word counts that give Content. Both are pure and never throw.
 */
import { ENABLING_APPROPRIACY, ENABLING_CONTENT, ENABLING_FINAL, ENABLING_FLUENCY, ENABLING_PRONUNCIATION } from '../../core/constants';
import { cleanScore, cleanString, matchWordsOnce, nearest, type SpeechResultList } from './wordHelpers';

export type { SpeechResultList } from './wordHelpers';

/** The reply of the server transcription; only these fields are read. */
export interface TranscriptionReply {
  /** `text[0]` is the transcript of the answer. */
  text?: string[];
  /** Oral fluency as rated by the server, 0 to 5. */
  fluencyScore?: number;
  /** Pronunciation as rated by the server, 0 to 5. */
  pronunciationScore?: number;
}

/**
 * What a speech button hands over: the list form (platform recogniser and
 * on-device Whisper), null (the iOS recogniser stopped before any text), or
 * the server's reply as received.
 */
export type SpeechResult = SpeechResultList | TranscriptionReply | null;

/** The keys that a spoken answer's score record can hold. */
export type SpeakingScoreKey =
  typeof ENABLING_FINAL | typeof ENABLING_CONTENT | typeof ENABLING_FLUENCY | typeof ENABLING_APPROPRIACY | typeof ENABLING_PRONUNCIATION;

/**
 * The scores of one spoken answer by enabling-skill name, plus the total under
 * "Final". Which skills are present depends on the task.
 */
export type SpeakingScore = { [ENABLING_FINAL]: number } & Partial<Record<SpeakingScoreKey, number>>;

/** The fields of a question that the scorers read; a full question record fits. */
export interface SpeakingQuestion {
  uid: string;
  /** The text to read, the sentence to repeat, the sample answer, the lecture or the situation. */
  transcript?: string | null;
  correctAnswer?: string | null;
  correctAnswers?: readonly string[] | null;
  keywords?: readonly string[] | null;
}

type SpeakingTask = 'SSQ' | 'SRS' | 'SRA' | 'SDI_SRL' | 'SIT';

/** The task whose code the uid contains; the order decides for a uid holding two codes. */
function speakingTaskOf(uid: string): SpeakingTask | undefined {
  if (uid.includes('SSQ')) return 'SSQ';
  if (uid.includes('SRS')) return 'SRS';
  if (uid.includes('SRA')) return 'SRA';
  if (uid.includes('SDI') || uid.includes('SRL')) return 'SDI_SRL';
  if (uid.includes('SIT')) return 'SIT';
  return undefined;
}

const ZERO_SCORE: Readonly<SpeakingScore> = {
  [ENABLING_FINAL]: 0,
  [ENABLING_CONTENT]: 0,
  [ENABLING_FLUENCY]: 0,
  [ENABLING_APPROPRIACY]: 0,
  [ENABLING_PRONUNCIATION]: 0,
};

// Unicode White_Space, spelled out: JavaScript's \s lacks U+0085 and adds U+FEFF.
const WHITE_SPACE_RUN = /[\t\n\v\f\r \u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000]+/;

/** Tokens split at every single blank: empty tokens between double blanks count. */
function blankTokens(text: string): string[] {
  return text.split(' ').map(cleanString);
}

function whiteSpaceTokens(text: string): string[] {
  return text.split(WHITE_SPACE_RUN).map(cleanString);
}

function countHits(flags: readonly boolean[]): number {
  let hits = 0;
  for (const flag of flags) if (flag) hits += 1;
  return hits;
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function listOrEmpty(value: unknown): readonly string[] {
  return Array.isArray(value) ? (value as string[]) : [];
}

/**
 * The transcript of a speech result: the reply's `text[0]` for the server
 * engine, element 0 of the list otherwise; the empty text when absent.
 */
export function getTranscript(result: SpeechResult | undefined, fromServer: boolean): string {
  if (result === null || typeof result !== 'object') return '';
  if (fromServer) {
    const { text } = result as TranscriptionReply;
    return Array.isArray(text) ? textOrEmpty(text[0]) : '';
  }
  return Array.isArray(result) ? textOrEmpty(result[0]) : '';
}

/**
 * Whether a short answer counts as right: some accepted answer, lower-cased,
 * occurs in the cleaned transcript. It is a substring test, so an answer that
 * starts a longer word is found too. `correctAnswers` wins whenever present.
 */
export function isShortAnswerAccepted(transcript: string, question: SpeakingQuestion): boolean {
  const spoken = cleanString(transcript);
  if (Array.isArray(question.correctAnswers)) {
    return question.correctAnswers.some((answer) => typeof answer === 'string' && spoken.includes(answer.toLowerCase()));
  }
  if (typeof question.correctAnswer === 'string') {
    return spoken.includes(question.correctAnswer.toLowerCase());
  }
  return false;
}

/** Content of Describe Image and Re-tell Lecture by band of the point total. */
function contentBand(total: number): number {
  if (total >= 75) return 5;
  if (total >= 55) return 4;
  if (total >= 40) return 3;
  if (total >= 25) return 2;
  if (total >= 10) return 1;
  return 0;
}

/** Server ratings enter the score only as numbers within 0 to 5. */
function serverRating(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.min(Math.max(value, 0), 5);
}

interface ServerRatings {
  fluency: number;
  pronunciation: number;
}

/**
 * Scores a non-empty spoken text. With `server` the ratings are adopted,
 * without it they are estimated from the word counts.
 */
function scoreSpokenText(spoken: string, question: SpeakingQuestion, server: ServerRatings | undefined): SpeakingScore | undefined {
  const uid = textOrEmpty(question.uid);
  const task = speakingTaskOf(uid);
  if (task === undefined) return undefined;

  if (task === 'SSQ') {
    const content = isShortAnswerAccepted(spoken, question) ? 1 : 0;
    return { [ENABLING_FINAL]: content, [ENABLING_CONTENT]: content };
  }

  if (task === 'SIT') return scoreSituation(spoken, question, server);

  const reference = blankTokens(textOrEmpty(question.transcript));
  const spokenTokens = blankTokens(spoken);
  const nR = reference.length;
  const nS = spokenTokens.length;

  let content: number;
  let fluency: number;
  let pronunciation: number;
  let final: number;

  if (task === 'SRS') {
    const hits = countHits(matchWordsOnce(reference, spokenTokens.slice()));
    const misses = nR - hits;
    content = cleanScore((hits * 3) / nR, 3);
    fluency = server ? server.fluency : cleanScore(content - misses * 0.4, 5);
    pronunciation = server ? server.pronunciation : cleanScore((hits * 5) / nS, 5);
    final = content + fluency + pronunciation;
  } else if (task === 'SRA') {
    const hits = countHits(matchWordsOnce(reference, spokenTokens.slice()));
    content = cleanScore((hits * 5) / nR, 5);
    // Full marks need every word: 9 of 10 words rounds to 5 but must not get it.
    if (content === 5 && hits < nR) content = 4;
    if (server) {
      fluency = server.fluency;
      pronunciation = server.pronunciation;
    } else {
      const referenceWords = new Set(reference);
      let extra = 0;
      for (const token of spokenTokens) if (!referenceWords.has(token)) extra += 1;
      fluency = cleanScore(content / 2 + Math.max((hits * 1.5 - extra) / nS, 0) * 2.5, 5);
      pronunciation = cleanScore(((hits - extra) * 5) / nS, 5);
    }
    final = content + fluency + pronunciation;
    if (content <= 1) final = nearest(((content * 5 + fluency + pronunciation) / 35) * 15);
  } else {
    const keywords = listOrEmpty(question.keywords);
    const nK = keywords.length;
    const keywordHits = countHits(matchWordsOnce(spokenTokens, keywords.slice()));
    const referenceHits = countHits(matchWordsOnce(reference, spokenTokens.slice()));
    const keywordPoints = nK === 0 ? 0 : Math.min(nearest((keywordHits * 100) / nK), 60);
    const referencePoints = Math.min(referenceHits, 10);
    const lengthPoints = nS > 30 ? Math.min(nearest((nS * 20) / 50), 20) : 0;
    // Without keywords there is nothing to judge the content by: Content 0.
    content = nK === 0 ? 0 : contentBand(keywordPoints + referencePoints + lengthPoints);
    fluency = server ? server.fluency : cleanScore((content + (referencePoints / 10) * 5) / 2, 5);
    pronunciation = server ? server.pronunciation : cleanScore((content * 4 + lengthPoints) / 8, 5);
    final = content + fluency + pronunciation;
    if (content <= 2) final = nearest(((content * 5 + fluency + pronunciation) / 35) * 15);
  }

  return {
    [ENABLING_FINAL]: final,
    [ENABLING_CONTENT]: content,
    [ENABLING_FLUENCY]: fluency,
    [ENABLING_PRONUNCIATION]: pronunciation,
  };
}

function scoreSituation(spoken: string, question: SpeakingQuestion, server: ServerRatings | undefined): SpeakingScore {
  const reference = whiteSpaceTokens(textOrEmpty(question.transcript));
  const spokenTokens = whiteSpaceTokens(spoken);
  const keywords = listOrEmpty(question.keywords);
  const nK = keywords.length;
  const nS = spokenTokens.length;

  const keywordHits = countHits(matchWordsOnce(spokenTokens, keywords.slice()));
  // A reference word that is a keyword already earned its keyword points.
  const referenceHits = countHits(matchWordsOnce(reference, spokenTokens.slice(), keywords));
  // An empty keyword list gives no keyword points rather than 0 ÷ 0.
  const keywordPoints = nK === 0 ? 0 : Math.min(nearest((keywordHits * 100) / nK), 60);
  const referencePoints = Math.min(referenceHits, 10);
  const lengthPoints = nS > 40 ? Math.min(nearest((nS * 20) / 50), 20) : 0;

  const appropriacy = nearest(((keywordPoints + referencePoints + lengthPoints) * 3) / 90);
  const both = keywordPoints + referencePoints;
  const fluency = server ? server.fluency : cleanScore((both + (referencePoints / 10) * 5) / 2, 5);
  const pronunciation = server ? server.pronunciation : cleanScore((both * 4 + lengthPoints) / 8, 5);
  let final = appropriacy + fluency + pronunciation;
  if (appropriacy <= 1) final = nearest(((appropriacy * 5 + fluency + pronunciation) / 25) * 13);

  return {
    [ENABLING_FINAL]: final,
    [ENABLING_FLUENCY]: fluency,
    [ENABLING_APPROPRIACY]: appropriacy,
    [ENABLING_PRONUNCIATION]: pronunciation,
  };
}

/**
 * Scores the server transcription's reply: Content (or Appropriacy) from its
 * transcript, Oral fluency and Pronunciation as the server rated them.
 * Nothing said gives every skill 0; a uid of no speaking task gives nothing.
 */
export function getScoreForSpeakingAPI(
  reply: TranscriptionReply | null | undefined,
  question: SpeakingQuestion,
): SpeakingScore | undefined {
  const spoken = getTranscript(reply, true);
  if (spoken === '') return { ...ZERO_SCORE };
  const ratings: ServerRatings = {
    fluency: serverRating(reply?.fluencyScore),
    pronunciation: serverRating(reply?.pronunciationScore),
  };
  return scoreSpokenText(spoken, question, ratings);
}

/**
 * Scores a bare transcript (list form), estimating Oral fluency and
 * Pronunciation from the words. Nothing said gives every skill 0; a uid of no
 * speaking task gives nothing.
 */
export function getScoreForSpeakingArtyom(
  result: SpeechResultList | null | undefined,
  question: SpeakingQuestion,
): SpeakingScore | undefined {
  const spoken = getTranscript(result, false);
  if (spoken === '') return { ...ZERO_SCORE };
  return scoreSpokenText(spoken, question, undefined);
}
