import { soundEffectPlayer } from '../platform/soundEffectPlayer';
import { CORRECT_ANSWER, NEXT_PAGE, SETTINGS_FX_SOUND, SETTINGS_IS_MUTE, WRONG_ANSWER } from './constants';
import { doSettingsHave } from './helpers';

/** The app's own sound effects, one short MP3 each. */
const SOUND_FILES: Record<string, number> = {
  [NEXT_PAGE]: require('../assets/sounds/next_page.mp3'),
  [CORRECT_ANSWER]: require('../assets/sounds/correct_answer.mp3'),
  [WRONG_ANSWER]: require('../assets/sounds/wrong_answer.mp3'),
};

/**
 * Plays a sound effect while sound effects are on and the ringer is not on silent. Unknown
 * names are ignored, and a sound that cannot play stays silent: nothing waits for it.
 */
export function playSound(name: string, settings: { stepsDone?: readonly string[] } | null | undefined): void {
  if (!doSettingsHave(settings, SETTINGS_FX_SOUND) || doSettingsHave(settings, SETTINGS_IS_MUTE)) return;
  const file = Object.prototype.hasOwnProperty.call(SOUND_FILES, name) ? SOUND_FILES[name] : undefined;
  if (file === undefined) return;
  try {
    soundEffectPlayer.play(file).catch(() => undefined);
  } catch {
    // A player that cannot even start is as silent as one that fails later.
  }
}
