import type navigationService from './navigationService';

/** Phones: nothing to do. */
export function exposeNavigation(_service: typeof navigationService): void {}
