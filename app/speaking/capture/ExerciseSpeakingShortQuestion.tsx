/*
 * Runs the task in which a spoken question gets a short answer. The start is held until the audio
 * has ended; after submitting, the question text and an accepted answer are drawn, the latter
 * coloured by whether the last result counts as right.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../../core/components/Text';
import { useColors, useTexts } from '../../core/hooks';
import type { ExerciseProps } from '../../core/practiceTypes';
import { textField, textListField } from '../../practice/questionFields';
import AudioPlayer from '../assessment/AudioPlayer';
import CellSpeakingWord from './CellSpeakingWord';
import { shortAnswerRight } from './speakingTasks';
import SpeakingTaskFrame from './SpeakingTaskFrame';
import { useSpeakingAnswer } from './useSpeakingAnswer';

/** Answer Short Question: after the answer, the question and its accepted answer, green when it was said. */
export default function ExerciseSpeakingShortQuestion(props: ExerciseProps) {
  const { question, didSubmit } = props;
  const colors = useColors();
  const texts = useTexts();
  // Besides the recording state, this holds the last result and speech engine that
  // shortAnswerRight judges by.
  const answer = useSpeakingAnswer('SSQ', question);
  // A question carrying only the list shows its first entry.
  const shownAnswer = textField(question, 'correctAnswer') || (textListField(question, 'correctAnswers')[0] ?? '');
  // The whole accepted answer goes into one cell, so an answer of several words is a single
  // dictionary entry. With an empty correctAnswer and the list "lung", "lungs", the cell shows
  // "lung"; with neither, only the topic is drawn. The colour is judged from the whole question,
  // not from the entry shown.
  return (
    <SpeakingTaskFrame code="SSQ" exercise={props} answer={answer} instruction={texts.ShortQuestionTask} preventStart={!answer.audioEnded}>
      <AudioPlayer
        track={textField(question, 'track')}
        isRecording={answer.recording}
        isDisabled={answer.recording}
        playerDidFinish={answer.markAudioEnded}
      />
      {didSubmit ? (
        <>
          <Text testID="short-question-topic" style={[styles.topic, { color: colors.blackWhite }]}>
            {textField(question, 'topic')}
          </Text>
          {shownAnswer ? (
            <View testID="short-question-answer" style={styles.centre}>
              <CellSpeakingWord
                originalWord={shownAnswer}
                isIncluded={shortAnswerRight(answer.lastResult, question, answer.speechEngine)}
              />
            </View>
          ) : null}
        </>
      ) : null}
    </SpeakingTaskFrame>
  );
}
ExerciseSpeakingShortQuestion.displayName = 'ExerciseSpeakingShortQuestion';

const styles = StyleSheet.create({
  topic: { fontWeight: 'bold', fontSize: 16, lineHeight: 22 },
  centre: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
});
