/*
 * Shows a confirmation and reports the choice; it deletes nothing itself and keeps no state.
 * Visibility belongs to the caller through displayAlert, so pressing a button does not close the
 * dialog here: it stays up until the caller turns displayAlert off. The Cancel button and the
 * backdrop share handleCancel, so both ways out end the same way.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DialogFrame } from '../core/components/Dialog';
import { dialogStyles } from '../core/components/dialogStyles';
import Text from '../core/components/Text';
import { useColors, useTexts } from '../core/hooks';
import { isAndroid12 } from '../core/screenMetrics';
import { rf } from '../core/units';

export interface AlertDeleteUserProps {
  displayAlert: boolean;
  /** "Delete account ". */
  onPress: () => void;
  /** "Cancel" and a tap outside the dialog. */
  handleCancel: () => void;
}

/**
 * Each line is also its own React key in the map below, so two equal lines would clash. The
 * leading dash is part of the text.
 */
const CONSEQUENCES = ['- All your data will be deleted', '- You will lose your mock test results', '- You will lose your progress'];

/** Asks before the account and everything kept with it are deleted; the two choices stand one above the other. */
export default function AlertDeleteUser({ displayAlert, onPress, handleCancel }: AlertDeleteUserProps) {
  const texts = useTexts();
  const colors = useColors();
  // Shared by the title, the warning and the consequence lines. It stands last in their style
  // arrays, so the theme colour wins over a colour set in the shared dialog styles.
  const ink = { color: colors.blackWhite };
  return (
    <DialogFrame
      visible={displayAlert}
      testID="delete-dialog"
      onBackdropPress={handleCancel}
      animationType={isAndroid12() ? 'none' : 'fade'}>
      <Text style={[dialogStyles.title, ink]}>Delete your account</Text>
      <Text style={[dialogStyles.message, styles.warning, ink]}>This action cannot be undone.</Text>
      {CONSEQUENCES.map((line) => (
        <Text key={line} style={[dialogStyles.message, styles.left, ink]}>
          {line}
        </Text>
      ))}
      <View style={styles.buttons}>
        <Pressable
          testID="delete-dialog-cancel"
          accessibilityRole="button"
          onPress={handleCancel}
          style={({ pressed }) => [styles.button, pressed && dialogStyles.pressed]}>
          <Text style={[dialogStyles.buttonText, { color: colors.blue }]}>{`${texts.Cancel} `}</Text>
        </Pressable>
        <Pressable
          testID="delete-dialog-confirm"
          accessibilityRole="button"
          onPress={onPress}
          style={({ pressed }) => [styles.button, pressed && dialogStyles.pressed]}>
          <Text style={[dialogStyles.buttonText, { color: colors.red }]}>Delete account </Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * `warning` and `left` follow dialogStyles.message in the style arrays, so they override just the
 * weight or the alignment and keep the rest of the shared look.
 */
const styles = StyleSheet.create({
  warning: { fontWeight: '700' },
  left: { textAlign: 'left' },
  buttons: { marginTop: 16, paddingBottom: 8 },
  button: { paddingVertical: rf(1.4, 1.1), alignItems: 'center' },
});
