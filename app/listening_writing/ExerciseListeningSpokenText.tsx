/*
 * Renders the shared typed-response task with the LST settings, so its limits and fields come from
 * that entry and its behaviour from ExerciseTypedResponse.
 */
import React from 'react';

import type { ExerciseProps } from '../core/practiceTypes';
import ExerciseTypedResponse from './ExerciseTypedResponse';
import { TYPED_RESPONSE_SETTINGS } from './typedResponse';

/** Summarize spoken text: a summary of the recording. */
export default function ExerciseListeningSpokenText(props: ExerciseProps) {
  return <ExerciseTypedResponse {...props} settings={TYPED_RESPONSE_SETTINGS.LST} />;
}
ExerciseListeningSpokenText.displayName = 'ExerciseListeningSpokenText';
