/*
 * Simulates a speech recogniser whose events come from the test. The app installs handlers and
 * starts listening; `emit` then calls whichever handlers are installed at that moment. Permission,
 * services, availability and start failures are plain fields that a test sets beforehand. All of
 * it is shared module state, so `reset` restores the defaults between tests.
 */
import type { RecognizerError, RecognizerHandlers, SpeechRecognizerFacility } from '../speechRecognizer';

type Call = 'start' | 'stop' | 'cancel' | 'destroy' | 'removeAllHandlers';

/** Records every call; a test emits the recogniser's events through `emit`. */
export const speechRecognizer: SpeechRecognizerFacility & {
  handlers: RecognizerHandlers;
  calls: Call[];
  locales: string[];
  /**
   * An Error here makes the services query throw it instead of returning a list;
   * `speechPermission` works the same way.
   */
  services: string[] | Error;
  speechPermission: boolean | Error;
  /** Whether a request may still ask; a request that may turns the permission to `speechPermissionOnAsk`. */
  speechPermissionCanAskAgain: boolean;
  speechPermissionOnAsk: boolean;
  speechPermissionRequests: number;
  startFails: Error | null;
  available: boolean;
  emit: {
    speechStart(): void;
    speechEnd(): void;
    partial(text: string): void;
    final(text: string): void;
    error(code: string): void;
  };
  reset(): void;
} = {
  handlers: {},
  calls: [],
  locales: [],
  services: ['com.google.android.tts', 'com.google.android.googlequicksearchbox'],
  speechPermission: true,
  speechPermissionCanAskAgain: true,
  speechPermissionOnAsk: true,
  speechPermissionRequests: 0,
  startFails: null,
  available: true,
  isRecognitionAvailable: () => speechRecognizer.available,
  setHandlers(handlers) {
    speechRecognizer.handlers = handlers;
  },
  async removeAllHandlers(owner) {
    speechRecognizer.calls.push('removeAllHandlers');
    // Compared by identity: an owner whose handlers have since been replaced cannot remove the
    // newer ones. The call is logged either way, and without an owner the handlers are always
    // removed.
    if (owner && owner !== speechRecognizer.handlers) return;
    speechRecognizer.handlers = {};
  },
  async start(locale) {
    speechRecognizer.calls.push('start');
    speechRecognizer.locales.push(locale);
    // The call and locale are already recorded, so a failed start can still be checked.
    if (speechRecognizer.startFails) throw speechRecognizer.startFails;
  },
  async stop() {
    speechRecognizer.calls.push('stop');
  },
  async cancel() {
    speechRecognizer.calls.push('cancel');
  },
  async destroy() {
    speechRecognizer.calls.push('destroy');
  },
  async getSpeechRecognitionServices() {
    if (speechRecognizer.services instanceof Error) throw speechRecognizer.services;
    return speechRecognizer.services;
  },
  async hasSpeechPermission() {
    if (speechRecognizer.speechPermission instanceof Error) throw speechRecognizer.speechPermission;
    return speechRecognizer.speechPermission;
  },
  async checkSpeechPermission() {
    return { granted: await speechRecognizer.hasSpeechPermission(), canAskAgain: speechRecognizer.speechPermissionCanAskAgain };
  },
  async requestSpeechPermission() {
    // Counts requests, including those that are answered without asking. An Error in
    // `speechPermission` rejects the request after it is counted.
    speechRecognizer.speechPermissionRequests += 1;
    const current = await speechRecognizer.checkSpeechPermission();
    // Nothing is asked when permission is already granted or may no longer be requested.
    if (current.granted || !current.canAskAgain) return current;
    speechRecognizer.speechPermission = speechRecognizer.speechPermissionOnAsk;
    // Asking works once. With permission false and `speechPermissionOnAsk` false, the first
    // request is refused, and later ones return that refusal from the check above.
    speechRecognizer.speechPermissionCanAskAgain = false;
    return { granted: speechRecognizer.speechPermissionOnAsk, canAskAgain: false };
  },
  emit: {
    speechStart: () => speechRecognizer.handlers.onSpeechStart?.(),
    speechEnd: () => speechRecognizer.handlers.onSpeechEnd?.(),
    // Results reach the handlers as a list, so the single text is wrapped in an array.
    partial: (text) => speechRecognizer.handlers.onSpeechPartialResults?.([text]),
    final: (text) => speechRecognizer.handlers.onSpeechResults?.([text]),
    // The code doubles as the message.
    error: (code) => speechRecognizer.handlers.onSpeechError?.({ code, message: code } satisfies RecognizerError),
  },
  reset() {
    speechRecognizer.handlers = {};
    speechRecognizer.calls = [];
    speechRecognizer.locales = [];
    speechRecognizer.services = ['com.google.android.tts', 'com.google.android.googlequicksearchbox'];
    speechRecognizer.speechPermission = true;
    speechRecognizer.speechPermissionCanAskAgain = true;
    speechRecognizer.speechPermissionOnAsk = true;
    speechRecognizer.speechPermissionRequests = 0;
    speechRecognizer.startFails = null;
    speechRecognizer.available = true;
  },
};
