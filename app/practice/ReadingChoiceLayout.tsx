import React, { useCallback, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import Text from '../core/components/Text';
import { useColors } from '../core/hooks';
import { rf } from '../core/units';
import HideButton from './HideButton';
import HighlightedText from './HighlightedText';
import type { Question } from '../core/practiceTypes';

export interface ReadingChoiceLayoutProps {
  /** A different question shows the options again. */
  question: Question;
  prompt: string;
  passage: string;
  /** Marked in the passage once the answer is submitted. */
  highlights: readonly string[];
  didSubmit: boolean;
  /** The option cells. */
  children: ReactNode;
}

/**
 * The page of a reading choice task: the prompt and the passage, and the options beside them
 * in landscape or under them in portrait, where an eye toggle hides the options to free the
 * whole height for reading.
 */
export default function ReadingChoiceLayout({ question, prompt, passage, highlights, didSubmit, children }: ReadingChoiceLayoutProps) {
  const colors = useColors();
  const { width, height } = useWindowDimensions();
  const landscape = width >= height;

  const [hidden, setHidden] = useState(false);
  const [shownFor, setShownFor] = useState(question);
  if (shownFor !== question) {
    setShownFor(question);
    setHidden(false);
  }

  // The prompt and the eye toggle stay as they are when the answer is submitted: the same
  // elements, so that the submit redraws only what it changes.
  const promptText = useMemo(
    () => (
      <Text testID="reading-prompt" style={[styles.prompt, { color: colors.blackWhite }]}>
        {prompt}
      </Text>
    ),
    [prompt, colors.blackWhite],
  );
  const toggleHidden = useCallback(() => setHidden((now) => !now), []);
  const toggle = useMemo(
    () => (
      <View style={styles.toggleRow}>
        <HideButton testID="reading-options-toggle" hideCells={hidden} onPress={toggleHidden} />
      </View>
    ),
    [hidden, toggleHidden],
  );

  const text = (
    <ScrollView testID="reading-text" style={landscape ? styles.textColumn : styles.textArea} contentContainerStyle={styles.textContent}>
      {promptText}
      <HighlightedText
        testID="reading-passage"
        text={passage}
        highlights={didSubmit ? highlights : null}
        markColor={colors.yellow_lightDark}
        style={[styles.passage, { color: colors.blackWhite }]}
      />
    </ScrollView>
  );

  const options = (
    <ScrollView testID="reading-options" style={styles.optionsScroll} contentContainerStyle={styles.optionsContent}>
      {children}
    </ScrollView>
  );

  if (landscape) {
    return (
      <View testID="reading-choice" style={styles.row}>
        {text}
        <View style={styles.optionsColumn}>{options}</View>
      </View>
    );
  }

  // Hiding is a portrait matter: landscape always shows the options, and the choice is kept for when the phone turns back.
  return (
    <View testID="reading-choice" style={styles.fill}>
      {text}
      <View style={[styles.bottom, !hidden && styles.bottomOpen]}>
        {toggle}
        {hidden ? null : options}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  textArea: { flex: 1 },
  textColumn: { width: '55%' },
  textContent: { padding: 14 },
  prompt: { fontSize: rf(2, 1.6), fontWeight: '700', marginBottom: 10 },
  passage: { fontSize: rf(1.9, 1.5), lineHeight: rf(2.8, 2.2) },
  optionsColumn: { width: '45%' },
  bottom: { paddingHorizontal: 10 },
  bottomOpen: { maxHeight: '55%' },
  toggleRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 4 },
  optionsScroll: { flexGrow: 0 },
  optionsContent: { paddingVertical: 6, paddingHorizontal: 4 },
});
