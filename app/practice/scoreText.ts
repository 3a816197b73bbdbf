import type { ScoreText } from '../core/practiceTypes';

/** Shown in place of a result that is missing or has no maximum. */
export const NO_SCORE = 'N/A';

export interface ReadScore {
  points: number;
  maximum: number;
}

const SCORE_PATTERN = /^(\d+)\/(\d+)$/;

/**
 * The points and maximum of a score text ("9/15"), or null when either side is not a whole
 * number or the maximum is 0: such a text has no ratio to compare.
 */
export function readScoreText(score: ScoreText | null | undefined): ReadScore | null {
  if (typeof score !== 'string') return null;
  const match = SCORE_PATTERN.exec(score);
  if (!match) return null;
  const points = Number(match[1]);
  const maximum = Number(match[2]);
  return maximum > 0 ? { points, maximum } : null;
}

/** True above half of the maximum, false at half or below, null for a text without a ratio. */
export function isRightScore(score: ScoreText | null | undefined): boolean | null {
  const read = readScoreText(score);
  return read === null ? null : read.points / read.maximum > 0.5;
}

/** The score text as the student sees it: a maximum of 0 reads "N/A", never "0/0". */
export function displayScoreText(score: ScoreText): string {
  const match = SCORE_PATTERN.exec(score);
  return match && Number(match[2]) === 0 ? NO_SCORE : score;
}
