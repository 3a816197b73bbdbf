/*
 * Lets the student pick several options for a recording and scores the picks against the
 * question's correct indexes. The picks are a list of option indexes held for the question;
 * ListeningChoices reports a tapped index, onSelectedCell adds or removes it, and the new list
 * goes back down as the selection. On submit the same list goes to scoreNetPicks.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { useColors, useTexts } from '../core/hooks';
import type { ExerciseProps } from '../core/practiceTypes';
import { indexListField, textField, textListField } from '../practice/questionFields';
import AudioPlayer from '../speaking/assessment/AudioPlayer';
import ListeningChoices from './ListeningChoices';
import { scoreNetPicks } from './listeningScoring';
import { listeningStyles } from './listeningStyles';
import { useQuestionState } from './useQuestionState';
import { useTaskReport } from './useTaskReport';

const nothing = () => undefined;
/**
 * Kept outside the component so that each render passes the same empty list as the starting value.
 */
const NONE: number[] = [];

/** Listening, multiple answers: every pick counts, a wrong one against. */
export default function ExerciseListeningMultiple({ question, didSubmit }: ExerciseProps) {
  const colors = useColors();
  const texts = useTexts();
  const [chosen, setChosen] = useQuestionState(question, NONE);
  const correctIndexes = indexListField(question, 'correctIndexes');
  useTaskReport(didSubmit, question, () => scoreNetPicks(chosen, correctIndexes));

  // A second tap on an option takes it back: [0, 2] becomes [0] after a tap on 2, and [0, 2, 3]
  // after a tap on 3. No index can be in the list twice, and the old array is left unchanged.
  const onSelectedCell = (id: number) => setChosen((now) => (now.includes(id) ? now.filter((other) => other !== id) : [...now, id]));

  // The question follows the player at once; on a short screen the options scroll rather than
  // push the player out of sight.
  return (
    <View testID="listening-multiple" style={styles.fill}>
      <Text testID="listening-instruction" style={[styles.instruction, { color: colors.blackWhite }]}>
        {texts.ListeningMultipleTask}
      </Text>
      <AudioPlayer track={textField(question, 'track')} isRecording={false} isDisabled={false} playerDidFinish={nothing} />
      <ScrollView testID="listening-options" style={styles.fill} contentContainerStyle={styles.options}>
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
  options: { paddingHorizontal: 10, paddingBottom: 10 },
});
