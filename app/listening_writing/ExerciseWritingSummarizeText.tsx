/*
 * Fixes the shared typed-response exercise to the WWS settings, so a change to the exercise itself
 * reaches this task without an edit here.
 */
import React from 'react';

import type { ExerciseProps } from '../core/practiceTypes';
import ExerciseTypedResponse from './ExerciseTypedResponse';
import { TYPED_RESPONSE_SETTINGS } from './typedResponse';

/** Summarize written text in one sentence. */
export default function ExerciseWritingSummarizeText(props: ExerciseProps) {
  return <ExerciseTypedResponse {...props} settings={TYPED_RESPONSE_SETTINGS.WWS} />;
}
ExerciseWritingSummarizeText.displayName = 'ExerciseWritingSummarizeText';
