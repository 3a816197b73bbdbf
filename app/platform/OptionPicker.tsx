import { Picker } from '@react-native-picker/picker';
import React, { useEffect, useRef } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

/** One choice of a picker; an entry that is not enabled is shown but cannot be chosen. */
export interface PickerEntry {
  label: string;
  value: string;
  enabled?: boolean;
}

export interface OptionPickerProps {
  /** Open: the choices are showing. */
  visible: boolean;
  entries: readonly PickerEntry[];
  selectedValue: string;
  onSelect: (value: string) => void;
  /** The picker closed, chosen or not. */
  onClose: () => void;
  testID?: string;
}

/**
 * The platform's picker of one value out of a short list, opened by the caller's own control:
 * Android's native picker dialog, or iOS's select sheet (a wheel under the app, without a Done bar,
 * closed by a tap above it).
 */
export default function OptionPicker(props: OptionPickerProps) {
  return Platform.OS === 'ios' ? <SelectSheet {...props} /> : <PickerDialog {...props} />;
}

function PickerDialog({ visible, entries, selectedValue, onSelect, onClose, testID }: OptionPickerProps) {
  const picker = useRef<Picker<string>>(null);
  useEffect(() => {
    if (visible) picker.current?.focus();
  }, [visible]);
  return (
    <Picker
      ref={picker}
      testID={testID}
      mode="dialog"
      selectedValue={selectedValue}
      style={styles.outOfFlow}
      onValueChange={(value) => {
        onSelect(String(value));
        onClose();
      }}
      onBlur={onClose}>
      {entries.map((entry, index) => (
        <Picker.Item key={index} label={entry.label} value={entry.value} enabled={entry.enabled !== false} />
      ))}
    </Picker>
  );
}

function SelectSheet({ visible, entries, selectedValue, onSelect, onClose, testID }: OptionPickerProps) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <Pressable testID={`${testID ?? 'picker'}-backdrop`} style={styles.backdrop} onPress={onClose} />
      <View style={styles.sheet}>
        <Picker testID={testID} selectedValue={selectedValue} onValueChange={(value) => onSelect(String(value))}>
          {entries.map((entry, index) => (
            <Picker.Item key={index} label={entry.label} value={entry.value} enabled={entry.enabled !== false} />
          ))}
        </Picker>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  outOfFlow: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  backdrop: { flex: 1 },
  sheet: { backgroundColor: '#D1D5DB' },
});
