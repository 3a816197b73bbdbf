/*
 * Shows a button that opens a model answer in a dialog, where tapping the text copies it. Opening
 * and closing is local state, while the confirmation of a copy goes through the store as a
 * snackbar.
 */
import React, { useState } from 'react';
import { Dimensions, Pressable, StyleSheet } from 'react-native';

import { addSnackbar } from '../core/actions/snackbarActions';
import Text from '../core/components/Text';
import { SNACKBAR_TEXT_COPIED } from '../core/constants';
import { useAppDispatch, useColors, useTexts } from '../core/hooks';
import { rf } from '../core/units';
import { clipboard } from '../platform/clipboard';
import { deviceInfo } from '../platform/deviceInfo';
import BarDialog from './BarDialog';

export interface AlertWritingSampleProps {
  /**
   * Displayed and copied unchanged, so what the student pastes is exactly what the dialog shows.
   */
  answer: string;
}

/** The "View sample" button and the sample-answer dialog it opens; a tap on the text copies it. */
export default function AlertWritingSample({ answer }: AlertWritingSampleProps) {
  const dispatch = useAppDispatch();
  const colors = useColors();
  const texts = useTexts();
  const [visible, setVisible] = useState(false);

  // The snackbar waits for the clipboard promise, so it never announces a copy that failed. A
  // rejection is only logged: the dialog stays open and the student sees no message.
  const copyText = () => {
    clipboard.setText(answer).then(
      () => dispatch(addSnackbar(SNACKBAR_TEXT_COPIED)),
      (error: unknown) => console.log('Copy failed', error),
    );
  };

  // The minimum height keeps a short sample from shrinking the dialog to a strip: with a window
  // 800 high it is 320 on a phone and 400 on a tablet. It is computed anew at each render.
  return (
    <>
      <Pressable
        testID="view-sample"
        accessibilityRole="button"
        onPress={() => setVisible((now) => !now)}
        style={({ pressed }) => [styles.button, { backgroundColor: colors.green_dark_night }, pressed && styles.pressed]}>
        <Text style={[styles.buttonText, { color: colors.white }]}>{texts.ViewSample}</Text>
      </Pressable>
      <BarDialog
        visible={visible}
        testID="sample-dialog"
        title={texts.SampleAnswer}
        onClose={() => setVisible(false)}
        width="90%"
        minHeight={Dimensions.get('window').height * (deviceInfo.isTablet ? 0.5 : 0.4)}>
        <Pressable testID="sample-text" accessibilityRole="button" onPress={copyText}>
          <Text style={[styles.text, { color: colors.blackWhite }]}>{answer}</Text>
        </Pressable>
      </BarDialog>
    </>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: rf(1.8, 1.4), fontWeight: '600', textAlign: 'center' },
  text: { fontSize: rf(1.9, 1.5), lineHeight: rf(2.8, 2.2) },
});
