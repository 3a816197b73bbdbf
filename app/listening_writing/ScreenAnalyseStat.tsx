/*
 * Draws a count as a number, a label and a bar. statBar works out both the bar's length and
 * whether the count is good, and this component only turns them into a width and a colour.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { useColors } from '../core/hooks';
import { rf } from '../core/units';
import { statBar } from './analysisReport';

export interface ScreenAnalyseStatProps {
  title: string;
  score: number;
  /**
   * Only the bar uses this reference value; the number beside it is the plain score, even when
   * that is larger.
   */
  max: number;
  /** Fewer is better (spelling mistakes): a full bar then reads as bad. */
  lowerIsBetter?: boolean;
  testID?: string;
}

/** One count of the analysed text with a bar against its reference value. */
export default function ScreenAnalyseStat({ title, score, max, lowerIsBetter = false, testID }: ScreenAnalyseStatProps) {
  const colors = useColors();
  // Length and colour are separate results, so with lowerIsBetter a long bar can be red. fill is
  // used directly as a percentage width.
  const { fill, good } = statBar(score, max, lowerIsBetter);
  return (
    <View testID={testID} style={styles.row}>
      <Text testID={testID && `${testID}-value`} style={[styles.value, { color: colors.blue }]}>
        {String(score)}
      </Text>
      <Text style={[styles.title, { color: colors.blackWhite }]}>{title}</Text>
      <View style={[styles.track, { backgroundColor: colors.gray_light }]}>
        <View
          testID={testID && `${testID}-bar`}
          accessibilityLabel={good ? 'good' : 'poor'}
          style={[styles.fill, { width: `${fill}%`, backgroundColor: good ? colors.blue : colors.red_dark }]}
        />
      </View>
    </View>
  );
}

/**
 * The percentage widths of value and title make the bars of all rows start at the same place, and
 * the track takes the rest. Its hidden overflow clips the bar to the rounded ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 14, paddingVertical: 6 },
  value: { width: '14%', fontSize: rf(2, 1.6), fontWeight: '700' },
  title: { width: '40%', fontSize: rf(1.8, 1.4) },
  track: { flex: 1, height: rf(1.2, 1), borderRadius: 6, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 6 },
});
