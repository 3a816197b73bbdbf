import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { useAppSelector } from '../core/hooks';
import CellMCQ from '../practice/CellMCQ';
import type { ExerciseProps } from '../practice/practiceTypes';
import { indexField, textField, textListField } from '../practice/questionFields';
import AudioPlayer from '../speaking/assessment/AudioPlayer';
import { scoreListeningSingle } from './listeningScoring';
import { listeningStyles } from './listeningStyles';
import { useTaskReport } from './useTaskReport';

const nothing = () => undefined;

/** Listening with one right option: single answer, highlight correct summary, select missing word. */
export default function ExerciseListeningMCQ({ question, didSubmit }: ExerciseProps) {
  const colors = useAppSelector((state) => state.themeNew.colors);
  const texts = useAppSelector((state) => state.languages.traduction);

  const [chosen, setChosen] = useState<number | null>(null);
  const [answerFor, setAnswerFor] = useState(question);
  if (answerFor !== question) {
    setAnswerFor(question);
    setChosen(null);
  }

  const options = textListField(question, 'multichoice');
  const correctIndex = indexField(question, 'correctIndex');
  useTaskReport(didSubmit, question, () => scoreListeningSingle(chosen, correctIndex));

  return (
    <View testID="listening-mcq" style={styles.fill}>
      <Text testID="listening-instruction" style={[styles.instruction, { color: colors.blackWhite }]}>
        {texts.ListeningMCQTask}
      </Text>
      <AudioPlayer track={textField(question, 'track')} isRecording={false} isDisabled={false} extraBottom playerDidFinish={nothing} />
      <ScrollView testID="listening-options" style={styles.fill} contentContainerStyle={styles.bottomContent}>
        <Text testID="listening-question" style={[styles.question, { color: colors.blackWhite }]}>
          {textField(question, 'question')}
        </Text>
        {options.map((answer, id) => (
          <CellMCQ
            key={id}
            id={id}
            answer={answer}
            onPress={didSubmit ? nothing : () => setChosen(id)}
            didSubmit={didSubmit}
            selectedAnswer={chosen === null ? [] : [chosen]}
            correctIndexes={correctIndex === null ? [] : [correctIndex]}
          />
        ))}
      </ScrollView>
    </View>
  );
}
// The registry's table names its task components; names survive minifying only this way.
ExerciseListeningMCQ.displayName = 'ExerciseListeningMCQ';

const styles = StyleSheet.create({
  ...listeningStyles,
  bottomContent: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: 10, paddingBottom: 10 },
});
