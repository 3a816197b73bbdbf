/*
 * Drives the browser's text-to-speech through a fake engine placed on the global window. Each test
 * gets its own engine and fake timers, so the wait for voices takes no real time. The code under
 * test looks the engine up at every call, which is why deleting the window halfway through a test
 * takes effect at once.
 */
import { textToSpeech } from './textToSpeech.web';

class FakeSynthesis extends EventTarget {
  voices: object[] = [];
  spoken: { text: string; rate: number }[] = [];
  cancelled = 0;
  getVoices() {
    return this.voices;
  }
  speak(utterance: { text: string; rate: number }) {
    this.spoken.push({ text: utterance.text, rate: utterance.rate });
  }
  cancel() {
    this.cancelled += 1;
  }
}

const globals = globalThis as unknown as Record<string, unknown>;
let synthesis: FakeSynthesis;

beforeEach(() => {
  jest.useFakeTimers();
  synthesis = new FakeSynthesis();
  globals.window = { speechSynthesis: synthesis };
  globals.SpeechSynthesisUtterance = class {
    rate = 1;
    constructor(readonly text: string) {}
  };
});
afterEach(() => {
  jest.useRealTimers();
  delete globals.window;
  delete globals.SpeechSynthesisUtterance;
});

describe('the browser text-to-speech', () => {
  it('is ready once a voice is listed, and speaks at the rate given on the 0.5-is-normal scale', async () => {
    const ready = textToSpeech.whenReady();
    // The list is filled before the event fires, because the listener reads the voices again and
    // ignores an event while the list is empty.
    synthesis.voices = [{ name: 'a voice' }];
    synthesis.dispatchEvent(new Event('voiceschanged'));
    await expect(ready).resolves.toBe(true);
    textToSpeech.setDefaultRate(0.45);
    textToSpeech.speak('advocate');
    textToSpeech.stop();
    // 0.45 doubled is 0.9, inside the allowed 0.1 to 10.
    expect(synthesis.spoken).toEqual([{ text: 'advocate', rate: 0.9 }]);
    expect(synthesis.cancelled).toBe(1);
  });

  it('never becomes ready without voices, nor without the facility', async () => {
    const ready = textToSpeech.whenReady();
    // This is the whole wait; the timer's last look still finds no voice.
    jest.advanceTimersByTime(1500);
    await expect(ready).resolves.toBe(false);
    delete globals.window;
    await expect(textToSpeech.whenReady()).resolves.toBe(false);
    expect(() => textToSpeech.speak('x')).not.toThrow();
  });
});
