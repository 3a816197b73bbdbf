/**
 * A stand-in for react-native-audio-api in jest (mapped in jest.config.js). `recordings` holds the
 * decoded audio of each file path; decoding any other path fails, as the library does for a file
 * it cannot read. The offline context records the graph it is given and renders the source at its
 * start time through the gains; filters are recorded, not run (the browser tests hear them).
 */
export const audioApi = {
  recordings: new Map<string, { sampleRate: number; channels: number[][] }>(),
  decodes: [] as { input: string; sampleRate?: number }[],
  contexts: [] as FakeOfflineAudioContext[],
  reset() {
    audioApi.recordings.clear();
    audioApi.decodes = [];
    audioApi.contexts = [];
  },
};

export class AudioBuffer {
  private readonly data: Float32Array<ArrayBuffer>[];
  constructor(
    readonly numberOfChannels: number,
    readonly length: number,
    readonly sampleRate: number,
  ) {
    this.data = Array.from({ length: numberOfChannels }, () => new Float32Array(length));
  }
  get duration() {
    return this.length / this.sampleRate;
  }
  getChannelData(channel: number) {
    return this.data[channel];
  }
  copyToChannel(source: Float32Array<ArrayBuffer>, channel: number) {
    this.data[channel].set(source.subarray(0, this.length));
  }
}

class FakeNode {
  next: FakeNode | null = null;
  connect(destination: FakeNode) {
    this.next = destination;
    return destination;
  }
}

class FakeParam {
  constructor(public value: number) {}
}

class FakeBiquad extends FakeNode {
  type = 'lowpass';
  frequency = new FakeParam(350);
  Q = new FakeParam(1);
}

class FakeGain extends FakeNode {
  gain = new FakeParam(1);
}

class FakeSource extends FakeNode {
  buffer: AudioBuffer | null = null;
  startedAt: number | null = null;
  start(when = 0) {
    this.startedAt = when;
  }
}

export class FakeOfflineAudioContext {
  readonly destination = new FakeNode();
  readonly sources: FakeSource[] = [];
  constructor(
    readonly numberOfChannels: number,
    readonly length: number,
    readonly sampleRate: number,
  ) {
    audioApi.contexts.push(this);
  }
  createBuffer(channels: number, length: number, sampleRate: number) {
    return new AudioBuffer(channels, length, sampleRate);
  }
  createBufferSource() {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }
  createBiquadFilter() {
    return new FakeBiquad();
  }
  createGain() {
    return new FakeGain();
  }
  /** The nodes from the first source to the destination, in order. */
  chain(): FakeNode[] {
    const nodes: FakeNode[] = [];
    for (let node: FakeNode | null = this.sources[0] ?? null; node && node !== this.destination; node = node.next) nodes.push(node);
    return nodes;
  }
  async startRendering() {
    const out = new AudioBuffer(this.numberOfChannels, this.length, this.sampleRate);
    for (const source of this.sources) {
      if (!source.buffer || source.startedAt === null) continue;
      const gain = this.chain().reduce((product, node) => (node instanceof FakeGain ? product * node.gain.value : product), 1);
      const at = Math.round(source.startedAt * this.sampleRate);
      const data = source.buffer.getChannelData(0);
      const target = out.getChannelData(0);
      for (let i = 0; i < data.length && at + i < this.length; i += 1) target[at + i] += data[i] * gain;
    }
    return out;
  }
}

export { FakeOfflineAudioContext as OfflineAudioContext };

export async function decodeAudioData(input: string | ArrayBuffer, sampleRate?: number) {
  if (typeof input !== 'string') throw new Error('The stand-in decodes file paths only');
  audioApi.decodes.push({ input, sampleRate });
  const recording = audioApi.recordings.get(input);
  if (!recording) throw new Error('Unsupported input type or failed to decode audio');
  const buffer = new AudioBuffer(recording.channels.length, recording.channels[0]?.length ?? 0, recording.sampleRate);
  recording.channels.forEach((samples, channel) => buffer.copyToChannel(Float32Array.from(samples), channel));
  return buffer;
}
