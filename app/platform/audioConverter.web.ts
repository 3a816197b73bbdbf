import { convertOverWebAudio } from './audioConversion';
import type { AudioConverter } from './audioConverter';
import { browserWebAudio } from './browserWebAudio';
import { fileSystem } from './fileSystem';

/** The browser's converter: the shared Web Audio converter over the browser's own classes. */
export const audioConverter: AudioConverter = {
  execute: (args) => convertOverWebAudio(args, browserWebAudio, fileSystem),
};
