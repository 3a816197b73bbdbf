import { authorizedMicro, authorizedSpeech } from '../core/actions/settingsActions';
import type { AppDispatch } from '../core/reducers/slices';
import { alert } from '../platform/alert';
import { permissions, type PermissionKind, type PermissionResult } from '../platform/permissions';

export const PERMISSION_ERROR_TITLE = 'Permission error ';
export const PERMISSION_ERROR_MESSAGE =
  'There is an issue with the Microphone and Speech recognition features. Please contact the support team if you need help. ';
/** Shown when the phone could not answer at all; what was recorded before stays. */
export const PERMISSION_FAILED_MESSAGE = 'The permission could not be checked. Please try again.';

/** The permission a row stands for: iOS has two, every other platform one record-audio permission for both. */
export const platformPermission = (row: 'microphone' | 'speechRecognition', os: string): PermissionKind =>
  os === 'ios' ? row : 'microphone';

const recordFor = (row: 'microphone' | 'speechRecognition') => (row === 'microphone' ? authorizedMicro : authorizedSpeech);

const errorPermission = () =>
  alert.alert(PERMISSION_ERROR_TITLE, PERMISSION_ERROR_MESSAGE, [{ text: 'Ok', style: 'cancel' }], { cancelable: true });

const showFailure = (failure: unknown) => {
  console.warn('Permission check failed:', failure);
  alert.alert(PERMISSION_ERROR_TITLE, PERMISSION_FAILED_MESSAGE, [{ text: 'Ok', style: 'cancel' }], { cancelable: true });
};

const openPhoneSettings = (note: string) => {
  permissions.openSettings().catch((failure: unknown) => console.warn(note, failure));
};

/**
 * The steps of both permissions follow the phone's real answers. A check that fails records
 * nothing: the last recorded state stays, and the student is told.
 */
export const checkPermissions =
  (os: string) =>
  async (dispatch: AppDispatch): Promise<void> => {
    let answers: [PermissionResult, PermissionResult];
    try {
      answers = await Promise.all([
        permissions.check(platformPermission('microphone', os)),
        permissions.check(platformPermission('speechRecognition', os)),
      ]);
    } catch (failure) {
      showFailure(failure);
      return;
    }
    dispatch(authorizedMicro(answers[0] === 'granted'));
    dispatch(authorizedSpeech(answers[1] === 'granted'));
  };

/** A tap on a permission row: the phone's settings when already granted, else the platform's request. */
export const onPressPermission =
  (row: 'microphone' | 'speechRecognition', os: string, granted: boolean) =>
  async (dispatch: AppDispatch): Promise<void> => {
    if (granted) {
      openPhoneSettings('cannot open settings');
      return;
    }
    let answer: PermissionResult;
    try {
      answer = await permissions.request(platformPermission(row, os));
    } catch (failure) {
      showFailure(failure);
      return;
    }
    if (answer === 'unavailable') errorPermission();
    else if (answer === 'blocked') openPhoneSettings('Cannot open phone settings');
    else dispatch(recordFor(row)(answer === 'granted'));
  };
