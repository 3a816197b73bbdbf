import React from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../../core/components/Text';
import { useColors } from '../../core/hooks';

/** A heading followed by ":" and a text below it: the sample answer or the transcript. */
export default function SolutionText({ heading, text, testID }: { heading: string; text: string; testID: string }) {
  const colors = useColors();
  return (
    <View testID={testID}>
      <Text style={[styles.heading, { color: colors.blackWhite }]}>{`${heading}:`}</Text>
      <Text style={[styles.body, { color: colors.blackWhite }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', fontSize: 16, marginTop: 12, marginBottom: 6 },
  body: { fontSize: 16, lineHeight: 24 },
});
