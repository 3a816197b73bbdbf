import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { createTransform, persistReducer, persistStore, type PersistConfig } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { practiceReducer, questionsDoneReducer, questionsReducer } from '../practice/practiceReducers';
import { keyValueStorage } from '../platform/keyValueStorage';
import { markRestoreStart, markRestored } from '../platform/performanceMarks';
import {
  analysisReducer,
  blogsReducer,
  languagesReducer,
  loadingReducer,
  mockTestsReducer,
  perksReducer,
  snackbarReducer,
  statisticsReducer,
  userReducer,
  whisperReducer,
} from './reducers/appReducers';
import { settingsReducer } from './reducers/settingsReducer';
import { themeReducer } from './reducers/themeReducer';
import { safeDeserialize, sanitizeRestored } from './restoreState';
import type { Action, SettingsState } from './types';

/** Key of the saved record in the device's key-value store. */
export const PERSIST_KEY = 'com.torvane.lumivex';
/** Slices that start from their defaults at every start. */
export const NOT_SAVED = ['loading', 'whisper', 'languages', 'blogs'];

export const rootReducer = combineReducers({
  user: userReducer,
  settingsNew: settingsReducer,
  themeNew: themeReducer,
  practice: practiceReducer,
  questionsNew: questionsReducer,
  questionsDone: questionsDoneReducer,
  analysisNew: analysisReducer,
  statistics: statisticsReducer,
  perks: perksReducer,
  mockTestsNew: mockTestsReducer,
  snackbar: snackbarReducer,
  whisper: whisperReducer,
  loading: loadingReducer,
  languages: languagesReducer,
  blogs: blogsReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, unknown, Action>;

/** The transcription key lives only in memory: never written, never read back. */
const dropApiKey = createTransform<SettingsState, SettingsState>(
  (inbound) => {
    const { apiKey: _omitted, ...rest } = inbound;
    return rest as SettingsState;
  },
  (outbound) => {
    const { apiKey: _omitted, ...rest } = outbound;
    return rest as SettingsState;
  },
  { whitelist: ['settingsNew'] },
);

// Only saved slices are read back: an unsaved one found in the record (an older build, a
// tampered record) still starts from its default.
const savedDefaults: Record<string, unknown> = { ...rootReducer(undefined, { type: '@@kestrova/DEFAULTS' }) };
for (const key of NOT_SAVED) delete savedDefaults[key];

// `deserialize` is honoured by redux-persist 6 but missing from its type declarations.
export const persistConfig: PersistConfig<RootState> & { deserialize: (text: unknown) => unknown } = {
  key: PERSIST_KEY,
  storage: keyValueStorage,
  blacklist: NOT_SAVED as (keyof RootState)[],
  transforms: [dropApiKey],
  deserialize: safeDeserialize,
  // Restored data is checked against the defaults' shapes before the two-level merge.
  stateReconciler: (inbound, original, reduced, config) =>
    autoMergeLevel2(
      (sanitizeRestored(inbound, savedDefaults) ?? {}) as never,
      original,
      reduced,
      config as never,
    ),
  // Jest would otherwise be held open by the restore timer.
  timeout: process.env.NODE_ENV === 'test' ? 0 : undefined,
};

const persistedReducer = persistReducer(persistConfig, rootReducer as never);

export const store = createStore(persistedReducer, undefined, applyMiddleware(thunk));
markRestoreStart();
export const persistor = persistStore(store, null, markRestored);

export type AppStore = typeof store;
