/*
 * Lets the student pick one option for a recording and scores that pick against the question's
 * correct index. The pick is a single number or null, which a new selection replaces.
 * ListeningChoices takes lists, so both the pick and the correct index are wrapped into lists of
 * at most one entry before being handed over.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { useColors, useTexts } from '../core/hooks';
import type { ExerciseProps } from '../core/practiceTypes';
import { indexField, textField, textListField } from '../practice/questionFields';
import AudioPlayer from '../speaking/assessment/AudioPlayer';
import ListeningChoices from './ListeningChoices';
import { scoreListeningSingle } from './listeningScoring';
import { listeningStyles } from './listeningStyles';
import { useQuestionState } from './useQuestionState';
import { useTaskReport } from './useTaskReport';

const nothing = () => undefined;

/** Listening with one right option: single answer, highlight correct summary, select missing word. */
export default function ExerciseListeningMCQ({ question, didSubmit }: ExerciseProps) {
  const colors = useColors();
  const texts = useTexts();

  // Null means nothing picked yet. It must be told apart by comparing with null, since 0 is the
  // first option and a truth test would drop it.
  const [chosen, setChosen] = useQuestionState<number | null>(question, null);
  // This can be null too, in which case no option is passed on as correct.
  const correctIndex = indexField(question, 'correctIndex');
  useTaskReport(didSubmit, question, () => scoreListeningSingle(chosen, correctIndex));

  return (
    <View testID="listening-mcq" style={styles.fill}>
      <Text testID="listening-instruction" style={[styles.instruction, { color: colors.blackWhite }]}>
        {texts.ListeningMCQTask}
      </Text>
      <AudioPlayer track={textField(question, 'track')} isRecording={false} isDisabled={false} extraBottom playerDidFinish={nothing} />
      <ScrollView testID="listening-options" style={styles.fill} contentContainerStyle={styles.bottomContent}>
        <ListeningChoices
          question={textField(question, 'question')}
          options={textListField(question, 'multichoice')}
          didSubmit={didSubmit}
          selected={chosen === null ? [] : [chosen]}
          correct={correctIndex === null ? [] : [correctIndex]}
          onSelect={setChosen}
        />
      </ScrollView>
    </View>
  );
}
// The registry's table names its task components; names survive minifying only this way.
ExerciseListeningMCQ.displayName = 'ExerciseListeningMCQ';

/**
 * In bottomContent, flexGrow with flex-end pushes a short list down to the bottom edge, while a
 * list taller than the view still scrolls.
 */
const styles = StyleSheet.create({
  ...listeningStyles,
  bottomContent: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: 10, paddingBottom: 10 },
});
