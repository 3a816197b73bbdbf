import appConfig from '../../app.json';
import type { DeviceInfoFacility } from './deviceInfo';
import { windowSize } from './windowSize';

// The browser build stands in for a phone: a window whose shorter side is at least
// 600 px is treated as a tablet, as a phone's layout facility would; on a desktop the app's
// window is its phone-width column.
const app = typeof window === 'undefined' ? null : windowSize.get();
const shorter = app ? Math.min(app.width, app.height) : 0;

export const deviceInfo: DeviceInfoFacility = {
  os: 'web',
  systemVersion: typeof navigator === 'undefined' ? '' : navigator.userAgent,
  isTablet: shorter >= 600,
  isPad: false,
  isTV: false,
  // Read from the app's own configuration: the constants module would add its manifest reader
  // to the first bundle for this one field.
  appVersion: appConfig.expo.version,
  model: 'Web browser',
  hardwareId: typeof navigator === 'undefined' ? '' : navigator.platform,
  // Stand-in: the browser build behaves as a current Android phone of no particular brand.
  brand: '',
  getApiLevel: async () => 33,
};
