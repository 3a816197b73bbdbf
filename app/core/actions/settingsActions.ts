import { AUTO_NIGHTMODE, DARK_MODE, LIGHT_MODE } from '../constants';
import type { AppDispatch } from '../store';
import { stopLoadingSpinner } from './spinnerActions';

/** Applies the dark palette when `dark` is true, else the light one; clears the global loading flag first. */
export const toggleThemeColors = (dark: boolean) => (dispatch: AppDispatch) => {
  dispatch(stopLoadingSpinner());
  dispatch({ type: dark ? DARK_MODE : LIGHT_MODE });
};

/** Applies the phone's present scheme, then flips the automatic mode. */
export const toggleAutomaticThemeColors = (phoneIsDark: boolean, automaticNow: boolean) => (dispatch: AppDispatch) => {
  dispatch(stopLoadingSpinner());
  dispatch({ type: phoneIsDark ? DARK_MODE : LIGHT_MODE });
  dispatch({ type: AUTO_NIGHTMODE, payload: !automaticNow });
};
