import type { RecognizerHandlers, SpeechRecognizerFacility } from './speechRecognizer';

// The browser's own recogniser (Web Speech API) where the browser has one. Where it has none, or
// once the page asks for it (`window.kestrovaRecognizer.useStandIn()`), a stand-in takes its place
// that records the calls and reports whatever the page emits through the same object.
// The browser build stands in for an Android phone whose expected speech service is installed.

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

/** What a page (a browser test) uses to drive the stand-in. */
export interface RecognizerStandInControl {
  /** Whether the stand-in serves in place of the browser's recogniser. */
  standIn: boolean;
  useStandIn(): void;
  /** Calls received, in order: "start en-US", "stop", "cancel", "destroy". */
  calls: string[];
  /** The speech recognition services the phone would list. */
  services: string[];
  /** When set, the next starts fail. */
  startFails: boolean;
  speechStart(): void;
  speechEnd(): void;
  partial(text: string): void;
  final(text: string): void;
  error(code: string): void;
}

declare global {
  interface Window {
    kestrovaRecognizer?: RecognizerStandInControl;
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

// A page may ask for the stand-in before the app loads by setting `window.kestrovaRecognizer = { standIn: true }`.
const preset = typeof window === 'undefined' ? undefined : (window.kestrovaRecognizer as Partial<RecognizerStandInControl> | undefined);

const control: RecognizerStandInControl = {
  standIn: preset?.standIn === true || browserRecognizer() === undefined,
  useStandIn() {
    control.standIn = true;
  },
  calls: [],
  services: Array.isArray(preset?.services) ? [...preset.services] : ['com.google.android.tts'],
  startFails: false,
  speechStart: () => handlers.onSpeechStart?.(),
  speechEnd: () => handlers.onSpeechEnd?.(),
  partial: (text) => handlers.onSpeechPartialResults?.([text]),
  final: (text) => handlers.onSpeechResults?.([text]),
  error: (code) => handlers.onSpeechError?.({ code, message: code }),
};
if (typeof window !== 'undefined') window.kestrovaRecognizer = control;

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
  recognition.onerror = (event) => live() && handlers.onSpeechError?.({ code: ANDROID_CODES[event.error] ?? event.error, message: event.message ?? event.error });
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
  setHandlers(next) {
    handlers = next;
  },
  async removeAllHandlers(owner) {
    if (owner && owner !== handlers) return;
    handlers = {};
  },
  async start(locale) {
    const Recognition = browserRecognizer();
    if (control.standIn || !Recognition) {
      control.calls.push(`start ${locale}`);
      if (control.startFails) throw new Error('The recogniser did not start');
      return;
    }
    listen(Recognition, locale);
  },
  async stop() {
    if (control.standIn) control.calls.push('stop');
    else current?.stop();
  },
  async cancel() {
    if (control.standIn) control.calls.push('cancel');
    else current?.abort();
  },
  async destroy() {
    if (control.standIn) {
      control.calls.push('destroy');
      return;
    }
    const released = current;
    current = null;
    released?.abort();
  },
  async getSpeechRecognitionServices() {
    return [...control.services];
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
