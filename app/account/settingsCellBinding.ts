import { toggleAutomaticThemeColors, toggleSettings, toggleThemeColors } from '../core/actions/settingsActions';
import {
  AUTO_NIGHTMODE,
  NIGHTMODE,
  SETTINGS_AUTO_SILENCE_OFF,
  SETTINGS_FX_SOUND,
  SETTINGS_SILENCE_LEVEL,
  SILENCE_HIGH_25,
  SILENCE_LOW_40,
  SILENCE_NORMAL_35,
} from '../core/constants';

/** What a bound switch reads. */
export interface SwitchSources {
  isAutomaticMode: boolean;
  isNightMode: boolean;
  stepsDone: readonly string[];
}

const holds = (steps: readonly string[], step: string) => Array.isArray(steps) && steps.includes(step);

/** The position of the switch of a row bound by `id`; an unbound id is the sound-effects switch. */
export function switchPosition(id: string | undefined, { isAutomaticMode, isNightMode, stepsDone }: SwitchSources): boolean {
  if (id === AUTO_NIGHTMODE) return isAutomaticMode === true;
  if (id === NIGHTMODE) return isNightMode === true;
  if (id === SETTINGS_AUTO_SILENCE_OFF) return !holds(stepsDone, SETTINGS_AUTO_SILENCE_OFF);
  return holds(stepsDone, SETTINGS_FX_SOUND);
}

/** The action that moving the switch of a row bound by `id` to `on` dispatches. */
export function switchChange(id: string | undefined, on: boolean, phoneIsDark: boolean, isAutomaticMode: boolean) {
  if (id === AUTO_NIGHTMODE) return toggleAutomaticThemeColors(phoneIsDark, isAutomaticMode);
  if (id === NIGHTMODE) return toggleThemeColors(on);
  if (id === SETTINGS_AUTO_SILENCE_OFF) return toggleSettings(!on, SETTINGS_AUTO_SILENCE_OFF);
  return toggleSettings(on, SETTINGS_FX_SOUND);
}

/** Only the dark-mode row is ever greyed, and only while the theme follows the phone. */
export const isRowDisabled = (id: string | undefined, isAutomaticMode: boolean): boolean => id === NIGHTMODE && isAutomaticMode === true;

/** The rows whose glyph comes from Ionicons; every other row uses FontAwesome. */
export const usesIonicons = (id: string | undefined): boolean =>
  id === AUTO_NIGHTMODE || id === SETTINGS_SILENCE_LEVEL || id === SETTINGS_AUTO_SILENCE_OFF;

const LEVEL_LABELS: Record<string, string> = {
  [SILENCE_LOW_40]: 'Quiet',
  [SILENCE_NORMAL_35]: 'Normal',
  [SILENCE_HIGH_25]: 'Noisy',
};

/** The short label of a stored silence level; an unknown value has none. */
export const silenceLevelLabel = (level: unknown): string =>
  typeof level === 'string' && Object.hasOwn(LEVEL_LABELS, level) ? LEVEL_LABELS[level] : '';
