/*
 * Runs the task in which the student responds to a described situation. The end of the audio
 * releases the start through the shared answer state, and the player is disabled while recording.
 */
import React from 'react';

import { useTexts } from '../../core/hooks';
import type { ExerciseProps } from '../../core/practiceTypes';
import { textField } from '../../practice/questionFields';
import AudioPlayer from '../assessment/AudioPlayer';
import SolutionText from './SolutionText';
import SpeakingTaskFrame from './SpeakingTaskFrame';
import { useSpeakingAnswer } from './useSpeakingAnswer';

/** Respond to a Situation: the situation is heard and read before the answer. */
export default function ExerciseSpeakingSituation(props: ExerciseProps) {
  const { question } = props;
  const texts = useTexts();
  const answer = useSpeakingAnswer('SIT', question);
  // The transcript is drawn without waiting for didSubmit: it is the prompt, not the solution, so
  // reading it early gives nothing away.
  return (
    <SpeakingTaskFrame code="SIT" exercise={props} answer={answer} instruction={texts.SituationTask} preventStart={!answer.audioEnded}>
      <AudioPlayer
        track={textField(question, 'track')}
        isRecording={answer.recording}
        isDisabled={answer.recording}
        playerDidFinish={answer.markAudioEnded}
      />
      <SolutionText testID="situation-transcript" heading={texts.Transcript} text={textField(question, 'transcript')} />
    </SpeakingTaskFrame>
  );
}
ExerciseSpeakingSituation.displayName = 'ExerciseSpeakingSituation';
