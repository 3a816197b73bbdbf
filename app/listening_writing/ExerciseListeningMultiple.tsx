import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { useAppSelector } from '../core/hooks';
import CellMCQ from '../practice/CellMCQ';
import type { ExerciseProps } from '../practice/practiceTypes';
import { indexListField, textField, textListField } from '../practice/questionFields';
import AudioPlayer from '../speaking/assessment/AudioPlayer';
import { scoreNetPicks } from './listeningScoring';
import { listeningStyles } from './listeningStyles';
import { useTaskReport } from './useTaskReport';

const nothing = () => undefined;

/** Listening, multiple answers: every pick counts, a wrong one against. */
export default function ExerciseListeningMultiple({ question, didSubmit }: ExerciseProps) {
  const colors = useAppSelector((state) => state.themeNew.colors);

  const [chosen, setChosen] = useState<number[]>([]);
  const [answerFor, setAnswerFor] = useState(question);
  if (answerFor !== question) {
    setAnswerFor(question);
    setChosen([]);
  }

  const options = textListField(question, 'multichoice');
  const correctIndexes = indexListField(question, 'correctIndexes');
  useTaskReport(didSubmit, question, () => scoreNetPicks(chosen, correctIndexes));

  const onSelectedCell = (id: number) => setChosen((now) => (now.includes(id) ? now.filter((other) => other !== id) : [...now, id]));

  return (
    <View testID="listening-multiple" style={styles.fill}>
      <ScrollView style={styles.fill}>
        <AudioPlayer track={textField(question, 'track')} isRecording={false} isDisabled={false} playerDidFinish={nothing} />
      </ScrollView>
      <View testID="listening-options" style={styles.bottom}>
        <Text testID="listening-question" style={[styles.question, { color: colors.blackWhite }]}>
          {textField(question, 'question')}
        </Text>
        {options.map((answer, id) => (
          <CellMCQ
            key={id}
            id={id}
            answer={answer}
            onPress={didSubmit ? nothing : () => onSelectedCell(id)}
            didSubmit={didSubmit}
            selectedAnswer={chosen}
            correctIndexes={correctIndexes}
          />
        ))}
      </View>
    </View>
  );
}
ExerciseListeningMultiple.displayName = 'ExerciseListeningMultiple';

const styles = StyleSheet.create({
  ...listeningStyles,
  bottom: { paddingHorizontal: 10, paddingBottom: 10 },
});
