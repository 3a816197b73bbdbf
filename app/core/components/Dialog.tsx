import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useColors } from '../hooks';
import { rf } from '../units';
import Modal from './DeferredModal';
import { dialogStyles } from './dialogStyles';
import Text from './Text';

export interface DialogFrameProps {
  visible: boolean;
  /** The dialog box's testID. */
  testID: string;
  /** The backdrop's testID; the box's with "-backdrop" unless said. */
  backdropTestID?: string;
  /** A tap on the backdrop and the system's back request. */
  onBackdropPress: () => void;
  animationType?: 'fade' | 'none';
  children: ReactNode;
}

/** The box of the app's modal dialogs over the dimmed backdrop that closes it when tapped. */
export function DialogFrame({
  visible,
  testID,
  backdropTestID = `${testID}-backdrop`,
  onBackdropPress,
  animationType = 'fade',
  children,
}: DialogFrameProps) {
  const colors = useColors();
  return (
    <Modal transparent visible={visible} animationType={animationType} onRequestClose={onBackdropPress}>
      <Pressable testID={backdropTestID} style={dialogStyles.backdrop} onPress={onBackdropPress} accessible={false}>
        {/* Taps on the dialog itself must not reach the backdrop. */}
        <Pressable
          testID={testID}
          accessibilityRole="alert"
          style={[dialogStyles.dialog, { backgroundColor: colors.whiteDarkGray, borderColor: colors.disabledWhite }]}
          onPress={() => undefined}>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export interface DialogLine {
  text: string;
  /** Centred unless said. */
  align?: 'left' | 'center';
}

export interface DialogButton {
  label: string;
  testID: string;
  onPress: () => void;
}

export interface DialogProps {
  visible: boolean;
  /** Prefix of the testIDs of the dialog's parts. */
  testID: string;
  titles: DialogLine[];
  lines?: DialogLine[];
  buttons: DialogButton[];
  onBackdropPress: () => void;
}

/**
 * The app's modal dialog: title lines, description lines and text buttons over a dimmed
 * backdrop that closes it when tapped. It fades in and out, so a closing dialog shows its
 * content to the end.
 */
export default function Dialog({ visible, testID, titles, lines = [], buttons, onBackdropPress }: DialogProps) {
  const colors = useColors();
  return (
    <DialogFrame visible={visible} testID={testID} onBackdropPress={onBackdropPress}>
      {/* However long the text, the buttons stay on screen. */}
      <ScrollView style={styles.content} bounces={false}>
        {titles.map((line, index) => (
          <Text
            key={`title-${index}`}
            testID={`${testID}-title-${index}`}
            style={[styles.title, { color: colors.blackWhite }, line.align === 'left' && styles.left]}>
            {line.text}
          </Text>
        ))}
        {lines.map((line, index) => (
          <Text
            key={`line-${index}`}
            testID={`${testID}-line-${index}`}
            style={[styles.message, { color: colors.blackWhite }, line.align === 'left' && styles.left]}>
            {line.text}
          </Text>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        {buttons.map((button) => (
          <Pressable
            key={button.testID}
            testID={button.testID}
            accessibilityRole="button"
            onPress={button.onPress}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
            <Text style={[styles.buttonText, { color: colors.blue }]}>{button.label}</Text>
          </Pressable>
        ))}
      </View>
    </DialogFrame>
  );
}

const styles = {
  ...dialogStyles,
  ...StyleSheet.create({
    // An empty title line keeps its height.
    title: { ...dialogStyles.title, minHeight: rf(2.6, 2.2) },
    left: { textAlign: 'left' },
    content: { flexGrow: 0, maxHeight: rf(60) },
  }),
};
