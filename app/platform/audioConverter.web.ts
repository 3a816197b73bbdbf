import { encodeWav, parseConversion } from './audioConversion';
import type { AudioConverter } from './audioConverter';
import { fileSystem } from './fileSystem';

/**
 * The browser's converter: Web Audio decodes the recording and an OfflineAudioContext renders
 * it at the command line's rate and channel count, behind its high-pass, low-pass and gain, one
 * second late. Web Audio has no FFT denoiser; its reduction (0.01) is too small to matter for
 * the transcription.
 */
export const audioConverter: AudioConverter = {
  async execute(args) {
    const plan = parseConversion(args);
    if (!plan.overwrite && (await fileSystem.exists(plan.output))) return { returnCode: 1, message: 'The output exists' };
    const reply = await fetch(plan.input);
    if (!reply.ok) return { returnCode: 1, message: `The recording could not be read (${reply.status})` };
    const encoded = await reply.arrayBuffer();
    let decoded: AudioBuffer;
    try {
      decoded = await new OfflineAudioContext(1, 1, plan.sampleRate).decodeAudioData(encoded);
    } catch (error) {
      return { returnCode: 1, message: `The recording could not be decoded: ${String(error)}` };
    }
    const length = Math.ceil((plan.delaySeconds + decoded.duration) * plan.sampleRate);
    const context = new OfflineAudioContext(plan.channels, Math.max(1, length), plan.sampleRate);
    const source = context.createBufferSource();
    source.buffer = decoded;
    let node: AudioNode = source;
    const filter = (type: BiquadFilterType, frequency: number) => {
      const biquad = context.createBiquadFilter();
      biquad.type = type;
      biquad.frequency.value = frequency;
      biquad.Q.value = Math.SQRT1_2;
      node.connect(biquad);
      node = biquad;
    };
    if (plan.lowpassHz) filter('lowpass', plan.lowpassHz);
    if (plan.highpassHz) filter('highpass', plan.highpassHz);
    const gain = context.createGain();
    gain.gain.value = 10 ** (plan.gainDb / 20);
    node.connect(gain);
    gain.connect(context.destination);
    source.start(plan.delaySeconds);
    const rendered = await context.startRendering();
    await fileSystem.makeDirectory(plan.output.slice(0, plan.output.lastIndexOf('/')));
    await fileSystem.writeFile(plan.output, encodeWav(rendered.getChannelData(0), plan.sampleRate));
    return { returnCode: 0 };
  },
};
