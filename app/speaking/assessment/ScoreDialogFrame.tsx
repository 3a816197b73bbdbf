/*
 * Lays out the common frame of the score dialogs and leaves the content to its caller. It keeps no
 * state: visibility comes from the parent, and each way of closing ends in the same onClose
 * callback. Nested Pressables decide where a tap lands, the inner one absorbing taps on the box so
 * that just those outside it close the dialog.
 */
import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import Text from '../../core/components/Text';
import { useColors, useTexts } from '../../core/hooks';
import { rf } from '../../core/units';

export interface ScoreDialogFrameProps {
  /**
   * The frame does not hide itself; it stays up until the parent answers onClose by passing false.
   */
  visible: boolean;
  /**
   * Runs on a backdrop tap, on the Close band and on the system's request to close, such as the
   * Android back button.
   */
  onClose: () => void;
  /** Prefix of the testIDs. */
  testID: string;
  /** The title band's extra line, right-aligned ("Score: 9/15"); none when absent. */
  scoreLine?: string;
  /**
   * Font size of the title alone; the score line has its own fixed style.
   */
  titleSize: number;
  width: DimensionValue;
  minHeight?: DimensionValue;
  /**
   * When left out, the box has no upper limit of its own. When set, the content area is what gives
   * way, because it may shrink, so the title and Close bands keep their height.
   */
  maxHeight?: DimensionValue;
  children: ReactNode;
}

/** The modal box of the score dialogs: title band, content and the Close band, over a backdrop that closes it. */
export default function ScoreDialogFrame({
  visible,
  onClose,
  testID,
  scoreLine,
  titleSize,
  width,
  minHeight,
  maxHeight,
  children,
}: ScoreDialogFrameProps) {
  const colors = useColors();
  const texts = useTexts();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable testID={`${testID}-backdrop`} style={styles.backdrop} onPress={onClose} accessible={false}>
        {/* Taps inside the box must not reach the backdrop. */}
        <Pressable
          testID={testID}
          onPress={() => undefined}
          style={[styles.box, { width, minHeight, maxHeight, backgroundColor: colors.whiteDarkGray }]}>
          <View style={[styles.band, { backgroundColor: colors.blueDark }]}>
            <Text testID={`${testID}-title`} style={[styles.title, { fontSize: titleSize }]}>
              {texts.AIScoreAnalysis}
            </Text>
            {scoreLine ? (
              <Text testID={`${testID}-score`} style={styles.scoreLine}>
                {scoreLine}
              </Text>
            ) : null}
          </View>
          <View style={styles.content}>{children}</View>
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            onPress={onClose}
            style={({ pressed }) => [styles.close, { backgroundColor: colors.blueDark }, pressed && styles.pressed]}>
            <Text style={styles.closeText}>{texts.Close}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The box clips its children so that the square corners of the coloured title and Close bands
 * follow its rounded outline.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  box: { borderRadius: 10, overflow: 'hidden' },
  band: { paddingHorizontal: 14, paddingVertical: 10 },
  title: { color: 'white', fontWeight: 'bold', textAlign: 'left' },
  scoreLine: { color: 'white', fontWeight: 'bold', textAlign: 'right', fontSize: rf(2.6, 2.1) },
  content: { flexShrink: 1 },
  close: { paddingVertical: 12, alignItems: 'center' },
  closeText: { color: 'white', textAlign: 'center', fontSize: rf(2, 1.6) },
  pressed: { opacity: 0.6 },
});
