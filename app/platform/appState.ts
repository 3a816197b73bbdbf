import { AppState } from 'react-native';

/** The app's foreground state as the platform names it: "active", "background", "inactive"... */
export interface AppStateFacility {
  current(): string;
  /** Calls `listener` with the new state on every change; returns the unsubscribe. */
  subscribe(listener: (state: string) => void): () => void;
}

// react-native-web implements AppState over the page's visibility ("active" / "background"),
// so one implementation serves the phone and the browser.
export const appState: AppStateFacility = {
  current: () => String(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(String(state)));
    return () => subscription.remove();
  },
};
