import React from 'react';

import type { ExerciseProps } from '../core/practiceTypes';
import ReadingWritingFillBlanks from './ReadingWritingFillBlanks';

/** Reading and writing fill in the blanks with native picker dialogs (every platform but iOS). */
export default function ExerciseReadingWritingFillBlanksAndroid(props: ExerciseProps) {
  return <ReadingWritingFillBlanks {...props} variant="android" />;
}
// The registry's table names its task components; names survive minifying only this way.
ExerciseReadingWritingFillBlanksAndroid.displayName = 'ExerciseReadingWritingFillBlanksAndroid';
