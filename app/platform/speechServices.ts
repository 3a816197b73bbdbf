import { speechRecognizer } from './speechRecognizer';

/** The phone's installed speech-recognition services (an Android list), as names. */
export interface SpeechServicesFacility {
  list(): Promise<string[]>;
}

// The support mail lists what the platform recogniser reports.
export const speechServices: SpeechServicesFacility = {
  list: () => speechRecognizer.getSpeechRecognitionServices(),
};
