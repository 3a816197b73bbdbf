import { AppState } from 'react-native';

/** Tells when the app may be stopped without a further turn: sent to the background, or left. */
export interface PageLeaveFacility {
  /** Calls `listener` each time; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

// A phone may end an app in the background without warning: that is the last safe moment.
export const pageLeave: PageLeaveFacility = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') listener();
    });
    return () => subscription.remove();
  },
};
