import React from 'react';

import type { ExerciseProps } from '../core/practiceTypes';
import ReadingWritingFillBlanks from './ReadingWritingFillBlanks';

/** Reading and writing fill in the blanks with select sheets (iOS). */
export default function ExerciseReadingWritingFillBlanksIos(props: ExerciseProps) {
  return <ReadingWritingFillBlanks {...props} variant="ios" />;
}
// The registry's table names its task components; names survive minifying only this way.
ExerciseReadingWritingFillBlanksIos.displayName = 'ExerciseReadingWritingFillBlanksIos';
