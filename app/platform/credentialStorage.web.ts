import type { CredentialStorageFacility } from './credentialStorage';

// Stand-in: a browser has no protected store for secrets, so the page's own storage holds the
// value, as the phone's keychain would from the app's point of view (kept across reloads).
const storage = (): Storage => window.localStorage;

export const credentialStorage: CredentialStorageFacility = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  removeItem: async (key) => storage().removeItem(key),
};
