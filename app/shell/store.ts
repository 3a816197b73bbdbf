import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore, type PersistConfig, type PersistedState } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
import { thunk } from 'redux-thunk';

import { BANK_RESTORED, bankPending, bankSettled } from '../core/bankRestore';
import { slices, type RootState } from '../core/reducers/slices';
import { sanitizeRestored } from '../core/restoreState';
import { decodeLater, decodeSaved, LATER_SLICE, PERSIST_KEY, readRecord, RecordStorage, type SavedRead } from '../core/savedRecord';
import type { SettingsState } from '../core/types';
import { keyValueStorage } from '../platform/keyValueStorage';
import { pageLeave } from '../platform/pageLeave';
import { markBankRestored, markRecordDecoded, markRestoreStart, markRestored } from '../platform/performanceMarks';

export { PERSIST_KEY };
/** Slices that start from their defaults at every start. */
export const NOT_SAVED = ['loading', 'whisper', 'languages', 'blogs'];

export const rootReducer = combineReducers(slices);

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

// Only saved slices are read back: an unsaved one found in the record (an older build, a
// tampered record) still starts from its default.
const savedDefaults: Record<string, unknown> = { ...rootReducer(undefined, { type: '@@kestrova/DEFAULTS' }) };
for (const key of NOT_SAVED) delete savedDefaults[key];

/** The transcription key lives only in memory: never written (and never read back, see restoreState). */
function withoutApiKey(key: string, value: unknown): unknown {
  if (key !== 'settingsNew' || typeof value !== 'object' || value === null) return value;
  const { apiKey: _omitted, ...rest } = value as SettingsState;
  return rest;
}

const recordStorage = new RecordStorage(keyValueStorage, withoutApiKey);

/** The saved bank's part, read after the rest of the record; taken in once the rest is restored. */
let laterRead: Promise<string | null> | null = null;

/**
 * Reads and checks the saved record. It waits for the record however long the read takes (the
 * splash shows meanwhile). A storage that cannot be read gives the defaults, and the record it
 * may still hold is never written over while the app runs.
 */
export async function restoreSavedRecord(): Promise<PersistedState> {
  let read: SavedRead;
  try {
    read = await readRecord(keyValueStorage);
  } catch (error) {
    console.warn(`The saved record could not be read: ${error instanceof Error ? error.message : String(error)}`);
    recordStorage.disable();
    return undefined;
  }
  const decoded = decodeSaved(read);
  markRecordDecoded();
  // A slice the record lacks (one added since it was written, or one that could not be read)
  // starts from its default: writing it for that alone would store nothing new.
  const missing = new Map<string, string>();
  for (const [key, value] of Object.entries(savedDefaults)) {
    if (!decoded.texts.has(key)) missing.set(key, JSON.stringify(withoutApiKey(key, value)));
  }
  recordStorage.setStored(decoded, missing, (key) => own(savedDefaults, key) || key === '_persist');
  if (decoded.later) {
    recordStorage.hold(LATER_SLICE);
    laterRead = decoded.later;
    bankPending();
  }
  if (decoded.texts.size === 0) return undefined;
  const restored = sanitizeRestored(decoded.slices, savedDefaults) ?? {};
  for (const [key, value] of Object.entries(restored)) {
    // A slice taken whole is what its saved text says: that text need not be made again.
    if (value === decoded.slices[key]) recordStorage.remember(key, value, decoded.texts.get(key)!);
  }
  return restored as PersistedState;
}

/**
 * Takes in the saved bank once the rest of the record is in the store. Until then its part is
 * never written; a bank that cannot be read stays unwritten for the life of the app, like a record
 * that cannot be read.
 */
async function restoreLater(): Promise<void> {
  const read = laterRead;
  laterRead = null;
  try {
    if (!read) return;
    let text: string | null;
    try {
      text = await read;
    } catch (error) {
      console.warn(`The saved question bank could not be read: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    // Taken away meanwhile (the record was cleared): nothing of it is the record any more.
    if (!recordStorage.holds(LATER_SLICE)) return;
    const decoded = decodeLater(text);
    const bank = decoded ? sanitizeRestored({ [LATER_SLICE]: decoded.value }, savedDefaults)?.[LATER_SLICE] : undefined;
    const inStore = () => store.getState().questionsNew;
    // Taken whole, the bank is what its saved text says, and is not written again for itself.
    if (decoded && bank === decoded.value && inStore().length === 0) recordStorage.remember(LATER_SLICE, bank, decoded.text);
    if (Array.isArray(bank) && bank.length > 0) store.dispatch({ type: BANK_RESTORED, payload: bank });
    recordStorage.release(LATER_SLICE, decoded ? decoded.text : null, inStore());
  } finally {
    markBankRestored();
    bankSettled();
  }
}

export const persistConfig: PersistConfig<RootState> = {
  key: PERSIST_KEY,
  storage: recordStorage,
  blacklist: NOT_SAVED as (keyof RootState)[],
  // The record storage gets the slices as values and makes the record's text itself.
  serialize: false,
  getStoredState: restoreSavedRecord,
  stateReconciler: autoMergeLevel2 as never,
  // No time limit: a slow read must not start the app from the defaults and then save those.
  timeout: 0,
};

const persistedReducer = persistReducer(persistConfig, rootReducer as never);

export const store = createStore(persistedReducer, undefined, applyMiddleware(thunk));
markRestoreStart();
export const persistor = persistStore(store, null, () => {
  markRestored();
  void restoreLater();
});

/**
 * Writes every change not yet saved, at once: called when the page is hidden or goes away,
 * where a write left for a later turn would be lost.
 */
export function saveNow(): void {
  // The persistence facility hands its pending slices over within this call.
  void persistor.flush();
  void recordStorage.writeNow();
}

pageLeave.subscribe(saveNow);
