import React from 'react';
import { StyleSheet } from 'react-native';

import Text from '../core/components/Text';
import { isAuthenticated } from '../core/helpers';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import type { Colors } from '../core/palettes';
import { rf } from '../core/units';
import { scoreGaps } from './gapText';
import { saveQuestionDone } from './practiceActions';
import { useReportOnSubmit } from './useReportOnSubmit';

/** What the two fill-in-the-blanks tasks share: the plain words, the gap looks and the report. */

export type GapKind = 'basic' | 'correct' | 'wrong';

export interface GapLook {
  backgroundColor: string;
  borderColor: string;
  color: string;
}

/** The look of a gap's box: before submit by whether it holds a word, after by its result. */
export function gapControlLook(colors: Colors, kind: GapKind, filled: boolean, showAnswer: boolean): GapLook {
  if (kind === 'correct') return { backgroundColor: colors.green_dark_night, borderColor: colors.green_dark_night, color: colors.white };
  if (kind === 'wrong') {
    const tone = showAnswer ? colors.blue : colors.red_dark;
    return { backgroundColor: tone, borderColor: tone, color: colors.white };
  }
  return filled
    ? { backgroundColor: colors.whiteBlack, borderColor: colors.blue, color: colors.blackWhite }
    : { backgroundColor: colors.gray_lightDark, borderColor: colors.disabled, color: colors.blackWhite };
}

export const gapKind = (results: readonly boolean[] | null, index: number): GapKind =>
  results === null ? 'basic' : results[index] ? 'correct' : 'wrong';

/** One plain word of a gap text, in the flowing lines. */
export function GapWord({ text, color }: { text: string; color: string }) {
  return <Text style={[styles.word, { color }]}>{text}</Text>;
}

/**
 * Scores the answers once when `didSubmit` turns true and reports the result; a text without
 * gaps has nothing to score, so nothing is recorded. Hands the per-gap results to `onScored`.
 */
export function useReportGapScore(
  didSubmit: boolean,
  uid: string,
  answers: () => readonly (string | null | undefined)[],
  correctAnswers: readonly string[],
  trim: boolean,
  onScored: (results: boolean[]) => void,
): void {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  useReportOnSubmit(didSubmit, () => {
    const result = scoreGaps(answers(), correctAnswers, trim);
    if (result === null) return;
    onScored(result.results);
    void dispatch(saveQuestionDone({ uid, score: result.score, successful: result.successful, isAuth: isAuthenticated(user) }));
  });
}

const styles = StyleSheet.create({
  word: { fontSize: rf(1.9, 1.6), lineHeight: rf(3.4, 2.8), marginRight: 4 },
});
