import { Dimensions, Platform } from 'react-native';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

export interface DeviceInfoFacility {
  os: 'ios' | 'android' | 'web' | string;
  /** The system version text, such as "12" or "17.2". */
  systemVersion: string;
  isTablet: boolean;
  isPad: boolean;
  isTV: boolean;
  appVersion: string;
  /** The device's model name, such as "iPhone 15" or "Pixel 7". */
  model: string;
  /** The hardware identifier: the model code on iOS ("iPhone16,1"), the design name on Android. */
  hardwareId: string;
  /** The maker's brand, such as "google" or "Samsung"; the empty text when unknown. */
  brand: string;
  /** The Android API level, such as 33; 0 elsewhere or when unknown. */
  getApiLevel(): Promise<number>;
}

const { width, height } = Dimensions.get('window');

export const deviceInfo: DeviceInfoFacility = {
  os: Platform.OS,
  systemVersion: String(Platform.Version ?? ''),
  isTablet: Platform.OS === 'ios' ? Boolean((Platform as { isPad?: boolean }).isPad) : Math.min(width, height) >= 600,
  isPad: Boolean((Platform as { isPad?: boolean }).isPad),
  isTV: Boolean(Platform.isTV),
  appVersion: Constants.expoConfig?.version ?? '1.0.0',
  model: Device.modelName ?? '',
  hardwareId: String(Device.modelId ?? Device.designName ?? ''),
  brand: Device.brand ?? '',
  getApiLevel: async () => (Platform.OS === 'android' ? (Device.platformApiLevel ?? 0) : 0),
};
