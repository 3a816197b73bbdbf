import type { ScoreText } from '../core/practiceTypes';

/** One word of a gap text: a plain word, or the box of gap `index` (counted from 0). */
export type GapToken = { kind: 'word'; text: string } | { kind: 'gap'; index: number };

/** The word bank task reads a gap's number in the marker's fourth place ("___3___"). */
export const gapNumberInFourthPlace = (word: string): number | null => (/^[1-9]$/.test(word.charAt(3)) ? Number(word.charAt(3)) : null);

/** The drop-down task reads the first digit of the word. */
export const firstDigitGapNumber = (word: string): number | null => {
  const digit = /\d/.exec(word);
  return digit ? Number(digit[0]) : null;
};

/**
 * Splits a text at single spaces; a word holding two underscores in a row is a gap, shown whole
 * as its box. A marker whose number names no gap of the question (no digit, 0, or beyond the
 * answers) cannot be answered or scored, so it stays a plain word.
 */
export function splitGapText(topic: string, gapCount: number, gapNumber: (word: string) => number | null): GapToken[] {
  if (topic === '') return [];
  return topic.split(' ').map((word): GapToken => {
    if (!word.includes('__')) return { kind: 'word', text: word };
    const number = gapNumber(word);
    return number !== null && number >= 1 && number <= gapCount ? { kind: 'gap', index: number - 1 } : { kind: 'word', text: word };
  });
}

export interface GapScore {
  score: ScoreText;
  successful: boolean;
  /** Right or wrong per gap index. */
  results: boolean[];
}

/**
 * One point per gap whose answer equals its right word, case-sensitively; `trim` drops white
 * space at both ends of both sides first. Empty gaps are wrong. Null for a question without gaps.
 */
export function scoreGaps(
  answers: readonly (string | null | undefined)[],
  correctAnswers: readonly string[],
  trim: boolean,
): GapScore | null {
  if (correctAnswers.length === 0) return null;
  const clean = (text: string) => (trim ? text.trim() : text);
  const results = correctAnswers.map((right, index) => {
    const answer = answers[index];
    return typeof answer === 'string' && clean(answer) === clean(right);
  });
  const points = results.filter(Boolean).length;
  return { score: `${points}/${correctAnswers.length}`, successful: points > correctAnswers.length / 2, results };
}
