import type navigationService from './navigationService';

declare global {
  interface Window {
    /** The stack's remote control, for browser tests and the developer console. */
    kestrovaNavigation?: typeof navigationService;
  }
}

/** The browser build: browser tests drive the stack through the same service as the app's own code. */
export function exposeNavigation(service: typeof navigationService): void {
  window.kestrovaNavigation = service;
}
