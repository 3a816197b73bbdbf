/**
 * The six typed-response tasks: their constants, the word count and its bounds, and the records
 * built from an analysis reply (the score text, the per-skill record and the saved writing).
 */
import {
  analyseListeningSummarize,
  analyseListeningSummarizeCore,
  analyseWritingEmail,
  analyseWritingEssay,
  analyseWritingSummarize,
  analyseWritingSummarizeCore,
} from '../core/actions/analysisActions';
import {
  ENABLING_CONTENT,
  ENABLING_DSC,
  ENABLING_EMAIL_CONV,
  ENABLING_FINAL,
  ENABLING_FORM,
  ENABLING_GLR,
  ENABLING_GRAMMAR,
  ENABLING_NUM_GRAMMAR_MISTAKE,
  ENABLING_NUM_SPELL_MISTAKE,
  ENABLING_ORGANIZATION,
  ENABLING_SPELLING,
  ENABLING_VOC,
} from '../core/constants';
import type { TextKey } from '../core/texts';
import type { AnalysisRequest, AnalysisResult, UserWriting } from '../core/types';
import type { Question, ScoreText } from '../core/practiceTypes';

export type TypedResponseCode = 'LST' | 'LCT' | 'WWE' | 'WWM' | 'WWS' | 'WSC';
export type ScoreAnalysisSet = 'listening' | 'essay' | 'email' | 'summary';
type AnalysisAction = typeof analyseWritingEssay;

/** Inclusive word-count range. */
export interface WordRange {
  min: number;
  max: number;
}

export interface TypedResponseSettings {
  code: TypedResponseCode;
  instruction: TextKey;
  /** The question audio plays above the box (the spoken-text summaries). */
  hasAudio: boolean;
  /** The question field sent as the request's `topic`. */
  topicField: 'transcript' | 'topic';
  /** The question field that the sample dialog shows. */
  sampleField: 'sampleAnswer' | 'answer';
  accepted: WordRange;
  /** The counter turns green inside this range, the word count the instruction asks for. */
  band: WordRange;
  /** The task maximum, the denominator of the score text. */
  scale: number;
  analyse: AnalysisAction;
  scoreSet: ScoreAnalysisSet;
  /** The keyboard opens when the task shows. */
  autoFocus: boolean;
  /** The return key starts a new line up to this many words and closes the keyboard above; null: it always closes it. */
  newLineUpTo: number | null;
  /** Answer box height in screen-relative units; `max` 'half' is half the screen, null no limit. */
  height: { min: number; max: number | 'half' | null };
}

const spoken = {
  hasAudio: true,
  topicField: 'transcript',
  sampleField: 'sampleAnswer',
  accepted: { min: 10, max: 100 },
  scale: 10,
  scoreSet: 'listening',
  autoFocus: true,
  newLineUpTo: null,
  height: { min: 20, max: 28 },
} as const;
const long = {
  hasAudio: false,
  topicField: 'topic',
  sampleField: 'answer',
  accepted: { min: 10, max: 350 },
  scale: 15,
  autoFocus: false,
  newLineUpTo: 250,
  height: { min: 25, max: 'half' },
} as const;
const summary = {
  hasAudio: false,
  topicField: 'topic',
  sampleField: 'answer',
  accepted: { min: 5, max: 100 },
  scoreSet: 'summary',
  autoFocus: false,
  newLineUpTo: null,
  height: { min: 25, max: null },
} as const;

export const TYPED_RESPONSE_SETTINGS: Readonly<Record<TypedResponseCode, TypedResponseSettings>> = {
  LST: { ...spoken, code: 'LST', instruction: 'SummarizeSpokenTask', band: { min: 50, max: 70 }, analyse: analyseListeningSummarize },
  LCT: {
    ...spoken,
    code: 'LCT',
    instruction: 'SummarizeSpokenCoreTask',
    band: { min: 20, max: 30 },
    analyse: analyseListeningSummarizeCore,
  },
  WWE: {
    ...long,
    code: 'WWE',
    instruction: 'WriteEssayTask',
    band: { min: 200, max: 300 },
    analyse: analyseWritingEssay,
    scoreSet: 'essay',
  },
  WWM: {
    ...long,
    code: 'WWM',
    instruction: 'WriteEmailTask',
    band: { min: 50, max: 120 },
    analyse: analyseWritingEmail,
    scoreSet: 'email',
  },
  WWS: { ...summary, code: 'WWS', instruction: 'SummarizeTask', band: { min: 5, max: 75 }, scale: 7, analyse: analyseWritingSummarize },
  WSC: {
    ...summary,
    code: 'WSC',
    instruction: 'SummarizeTaskCore',
    band: { min: 25, max: 50 },
    scale: 8,
    analyse: analyseWritingSummarizeCore,
  },
};

