/*
 * Sets the palette and the night-mode flag together in one action, so the two cannot disagree; the
 * automatic-mode flag is separate, and a change of palette leaves it as it was.
 */
import { AUTO_NIGHTMODE, DARK_MODE, LIGHT_MODE } from '../constants';
import { darkColors, lightColors } from '../palettes';
import type { Action, Theme } from '../types';

export const initialTheme: Theme = { colors: lightColors, isNightMode: false, isAutomaticMode: true };

export function themeReducer(state: Theme = initialTheme, action: Action): Theme {
  switch (action.type) {
    case LIGHT_MODE:
      return { ...state, colors: { ...lightColors }, isNightMode: false };
    case DARK_MODE:
      return { ...state, colors: { ...darkColors }, isNightMode: true };
    case AUTO_NIGHTMODE:
      return { ...state, isAutomaticMode: Boolean(action.payload) };
    default:
      return state;
  }
}
