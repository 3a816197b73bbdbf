import recordKeys from './savedRecordKeys.json';
import type { KeyValueStorage } from './keyValueStorage';

// The browser's localStorage holds about five million characters per site, less than a
// question bank of a few thousand questions needs; IndexedDB has room for it. Where
// IndexedDB cannot be opened (some private modes), localStorage serves instead.
// public/index.html opens the same database and store to start reading the saved record early.
const { database: DB_NAME, store: STORE } = recordKeys;

let opened: Promise<IDBDatabase | null> | null = null;
/** The database once open: writes made while the page goes away must not wait for a turn. */
let openDb: IDBDatabase | null = null;

function open(): Promise<IDBDatabase | null> {
  opened ??= new Promise((resolve) => {
    try {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => {
        openDb = request.result;
        resolve(request.result);
      };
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

/** The keys from `prefix` up to the last key that starts with it, in two ranges around `except` if given. */
function prefixRanges(prefix: string, except?: string): IDBKeyRange[] {
  const last = `${prefix}\uffff`;
  if (except === undefined || !except.startsWith(prefix)) return [IDBKeyRange.bound(prefix, last)];
  return [IDBKeyRange.bound(prefix, except, false, true), IDBKeyRange.bound(except, last, true, false)];
}

function readPrefixed(db: IDBDatabase, prefix: string, except?: string): Promise<[string, string][]> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(STORE, 'readonly');
    const store = transaction.objectStore(STORE);
    const reads = prefixRanges(prefix, except).map((range) => ({ keys: store.getAllKeys(range), values: store.getAll(range) }));
    transaction.oncomplete = () =>
      resolve(
        reads.flatMap(({ keys, values }) =>
          keys.result.flatMap((key, i) =>
            typeof key === 'string' && typeof values.result[i] === 'string' ? [[key, values.result[i] as string] as [string, string]] : [],
          ),
        ),
      );
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('storage read aborted'));
  });
}

/** One transaction: every put and delete lands, or none does. Sent at once when the database is open. */
function writeAll(db: IDBDatabase, set: [string, string][], remove: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(STORE, 'readwrite');
    const store = transaction.objectStore(STORE);
    for (const [key, value] of set) store.put(value, key);
    for (const key of remove) store.delete(key);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('storage write aborted'));
    // Handed to the database now rather than at the end of this turn: the page may be going away.
    transaction.commit?.();
  });
}

type EarlyReads = Record<string, Promise<unknown> | undefined>;

/**
 * A read that the page started before the app's code loaded (public/index.html), taken once:
 * what it found, or undefined when there was none or it failed.
 */
function takeEarlyRead<T>(name: string): Promise<T | undefined> | undefined {
  const reads = (window as { __kestrovaEarlyReads?: EarlyReads }).__kestrovaEarlyReads;
  const read = reads?.[name];
  if (reads) delete reads[name];
  return read as Promise<T | undefined> | undefined;
}

function localPrefixed(prefix: string, except?: string): [string, string][] {
  const found: [string, string][] = [];
  for (let i = 0; i < window.localStorage.length; i += 1) {
    const key = window.localStorage.key(i);
    const value = key?.startsWith(prefix) && key !== except ? window.localStorage.getItem(key) : null;
    if (key && value !== null) found.push([key, value]);
  }
  return found;
}

export const keyValueStorage: KeyValueStorage = {
  async getItem(key) {
    const early = await takeEarlyRead<string | null>(key);
    // Opened meanwhile all the same, so that later writes go out at once.
    void open();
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
  async getPrefixed(prefix, except) {
    // public/index.html names its read of the parts but one `prefix*!rest`, where `rest` is the
    // key after the prefix.
    const early = await takeEarlyRead<[string, string][]>(
      except === undefined ? `${prefix}*` : `${prefix}*!${except.slice(prefix.length)}`,
    );
    void open();
    if (early !== undefined) return early;
    const db = await open();
    return db ? readPrefixed(db, prefix, except) : localPrefixed(prefix, except);
  },
  writeBatch(set, remove) {
    if (openDb) return writeAll(openDb, set, remove);
    return open().then((db) => {
      if (db) return writeAll(db, set, remove);
      for (const [key, value] of set) window.localStorage.setItem(key, value);
      for (const key of remove) window.localStorage.removeItem(key);
    });
  },
};
