import type { TextToSpeechFacility } from '../textToSpeech';

/**
 * Records what the app asks of the engine: `spoken` holds every text said, `calls` every call
 * in order. `setReady(false)` makes an engine that never becomes ready.
 */
export const textToSpeech: TextToSpeechFacility & {
  calls: string[];
  spoken: string[];
  rate: number | null;
  setReady(ready: boolean): void;
  reset(): void;
} = {
  calls: [],
  spoken: [],
  rate: null,
  stop() {
    textToSpeech.calls.push('stop');
  },
  whenReady() {
    textToSpeech.calls.push('whenReady');
    return readyState ? Promise.resolve(true) : new Promise<boolean>(() => undefined);
  },
  setDefaultRate(rate) {
    textToSpeech.calls.push(`rate ${rate}`);
    textToSpeech.rate = rate;
  },
  speak(text) {
    textToSpeech.calls.push(`speak ${text}`);
    textToSpeech.spoken.push(text);
  },
  ignoreSilentSwitch() {
    textToSpeech.calls.push('ignoreSilentSwitch');
  },
  setReady(ready) {
    readyState = ready;
  },
  reset() {
    textToSpeech.calls = [];
    textToSpeech.spoken = [];
    textToSpeech.rate = null;
    readyState = true;
  },
};

let readyState = true;
