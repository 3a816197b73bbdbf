/*
 * Runs the task in which a heard sentence is repeated. The player's finish marks the audio as
 * ended in the answer state, which releases the start, and the words appear only after submitting.
 */
import React from 'react';

import { useTexts } from '../../core/hooks';
import type { ExerciseProps } from '../../core/practiceTypes';
import { textField } from '../../practice/questionFields';
import AudioPlayer from '../assessment/AudioPlayer';
import { renderWords } from './renderWords';
import SpeakingTaskFrame from './SpeakingTaskFrame';
import { useSpeakingAnswer } from './useSpeakingAnswer';

/** Repeat Sentence: the sentence is heard first and shown, word by word, only after the answer. */
export default function ExerciseSpeakingRepeatSentences(props: ExerciseProps) {
  const { question, didSubmit } = props;
  const texts = useTexts();
  const answer = useSpeakingAnswer('SRS', question);
  // The player is disabled while recording, so the sentence can't play into the answer. The words
  // are held back because showing them early would give the sentence away.
  return (
    <SpeakingTaskFrame code="SRS" exercise={props} answer={answer} instruction={texts.RepeatTask} preventStart={!answer.audioEnded}>
      <AudioPlayer
        track={textField(question, 'track')}
        isRecording={answer.recording}
        isDisabled={answer.recording}
        playerDidFinish={answer.markAudioEnded}
      />
      {didSubmit ? renderWords(textField(question, 'transcript'), answer.lastResult, answer.speechEngine, didSubmit) : null}
    </SpeakingTaskFrame>
  );
}
ExerciseSpeakingRepeatSentences.displayName = 'ExerciseSpeakingRepeatSentences';
