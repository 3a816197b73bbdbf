import { authorizedMicro, authorizedSpeech } from '../../core/actions/settingsActions';
import type { AppDispatch } from '../../core/reducers/slices';
import type { Traduction } from '../../core/texts';
import { alert } from '../../platform/alert';
import { permissions } from '../../platform/permissions';

/**
 * Whether the microphone may be used. The student is asked only where the platform still may
 * ask ("denied"); once it will not ("blocked"), the settings page is the way. Throws when the
 * platform cannot answer.
 */
export async function microphoneGranted(): Promise<boolean> {
  const state = await permissions.check('microphone');
  if (state === 'granted') return true;
  if (state !== 'denied') return false;
  return (await permissions.request('microphone')) === 'granted';
}

/** The Whisper bars' microphone: remembered in the settings steps either way; a failed query counts as refused. */
export async function ensureMicrophone(dispatch: AppDispatch): Promise<boolean> {
  let granted = false;
  try {
    granted = await microphoneGranted();
  } catch (error) {
    console.log('Microphone permission', error);
  }
  dispatch(authorizedMicro(granted));
  return granted;
}

/**
 * The permission query at the creation of a recogniser bar. `speechGranted` answers the speech
 * recognition permission (a second record-audio answer where the platform has no separate one).
 * Answers are recorded in the settings steps; a failed query leaves the bar available.
 */
export async function queryRecognizerPermissions(dispatch: AppDispatch, speechGranted: () => Promise<boolean>): Promise<boolean> {
  try {
    const micro = await microphoneGranted();
    const speech = await speechGranted();
    dispatch(authorizedMicro(micro));
    dispatch(authorizedSpeech(speech));
    return micro && speech;
  } catch (error) {
    console.log('Recogniser permissions', error);
    return true;
  }
}

const openPermissionSettings = () => {
  permissions.openSettings().catch((error: unknown) => console.log('Permission settings', error));
};

/** "Permissions missing", with the platform's message and its way to the app's settings page. */
export function alertPermissionsMissing(texts: Traduction, message: string, authorize: () => void = openPermissionSettings): void {
  alert.alert(
    texts.PermissionsMissing,
    message,
    [
      { text: texts.Authorize, onPress: authorize },
      { text: 'Cancel', style: 'cancel' },
    ],
    {
      cancelable: false,
    },
  );
}
