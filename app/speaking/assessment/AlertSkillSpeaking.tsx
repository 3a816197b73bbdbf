/*
 * Draws a button that opens a dialog of skill rows for one spoken answer. The question and the
 * recognised texts pass through the scorer and the row builder in every render, so the only state
 * held here is whether the dialog is open. The button toggles that state, while the frame's
 * onClose only ever clears it.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import Text from '../../core/components/Text';
import { useColors, useTexts } from '../../core/hooks';
import { rf } from '../../core/units';
import ScoreDialogFrame from './ScoreDialogFrame';
import SkillScoreRows from './SkillScoreRows';
import { buildSkillRows } from './skillRows';
import { getScoreForSpeakingArtyom, getTranscript, type SpeakingQuestion, type SpeechResultList } from './speakingScorers';

export interface AlertSkillSpeakingProps {
  question: SpeakingQuestion;
  /** The platform recogniser's result: one text, empty when nothing was recognised. */
  speechText: SpeechResultList | null | undefined;
}

/** The platform recogniser's "AI Score" button and its dialog of skill rows, scored afresh at every draw. */
export default function AlertSkillSpeaking({ question, speechText }: AlertSkillSpeakingProps) {
  const colors = useColors();
  const texts = useTexts();
  const [visible, setVisible] = useState(false);

  // An id that is not a string becomes '', and the scorer and the row builder both get this one
  // value.
  const uid = typeof question?.uid === 'string' ? question.uid : '';
  // Anything but an array, undefined included, becomes null, so both calls below get a single form
  // of "no result".
  const spoken = Array.isArray(speechText) ? speechText : null;
  // uid comes after the spread so that it replaces the question's own; a transcript of '' passes
  // false as the last argument.
  const rows = buildSkillRows(getScoreForSpeakingArtyom(spoken, { ...question, uid }), uid, getTranscript(spoken, false) !== '');

  return (
    <>
      <Pressable
        testID="ai-score-button"
        accessibilityRole="button"
        onPress={() => setVisible((open) => !open)}
        style={({ pressed }) => [styles.button, { backgroundColor: colors.red }, pressed && styles.pressed]}>
        <Text style={styles.buttonText}>{texts.AIScore}</Text>
      </Pressable>
      <ScoreDialogFrame visible={visible} onClose={() => setVisible(false)} testID="ai-score-dialog" titleSize={rf(2.8, 2.2)} width="90%">
        <SkillScoreRows rows={rows} reserveSuggestion />
      </ScoreDialogFrame>
    </>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: rf(10), borderRadius: 20, paddingVertical: 8, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white', textAlign: 'center', fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
