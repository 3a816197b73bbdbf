import { Dimensions } from 'react-native';

/**
 * The app's window. On a phone it is the phone's window, as the layout facility reports it,
 * and the app's views start at its top-left corner.
 */
export const windowSize = {
  /** The window's size, as the app lays itself out in it. */
  get: () => Dimensions.get('window'),
  /** Where the app's own area starts in the window that `measureInWindow` measures in. */
  origin: (): { x: number; y: number } => ({ x: 0, y: 0 }),
};
