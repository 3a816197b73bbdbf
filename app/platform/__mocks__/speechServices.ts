/*
 * Returns a preset list of speech services, or throws `failWith` when a test has set it.
 */
import type { SpeechServicesFacility } from '../speechServices';

export const speechServices: SpeechServicesFacility & { services: string[]; failWith: Error | null; reset(): void } = {
  services: [],
  failWith: null,
  async list() {
    if (speechServices.failWith) throw speechServices.failWith;
    return speechServices.services;
  },
  reset() {
    speechServices.services = [];
    speechServices.failWith = null;
  },
};
