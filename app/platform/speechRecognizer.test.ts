/*
 * Checks how the phone recogniser answers permission questions per platform. The native module is
 * replaced by two mock functions, and Platform.OS is overwritten before the calls because the
 * recogniser reads it on each one. Mock call counts show whether the native side was reached.
 */
import { Platform } from 'react-native';

import { speechRecognizer } from './speechRecognizer';

const mockNative = {
  getSpeechRecognizerPermissionsAsync: jest.fn(),
  requestSpeechRecognizerPermissionsAsync: jest.fn(),
};
// The factory reads mockNative only when the recogniser first requires the module, inside a test,
// so the constant is already set by then.
jest.mock('expo-speech-recognition', () => ({ ExpoSpeechRecognitionModule: mockNative }));

const REAL_OS = Platform.OS;
/**
 * Configurable and writable let the property be redefined for a test and put back afterwards.
 */
const setOS = (value: string) => Object.defineProperty(Platform, 'OS', { value, configurable: true, writable: true });
afterEach(() => {
  setOS(REAL_OS);
  jest.clearAllMocks();
});

describe('phone recogniser speech permission', () => {
  it("iOS reads and asks the recogniser's own permission", async () => {
    setOS('ios');
    mockNative.getSpeechRecognizerPermissionsAsync.mockResolvedValue({
      granted: false,
      canAskAgain: true,
      status: 'undetermined',
      expires: 'never',
    });
    mockNative.requestSpeechRecognizerPermissionsAsync.mockResolvedValue({
      granted: false,
      canAskAgain: false,
      status: 'denied',
      expires: 'never',
    });
    // The native answer also carries status and expires; toEqual passes only because the
    // recogniser copies just these two fields.
    expect(await speechRecognizer.checkSpeechPermission()).toEqual({ granted: false, canAskAgain: true });
    expect(await speechRecognizer.hasSpeechPermission()).toBe(false);
    expect(await speechRecognizer.requestSpeechPermission()).toEqual({ granted: false, canAskAgain: false });
    expect(mockNative.requestSpeechRecognizerPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('Android has no such permission: granted without asking the recogniser', async () => {
    setOS('android');
    expect(await speechRecognizer.requestSpeechPermission()).toEqual({ granted: true, canAskAgain: true });
    expect(await speechRecognizer.checkSpeechPermission()).toEqual({ granted: true, canAskAgain: true });
    expect(mockNative.getSpeechRecognizerPermissionsAsync).not.toHaveBeenCalled();
    expect(mockNative.requestSpeechRecognizerPermissionsAsync).not.toHaveBeenCalled();
  });
});
