import type { RfbModule } from './rfbVariant';

/** The browser build: the variant is a separate script, fetched the first time it is asked for. */
export function loadRfbVariant(): Promise<RfbModule> {
  return import('./ExerciseReadingWritingFillBlanksAndroid');
}
