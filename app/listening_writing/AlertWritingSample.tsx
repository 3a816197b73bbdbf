import React, { useState } from 'react';
import { Dimensions, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { addSnackbar } from '../core/actions/snackbarActions';
import Text from '../core/components/Text';
import { SNACKBAR_TEXT_COPIED } from '../core/constants';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { rf } from '../core/units';
import { clipboard } from '../platform/clipboard';
import { deviceInfo } from '../platform/deviceInfo';

export interface AlertWritingSampleProps {
  answer: string;
}

/** The "View sample" button and the sample-answer dialog it opens; a tap on the text copies it. */
export default function AlertWritingSample({ answer }: AlertWritingSampleProps) {
  const dispatch = useAppDispatch();
  const colors = useAppSelector((state) => state.themeNew.colors);
  const texts = useAppSelector((state) => state.languages.traduction);
  const [visible, setVisible] = useState(false);
  const close = () => setVisible(false);

  const copyText = () => {
    clipboard.setText(answer).then(
      () => dispatch(addSnackbar(SNACKBAR_TEXT_COPIED)),
      (error: unknown) => console.log('Copy failed', error),
    );
  };

  const { height } = Dimensions.get('window');
  return (
    <>
      <Pressable
        testID="view-sample"
        accessibilityRole="button"
        onPress={() => setVisible((now) => !now)}
        style={({ pressed }) => [styles.button, { backgroundColor: colors.green_dark_night }, pressed && styles.pressed]}
      >
        <Text style={[styles.buttonText, { color: colors.white }]}>{texts.ViewSample}</Text>
      </Pressable>
      <Modal transparent visible={visible} animationType="fade" onRequestClose={close}>
        <Pressable testID="sample-backdrop" accessible={false} style={[styles.backdrop, { backgroundColor: colors.blackOpacity }]} onPress={close}>
          {/* Taps inside the dialog must not reach the backdrop. */}
          <Pressable
            testID="sample-dialog"
            onPress={() => undefined}
            style={[styles.dialog, { minHeight: height * (deviceInfo.isTablet ? 0.5 : 0.4), backgroundColor: colors.whiteDarkGray }]}
          >
            <View style={[styles.bar, { backgroundColor: colors.blueDark }]}>
              <Text style={[styles.title, { color: colors.white }]}>{texts.SampleAnswer}</Text>
            </View>
            <ScrollView style={[styles.area, { maxHeight: height * 0.7 }]} contentContainerStyle={styles.areaContent}>
              <Pressable testID="sample-text" accessibilityRole="button" onPress={copyText}>
                <Text style={[styles.text, { color: colors.blackWhite }]}>{answer}</Text>
              </Pressable>
            </ScrollView>
            <Pressable testID="sample-close" accessibilityRole="button" onPress={close} style={[styles.close, { backgroundColor: colors.blueDark }]}>
              <Text style={[styles.closeText, { color: colors.white }]}>{texts.Close}</Text>
            </Pressable>
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: rf(1.8, 1.4), fontWeight: '600', textAlign: 'center' },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '90%', borderRadius: 10, overflow: 'hidden' },
  bar: { paddingHorizontal: 14, paddingVertical: 12 },
  title: { fontSize: rf(2.1, 1.7), fontWeight: '700', textAlign: 'left' },
  area: { flex: 1, width: '100%' },
  areaContent: { padding: 14, flexGrow: 1 },
  text: { fontSize: rf(1.9, 1.5), lineHeight: rf(2.8, 2.2) },
  close: { width: '100%', paddingVertical: 12 },
  closeText: { fontSize: rf(1.9, 1.5), fontWeight: '600', textAlign: 'center' },
});
