import { authorizedMicro } from '../../core/actions/settingsActions';
import type { AppDispatch } from '../../core/store';
import type { Traduction } from '../../core/texts';
import { alert } from '../../platform/alert';
import { recorder } from '../../platform/recorder';

/**
 * Whether the microphone may be used: asked when it never was, and remembered in the settings
 * steps either way. A refusal is not asked again; the settings page is offered instead.
 */
export async function ensureMicrophone(dispatch: AppDispatch): Promise<boolean> {
  let granted: boolean;
  try {
    const state = await recorder.getPermission();
    granted = state === 'granted' || (state === 'undetermined' && (await recorder.requestPermission()));
  } catch (error) {
    console.log('Microphone permission', error);
    granted = false;
  }
  dispatch(authorizedMicro(granted));
  return granted;
}

/** After a refusal: the permission is missing, with a way to the settings page. */
export function alertMissingPerms(texts: Traduction): void {
  alert.alert(
    texts.PermissionsMissing,
    texts.YouNeedAuthorizePermsWhisper,
    [
      { text: texts.Authorize, onPress: () => void recorder.openPermissionSettings().catch((error: unknown) => console.log('Settings', error)) },
      { text: 'Cancel', style: 'cancel' },
    ],
    { cancelable: false },
  );
}
