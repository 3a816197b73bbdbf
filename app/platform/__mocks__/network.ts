import type { NetworkFacility, NetworkReport } from '../network';

const listeners = new Set<(report: NetworkReport) => void>();

/** Records subscriptions; `emit` drives a report to every current listener. */
export const network: NetworkFacility & { emit(report: NetworkReport): void; listenerCount(): number; reset(): void } = {
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  emit: (report) => listeners.forEach((listener) => listener(report)),
  listenerCount: () => listeners.size,
  reset: () => listeners.clear(),
};
