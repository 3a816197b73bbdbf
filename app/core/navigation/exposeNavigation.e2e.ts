import type navigationService from './navigationService';

declare global {
  interface Window {
    /** The stack's remote control, for browser tests and benches (the test build only). */
    kestrovaNavigation?: typeof navigationService;
  }
}

/** The test build: browser tests drive the stack through the same service as the app's own code. */
export function exposeNavigation(service: typeof navigationService): void {
  if (typeof window !== 'undefined') window.kestrovaNavigation = service;
}