/** Shown under the box when the analysis could not be had; the answer stays for another try. */
export const ANALYSIS_FAILED_MESSAGE = 'The analysis could not be done. Check your connection and submit again.';

/** Words are runs of non-blank characters; any white space (line breaks and tabs too) separates them. */
export function countWords(text: string): number {
  const trimmed = text.trim();
  return trimmed === '' ? 0 : trimmed.split(/\s+/u).length;
}

export const isInside = (count: number, range: WordRange): boolean => count >= range.min && count <= range.max;

/** The message of a word count outside the accepted range, or null when the answer may be sent. */
export function boundsMessage(count: number, accepted: WordRange): 'AnswerTooShort' | 'AnswerTooLong' | null {
  if (count < accepted.min) return 'AnswerTooShort';
  if (count > accepted.max) return 'AnswerTooLong';
  return null;
}

/** The request body: the answer exactly as typed, then the prompt when the question has one. */
export function analysisRequest(essay: string, question: Question, settings: TypedResponseSettings): AnalysisRequest {
  const topic = question[settings.topicField];
  return typeof topic === 'string' ? { essay, topic } : { essay };
}

/** The final score in whole points (half up), kept within 0 and the scale. */
export function finalPoints(analysis: AnalysisResult, scale: number): number {
  const value = analysis.final_score;
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.min(scale, Math.max(0, Math.floor(value + 0.5)));
}

/** Score text and pass flag from the same whole points: passed above half of the scale, as the submit bar colours it. */
export function typedOutcome(analysis: AnalysisResult, scale: number): { score: ScoreText; successful: boolean } {
  const points = finalPoints(analysis, scale);
  return { score: `${points}/${scale}`, successful: points * 2 > scale };
}

const scoreOf = (analysis: AnalysisResult, field: string): number => {
  const value = analysis[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

/** Number of entries of a list field, or null when the reply carries no such list. */
export function listCount(analysis: AnalysisResult | null | undefined, field: string): number | null {
  const value = analysis?.[field];
  return Array.isArray(value) ? value.length : null;
}

/** Skill key and reply field, in row order, with the sets that carry the key. */
const SCORE_ROWS: readonly [string, string, readonly ScoreAnalysisSet[]][] = [
  [ENABLING_DSC, 'dsc_score', ['essay', 'email']],
  [ENABLING_GLR, 'glr_score', ['essay', 'email']],
  [ENABLING_VOC, 'voc_score', ['listening', 'essay', 'email', 'summary']],
  [ENABLING_FORM, 'form_score', ['listening', 'essay', 'email', 'summary']],
  [ENABLING_FINAL, 'final_score', ['listening', 'essay', 'email', 'summary']],
  [ENABLING_CONTENT, 'content_score', ['listening', 'essay', 'email', 'summary']],
  [ENABLING_GRAMMAR, 'grammar_score', ['listening', 'essay', 'email', 'summary']],
  [ENABLING_SPELLING, 'spelling_score', ['listening', 'essay', 'email']],
  [ENABLING_ORGANIZATION, 'organization_score', ['email']],
  [ENABLING_EMAIL_CONV, 'email_score', ['email']],
];

/**
 * The per-skill record saved with a writing. The counters are the numbers of spelling mistakes
 * and of grammar mistakes that the reply lists (0 when it lists none).
 */
export function buildScoreAnalysis(analysis: AnalysisResult, set: ScoreAnalysisSet): Record<string, number> {
  const record: Record<string, number> = {};
  for (const [key, field, sets] of SCORE_ROWS) if (sets.includes(set)) record[key] = scoreOf(analysis, field);
  if (set !== 'summary') record[ENABLING_NUM_SPELL_MISTAKE] = listCount(analysis, 'spelling_mistakes') ?? 0;
  record[ENABLING_NUM_GRAMMAR_MISTAKE] = listCount(analysis, 'grammar_mistakes') ?? 0;
  return record;
}

export function buildUserWriting(
  uid: string,
  selectedAnswer: string,
  score: ScoreText,
  scoreAnalysis: Record<string, number>,
): UserWriting {
  return { uid, selectedAnswer, score, scoreAnalysis, analysis: { Tags: [] } };
}
