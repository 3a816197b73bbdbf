import * as Application from 'expo-application';
import { Platform } from 'react-native';

export interface DeviceIdFacility {
  /** The device's unique id; rejects when the system does not give one. */
  getUniqueId(): Promise<string>;
}

export const deviceId: DeviceIdFacility = {
  async getUniqueId() {
    const id = Platform.OS === 'ios' ? await Application.getIosIdForVendorAsync() : Application.getAndroidId();
    if (!id) throw new Error('The device gave no unique id');
    return id;
  },
};
