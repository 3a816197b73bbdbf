import type { TextToSpeechFacility } from './textToSpeech';

/** How long the browser may take to list its voices before the engine counts as absent. */
const VOICES_WAIT_MS = 1500;

const synthesis = (): SpeechSynthesis | null =>
  typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : null;

let rate = 0.5;

/** True once the browser lists a voice; a browser without voices (headless ones) never speaks. */
function voicesListed(engine: SpeechSynthesis): Promise<boolean> {
  if (engine.getVoices().length > 0) return Promise.resolve(true);
  return new Promise((resolve) => {
    const done = (found: boolean) => {
      clearTimeout(timer);
      engine.removeEventListener('voiceschanged', changed);
      resolve(found);
    };
    const changed = () => {
      if (engine.getVoices().length > 0) done(true);
    };
    const timer = setTimeout(() => done(engine.getVoices().length > 0), VOICES_WAIT_MS);
    engine.addEventListener('voiceschanged', changed);
  });
}

// The browser's speechSynthesis.
export const textToSpeech: TextToSpeechFacility = {
  stop() {
    synthesis()?.cancel();
  },
  whenReady() {
    const engine = synthesis();
    return engine ? voicesListed(engine) : Promise.resolve(false);
  },
  setDefaultRate(value) {
    if (Number.isFinite(value) && value > 0) rate = value;
  },
  speak(text) {
    const engine = synthesis();
    if (!engine || typeof SpeechSynthesisUtterance === 'undefined') return;
    const utterance = new SpeechSynthesisUtterance(text);
    // The browser counts 1 as the normal rate.
    utterance.rate = Math.min(10, Math.max(0.1, rate * 2));
    engine.speak(utterance);
  },
  // A page has no silent switch to ignore.
  ignoreSilentSwitch: () => undefined,
};
