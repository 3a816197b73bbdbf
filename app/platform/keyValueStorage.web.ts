import type { KeyValueStorage } from './keyValueStorage';

// The browser's localStorage holds about five million characters per site, less than a
// question bank of a few thousand questions needs; IndexedDB has room for it. Where
// IndexedDB cannot be opened (some private modes), localStorage serves instead.
// public/index.html opens the same database and store to start reading the saved record early.
const DB_NAME = 'kestrova';
const STORE = 'keyvalue';

let opened: Promise<IDBDatabase | null> | null = null;

function open(): Promise<IDBDatabase | null> {
  opened ??= new Promise((resolve) => {
    try {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null);
      request.onblocked = () => resolve(null);
    } catch {
      resolve(null);
    }
  });
  return opened;
}

function run<T>(db: IDBDatabase, mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = act(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('storage write aborted'));
  });
}

/**
 * A read that the page started before the app's code loaded (public/index.html), taken once:
 * its text, null for an absent key, or undefined when there was none or it failed.
 */
function takeEarlyRead(key: string): Promise<string | null | undefined> | undefined {
  const reads = (window as { __kestrovaEarlyReads?: Record<string, Promise<string | null | undefined>> }).__kestrovaEarlyReads;
  const read = reads?.[key];
  if (reads) delete reads[key];
  return read;
}

export const keyValueStorage: KeyValueStorage = {
  async getItem(key) {
    const early = await takeEarlyRead(key);
    if (early !== undefined) return early;
    const db = await open();
    if (!db) return window.localStorage.getItem(key);
    const value = await run(db, 'readonly', (store) => store.get(key));
    return typeof value === 'string' ? value : null;
  },
  async setItem(key, value) {
    const db = await open();
    if (!db) return window.localStorage.setItem(key, value);
    await run(db, 'readwrite', (store) => store.put(value, key));
  },
  async removeItem(key) {
    const db = await open();
    if (!db) return window.localStorage.removeItem(key);
    await run(db, 'readwrite', (store) => store.delete(key));
  },
};
