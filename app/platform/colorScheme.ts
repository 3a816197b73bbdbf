import { Appearance } from 'react-native';

export type ColorSchemeName = 'light' | 'dark' | null | undefined;

export interface ColorSchemeFacility {
  /** The phone's present colour scheme, or nothing when it reports none. */
  get(): ColorSchemeName;
  /** Calls `listener` on every change; returns the unsubscribe operation. */
  subscribe(listener: (scheme: ColorSchemeName) => void): () => void;
}

// react-native-web implements Appearance over the browser's prefers-color-scheme query,
// so one implementation serves the phone and the browser.
export const colorScheme: ColorSchemeFacility = {
  get: () => Appearance.getColorScheme() as ColorSchemeName,
  subscribe(listener) {
    const subscription = Appearance.addChangeListener(({ colorScheme: scheme }) => listener(scheme as ColorSchemeName));
    return () => subscription.remove();
  },
};
