import type { AppLinksFacility } from '../appLinks';

const listeners = new Set<(url: string) => void>();

export const appLinks: AppLinksFacility & {
  opening: string | null;
  openingReads: number;
  failOpening: boolean;
  opened: string[];
  emit(url: string): void;
  listenerCount(): number;
  reset(): void;
} = {
  mode: 'events',
  opening: null,
  openingReads: 0,
  failOpening: false,
  opened: [],
  async getOpeningLink() {
    appLinks.openingReads += 1;
    if (appLinks.failOpening) throw new Error('no opening link');
    return appLinks.opening;
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async open(url) {
    appLinks.opened.push(url);
  },
  emit: (url) => listeners.forEach((listener) => listener(url)),
  listenerCount: () => listeners.size,
  reset() {
    listeners.clear();
    appLinks.mode = 'events';
    appLinks.opening = null;
    appLinks.openingReads = 0;
    appLinks.failOpening = false;
    appLinks.opened = [];
  },
};
