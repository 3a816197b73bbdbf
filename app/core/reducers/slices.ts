import type { StateFromReducersMapObject } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';

import type { Action } from '../types';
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
} from './appReducers';
import { practiceReducer, questionsDoneReducer, questionsReducer } from './practiceReducers';
import { settingsReducer } from './settingsReducer';
import { themeReducer } from './themeReducer';
import { unsentReducer } from './unsentReducer';

/**
 * Every slice of the store by its key. The store itself is put together in app/shell; the
 * state's type lives here so that every layer can name it without importing the shell.
 */
export const slices = {
  user: userReducer,
  settingsNew: settingsReducer,
  themeNew: themeReducer,
  practice: practiceReducer,
  questionsNew: questionsReducer,
  questionsDone: questionsDoneReducer,
  unsent: unsentReducer,
  analysisNew: analysisReducer,
  statistics: statisticsReducer,
  perks: perksReducer,
  mockTestsNew: mockTestsReducer,
  snackbar: snackbarReducer,
  whisper: whisperReducer,
  loading: loadingReducer,
  languages: languagesReducer,
  blogs: blogsReducer,
};

export type RootState = StateFromReducersMapObject<typeof slices>;
export type AppDispatch = ThunkDispatch<RootState, unknown, Action>;
