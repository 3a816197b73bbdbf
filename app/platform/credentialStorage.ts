import * as SecureStore from 'expo-secure-store';

/** The device's protected store for secrets: text values under text keys, readable by this app only. */
export interface CredentialStorageFacility {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const credentialStorage: CredentialStorageFacility = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
