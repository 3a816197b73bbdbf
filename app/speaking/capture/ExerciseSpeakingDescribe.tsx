/*
 * Runs the picture task: it loads the question's picture, holds the start until that picture is
 * measured, and shows a sample answer after submitting. The picture hook supplies the address and
 * the missing flag, DescribePicture reports the measuring back, and both decide whether the frame
 * may start.
 */
import React, { useCallback, useState } from 'react';

import { useTexts } from '../../core/hooks';
import type { ExerciseProps } from '../../core/practiceTypes';
import { textField } from '../../practice/questionFields';
import DescribePicture from './DescribePicture';
import SolutionText from './SolutionText';
import SpeakingTaskFrame from './SpeakingTaskFrame';
import { useQuestionPicture } from './useQuestionPicture';
import { useSpeakingAnswer } from './useSpeakingAnswer';

/** Describe Image: the picture to describe; the answer waits until it is drawn. */
export default function ExerciseSpeakingDescribe(props: ExerciseProps) {
  const { question, didSubmit } = props;
  const texts = useTexts();
  const answer = useSpeakingAnswer('SDI', question);
  const image = textField(question, 'image');
  const picture = useQuestionPicture(image);
  const [measured, setMeasured] = useState(false);
  // Kept stable because DescribePicture reports from an effect that depends on this callback; a
  // new function per render would rerun it each time.
  const onMeasured = useCallback((value: boolean) => setMeasured(value), []);
  // A picture that turns out missing holds the start even if it was measured before.
  return (
    <SpeakingTaskFrame
      code="SDI"
      exercise={props}
      answer={answer}
      instruction={texts.DescribeTask}
      preventStart={!measured || picture.missing}>
      <DescribePicture picture={picture} hasImage={image !== ''} onMeasured={onMeasured} />
      {didSubmit ? <SolutionText testID="describe-sample" heading={texts.SampleAnswer} text={textField(question, 'transcript')} /> : null}
    </SpeakingTaskFrame>
  );
}
ExerciseSpeakingDescribe.displayName = 'ExerciseSpeakingDescribe';
