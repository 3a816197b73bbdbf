/*
 * Runs the task in which a lecture is heard and told again. The end of the audio releases the
 * start through the shared answer state; the picture is drawn throughout, and the transcript joins
 * it after submitting.
 */
import React from 'react';

import { useTexts } from '../../core/hooks';
import type { ExerciseProps } from '../../core/practiceTypes';
import { textField } from '../../practice/questionFields';
import AudioPlayer from '../assessment/AudioPlayer';
import RetellPicture from './RetellPicture';
import SolutionText from './SolutionText';
import SpeakingTaskFrame from './SpeakingTaskFrame';
import { useQuestionPicture } from './useQuestionPicture';
import { useSpeakingAnswer } from './useSpeakingAnswer';

/** Re-tell Lecture: the lecture and its picture; the transcript after the answer. */
export default function ExerciseSpeakingRetell(props: ExerciseProps) {
  const { question, didSubmit } = props;
  const texts = useTexts();
  const answer = useSpeakingAnswer('SRL', question);
  // Unlike in the describe task, a picture that is missing or still loading doesn't hold the
  // start.
  const picture = useQuestionPicture(textField(question, 'image'));
  // Only the end of the audio lifts preventStart, and the player is disabled while recording so
  // the lecture can't play into the answer.
  return (
    <SpeakingTaskFrame code="SRL" exercise={props} answer={answer} instruction={texts.RetellTask} preventStart={!answer.audioEnded}>
      <AudioPlayer
        track={textField(question, 'track')}
        isRecording={answer.recording}
        isDisabled={answer.recording}
        playerDidFinish={answer.markAudioEnded}
      />
      <RetellPicture picture={picture} />
      {didSubmit ? <SolutionText testID="retell-transcript" heading={texts.Transcript} text={textField(question, 'transcript')} /> : null}
    </SpeakingTaskFrame>
  );
}
ExerciseSpeakingRetell.displayName = 'ExerciseSpeakingRetell';
