/*
 * Runs the task in which a shown text is read aloud. The text is drawn as word cells from the
 * start, and the last result and the speech engine go to renderWords with it.
 */
import React from 'react';

import { useTexts } from '../../core/hooks';
import type { ExerciseProps } from '../../core/practiceTypes';
import { textField } from '../../practice/questionFields';
import AudioPlayer from '../assessment/AudioPlayer';
import { renderWords } from './renderWords';
import SpeakingTaskFrame from './SpeakingTaskFrame';
import { useSpeakingAnswer } from './useSpeakingAnswer';

/**
 * The player needs a finish callback, but here nothing waits for the audio to end.
 */
const nothing = () => undefined;

/** Read Aloud: the text to read as word cells; its recording can be heard once the answer is in. */
export default function ExerciseSpeakingReadAloud(props: ExerciseProps) {
  const { question, didSubmit } = props;
  const texts = useTexts();
  const answer = useSpeakingAnswer('SRA', question);
  // There is no preventStart, as the text is all the student needs; the recording stays disabled
  // until the answer is submitted.
  return (
    <SpeakingTaskFrame code="SRA" exercise={props} answer={answer} instruction={texts.ReadAloudTask}>
      <AudioPlayer track={textField(question, 'track')} isRecording={answer.recording} isDisabled={!didSubmit} playerDidFinish={nothing} />
      {renderWords(textField(question, 'transcript'), answer.lastResult, answer.speechEngine, didSubmit)}
    </SpeakingTaskFrame>
  );
}
ExerciseSpeakingReadAloud.displayName = 'ExerciseSpeakingReadAloud';
