/*
 * Keeps a draft apart from the real choice: `wheel` follows the picker while the sheet is open,
 * and `selected` changes only if the parent reacts to onChoose. Opening copies the selection into
 * the draft, turning the wheel alters just the draft, and "Done" hands it over. The backdrop and
 * the modal's close request only hide the sheet, and the next opening overwrites whatever draft
 * was left.
 */
import { Picker } from '@react-native-picker/picker';
import React, { useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { useAppSelector, useColors } from '../core/hooks';
import { rf } from '../core/units';
import type { CountryControlProps } from './CountryPickerRow';
import { countryPickerEntries } from './countryList';

/** The wheel starts here when the account has no country yet. */
const FIRST_SHOWN = 'Australia';

/**
 * The country field of iOS: a tap opens a sheet with the wheel of flags and names. Only "Done"
 * chooses; a tap beside the sheet closes it without a change.
 */
export default function CountrySelectSheet({ selected, onChoose }: CountryControlProps) {
  const colors = useColors();
  const isNightMode = useAppSelector((state) => state.themeNew.isNightMode);
  // The list depends on no prop, so it is built once per mount and not again on each turn of the
  // wheel, which re-renders the component.
  const entries = useMemo(() => countryPickerEntries(true), []);
  const [open, setOpen] = useState(false);
  // This initial value counts on the first render only; a later change of `selected` reaches the
  // wheel through show().
  const [wheel, setWheel] = useState(selected || FIRST_SHOWN);

  const show = () => {
    // Without this reset an abandoned position would come back. With "France" selected, turning
    // the wheel to "Spain" and tapping beside the sheet leaves "Spain" in the draft; the next
    // opening starts at "France" again.
    setWheel(selected || FIRST_SHOWN);
    setOpen(true);
  };
  // With no country selected and the wheel untouched, this reports "Australia", because the draft
  // already holds FIRST_SHOWN. An unchanged country is reported too, so onChoose can receive the
  // name it already has.
  const done = () => {
    setOpen(false);
    onChoose(wheel);
  };

  const sheetColour = isNightMode ? colors.backgroundDarkGray : colors.white;
  return (
    <>
      <Pressable testID="profile-country-row" accessibilityRole="button" onPress={show} style={styles.row}>
        <Text testID="profile-country" style={[styles.value, { color: selected ? colors.blackWhite : colors.disabled }]}>
          {selected || 'Select a country'}
        </Text>
      </Pressable>
      <Modal transparent visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <Pressable testID="country-sheet-backdrop" style={styles.backdrop} onPress={() => setOpen(false)} accessible={false} />
        <View style={[styles.sheet, { backgroundColor: sheetColour }]}>
          <View style={[styles.toolbar, { borderBottomColor: colors.gray_light }]}>
            <Pressable testID="country-sheet-done" accessibilityRole="button" onPress={done} hitSlop={8}>
              <Text style={[styles.done, { color: colors.blueWhite }]}>Done</Text>
            </Pressable>
          </View>
          <Picker
            testID="country-sheet-picker"
            selectedValue={wheel}
            onValueChange={(value) => setWheel(String(value))}
            itemStyle={{ color: colors.blackWhite }}>
            {entries.map((entry) => (
              <Picker.Item key={entry.value} label={entry.label} value={entry.value} />
            ))}
          </Picker>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: rf(4.5, 3.5), justifyContent: 'center' },
  value: { fontSize: rf(2, 1.6) },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { paddingBottom: rf(3, 2) },
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  done: { fontSize: rf(2, 1.6), fontWeight: '600' },
});
