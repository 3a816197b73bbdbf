import { convertOverWebAudio, type ConversionResult, type WebAudio } from './audioConversion';
import { fileSystem } from './fileSystem';

export type { ConversionResult } from './audioConversion';

export interface AudioConverter {
  /** Runs one FFmpeg command line, given as its argument list. */
  execute(args: readonly string[]): Promise<ConversionResult>;
}

type AudioApi = typeof import('react-native-audio-api');
let loaded: AudioApi | null = null;
// The native audio library is loaded on the first conversion, not when the app starts.
const audioApi = (): AudioApi => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('react-native-audio-api') as AudioApi;
  return loaded;
};

/**
 * react-native-audio-api's Web Audio classes: its decoder reads the recorder's file (AAC in
 * MPEG-4 on Android, WAV on iPhones) and resamples it to the rate asked.
 */
const phoneWebAudio: WebAudio = {
  decode: (input, sampleRate) => audioApi().decodeAudioData(input, sampleRate),
  createOfflineContext: (channels, length, sampleRate) => new (audioApi().OfflineAudioContext)(channels, length, sampleRate),
};

/** The phone's converter: the shared Web Audio converter over react-native-audio-api. */
export const audioConverter: AudioConverter = {
  execute: (args) => convertOverWebAudio(args, phoneWebAudio, fileSystem),
};
