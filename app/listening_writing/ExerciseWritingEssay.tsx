/*
 * Runs the shared typed-response exercise with the WWE settings; all behaviour lives in that
 * component, and this wrapper only picks the entry.
 */
import React from 'react';

import type { ExerciseProps } from '../core/practiceTypes';
import ExerciseTypedResponse from './ExerciseTypedResponse';
import { TYPED_RESPONSE_SETTINGS } from './typedResponse';

/** Essay on the prompt. */
export default function ExerciseWritingEssay(props: ExerciseProps) {
  return <ExerciseTypedResponse {...props} settings={TYPED_RESPONSE_SETTINGS.WWE} />;
}
ExerciseWritingEssay.displayName = 'ExerciseWritingEssay';
