import React from 'react';

import type { ExerciseProps } from './practiceTypes';
import StandInTask from './StandInTask';

/** Reading and writing fill in the blanks (native pickers, every platform but iOS); a stand-in until the task is built. */
export default function ExerciseReadingWritingFillBlanksAndroid({ question }: ExerciseProps) {
  return <StandInTask question={question} />;
}
