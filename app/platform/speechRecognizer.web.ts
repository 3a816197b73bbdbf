import type { RecognizerHandlers, SpeechRecognizerFacility } from './speechRecognizer';

// The browser's own recogniser (Web Speech API). A browser without one refuses every start, and
// the speech bar says so. The browser build stands in for an Android phone whose expected speech
// service is installed.

interface WebSpeechAlternative {
  transcript: string;
}
interface WebSpeechResult {
  isFinal: boolean;
  length: number;
  [index: number]: WebSpeechAlternative;
}
interface WebSpeechResultEvent {
  resultIndex: number;
  results: { length: number; [index: number]: WebSpeechResult };
}
interface WebSpeechRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onspeechstart: (() => void) | null;
  onresult: ((event: WebSpeechResultEvent) => void) | null;
  onerror: ((event: { error: string; message?: string }) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type WebSpeechConstructor = new () => WebSpeechRecognition;

declare global {
  interface Window {
    SpeechRecognition?: WebSpeechConstructor;
    webkitSpeechRecognition?: WebSpeechConstructor;
  }
}

// The browser's error names read as the Android error numbers the speech bars know.
const ANDROID_CODES: Record<string, string> = {
  network: '2',
  'audio-capture': '3',
  aborted: '5',
  'no-speech': '6',
  'not-allowed': '9',
  'service-not-allowed': '9',
  'language-not-supported': '12',
};

let handlers: RecognizerHandlers = {};
let current: WebSpeechRecognition | null = null;

const browserRecognizer = (): WebSpeechConstructor | undefined =>
  typeof window === 'undefined' ? undefined : (window.SpeechRecognition ?? window.webkitSpeechRecognition);

/** Whether this browser has a speech recogniser of its own. */
export const hasBrowserRecognizer = (): boolean => browserRecognizer() !== undefined;

/** The speech recognition services the phone would list: the one the app expects. */
export const SPEECH_SERVICES = ['com.google.android.tts'];

function listen(Recognition: WebSpeechConstructor, locale: string): void {
  const recognition = new Recognition();
  current?.abort();
  current = recognition;
  recognition.lang = locale;
  recognition.interimResults = true;
  recognition.continuous = false;
  recognition.maxAlternatives = 1;
  // Events of a recognition that has been replaced or released are not passed on.
  const live = () => current === recognition;
  recognition.onstart = () => live() && handlers.onSpeechStart?.();
  recognition.onspeechstart = () => live() && handlers.onSpeechRecognized?.();
  recognition.onend = () => live() && handlers.onSpeechEnd?.();
  recognition.onerror = (event) =>
    live() && handlers.onSpeechError?.({ code: ANDROID_CODES[event.error] ?? event.error, message: event.message ?? event.error });
  recognition.onresult = (event) => {
    if (!live()) return;
    const parts: string[] = [];
    let final = true;
    for (let index = 0; index < event.results.length; index += 1) {
      const result = event.results[index];
      parts.push(result[0]?.transcript.trim() ?? '');
      final = final && result.isFinal;
    }
    const text = parts.filter(Boolean).join(' ');
    if (final) handlers.onSpeechResults?.([text]);
    else handlers.onSpeechPartialResults?.([text]);
  };
  recognition.start();
}

export const speechRecognizer: SpeechRecognizerFacility = {
  isRecognitionAvailable: hasBrowserRecognizer,
  setHandlers(next) {
    handlers = next;
  },
  async removeAllHandlers(owner) {
    if (owner && owner !== handlers) return;
    handlers = {};
  },
  async start(locale) {
    const Recognition = browserRecognizer();
    if (!Recognition) throw new Error('This browser has no speech recogniser');
    listen(Recognition, locale);
  },
  async stop() {
    current?.stop();
  },
  async cancel() {
    current?.abort();
  },
  async destroy() {
    const released = current;
    current = null;
    released?.abort();
  },
  async getSpeechRecognitionServices() {
    return [...SPEECH_SERVICES];
  },
  async hasSpeechPermission() {
    return true;
  },
  // The browser's recogniser rides on the microphone grant.
  async checkSpeechPermission() {
    return { granted: true, canAskAgain: true };
  },
  async requestSpeechPermission() {
    return { granted: true, canAskAgain: true };
  },
};
