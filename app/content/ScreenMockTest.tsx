/*
 * Puts the mock-test list on a full-height background in the theme's colour; the data, the refresh
 * and the sheet are handled inside the list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '../core/hooks';
import ScreenMockTestList from './ScreenMockTestList';

/** The Mock test tab. */
export default function ScreenMockTest() {
  const colors = useColors();
  return (
    <View testID="screen-ScreenMockTest" style={[styles.fill, { backgroundColor: colors.background }]}>
      <ScreenMockTestList />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
