import * as Speech from 'expo-speech';

import { soundPlayer } from './soundPlayer';

/**
 * The phone's text-to-speech engine, shared by every speaker of the app. No language, voice or
 * pitch is chosen, so the engine's defaults apply.
 */
export interface TextToSpeechFacility {
  /** Stops whatever is being said. */
  stop(): void;
  /** Resolves true once the engine can speak, false when it never becomes ready. */
  whenReady(): Promise<boolean>;
  /** The rate of later speech, on a scale where 0.5 is the engine's normal rate. */
  setDefaultRate(rate: number): void;
  speak(text: string): void;
  /** Speech goes on while the ringer's silent switch is on. */
  ignoreSilentSwitch(): void;
}

let rate = 0.5;

// The phone's engine is ready as soon as it can list its voices.
let ready: Promise<boolean> | null = null;

export const textToSpeech: TextToSpeechFacility = {
  stop() {
    Speech.stop().catch(() => undefined);
  },
  whenReady() {
    ready ??= Speech.getAvailableVoicesAsync().then(
      () => true,
      () => {
        ready = null;
        return false;
      },
    );
    return ready;
  },
  setDefaultRate(value) {
    if (Number.isFinite(value) && value > 0) rate = value;
  },
  speak(text) {
    // expo-speech counts 1 as the normal rate.
    Speech.speak(text, { rate: rate * 2 });
  },
  ignoreSilentSwitch() {
    // Speech shares the app's audio session, whose "Playback" category ignores the switch.
    soundPlayer.setPlaybackCategory();
  },
};
