import type { SnackbarFacility, SnackbarRequest } from '../snackbar';

const listeners = new Set<(request: SnackbarRequest) => void>();

/** Records every bar shown and hands it to subscribed hosts, as the browser side does. */
export const snackbar: SnackbarFacility & { calls: SnackbarRequest[]; reset(): void } = {
  calls: [],
  show(request) {
    snackbar.calls.push(request);
    listeners.forEach((listener) => listener(request));
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  reset() {
    snackbar.calls = [];
  },
};
