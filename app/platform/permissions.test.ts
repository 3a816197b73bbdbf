/*
 * Checks how the phone's permission answers become the app's own results, with the platform
 * switched between iOS and Android inside one run. The audio and notification modules are replaced
 * by mocks whose answers each test sets, and the recogniser by its manual mock. This works without
 * importing again because `permissions` reads `Platform.OS` on every call.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { speechRecognizer as RecognizerMock } from './__mocks__/speechRecognizer';
import { permissions } from './permissions';
import { speechRecognizer } from './speechRecognizer';

/**
 * Changed in place with `Object.assign`, since the mock functions hand out this very object. It is
 * not reset between tests, so a test that depends on it sets all three fields.
 */
const mockRecording = { granted: false, canAskAgain: true, status: 'undetermined' };
// Jest lifts this call above the imports and lets the factory use outside variables only if their
// names start with `mock`. The object is read inside the functions, thus only once a test calls
// them.
jest.mock('expo-audio', () => ({
  getRecordingPermissionsAsync: async () => mockRecording,
  requestRecordingPermissionsAsync: async () => mockRecording,
}));
const mockNotify = jest.fn();
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  getPermissionsAsync: async () => mockNotify(),
  requestPermissionsAsync: async (options: unknown) => mockNotify(options),
}));

jest.mock('./speechRecognizer');
const mockSpeechRecognizer = speechRecognizer as typeof RecognizerMock;

const REAL_OS = Platform.OS;
/**
 * Redefines the property instead of assigning it; `configurable` lets `afterEach` put the real
 * value back the same way.
 */
const setOS = (value: string) => Object.defineProperty(Platform, 'OS', { value, configurable: true, writable: true });
afterEach(() => {
  setOS(REAL_OS);
  mockSpeechRecognizer.reset();
});

describe('phone permissions', () => {
  it.each([
    [{ granted: true, canAskAgain: true, status: 'granted' }, 'granted'],
    [{ granted: false, canAskAgain: true, status: 'denied' }, 'denied'],
    [{ granted: false, canAskAgain: false, status: 'denied' }, 'blocked'],
  ])('iOS microphone %j reads %s', async (answer, result) => {
    setOS('ios');
    Object.assign(mockRecording, answer);
    expect(await permissions.request('microphone')).toBe(result);
    expect(await permissions.check('microphone')).toBe(result);
  });

  it('Android asks record-audio for both the microphone and speech recognition', async () => {
    setOS('android');
    // The spy keeps its calls across both requests, so the final assertion can compare the
    // permission names in order.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN);
    expect(await permissions.request('microphone')).toBe('blocked');
    request.mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    expect(await permissions.request('speechRecognition')).toBe('granted');
    expect(request.mock.calls.map(([name]) => name)).toEqual([
      PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
      PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
    ]);
  });

  it('iOS speech recognition goes through the recogniser: asked once, then blocked, and unavailable without it', async () => {
    setOS('ios');
    // The microphone is granted on purpose: if speech recognition were answered from the audio
    // permission, the first check would read `granted` instead of `denied`.
    Object.assign(mockRecording, { granted: true, canAskAgain: true, status: 'granted' });
    mockSpeechRecognizer.speechPermission = false;
    mockSpeechRecognizer.speechPermissionOnAsk = false;
    expect(await permissions.check('speechRecognition')).toBe('denied');
    expect(await permissions.request('speechRecognition')).toBe('blocked');
    expect(await permissions.check('speechRecognition')).toBe('blocked');
    // One request in total: the two checks around it must not prompt the student.
    expect(mockSpeechRecognizer.speechPermissionRequests).toBe(1);

    mockSpeechRecognizer.reset();
    mockSpeechRecognizer.speechPermission = false;
    expect(await permissions.request('speechRecognition')).toBe('granted');
    expect(await permissions.check('speechRecognition')).toBe('granted');

    // An Error here makes the recogniser's calls fail; `permissions` catches that, logs it and
    // answers `unavailable`, hence the silenced console.
    mockSpeechRecognizer.speechPermission = new Error('no native recogniser');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await permissions.check('speechRecognition')).toBe('unavailable');
    expect(await permissions.request('speechRecognition')).toBe('unavailable');
    log.mockRestore();
  });

  it('notifications: iOS options passed through, a provisional grant reads limited', async () => {
    setOS('ios');
    // `granted` is true as well, so `limited` comes out only because the provisional status is
    // tested before the general grant.
    mockNotify.mockResolvedValue({ granted: true, canAskAgain: true, status: 'granted', ios: { status: 3 } });
    expect(await permissions.request('notifications', { alert: true, sound: true })).toBe('limited');
    // The badge was not asked for, and an absent option is sent as an explicit false.
    expect(mockNotify).toHaveBeenLastCalledWith({ ios: { allowAlert: true, allowBadge: false, allowSound: true } });
    setOS('android');
    mockNotify.mockResolvedValue({ granted: true, canAskAgain: true, status: 'granted' });
    expect(await permissions.request('notifications')).toBe('granted');
    expect(mockNotify).toHaveBeenLastCalledWith(undefined);
  });
});
