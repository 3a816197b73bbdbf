/*
 * Lets a test play silent-switch changes to subscribers through `emit`, and check with
 * `listenerCount` that they unsubscribed.
 */
import type { SilentSwitchFacility } from '../silentSwitch';

const listeners = new Set<(silent: boolean) => void>();

export const silentSwitch: SilentSwitchFacility & { emit(silent: boolean): void; listenerCount(): number; reset(): void } = {
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  emit: (silent) => listeners.forEach((listener) => listener(silent)),
  listenerCount: () => listeners.size,
  reset: () => listeners.clear(),
};
