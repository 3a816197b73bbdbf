/*
 * Draws a modal legend that pairs a sample word in each highlight style with its explanation. The
 * parent owns the open state: the component only reports a wish to close, through one callback
 * shared by the backdrop and the system's close request. The rows come from a constant table whose
 * keys choose both the chip colours and the translated label.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { HIGHLIGHT_CORRECT, HIGHLIGHT_INCORRECT, HIGHLIGHT_MISSED, HIGHLIGHT_REAL } from '../core/constants';
import { useColors, useTexts } from '../core/hooks';
import type { Colors } from '../core/palettes';
import { rf } from '../core/units';

export interface AlertIncorrectWordsProps {
  display: boolean;
  /**
   * Must make the parent set `display` to false, since nothing here hides the modal by itself. On
   * Android the back button calls it too.
   */
  handleCancel: () => void;
}

/**
 * Passed straight to a `Text` as a style, so the field names have to stay valid style property
 * names.
 */
interface Chip {
  color: string;
  borderColor: string;
  backgroundColor: string;
}

/**
 * The array order is the order on screen. Each key also serves as React key, as part of the chip's
 * testID and as the index into the texts, so a new row needs a text under the same key.
 */
const ROWS = [
  { key: HIGHLIGHT_CORRECT, word: 'earth' },
  { key: HIGHLIGHT_INCORRECT, word: 'wind' },
  { key: HIGHLIGHT_MISSED, word: 'fire' },
  { key: HIGHLIGHT_REAL, word: 'water' },
] as const;

/** The chip colours of each legend row, the same as the word boxes of the task. */
function getExampleWord(key: (typeof ROWS)[number]['key'], colors: Colors): Chip {
  switch (key) {
    case HIGHLIGHT_CORRECT:
      return { color: colors.white, borderColor: colors.green_dark_night, backgroundColor: colors.green_dark_night };
    case HIGHLIGHT_INCORRECT:
      return { color: colors.white, borderColor: colors.red_dark, backgroundColor: colors.red_dark };
    // The missed chip is an outline: its fill equals the legend box's own background, so only the
    // green border sets it apart from plain text.
    case HIGHLIGHT_MISSED:
      return { color: colors.blackWhite, borderColor: colors.green_dark_night, backgroundColor: colors.background };
    // Reached by `HIGHLIGHT_REAL`. A row added to the table without its own case would turn blue
    // as well.
    default:
      return { color: colors.white, borderColor: colors.blue, backgroundColor: colors.blue };
  }
}

/** The legend of the highlight colours, opened by a tap on a word after submit. */
export default function AlertIncorrectWords({ display, handleCancel }: AlertIncorrectWordsProps) {
  const colors = useColors();
  const texts = useTexts();
  return (
    <Modal visible={display} transparent animationType="fade" onRequestClose={handleCancel}>
      <Pressable
        testID="alert-incorrect-words-backdrop"
        style={[styles.backdrop, { backgroundColor: colors.blackOpacity }]}
        onPress={handleCancel}>
        {/* Taps inside the legend must not reach the backdrop: only the backdrop closes it. */}
        <Pressable
          testID="alert-incorrect-words"
          accessibilityRole="alert"
          onPress={() => undefined}
          style={[styles.box, { backgroundColor: colors.background }]}>
          <Text style={[styles.title, { color: colors.blackWhite }]}>{texts.HowHighlightsWork}</Text>
          {ROWS.map(({ key, word }, index) => {
            const chip = getExampleWord(key, colors);
            return (
              <View
                key={key}
                style={[styles.row, index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.disabled }]}>
                <View style={styles.left}>
                  <Text testID={`legend-chip-${key}`} style={[styles.chip, chip]}>
                    {word}
                  </Text>
                </View>
                <Text style={[styles.label, { color: colors.blackWhite }]}>{texts[key]}</Text>
              </View>
            );
          })}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The 30% and 70% widths of the two cells fill a row exactly, so the labels line up whatever the
 * length of the sample word.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: '90%', borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12 },
  title: { fontSize: rf(2.2, 1.8), fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  left: { width: '30%', alignItems: 'flex-start' },
  chip: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3, overflow: 'hidden', fontSize: rf(1.8, 1.4) },
  label: { width: '70%', fontSize: rf(1.8, 1.4) },
});
