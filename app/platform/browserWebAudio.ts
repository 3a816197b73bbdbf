import type { WebAudio } from './audioConversion';

/**
 * The browser's own Web Audio classes as the shared converter takes them. The recording is read
 * from its address, and a context at the output rate decodes and resamples it in one step.
 */
export const browserWebAudio: WebAudio = {
  async decode(input, sampleRate) {
    const reply = await fetch(input);
    if (!reply.ok) throw new Error(`The recording could not be read (${reply.status})`);
    return new OfflineAudioContext(1, 1, sampleRate).decodeAudioData(await reply.arrayBuffer());
  },
  createOfflineContext: (channels, length, sampleRate) => new OfflineAudioContext(channels, Math.max(1, length), sampleRate),
};
