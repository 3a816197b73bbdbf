/*
 * Draws one pass-or-fail line of the report, where the single flag correct decides the icon, its
 * colour and its test id together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { useColors } from '../core/hooks';
import { rf } from '../core/units';

export interface ScreenAnalyseDetailsProps {
  title: string;
  correct: boolean;
  /**
   * The icon gets this id plus its state: check-FinishFullStop with correct false yields
   * check-FinishFullStop-cross. When it is absent, the icon has no test id either.
   */
  testID?: string;
}

/** One check of the written text: a tick or a cross, then what was checked. */
export default function ScreenAnalyseDetails({ title, correct, testID }: ScreenAnalyseDetailsProps) {
  const colors = useColors();
  return (
    <View testID={testID} style={styles.row}>
      <Ionicons
        testID={testID && `${testID}-${correct ? 'tick' : 'cross'}`}
        name={correct ? 'checkmark-circle' : 'close-circle'}
        size={rf(2.8, 2.2)}
        color={correct ? colors.green_dark_night : colors.red_dark}
      />
      <Text style={[styles.title, { color: colors.blackWhite }]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 14, paddingVertical: 6 },
  title: { marginLeft: 10, fontSize: rf(1.8, 1.4) },
});
