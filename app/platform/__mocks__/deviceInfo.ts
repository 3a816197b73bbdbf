import type { DeviceInfoFacility } from '../deviceInfo';

type Fields = Omit<DeviceInfoFacility, 'getApiLevel'>;

const PHONE: Fields & { apiLevel: number } = {
  os: 'ios',
  systemVersion: '17.2',
  isTablet: false,
  isPad: false,
  isTV: false,
  appVersion: '1.0.0',
  model: 'iPhone 15',
  hardwareId: 'iPhone16,1',
  brand: 'Apple',
  apiLevel: 0,
};

/** A phone (not a tablet) whose fields a test sets; `getApiLevel` answers `apiLevel` and counts its reads. */
export const deviceInfo: DeviceInfoFacility & Fields & { apiLevel: number; apiLevelReads: number; reset(): void } = {
  ...PHONE,
  apiLevelReads: 0,
  async getApiLevel() {
    deviceInfo.apiLevelReads += 1;
    return deviceInfo.apiLevel;
  },
  reset() {
    Object.assign(deviceInfo, PHONE, { apiLevelReads: 0 });
  },
};
