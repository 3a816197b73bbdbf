import type { RecognizerHandlers, SpeechRecognizerFacility } from './speechRecognizer';
import { hasBrowserRecognizer, SPEECH_SERVICES, speechRecognizer as browserRecognizer } from './speechRecognizer.web';

// The test build only: once the page asks for it (`window.kestrovaRecognizer = { standIn: true }`
// before the app loads, or `window.kestrovaRecognizer.useStandIn()`; headless Chromium's own
// recogniser fails without a network), a stand-in takes its place that records the calls and
// reports whatever the page emits through the same object. Otherwise the browser's own recogniser
// serves, and a browser without one has none, as in the students' build.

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
  }
}

let handlers: RecognizerHandlers = {};

// A page may ask for the stand-in before the app loads by setting `window.kestrovaRecognizer = { standIn: true }`.
const preset = typeof window === 'undefined' ? undefined : (window.kestrovaRecognizer as Partial<RecognizerStandInControl> | undefined);

const control: RecognizerStandInControl = {
  standIn: preset?.standIn === true,
  useStandIn() {
    control.standIn = true;
  },
  calls: [],
  services: Array.isArray(preset?.services) ? [...preset.services] : [...SPEECH_SERVICES],
  startFails: false,
  speechStart: () => handlers.onSpeechStart?.(),
  speechEnd: () => handlers.onSpeechEnd?.(),
  partial: (text) => handlers.onSpeechPartialResults?.([text]),
  final: (text) => handlers.onSpeechResults?.([text]),
  error: (code) => handlers.onSpeechError?.({ code, message: code }),
};
if (typeof window !== 'undefined') window.kestrovaRecognizer = control;

/** Either the stand-in (while `control.standIn`) or the browser's recogniser. */
const recorded = (call: string, browser: () => Promise<void>) => async () => {
  if (!control.standIn) return browser();
  control.calls.push(call);
};

export const speechRecognizer: SpeechRecognizerFacility = {
  ...browserRecognizer,
  isRecognitionAvailable: () => control.standIn || hasBrowserRecognizer(),
  setHandlers(next) {
    handlers = next;
    browserRecognizer.setHandlers(next);
  },
  async removeAllHandlers(owner) {
    if (!owner || owner === handlers) handlers = {};
    await browserRecognizer.removeAllHandlers(owner);
  },
  async start(locale) {
    if (!control.standIn) return browserRecognizer.start(locale);
    control.calls.push(`start ${locale}`);
    if (control.startFails) throw new Error('The recogniser did not start');
  },
  stop: recorded('stop', () => browserRecognizer.stop()),
  cancel: recorded('cancel', () => browserRecognizer.cancel()),
  destroy: recorded('destroy', () => browserRecognizer.destroy()),
  async getSpeechRecognitionServices() {
    return [...control.services];
  },
};
