import {
  ADD_TO_SETTINGS_STEPS,
  ALERT_MESSAGE,
  AUTO_NIGHTMODE,
  DARK_MODE,
  DAY,
  EXAM_TYPE,
  LIGHT_MODE,
  POSTPONE_RATE,
  REMOVE_TO_SETTINGS_STEPS,
  SETTINGS_DID_ONBOARDING,
  SETTINGS_DID_RATE,
  SETTINGS_HAS_INTERNET,
  SETTINGS_HAS_PERM_MICRO,
  SETTINGS_HAS_PERM_SPEECH,
  SETTINGS_SHOULD_RATE,
  SILENCE_LEVEL,
  SNACKBAR_RATING,
  SNACKBAR_RATING_POSTPONE,
  SPEECH_ENGINE,
  STEPS_LEFT_TESTIMONIAL,
  TOOLTIPS,
  type ExamType,
  type SilenceLevel,
  type SpeechEngine,
} from '../constants';
import { isAuthenticated } from '../helpers';
import navigationService from '../navigation/navigationService';
import type { AppDispatch } from '../reducers/slices';
import type { Action, User } from '../types';
import { updateUser, updateUserArray } from './accountActions';
import { addSnackbar } from './snackbarActions';
import { stopLoadingSpinner } from './spinnerActions';

export const addSettingsArray = (step: string): Action<string> => ({ type: ADD_TO_SETTINGS_STEPS, payload: step });

/** Removes every step that contains the given text. */
export const removeSettingsArray = (step: string): Action<string> => ({ type: REMOVE_TO_SETTINGS_STEPS, payload: step });

export const toggleSettings = (on: boolean, step: string): Action<string> => (on ? addSettingsArray(step) : removeSettingsArray(step));

export const hasInternetConnection = (connected: boolean) => toggleSettings(connected === true, SETTINGS_HAS_INTERNET);

export const authorizedMicro = (granted: boolean) => toggleSettings(granted === true, SETTINGS_HAS_PERM_MICRO);

export const authorizedSpeech = (granted: boolean) => toggleSettings(granted === true, SETTINGS_HAS_PERM_SPEECH);

/** The first-run carousel's end: remembered, and the carousel closes. */
export const didFinishOnboarding = () => (dispatch: AppDispatch) => {
  dispatch(addSettingsArray(SETTINGS_DID_ONBOARDING));
  navigationService.dismiss();
};

export const setSilenceDetectionLevel = (level: SilenceLevel | string): Action<string> => ({ type: SILENCE_LEVEL, payload: level });

export const setSpeechEngine = (engine: SpeechEngine | string): Action<string> => ({ type: SPEECH_ENGINE, payload: engine });

/** The device's exam type, and the account's too while a student is logged in. */
export const setExamType =
  ({ user, examType }: { user: User | null | undefined; examType: ExamType | string }) =>
  (dispatch: AppDispatch) => {
    dispatch({ type: EXAM_TYPE, payload: examType });
    if (isAuthenticated(user)) void dispatch(updateUser({ examType }));
  };

/** Marks a walkthrough tooltip as seen. */
export const hideTooltips = (id: string): Action<string> => ({ type: TOOLTIPS, payload: id });

/** Applies the dark palette when `dark` is true, else the light one; clears the global loading flag first. */
export const toggleThemeColors = (dark: boolean) => (dispatch: AppDispatch) => {
  void dispatch(stopLoadingSpinner());
  dispatch({ type: dark ? DARK_MODE : LIGHT_MODE });
};

/** Applies the phone's present scheme, then flips the automatic mode. */
export const toggleAutomaticThemeColors = (phoneIsDark: boolean, automaticNow: boolean) => (dispatch: AppDispatch) => {
  void dispatch(stopLoadingSpinner());
  dispatch({ type: phoneIsDark ? DARK_MODE : LIGHT_MODE });
  dispatch({ type: AUTO_NIGHTMODE, payload: !automaticNow });
};

/** Asks for a rating once a full day has passed since the first start. */
export const checkIfRateApp = (firstLaunch: number) => (dispatch: AppDispatch) => {
  if (Date.now() > firstLaunch + DAY) dispatch(addSettingsArray(SETTINGS_SHOULD_RATE));
};

export const postponeRating = () => (dispatch: AppDispatch) => {
  dispatch(addSnackbar(SNACKBAR_RATING_POSTPONE));
  dispatch({ type: POSTPONE_RATE, payload: Date.now() });
};

/** Ends the rating cycle for good, and tells the account when a student is logged in. */
export const didGiveRating = (user: User | null | undefined) => (dispatch: AppDispatch) => {
  dispatch(addSnackbar(SNACKBAR_RATING));
  dispatch(addSettingsArray(SETTINGS_DID_RATE));
  dispatch(removeSettingsArray(SETTINGS_SHOULD_RATE));
  if (isAuthenticated(user)) void dispatch(updateUserArray({ stepsDone: STEPS_LEFT_TESTIMONIAL }));
};

export const clearMessage = (): Action<null> => ({ type: ALERT_MESSAGE, payload: null });
