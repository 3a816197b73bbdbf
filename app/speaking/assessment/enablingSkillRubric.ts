/**
 * The rubric of the enabling skills: maximum scores and feedback sentences. Everything here is
 * a lookup over constant tables. The scoring guide is `getEnablingOfficialGuide` of
 * officialGuideTable.ts: only the analysis report shows it, so its texts load with it alone.
 *
 * Task rules test whether the uid contains a task code, in a fixed order: the
 * first code found decides, so a text holding two codes follows the table order.
 */
import { ENABLING_APPROPRIACY, ENABLING_CONTENT, ENABLING_FLUENCY, ENABLING_FORM, ENABLING_PRONUNCIATION } from '../../core/constants';
import { enablingCommentTable, type CommentBlock, type EnablingScoreRecord } from './enablingCommentTable';

export { enablingCommentTable };
export type { EnablingScoreRecord } from './enablingCommentTable';

/** A maximum as callers join it into "points/maximum" texts. */
export type MaxScore = '1' | '2' | '3' | '5' | '7' | '8' | '10' | '13' | '15';

interface CodeRow {
  codes: readonly string[];
  max: MaxScore;
}

function containsAny(uid: string, codes: readonly string[]): boolean {
  return codes.some((code) => uid.includes(code));
}

/** Task maxima, tested from the first row down. */
export const maxTaskScoreTable: readonly CodeRow[] = [
  { codes: ['SSQ'], max: '1' },
  { codes: ['WWS'], max: '7' },
  { codes: ['WSC'], max: '8' },
  { codes: ['SRS', 'SIT'], max: '13' },
  { codes: ['WWE', 'WWM', 'SRA', 'SDI', 'SRL'], max: '15' },
];
const DEFAULT_TASK_MAX: MaxScore = '10';

interface SkillMaxRule {
  rows: readonly CodeRow[];
  otherwise: MaxScore;
}

/** Skill maxima; a skill without a rule has the maximum 2. */
export const maxSkillScoreTable: Readonly<Record<string, SkillMaxRule>> = {
  [ENABLING_CONTENT]: {
    rows: [
      { codes: ['SRS', 'WWE', 'WWM'], max: '3' },
      { codes: ['SRA', 'SDI', 'SRL'], max: '5' },
      { codes: ['SSQ'], max: '1' },
    ],
    otherwise: '2',
  },
  [ENABLING_FORM]: {
    rows: [{ codes: ['LCT', 'LST', 'WWE', 'WWM', 'WSC'], max: '2' }],
    otherwise: '1',
  },
  [ENABLING_PRONUNCIATION]: { rows: [], otherwise: '5' },
  [ENABLING_FLUENCY]: { rows: [], otherwise: '5' },
  [ENABLING_APPROPRIACY]: { rows: [], otherwise: '3' },
};
const DEFAULT_SKILL_MAX: MaxScore = '2';

function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The highest total of the task whose code the uid (or a bare code) contains. */
export function getMaxTaskScore(uid: string): MaxScore {
  const row = maxTaskScoreTable.find((candidate) => containsAny(uid, candidate.codes));
  return row ? row.max : DEFAULT_TASK_MAX;
}

/** The highest score of one enabling skill on the question of this uid. */
export function getMaxSkillScore(skill: string, uid: string): MaxScore {
  const rule = ownEntry(maxSkillScoreTable, skill);
  if (!rule) return DEFAULT_SKILL_MAX;
  const row = rule.rows.find((candidate) => containsAny(uid, candidate.codes));
  return row ? row.max : rule.otherwise;
}

export interface EnablingCommentRequest {
  /** Scores by skill name; the value under `skill` is the one explained. */
  score: EnablingScoreRecord;
  skill: string;
  uid: string;
}

function bandSentence(block: Extract<CommentBlock, { kind: 'bands' }>, value: number): string {
  if (value < 2) return block.low;
  if (value < 4) return block.middle;
  if (value >= 4) return block.high;
  return '';
}

/**
 * The feedback sentence for one skill's score, or the empty text when no
 * sentence applies. Scores match exactly (a fraction matches nothing), except
 * Oral fluency and Pronunciation, which go by bands.
 */
export function getEnablingEnablingComment({ score, skill, uid }: EnablingCommentRequest): string {
  const block = ownEntry<CommentBlock>(enablingCommentTable, skill);
  if (!block) return '';
  const value = score[skill];
  if (typeof value !== 'number') return '';
  if (block.kind === 'bands') return bandSentence(block, value);

  const group = block.groups.find((candidate) => candidate.codes.length === 0 || containsAny(uid, candidate.codes));
  // The first matching group decides, even when it has no row for this score.
  if (!group || !Number.isInteger(value) || value < 0 || value >= group.rows.length) return '';
  const sentence = group.rows[value];
  return typeof sentence === 'string' ? sentence : sentence(score);
}
