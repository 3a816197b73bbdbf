/*
 * Draws a list of words as bordered chips that wrap over several rows, or a single chip with the
 * caller's text when the list is empty.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import type { Colors } from '../core/palettes';
import { rf } from '../core/units';

/** A word list as wrapping chips; an empty list shows the one chip "Nothing found". */
export function renderCells(words: readonly string[], colors: Colors, nothingFound: string, testID?: string) {
  // The container carries the testID in both cases. The index in the key keeps repeated words
  // apart: two "the" become "0-the" and "1-the".
  return (
    <View testID={testID} style={styles.cells}>
      {words.length === 0 ? (
        <Text style={[styles.chip, { color: colors.red, backgroundColor: colors.background, borderColor: colors.disabledGreen }]}>
          {nothingFound}
        </Text>
      ) : (
        words.map((word, index) => (
          <Text
            key={`${index}-${word}`}
            style={[styles.chip, { color: colors.blackWhite, backgroundColor: colors.whiteBlack, borderColor: colors.disabledGreen }]}>
            {word}
          </Text>
        ))
      )}
    </View>
  );
}

/**
 * Hiding the overflow clips a chip's background to its rounded corners.
 */
const styles = StyleSheet.create({
  cells: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 14 },
  chip: {
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
    marginBottom: 6,
    overflow: 'hidden',
    fontSize: rf(1.7, 1.3),
  },
});
