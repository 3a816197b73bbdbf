import React from 'react';

import type { ExerciseProps } from './practiceTypes';
import StandInTask from './StandInTask';

/** Reading and writing fill in the blanks (select sheets, iOS); a stand-in until the task is built. */
export default function ExerciseReadingWritingFillBlanksIos({ question }: ExerciseProps) {
  return <StandInTask question={question} />;
}
