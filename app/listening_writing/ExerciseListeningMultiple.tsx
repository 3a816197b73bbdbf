import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ExerciseProps } from '../practice/practiceTypes';
import { indexListField, textField, textListField } from '../practice/questionFields';
import AudioPlayer from '../speaking/assessment/AudioPlayer';
import ListeningChoices from './ListeningChoices';
import { scoreNetPicks } from './listeningScoring';
import { listeningStyles } from './listeningStyles';
import { useQuestionState } from './useQuestionState';
import { useTaskReport } from './useTaskReport';

const nothing = () => undefined;
const NONE: number[] = [];

/** Listening, multiple answers: every pick counts, a wrong one against. */
export default function ExerciseListeningMultiple({ question, didSubmit }: ExerciseProps) {
  const [chosen, setChosen] = useQuestionState(question, NONE);
  const correctIndexes = indexListField(question, 'correctIndexes');
  useTaskReport(didSubmit, question, () => scoreNetPicks(chosen, correctIndexes));

  const onSelectedCell = (id: number) => setChosen((now) => (now.includes(id) ? now.filter((other) => other !== id) : [...now, id]));

  return (
    <View testID="listening-multiple" style={styles.fill}>
      <ScrollView style={styles.fill}>
        <AudioPlayer track={textField(question, 'track')} isRecording={false} isDisabled={false} playerDidFinish={nothing} />
      </ScrollView>
      <View testID="listening-options" style={styles.bottom}>
        <ListeningChoices
          question={textField(question, 'question')}
          options={textListField(question, 'multichoice')}
          didSubmit={didSubmit}
          selected={chosen}
          correct={correctIndexes}
          onSelect={onSelectedCell}
        />
      </View>
    </View>
  );
}
ExerciseListeningMultiple.displayName = 'ExerciseListeningMultiple';

const styles = StyleSheet.create({
  ...listeningStyles,
  bottom: { paddingHorizontal: 10, paddingBottom: 10 },
});
