import type {
  ExpoSpeechRecognitionErrorEvent,
  ExpoSpeechRecognitionModule as NativeRecognizer,
  ExpoSpeechRecognitionResultEvent,
} from 'expo-speech-recognition';
import { Platform } from 'react-native';

// Loaded on first use, so that code which only may list the services (the support mail) does
// not load the native recogniser.
let loaded: typeof NativeRecognizer | null = null;
function recognizerModule(): typeof NativeRecognizer {
  if (!loaded) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = (require('expo-speech-recognition') as { ExpoSpeechRecognitionModule: typeof NativeRecognizer }).ExpoSpeechRecognitionModule;
  }
  return loaded;
}

/** A recogniser failure: `code` is the platform's error number as text on Android ("9", "13"), else a name. */
export interface RecognizerError {
  code: string;
  message: string;
}

/** What the recogniser reports; each list holds the alternative texts, best first. */
export interface RecognizerHandlers {
  onSpeechStart?: () => void;
  onSpeechEnd?: () => void;
  onSpeechPartialResults?: (values: string[]) => void;
  onSpeechResults?: (values: string[]) => void;
  onSpeechError?: (error: RecognizerError) => void;
  onSpeechRecognized?: () => void;
  onSpeechVolumeChanged?: (value: number) => void;
}

export interface SpeechRecognizerFacility {
  /**
   * Whether this build has a recogniser to listen with at all: false only in a browser without
   * one. A phone's recogniser is checked by the bars themselves (services list, permissions).
   */
  isRecognitionAvailable(): boolean;
  /** Installs the handlers; they stay in force across stop, cancel, destroy and the next start. */
  setHandlers(handlers: RecognizerHandlers): void;
  /** Removes the handlers; given `owner`, only while those are the ones installed (a newer bar keeps its own). */
  removeAllHandlers(owner?: RecognizerHandlers): Promise<void>;
  /** Starts listening in the locale (e.g. "en-US"); rejects when the recogniser will not start. */
  start(locale: string): Promise<void>;
  /** Ends listening; the recogniser still reports what it heard. */
  stop(): Promise<void>;
  /** Abandons the recognition without a result. */
  cancel(): Promise<void>;
  /** Releases the recogniser. */
  destroy(): Promise<void>;
  /** The package names of the phone's speech recognition services (Android); empty elsewhere. */
  getSpeechRecognitionServices(): Promise<string[]>;
  /** Whether the speech recognition permission (iOS) is granted, without asking; true where there is none. */
  hasSpeechPermission(): Promise<boolean>;
  /** The speech recognition permission (iOS), without asking; granted where there is none. */
  checkSpeechPermission(): Promise<SpeechPermissionAnswer>;
  /** Asks the student for the speech recognition permission (iOS) where the platform still may. */
  requestSpeechPermission(): Promise<SpeechPermissionAnswer>;
}

/** The speech recognition permission's state: `canAskAgain` false once the platform will not ask again. */
export interface SpeechPermissionAnswer {
  granted: boolean;
  canAskAgain: boolean;
}

const NO_SPEECH_PERMISSION_NEEDED: SpeechPermissionAnswer = { granted: true, canAskAgain: true };
const speechAnswer = ({ granted, canAskAgain }: SpeechPermissionAnswer): SpeechPermissionAnswer => ({ granted, canAskAgain });

type Subscription = { remove(): void };

let handlers: RecognizerHandlers = {};
let subscriptions: Subscription[] = [];

const firstTexts = (event: ExpoSpeechRecognitionResultEvent): string[] => event.results.map((result) => result.transcript);

// Android reports its SpeechRecognizer error number; elsewhere the error's name stands as the code.
const errorCode = (event: ExpoSpeechRecognitionErrorEvent): string =>
  typeof event.code === 'number' && event.code >= 0 ? String(event.code) : event.error;

function subscribe(): void {
  if (subscriptions.length > 0) return;
  const ExpoSpeechRecognitionModule = recognizerModule();
  subscriptions = [
    ExpoSpeechRecognitionModule.addListener('start', () => handlers.onSpeechStart?.()),
    ExpoSpeechRecognitionModule.addListener('end', () => handlers.onSpeechEnd?.()),
    ExpoSpeechRecognitionModule.addListener('speechstart', () => handlers.onSpeechRecognized?.()),
    ExpoSpeechRecognitionModule.addListener('result', (event) => {
      if (event.isFinal) handlers.onSpeechResults?.(firstTexts(event));
      else handlers.onSpeechPartialResults?.(firstTexts(event));
    }),
    ExpoSpeechRecognitionModule.addListener('error', (event) =>
      handlers.onSpeechError?.({ code: errorCode(event), message: event.message }),
    ),
    ExpoSpeechRecognitionModule.addListener('volumechange', (event) => handlers.onSpeechVolumeChanged?.(event.value)),
  ];
}

export const speechRecognizer: SpeechRecognizerFacility = {
  isRecognitionAvailable: () => true,
  setHandlers(next) {
    handlers = next;
    try {
      subscribe();
    } catch (error) {
      // A build without the recogniser: its start fails too, and the bar says so.
      console.log('Recogniser', error);
    }
  },
  async removeAllHandlers(owner) {
    if (owner && owner !== handlers) return;
    handlers = {};
    subscriptions.forEach((subscription) => subscription.remove());
    subscriptions = [];
  },
  async start(locale) {
    recognizerModule().start({ lang: locale, interimResults: true, continuous: false, maxAlternatives: 1 });
  },
  async stop() {
    recognizerModule().stop();
  },
  async cancel() {
    recognizerModule().abort();
  },
  async destroy() {
    recognizerModule().abort();
  },
  async getSpeechRecognitionServices() {
    return Platform.OS === 'android' ? recognizerModule().getSpeechRecognitionServices() : [];
  },
  async hasSpeechPermission() {
    return (await speechRecognizer.checkSpeechPermission()).granted;
  },
  async checkSpeechPermission() {
    if (Platform.OS !== 'ios') return NO_SPEECH_PERMISSION_NEEDED;
    return speechAnswer(await recognizerModule().getSpeechRecognizerPermissionsAsync());
  },
  async requestSpeechPermission() {
    if (Platform.OS !== 'ios') return NO_SPEECH_PERMISSION_NEEDED;
    return speechAnswer(await recognizerModule().requestSpeechRecognizerPermissionsAsync());
  },
};
