import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { isAndroid12 } from '../core/screenMetrics';
import { useAppSelector } from '../core/hooks';
import { rf } from '../core/units';

export interface DialogFrameProps {
  testID: string;
  visible: boolean;
  /** A tap outside the dialog and the system back action. */
  onCancel: () => void;
  children: ReactNode;
}

/** A centred dialog over a dimmed screen; a tap outside it cancels. */
export default function DialogFrame({ testID, visible, onCancel, children }: DialogFrameProps) {
  const colors = useAppSelector((state) => state.themeNew.colors);
  return (
    <Modal transparent visible={visible} animationType={isAndroid12() ? 'none' : 'fade'} onRequestClose={onCancel}>
      <Pressable testID={`${testID}-backdrop`} style={styles.backdrop} onPress={onCancel} accessible={false}>
        {/* Taps on the dialog itself must not reach the backdrop. */}
        <Pressable testID={testID} style={[styles.dialog, { backgroundColor: colors.whiteDarkGray }]} onPress={() => undefined} accessible={false}>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  dialog: { width: '88%', maxWidth: rf(50), borderRadius: 12, padding: rf(2.5, 2) },
});
