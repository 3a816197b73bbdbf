import { Linking, Platform } from 'react-native';

export interface AppLinksFacility {
  /**
   * How this platform hands links to the app: 'events' delivers every link that arrives while
   * the app runs (iOS), 'opening' only the link that opened the app, read once (Android).
   */
  mode: 'events' | 'opening';
  /** The link that opened the app, or null. */
  getOpeningLink(): Promise<string | null>;
  /** Links delivered while the app runs; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
  /** Opens an address outside the app (browser, mail, store). */
  open(url: string): Promise<void>;
}

export const appLinks: AppLinksFacility = {
  mode: Platform.OS === 'ios' ? 'events' : 'opening',
  getOpeningLink: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  open: (url) => Linking.openURL(url),
};
