/*
 * Draws the box with the overall score. The task maximum is looked up by question uid, the score
 * is limited to it, and the verdict on that limited score picks the background and text colours.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { useColors } from '../core/hooks';
import type { Colors } from '../core/palettes';
import { rf } from '../core/units';
import type { Question } from '../core/practiceTypes';
import { getMaxTaskScore } from '../speaking/assessment/enablingSkillRubric';
import { scoreWithin, totalVerdict, type Verdict } from './analysisReport';

export interface ScreenAnalyseScoreTotalProps {
  score: number;
  category: string;
  question: Question;
}

/**
 * Yellow is the fallback for every verdict other than green and red, so a value added to Verdict
 * would silently take it.
 */
const verdictColors = (verdict: Verdict, colors: Colors) =>
  verdict === 'green'
    ? { background: colors.green_light, text: colors.green_dark_night }
    : verdict === 'red'
      ? { background: colors.red_light, text: colors.red_dark }
      : { background: colors.yellow_lightDark, text: colors.yellowWhite };

/** The total score over the task maximum, coloured by its share of that maximum. */
export default function ScreenAnalyseScoreTotal({ score, category, question }: ScreenAnalyseScoreTotalProps) {
  const colors = useColors();
  const max = getMaxTaskScore(question.uid);
  // Keeps the printed fraction within the task range: with a maximum of 15, a score of -10 shows
  // as 0/15 and 9e12 as 15/15.
  const shown = scoreWithin(score, max);
  // Judged on the limited score, so colour and fraction agree: 12 of 15 is 80% and green, 2 of 15
  // is about 13% and red.
  const verdict = totalVerdict(shown, Number(max));
  const look = verdictColors(verdict, colors);
  return (
    <View
      testID="analysis-total"
      accessibilityLabel={verdict}
      style={[styles.box, { backgroundColor: look.background, borderColor: colors.disabled }]}>
      <Text style={[styles.category, { color: look.text }]}>{category}</Text>
      <Text testID="analysis-total-score" style={[styles.score, { color: look.text }]}>{`${shown}/${max}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 14, borderWidth: 1, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  category: { fontSize: rf(2, 1.6), fontWeight: '600' },
  score: { fontSize: rf(4, 3), fontWeight: '700', marginTop: 4 },
});
