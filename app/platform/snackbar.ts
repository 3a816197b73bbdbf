import type { Snackbar as NativeSnackbar } from 'react-native-snackbar';

/** One transient bar: a line of text on a coloured background, shown for the platform's long time. */
export interface SnackbarRequest {
  text: string;
  textColor: string;
  backgroundColor: string;
}

export interface SnackbarFacility {
  show(request: SnackbarRequest): void;
  /**
   * Where the app draws the bar itself (the browser), the in-app host receives each bar here; on
   * phones the system draws them and the listener is never called. Returns the unsubscribe.
   */
  subscribe(listener: (request: SnackbarRequest) => void): () => void;
}

export const snackbar: SnackbarFacility = {
  show({ text, textColor, backgroundColor }) {
    // Required on first use: the native module is looked up when its code runs.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Snackbar } = require('react-native-snackbar') as { Snackbar: typeof NativeSnackbar };
    Snackbar.show({ text, textColor, backgroundColor, duration: Snackbar.LENGTH_LONG });
  },
  subscribe: () => () => undefined,
};
