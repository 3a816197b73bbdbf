import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import type { ExerciseProps } from '../core/practiceTypes';

export type RfbModule = { default: ComponentType<ExerciseProps> };

/**
 * Phones: the app is one bundle, so loading on first use means running the variant's module
 * only when it is first asked for; that is what a require inside this function does.
 */
export function loadRfbVariant(): Promise<RfbModule> {
  /* eslint-disable @typescript-eslint/no-require-imports -- a static import would run the module at start */
  return Promise.resolve(
    Platform.OS === 'ios'
      ? (require('./ExerciseReadingWritingFillBlanksIos') as RfbModule)
      : (require('./ExerciseReadingWritingFillBlanksAndroid') as RfbModule),
  );
  /* eslint-enable @typescript-eslint/no-require-imports */
}
