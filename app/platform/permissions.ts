import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import * as Notifications from 'expo-notifications';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { speechRecognizer } from './speechRecognizer';

/** The runtime permissions the app asks for. */
export type PermissionKind = 'microphone' | 'speechRecognition' | 'notifications';

/**
 * A permission's state: `denied` while it is not granted and the platform may still ask the
 * student (also when it never asked), `blocked` when it will not ask again, `limited` for a
 * partial grant (iOS provisional notifications), `unavailable` without the facility.
 */
export type PermissionResult = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

export interface PermissionRequestOptions {
  /** Notifications on iOS: the kinds of presentation asked for. */
  alert?: boolean;
  badge?: boolean;
  sound?: boolean;
}

export interface PermissionsFacility {
  /** The current state, without asking the student. */
  check(kind: PermissionKind): Promise<PermissionResult>;
  /** Asks the student where the platform still may; answers the state afterwards. */
  request(kind: PermissionKind, options?: PermissionRequestOptions): Promise<PermissionResult>;
  /** Opens the phone's settings page of this app. */
  openSettings(): Promise<void>;
}

interface ExpoPermissionAnswer {
  granted: boolean;
  canAskAgain: boolean;
}

const fromExpo = (answer: ExpoPermissionAnswer): PermissionResult => {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'blocked';
};

const fromNotifications = (answer: Notifications.NotificationPermissionsStatus): PermissionResult => {
  if (Platform.OS === 'ios' && answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'limited';
  return fromExpo(answer);
};

const RECORD_AUDIO = PermissionsAndroid.PERMISSIONS.RECORD_AUDIO;

const fromAndroid = (answer: string): PermissionResult => {
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
};

// Android has one record-audio permission for the microphone and the speech recogniser alike.
async function checkAudio(): Promise<PermissionResult> {
  if (Platform.OS === 'android') return (await PermissionsAndroid.check(RECORD_AUDIO)) ? 'granted' : 'denied';
  return fromExpo(await getRecordingPermissionsAsync());
}

async function requestAudio(): Promise<PermissionResult> {
  if (Platform.OS === 'android') return fromAndroid(await PermissionsAndroid.request(RECORD_AUDIO));
  return fromExpo(await requestRecordingPermissionsAsync());
}

// iOS has a speech recognition permission of its own, held by the recogniser; a build without
// the recogniser has none to give.
async function speechRecognition(ask: boolean): Promise<PermissionResult> {
  try {
    return fromExpo(await (ask ? speechRecognizer.requestSpeechPermission() : speechRecognizer.checkSpeechPermission()));
  } catch (error) {
    console.log('Speech recognition permission', error);
    return 'unavailable';
  }
}

export const permissions: PermissionsFacility = {
  async check(kind) {
    if (kind === 'notifications') return fromNotifications(await Notifications.getPermissionsAsync());
    if (kind === 'speechRecognition' && Platform.OS === 'ios') return speechRecognition(false);
    return checkAudio();
  },
  async request(kind, options) {
    if (kind === 'notifications') {
      const ios = options
        ? { allowAlert: options.alert === true, allowBadge: options.badge === true, allowSound: options.sound === true }
        : undefined;
      return fromNotifications(await Notifications.requestPermissionsAsync(ios ? { ios } : undefined));
    }
    if (kind === 'speechRecognition' && Platform.OS === 'ios') return speechRecognition(true);
    return requestAudio();
  },
  openSettings: () => Linking.openSettings(),
};
