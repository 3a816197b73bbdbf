import type { PageLeaveFacility } from '../pageLeave';

const listeners = new Set<() => void>();

/** The fake: `leave()` stands for the app going to the background or the page going away. */
export const pageLeave: PageLeaveFacility & { leave(): void; reset(): void } = {
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  leave: () => listeners.forEach((listener) => listener()),
  reset: () => listeners.clear(),
};
