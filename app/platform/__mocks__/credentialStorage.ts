import type { CredentialStorageFacility } from '../credentialStorage';

/** In-memory credential storage; `failNextRead` makes the next read reject. */
const values = new Map<string, string>();
let failRead = false;

export const credentialStorage: CredentialStorageFacility & {
  values: Map<string, string>;
  failNextRead(): void;
  reset(): void;
} = {
  values,
  async getItem(key) {
    if (failRead) {
      failRead = false;
      throw new Error('keychain unavailable');
    }
    return values.has(key) ? values.get(key)! : null;
  },
  async setItem(key, value) {
    values.set(key, value);
  },
  async removeItem(key) {
    values.delete(key);
  },
  failNextRead() {
    failRead = true;
  },
  reset() {
    values.clear();
    failRead = false;
  },
};
