/**
 * What the score dialogs of spoken answers draw: one row per enabling skill of the task,
 * the width of each row's bar and the colour of the score badge. Pure lookups, no React.
 */
import { getExerciseRecord } from '../../practice/registryTable';
import { getEnablingEnablingComment, getMaxSkillScore } from './enablingSkillRubric';
import type { SpeakingScore } from './speakingScorers';

export interface SkillRow {
  skill: string;
  /** The skill's points, "/" and its maximum, as "3/5". */
  scores: string;
  suggestion: string;
}

export function createData(skill: string, scores: string, suggestion: string | undefined): SkillRow {
  return { skill, scores, suggestion: suggestion ?? '' };
}

/** Whole numbers print without a decimal point, fractions with their decimals; a missing number prints as 0. */
function printPoints(value: number | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';
}

/** The sentence of every skill of an answer in which nothing was heard. */
export const NOTHING_HEARD = 'Nothing was recorded, so this skill was not scored.';

/**
 * The rows of a task's enabling skills, in the registry's order. An answer in which nothing was
 * heard scores 0 everywhere; its rows say so rather than give advice on a fluency or a
 * pronunciation that was never heard.
 */
export function buildSkillRows(score: SpeakingScore | undefined, uid: string, heard = true): SkillRow[] {
  const skills = getExerciseRecord(uid)?.skills ?? [];
  const record = (score ?? {}) as Readonly<Partial<Record<string, number>>>;
  return skills.map((skill) =>
    createData(
      skill,
      `${printPoints(record[skill])}/${getMaxSkillScore(skill, uid)}`,
      heard ? getEnablingEnablingComment({ score: record, skill, uid }) : NOTHING_HEARD,
    ),
  );
}

const MIN_BAR = 3;

/** The bar of a "points/maximum" text in per cent: rounded half up, never below 3 nor above 100. */
export function barWidth(scores: string): number {
  const [points, maximum] = scores.split('/').map(Number);
  const share = Math.round((points * 100) / maximum);
  if (!Number.isFinite(share)) return MIN_BAR;
  return Math.min(100, Math.max(MIN_BAR, share));
}

function leadingWhole(text: string | undefined): number {
  const digits = /^\d+/.exec(text ?? '');
  return digits ? Number(digits[0]) : Number.NaN;
}

/**
 * Whether a score text shows in green: points over maximum above one half, each side read as a
 * whole number from its leading digits (6.9/13 reads 6 over 13). Anything unreadable is red.
 */
export function isGoodScore(score: string | null | undefined): boolean {
  if (typeof score !== 'string') return false;
  const [points, maximum] = score.split('/');
  const ratio = leadingWhole(points) / leadingWhole(maximum);
  return Number.isFinite(ratio) && ratio > 0.5;
}
