/*
 * Takes the sentence typed from a recording, scores it word by word on submit and then shows the
 * coloured transcript with two checks, for the capital letter and the full stop. One call to
 * scoreDictation yields both the reported result and the details kept in state for drawing, so the
 * score and the colours cannot disagree. The answer and the details belong to the question through
 * useQuestionState. Until the details exist and the task is submitted, the transcript stays
 * hidden.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { addSnackbar } from '../core/actions/snackbarActions';
import Text from '../core/components/Text';
import { SNACKBAR_TEXT_COPIED } from '../core/constants';
import { useAppDispatch, useAppSelector, useColors, useTexts } from '../core/hooks';
import { rf } from '../core/units';
import { clipboard } from '../platform/clipboard';
import type { ExerciseProps } from '../core/practiceTypes';
import { textField } from '../practice/questionFields';
import AudioPlayer from '../speaking/assessment/AudioPlayer';
import { dictationWords, plainQuotes, scoreDictation } from './listeningScoring';
import { listeningStyles } from './listeningStyles';
import { useQuestionState } from './useQuestionState';
import { useTaskReport } from './useTaskReport';

const nothing = () => undefined;

/**
 * What scoreDictation returns besides the result, kept for drawing.
 */
interface Checks {
  /**
   * One entry for each word of dictationWords(transcript), in the same order. For "The cat sat on
   * the mat." and a typed "the cat sat on the mat" it is false, four times true, false.
   */
  matched: boolean[];
  capital: boolean;
  fullStop: boolean;
}

/** Write from dictation: the student types the sentence heard; the transcript then shows which words were typed. */
export default function ExerciseListeningWriteDictation({ question, didSubmit }: ExerciseProps) {
  const dispatch = useAppDispatch();
  const colors = useColors();
  const isNightMode = useAppSelector((state) => state.themeNew.isNightMode);
  const texts = useTexts();

  const [answer, setAnswer] = useQuestionState(question, '');
  // Null until the report callback has scored an answer.
  const [checks, setChecks] = useQuestionState<Checks | null>(question, null);

  const transcript = textField(question, 'transcript');
  // This callback has two jobs: it returns the result to be reported and stores the remaining
  // fields for the display. Dropping setChecks would leave the score intact but never show the
  // transcript.
  useTaskReport(didSubmit, question, () => {
    const { result, ...rest } = scoreDictation(transcript, answer);
    setChecks(rest);
    return result;
  });

  const copyText = () => {
    // The transcript is copied whole, with its own spacing, not rebuilt from the drawn words. The
    // snackbar is dispatched only after the copy succeeds; a refusal goes to the log.
    clipboard.setText(transcript).then(
      () => dispatch(addSnackbar(SNACKBAR_TEXT_COPIED)),
      (error: unknown) => console.log('Copy failed', error),
    );
  };

  // Draws one check as an icon and a label in the same colour. The icon's testID carries the
  // outcome, for example dictation-capital-failed, so the outcome can be read without looking at
  // colours.
  const checkRow = (testID: string, passed: boolean, label: string) => {
    const color = passed ? colors.green_dark_night : colors.red_dark;
    return (
      <View testID={testID} style={styles.checkRow}>
        <Ionicons
          testID={`${testID}-${passed ? 'passed' : 'failed'}`}
          name={passed ? 'checkmark-circle-outline' : 'close-circle-outline'}
          size={rf(2.8, 2.2)}
          color={color}
        />
        <Text style={[styles.checkText, { color }]}>{label}</Text>
      </View>
    );
  };

  // Both conditions are needed: the checks may still be null when didSubmit turns true, and they
  // must not show while the answer can be edited.
  const shownChecks = didSubmit ? checks : null;
  return (
    <ScrollView testID="listening-dictation" style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text testID="listening-instruction" style={[styles.instruction, { color: colors.blackWhite }]}>
        {texts.WriteDictationTask}
      </Text>
      <AudioPlayer track={textField(question, 'track')} isRecording={false} isDisabled={false} playerDidFinish={nothing} />
      <TextInput
        testID="dictation-input"
        style={[styles.input, { color: colors.blackWhite, borderColor: colors.blue, backgroundColor: colors.whiteDarkGray }]}
        multiline
        textAlignVertical="top"
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        // The return key ends the answer instead of starting a line (the browser build reads blurOnSubmit).
        submitBehavior="blurAndSubmit"
        blurOnSubmit
        onSubmitEditing={nothing}
        returnKeyType="done"
        keyboardAppearance={isNightMode ? 'dark' : 'light'}
        editable={!didSubmit}
        pointerEvents={didSubmit ? 'none' : 'auto'}
        value={answer}
        // Typographic quotes from the keyboard or a paste become plain at once.
        onChangeText={(text) => setAnswer(plainQuotes(text))}
      />
      {shownChecks ? (
        <>
          <Pressable
            testID="dictation-transcript"
            accessibilityRole="button"
            onPress={copyText}
            style={[styles.transcript, { borderColor: colors.disabled, backgroundColor: colors.whiteDarkGray }]}>
            {dictationWords(transcript).map((word, index) => (
              <Text
                key={index}
                testID={`dictation-word-${index}`}
                style={[styles.body, styles.word, { color: shownChecks.matched[index] ? colors.green_dark_night : colors.red_dark }]}>
                {word}
              </Text>
            ))}
          </Pressable>
          {checkRow('dictation-capital', shownChecks.capital, texts.StartCapitalLetter)}
          {checkRow('dictation-full-stop', shownChecks.fullStop, texts.FinishFullStop)}
        </>
      ) : null}
    </ScrollView>
  );
}
ExerciseListeningWriteDictation.displayName = 'ExerciseListeningWriteDictation';

/**
 * The rf sizes are worked out once, when the module loads, not at each render.
 */
const styles = StyleSheet.create({
  ...listeningStyles,
  content: { paddingBottom: 40 },
  input: {
    minHeight: rf(14, 11),
    marginHorizontal: 14,
    marginTop: 10,
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
    fontSize: rf(1.9, 1.5),
  },
  transcript: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 14, marginTop: 14, borderWidth: 1, borderRadius: 8, padding: 10 },
  word: { marginRight: 5 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 14, marginTop: 10 },
  checkText: { marginLeft: 8, fontSize: rf(1.8, 1.4), fontWeight: '600' },
});
