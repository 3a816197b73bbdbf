import React, { Suspense, lazy } from 'react';
import { View } from 'react-native';

import type { ExerciseProps } from './practiceTypes';
import { loadRfbVariant } from './rfbVariant';

// Nothing of the platform's variant is loaded before the first RFB question is drawn.
const Variant = lazy(loadRfbVariant);

/** The RFB task of this platform, behind an empty placeholder while its code loads. */
export default function ExerciseReadingWritingFillBlanks(props: ExerciseProps) {
  return (
    <Suspense fallback={<View testID="task-placeholder" style={{ flex: 1 }} />}>
      <Variant {...props} />
    </Suspense>
  );
}
