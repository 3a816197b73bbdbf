import AsyncStorage from '@react-native-async-storage/async-storage';

/** A persistent key-value store of strings. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key that starts with `prefix`, with its value; `except` names one such key left unread. */
  getPrefixed(prefix: string, except?: string): Promise<[string, string][]>;
  /**
   * Sets and removes keys in one step. Where the store has transactions (IndexedDB, SQLite) the
   * sets are all or none, and the removals come with them or after them, never before.
   */
  writeBatch(set: [string, string][], remove: string[]): Promise<void>;
}

export const keyValueStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  async getPrefixed(prefix, except) {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix) && key !== except);
    if (keys.length === 0) return [];
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.filter((pair): pair is [string, string] => typeof pair[1] === 'string');
  },
  async writeBatch(set, remove) {
    // Each of the two is one transaction of the phone's store; removals go last, so that a stop
    // between them leaves keys behind rather than taking away what the sets replace.
    if (set.length > 0) await AsyncStorage.multiSet(set);
    if (remove.length > 0) await AsyncStorage.multiRemove(remove);
  },
};
