import type { SnackbarFacility, SnackbarRequest } from './snackbar';

// The browser has no snackbar: the in-app SnackbarHost draws each bar as a toast above the app,
// a new bar replacing the one on show, as the phone's does.
const listeners = new Set<(request: SnackbarRequest) => void>();

export const snackbar: SnackbarFacility = {
  show(request) {
    listeners.forEach((listener) => listener(request));
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
