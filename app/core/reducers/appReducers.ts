/*
 * Reduces the app-wide slices: user, analysis, statistics, fetched lists, snackbar, loading flag,
 * speech model and language. Each reducer answers its own action types and hands back the very
 * same value for others, so an identity check tells whether a slice was touched. Payloads are cast
 * rather than checked, except for the lists, so whoever dispatches must send the right shape.
 */
import {
  ADD_SNACKBAR,
  CLEAR_ANALYSIS,
  CLEAR_SNACKBAR,
  CLEAR_WHISPER,
  ENGLISH,
  FINISH_LOADING,
  GET_ANALYSIS,
  GET_BLOGS,
  GET_MOCK_TESTS,
  GET_PERKS,
  GET_STATISTICS,
  SET_USER,
  SET_WHISPER,
  SET_WHISPER_API_AVAILABLE,
  START_ANALYSIS_LOADING,
  START_LOADING,
  STOP_ANALYSIS_LOADING,
} from '../constants';
import { english } from '../texts';
import type { Action, AnalysisResult, AnalysisState, LanguagesState, Statistics, User, WhisperState } from '../types';

/**
 * A missing or null payload empties the slice to a record without fields, so readers never meet
 * null here.
 */
export function userReducer(state: User = {}, action: Action): User {
  return action.type === SET_USER ? ((action.payload ?? {}) as User) : state;
}

export const initialAnalysis: AnalysisState = { analysis: null, loading: false };

/**
 * Starting a load keeps the previous analysis in place until GET_ANALYSIS replaces it. The result
 * and the cleared flag arrive in one step, so no state shows a new result as still loading.
 */
export function analysisReducer(state: AnalysisState = initialAnalysis, action: Action): AnalysisState {
  switch (action.type) {
    case START_ANALYSIS_LOADING:
      return { ...state, loading: true };
    case GET_ANALYSIS:
      return { ...state, analysis: (action.payload ?? null) as AnalysisResult | null, loading: false };
    case STOP_ANALYSIS_LOADING:
      return { ...state, loading: false };
    case CLEAR_ANALYSIS:
      return { ...state, analysis: null, loading: false };
    default:
      return state;
  }
}

/** A slice that one action type replaces whole. */
function replacedBy<T>(type: string) {
  // An action without a payload resets the slice to null, because undefined is turned into null.
  return (state: T | null = null, action: Action): T | null => (action.type === type ? ((action.payload ?? null) as T | null) : state);
}

/** A list slice: only a list replaces it; a null or malformed payload leaves it as it was. */
function replacedByList(type: string) {
  // An empty list is still a list and does replace the old one. The items themselves are not
  // checked.
  return (state: unknown = null, action: Action): unknown =>
    action.type === type && Array.isArray(action.payload) ? action.payload : state;
}

export const statisticsReducer = replacedBy<Statistics>(GET_STATISTICS);
export const perksReducer = replacedByList(GET_PERKS);
export const mockTestsReducer = replacedByList(GET_MOCK_TESTS);
export const blogsReducer = replacedByList(GET_BLOGS);

/**
 * Holds one waiting text, not a queue: a second ADD_SNACKBAR overwrites the first.
 */
export function snackbarReducer(state: string | null = null, action: Action): string | null {
  switch (action.type) {
    case ADD_SNACKBAR:
      return (action.payload ?? null) as string | null;
    case CLEAR_SNACKBAR:
      return null;
    default:
      return state;
  }
}

/** A single flag, not a counter: the first FINISH_LOADING clears it for every request. */
export function loadingReducer(state = false, action: Action): boolean {
  switch (action.type) {
    case START_LOADING:
      return true;
    case FINISH_LOADING:
      return false;
    default:
      return state;
  }
}

export const initialWhisper: WhisperState = { whisperCtx: null, whisperApiAvailable: false };

/**
 * The model and the server flag change independently: SET_WHISPER leaves whisperApiAvailable
 * alone, and SET_WHISPER_API_AVAILABLE keeps a loaded model.
 */
export function whisperReducer(state: WhisperState = initialWhisper, action: Action): WhisperState {
  switch (action.type) {
    case SET_WHISPER_API_AVAILABLE:
      return { ...state, whisperApiAvailable: action.payload as boolean };
    case SET_WHISPER:
      return { ...state, whisperCtx: action.payload };
    case CLEAR_WHISPER:
      // Releasing the on-device model says nothing about whether the server offers transcription.
      return { ...state, whisperCtx: null };
    default:
      return state;
  }
}

export const initialLanguages: LanguagesState = { language: ENGLISH, traduction: english };

/**
 * ENGLISH serves both as the action type and as the stored language name.
 */
export function languagesReducer(state: LanguagesState = initialLanguages, action: Action): LanguagesState {
  return action.type === ENGLISH ? { language: ENGLISH, traduction: english } : state;
}
