/*
 * Lays out a speaking task and builds the speech button's props from the task code, the exercise
 * and the answer state handed in by the caller. The answer flows both ways: its handlers go down
 * to the button, and its last result comes back as a prop.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import Text from '../../core/components/Text';
import { useColors } from '../../core/hooks';
import type { ExerciseProps } from '../../core/practiceTypes';
import SpeakingSpeechButton, { type SpeakingSpeechButtonProps } from './SpeakingSpeechButton';
import { speakingPrompt, SPEAKING_TIMES, type SpeakingTaskCode } from './speakingTasks';
import type { useSpeakingAnswer } from './useSpeakingAnswer';

interface SpeakingTaskFrameProps {
  code: SpeakingTaskCode;
  exercise: ExerciseProps;
  /**
   * The hook is imported as a type alone: the calling screen runs it and shares the state with
   * this frame.
   */
  answer: ReturnType<typeof useSpeakingAnswer>;
  instruction: string;
  /**
   * Counts as false when left out, and is not passed on at all for SRA.
   */
  preventStart?: boolean;
  /** The task material and, after the answer, the solution material. */
  children: ReactNode;
}

/** A speaking task screen: the instruction and material scroll; the speech button stays at the bottom. */
export default function SpeakingTaskFrame({ code, exercise, answer, instruction, preventStart, children }: SpeakingTaskFrameProps) {
  const colors = useColors();
  const { question, uids, index, onNext, onPrevious, onReload } = exercise;
  // Later keys win over the spreads before them. SRA gets neither preventStart nor resultsForIos,
  // while results is set for every code.
  const button: SpeakingSpeechButtonProps = {
    ...SPEAKING_TIMES[code],
    question,
    ...answer.handlers,
    ...(code === 'SRA' ? {} : { preventStart: preventStart ?? false, resultsForIos: answer.lastResult }),
    results: answer.lastResult,
    uids,
    index,
    prompt: speakingPrompt(code, question),
    onNext,
    onPrevious,
    onReload,
  };
  return (
    <View testID={`speaking-task-${code}`} style={[styles.fill, { backgroundColor: colors.background }]}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Text testID="speaking-instruction" style={[styles.instruction, { color: colors.blackWhite }]}>
          {instruction}
        </Text>
        {children}
      </ScrollView>
      <SpeakingSpeechButton {...button} />
    </View>
  );
}

/**
 * fill is used by the outer view and the scroll view, so the material takes the height the button
 * leaves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 12, gap: 10 },
  instruction: { fontWeight: 'bold', fontSize: 16, lineHeight: 22 },
});
