import { Picker } from '@react-native-picker/picker';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { useColors } from '../core/hooks';
import { rf } from '../core/units';
import { countryPickerEntries } from './countryList';

export interface CountryControlProps {
  /** The country shown, or empty when none is chosen. */
  selected: string;
  /** The student chose this name. */
  onChoose: (name: string) => void;
}

const NONE = '';

/**
 * The country row of Android and the browser: the selected name, or "N/A". The platform's own
 * picker lies invisibly over the row, so a tap on the row opens it (a dialog on Android, the
 * browser's list elsewhere).
 */
export default function CountryPickerRow({ selected, onChoose }: CountryControlProps) {
  const colors = useColors();
  const entries = useMemo(() => countryPickerEntries(false), []);
  return (
    <View testID="profile-country-row" style={styles.row}>
      <Text testID="profile-country" style={[styles.value, { color: colors.blackWhite }]}>
        {selected || 'N/A'}
      </Text>
      <Picker
        testID="profile-country-picker"
        mode="dialog"
        selectedValue={selected || NONE}
        onValueChange={(value) => {
          if (typeof value === 'string' && value !== NONE) onChoose(value);
        }}
        style={styles.overlay}
        accessibilityLabel="Country">
        {/* Without a country the list must not seem to have one chosen already. */}
        {selected ? null : <Picker.Item label="N/A" value={NONE} enabled={false} />}
        {entries.map((entry) => (
          <Picker.Item key={entry.value} label={entry.label} value={entry.value} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: rf(4.5, 3.5), justifyContent: 'center' },
  value: { fontSize: rf(2, 1.6) },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, width: '100%', height: '100%' },
});
