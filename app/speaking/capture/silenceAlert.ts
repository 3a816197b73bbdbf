import { ROUTE_SPEECH_ENGINE } from '../../core/constants';
import { isWhisper } from '../../core/helpers';
import navigationService from '../../core/navigation/navigationService';
import { alert, type AlertButton } from '../../platform/alert';

export const SILENCE_TITLE = 'Silence detection feature ';
const SETTINGS_SENTENCE = 'You can enable or disable the silence detection feature in the app settings. ';

/** The explanation's message; the pause it names is the one that really ends a recording under the engine. */
export function silenceMessage(speechEngine: unknown, pauseSeconds: number): string {
  const main =
    `Just like in the PTE exam, our recording feature is designed to automatically stop after a period of ${pauseSeconds} seconds of silence. ` +
    'This ensures a more authentic and exam-like experience, helping you practice and prepare effectively.';
  return isWhisper(speechEngine) ? `${main}\n\n${SETTINGS_SENTENCE}` : main;
}

/** Explains silence detection; under a Whisper engine it also offers the settings screen. */
export function showAlertInfo(speechEngine: unknown, pauseSeconds: number): void {
  const cancel: AlertButton = { text: 'Cancel ', style: 'destructive' };
  const buttons: AlertButton[] = isWhisper(speechEngine)
    ? [{ text: 'Open Settings ', onPress: () => navigationService.navigate(ROUTE_SPEECH_ENGINE) }, cancel]
    : [cancel];
  alert.alert(SILENCE_TITLE, silenceMessage(speechEngine, pauseSeconds), buttons, { cancelable: true });
}
