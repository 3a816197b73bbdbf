/*
 * Draws one pressable per entry of PRACTICE_CHIPS and keeps no state: the selected chip comes in
 * as a prop, and a press only hands the pressed chip to onSelect, so the highlight moves once the
 * parent passes the new value back. The chip's value is also the key to its label in the texts and
 * the end of its test id.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { useColors, useTexts } from '../core/hooks';
import type { Colors } from '../core/palettes';
import { rf } from '../core/units';
import { PRACTICE_CHIPS, type PracticeChip } from './practiceListRows';

interface ScreenPracticeChipsProps {
  selected: PracticeChip;
  onSelect: (chip: PracticeChip) => void;
}

/**
 * Asked for the selected chip only, the others being drawn in colors.disabled. A chip value
 * without an entry here would get no background colour when selected.
 */
const chipColor = (chip: PracticeChip, colors: Colors): string =>
  ({ All: colors.blue, Prediction: colors.red, Correct: colors.green, Incorrect: colors.blueDark })[chip];

/** The four filters of the question list; the selected one on its own colour. */
export default function ScreenPracticeChips({ selected, onSelect }: ScreenPracticeChipsProps) {
  const colors = useColors();
  const texts = useTexts();
  return (
    <View style={styles.row}>
      {PRACTICE_CHIPS.map((chip) => (
        <Pressable
          key={chip}
          testID={`practice-chip-${chip}`}
          accessibilityRole="button"
          accessibilityState={{ selected: chip === selected }}
          onPress={() => onSelect(chip)}
          style={[styles.chip, { backgroundColor: chip === selected ? chipColor(chip, colors) : colors.disabled }]}>
          <Text style={styles.label}>{texts[chip]}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: rf(1.4, 1.2) },
  chip: { paddingHorizontal: rf(1.6, 1.4), paddingVertical: rf(0.7, 0.6), borderRadius: rf(2, 1.6) },
  label: { color: '#fff', fontSize: rf(1.7, 1.4), fontWeight: '600' },
});
