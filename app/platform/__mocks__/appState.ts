import type { AppStateFacility } from '../appState';

const listeners = new Set<(state: string) => void>();

export const appState: AppStateFacility & { state: string; emit(state: string): void; listenerCount(): number; reset(): void } = {
  state: 'active',
  current: () => appState.state,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  emit(state) {
    appState.state = state;
    listeners.forEach((listener) => listener(state));
  },
  listenerCount: () => listeners.size,
  reset() {
    listeners.clear();
    appState.state = 'active';
  },
};
