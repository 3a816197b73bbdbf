import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { rf } from '../core/units';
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
      <ScrollView style={styles.top}>
        <AudioPlayer track={textField(question, 'track')} isRecording={false} isDisabled={false} playerDidFinish={nothing} />
      </ScrollView>
      {/* On a short screen the options scroll rather than push the player out of sight. */}
      <ScrollView testID="listening-options" style={styles.options} contentContainerStyle={styles.bottom}>
        <ListeningChoices
          question={textField(question, 'question')}
          options={textListField(question, 'multichoice')}
          didSubmit={didSubmit}
          selected={chosen}
          correct={correctIndexes}
          onSelect={onSelectedCell}
        />
      </ScrollView>
    </View>
  );
}
ExerciseListeningMultiple.displayName = 'ExerciseListeningMultiple';

const styles = StyleSheet.create({
  ...listeningStyles,
  top: { flex: 1, minHeight: rf(8, 6) },
  options: { flexGrow: 0, flexShrink: 1 },
  bottom: { paddingHorizontal: 10, paddingBottom: 10 },
});
