/*
 * Renders the shared typed-response task with the LCT settings; a change to ExerciseTypedResponse
 * therefore reaches this task as well as its siblings.
 */
import React from 'react';

import type { ExerciseProps } from '../core/practiceTypes';
import ExerciseTypedResponse from './ExerciseTypedResponse';
import { TYPED_RESPONSE_SETTINGS } from './typedResponse';

/** Summarize spoken text of the Core exam. */
export default function ExerciseListeningSpokenTextCore(props: ExerciseProps) {
  return <ExerciseTypedResponse {...props} settings={TYPED_RESPONSE_SETTINGS.LCT} />;
}
ExerciseListeningSpokenTextCore.displayName = 'ExerciseListeningSpokenTextCore';
