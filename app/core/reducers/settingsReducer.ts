/*
 * Reduces the settings slice. Most actions overwrite one field with their payload; completed steps
 * and seen tooltips are lists with rules of their own. Steps act as a set of named flags, and
 * removal works on part of a name.
 */
import {
  ADD_TO_SETTINGS_STEPS,
  ALERT_MESSAGE,
  EXAM_ACADEMIC,
  EXAM_TYPE,
  GET_APP_STORE,
  POSTPONE_RATE,
  REMOVE_TO_SETTINGS_STEPS,
  SETTINGS_FX_SOUND,
  SET_API_KEY,
  SET_SHOW_PERKS_AVAILABLE,
  SILENCE_LEVEL,
  SILENCE_NORMAL_35,
  SPEECH_ENGINE,
  TOOLTIPS,
  V3,
} from '../constants';
import type { Action, SettingsState } from '../types';

// Taken once, when the code loads: a device's very first start keeps this time for good.
const loadedAt = Date.now();

/**
 * Sound effects are on from the start because their step is present; switching such a flag off
 * means removing its step.
 */
export const initialSettings: SettingsState = {
  stepsDone: [SETTINGS_FX_SOUND],
  tooltips: [],
  examType: EXAM_ACADEMIC,
  speechEngine: V3,
  silenceLevel: SILENCE_NORMAL_35,
  canShowPerks: false,
  appLiveOnAppStore: false,
  alertMessage: null,
  firstLaunch: loadedAt,
  postponeRate: loadedAt,
};

export function settingsReducer(state: SettingsState = initialSettings, action: Action): SettingsState {
  // The cast lets the payload go into any field without a check, so the dispatcher must send the
  // right type.
  const payload = action.payload as never;
  switch (action.type) {
    case ADD_TO_SETTINGS_STEPS: {
      // Each step keeps the place of its first occurrence.
      const stepsDone = Array.from(new Set([...state.stepsDone, payload as string]));
      return { ...state, stepsDone };
    }
    case REMOVE_TO_SETTINGS_STEPS: {
      const text = String(payload);
      // Drops every step that contains the text anywhere, so a short text can remove several
      // flags.
      return { ...state, stepsDone: state.stepsDone.filter((step) => !step.includes(text)) };
    }
    case TOOLTIPS:
      return { ...state, tooltips: [...state.tooltips, payload as string] };
    case EXAM_TYPE:
      return { ...state, examType: payload };
    case SPEECH_ENGINE:
      return { ...state, speechEngine: payload };
    case SILENCE_LEVEL:
      return { ...state, silenceLevel: payload };
    case SET_SHOW_PERKS_AVAILABLE:
      return { ...state, canShowPerks: payload };
    case GET_APP_STORE:
      return { ...state, appLiveOnAppStore: payload };
    case SET_API_KEY:
      return { ...state, apiKey: payload };
    case ALERT_MESSAGE:
      // A missing payload clears the alert just as null does.
      return { ...state, alertMessage: payload ?? null };
    case POSTPONE_RATE:
      return { ...state, postponeRate: payload };
    default:
      return state;
  }
}
