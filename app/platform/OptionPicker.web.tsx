import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OptionPickerProps } from './OptionPicker';

// The browser cannot open its own drop-down from another control, so the choices show as an
// in-app list over the page, the way the phone's picker dialog does: a tap on a choice picks it
// and closes the list, a tap beside it closes the list without a choice.
export default function OptionPicker({ visible, entries, selectedValue, onSelect, onClose, testID = 'picker' }: OptionPickerProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable testID={`${testID}-backdrop`} style={styles.backdrop} onPress={onClose} accessible={false}>
        <View testID={testID} accessibilityRole="menu" style={styles.card} onStartShouldSetResponder={() => true}>
          <ScrollView>
            {entries.map((entry, index) => {
              const enabled = entry.enabled !== false;
              const selected = enabled && entry.value === selectedValue && entry.value !== '';
              return (
                <Pressable
                  key={index}
                  testID={`${testID}-entry-${index}`}
                  accessibilityRole="menuitem"
                  accessibilityState={{ disabled: !enabled, selected }}
                  disabled={!enabled}
                  onPress={() => {
                    onSelect(entry.value);
                    onClose();
                  }}
                  style={({ pressed }) => [styles.entry, selected && styles.selected, pressed && styles.pressed]}>
                  <Text style={[styles.label, !enabled && styles.disabled]}>{entry.label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: { width: '80%', maxWidth: 360, maxHeight: '70%', backgroundColor: '#fff', borderRadius: 6, paddingVertical: 8, elevation: 8 },
  entry: { paddingVertical: 12, paddingHorizontal: 20 },
  selected: { backgroundColor: '#E8EEFE' },
  pressed: { backgroundColor: '#DDE3F0' },
  label: { fontSize: 16, color: '#212121' },
  disabled: { color: '#9E9E9E' },
});
