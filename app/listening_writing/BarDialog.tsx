import React, { type ReactNode } from 'react';
import { Dimensions, Modal, Pressable, ScrollView, StyleSheet, View, type DimensionValue } from 'react-native';

import Text from '../core/components/Text';
import { useColors, useTexts } from '../core/hooks';
import { rf } from '../core/units';

export interface BarDialogProps {
  visible: boolean;
  /** The dialog's testID; its backdrop and close bar add "-backdrop" and "-close". */
  testID: string;
  title: string;
  onClose: () => void;
  width: DimensionValue;
  minHeight?: number;
  children: ReactNode;
}

/**
 * A modal box over a dimmed backdrop: a title bar, a scrolling body of at most 70 % of the screen
 * height and a full-width Close bar. A tap on the backdrop closes it too.
 */
export default function BarDialog({ visible, testID, title, onClose, width, minHeight, children }: BarDialogProps) {
  const colors = useColors();
  const texts = useTexts();
  const { height } = Dimensions.get('window');
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable
        testID={`${testID}-backdrop`}
        accessible={false}
        style={[styles.backdrop, { backgroundColor: colors.blackOpacity }]}
        onPress={onClose}>
        {/* Taps inside the dialog must not reach the backdrop. */}
        <Pressable
          testID={testID}
          onPress={() => undefined}
          style={[styles.dialog, { width, minHeight, backgroundColor: colors.whiteDarkGray }]}>
          <View style={[styles.bar, { backgroundColor: colors.blueDark }]}>
            <Text style={[styles.title, { color: colors.white }]}>{title}</Text>
          </View>
          <ScrollView
            style={[styles.body, { maxHeight: height * 0.7, backgroundColor: colors.whiteDarkGray }]}
            contentContainerStyle={styles.bodyContent}>
            {children}
          </ScrollView>
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            onPress={onClose}
            style={[styles.close, { backgroundColor: colors.blueDark }]}>
            <Text style={[styles.closeText, { color: colors.white }]}>{texts.Close}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { borderRadius: 10, overflow: 'hidden' },
  bar: { paddingHorizontal: 14, paddingVertical: 12 },
  title: { fontSize: rf(2.1, 1.7), fontWeight: '700', textAlign: 'left' },
  body: { flex: 1, width: '100%' },
  bodyContent: { padding: 14, flexGrow: 1 },
  close: { width: '100%', paddingVertical: 12 },
  closeText: { fontSize: rf(1.9, 1.5), fontWeight: '600', textAlign: 'center' },
});
