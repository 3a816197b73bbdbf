/*
 * Hands its props on to the shared typed-response exercise with the WWM settings, which follow the
 * spread and so override any settings among them.
 */
import React from 'react';

import type { ExerciseProps } from '../core/practiceTypes';
import ExerciseTypedResponse from './ExerciseTypedResponse';
import { TYPED_RESPONSE_SETTINGS } from './typedResponse';

/** E-mail in answer to the prompt, Core exam. */
export default function ExerciseWritingEmail(props: ExerciseProps) {
  return <ExerciseTypedResponse {...props} settings={TYPED_RESPONSE_SETTINGS.WWM} />;
}
ExerciseWritingEmail.displayName = 'ExerciseWritingEmail';
