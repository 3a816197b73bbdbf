/*
 * Draws a title in the theme's text colour across the full width, both for header rows and above
 * each word list of the report.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import Text from '../core/components/Text';
import { useColors } from '../core/hooks';
import { rf } from '../core/units';

/** A bold section heading of the analysis report. */
export default function ScreenAnalyseHeader({ title }: { title: string }) {
  const colors = useColors();
  return <Text style={[styles.header, { color: colors.blackWhite }]}>{title}</Text>;
}

const styles = StyleSheet.create({
  header: { width: '100%', fontSize: rf(2.3, 1.8), fontWeight: '700', paddingHorizontal: 14, paddingTop: 18, paddingBottom: 6 },
});
