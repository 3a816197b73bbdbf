/**
 * The part of FFmpeg's command line that the speech bar's conversion uses, read into a plan, and
 * the one converter that carries the plan out over the Web Audio API: the browser's own classes
 * in the browser build, react-native-audio-api's on phones. The plan holds one input, a PCM
 * 16-bit output with its channels and rate, and the filter chain (a delay in front, low-pass,
 * high-pass, a gain and the FFT denoiser).
 */

/** How a run ended: 0 is success, anything else a failure, as FFmpeg's exit status. */
export interface ConversionResult {
  returnCode: number;
  /** What went wrong, for the log. */
  message?: string;
}

export interface ConversionPlan {
  input: string;
  output: string;
  channels: number;
  sampleRate: number;
  /** Seconds of silence put in front. */
  delaySeconds: number;
  lowpassHz: number | null;
  highpassHz: number | null;
  gainDb: number;
  denoise: boolean;
  overwrite: boolean;
}

const number = (text: string | undefined, what: string): number => {
  const value = Number(text);
  if (text === undefined || text.trim() === '' || !Number.isFinite(value)) throw new Error(`Bad value for ${what}: ${String(text)}`);
  return value;
};

/** "1s", "500ms", "0.5" (seconds) */
const seconds = (text: string): number => {
  const match = /^(\d+(?:\.\d+)?)(ms|s)?$/u.exec(text);
  if (!match) throw new Error(`Bad delay: ${text}`);
  return match[2] === 'ms' ? Number(match[1]) / 1000 : Number(match[1]);
};

function readFilters(chain: string, plan: ConversionPlan) {
  for (const filter of chain
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)) {
    const [name, rest = ''] = filter.split(/=(.*)/su);
    const options = rest.split(':');
    const named = (key: string) => options.find((option) => option.startsWith(`${key}=`))?.slice(key.length + 1);
    switch (name) {
      case 'adelay':
        plan.delaySeconds = seconds(options[0].split('|')[0]);
        break;
      case 'lowpass':
        plan.lowpassHz = number(named('f') ?? options[0], 'lowpass');
        break;
      case 'highpass':
        plan.highpassHz = number(named('f') ?? options[0], 'highpass');
        break;
      case 'volume': {
        const match = /^([+-]?\d+(?:\.\d+)?)dB$/u.exec(options[0]);
        if (!match) throw new Error(`Bad volume: ${options[0]}`);
        plan.gainDb = Number(match[1]);
        break;
      }
      case 'afftdn':
        plan.denoise = true;
        break;
      default:
        throw new Error(`Unsupported filter: ${name}`);
    }
  }
}

/** Reads the argument list; throws on anything outside the part this app uses. */
export function parseConversion(args: readonly string[]): ConversionPlan {
  const plan: ConversionPlan = {
    input: '',
    output: '',
    channels: 0,
    sampleRate: 0,
    delaySeconds: 0,
    lowpassHz: null,
    highpassHz: null,
    gainDb: 0,
    denoise: false,
    overwrite: false,
  };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    const value = () => {
      i += 1;
      if (i >= args.length) throw new Error(`Missing value after ${arg}`);
      return args[i];
    };
    if (arg === '-i') plan.input = value();
    else if (arg === '-acodec') {
      const codec = value();
      if (codec !== 'pcm_s16le') throw new Error(`Unsupported codec: ${codec}`);
    } else if (arg === '-ac') plan.channels = number(value(), '-ac');
    else if (arg === '-ar') plan.sampleRate = number(value(), '-ar');
    else if (arg === '-af') readFilters(value().replace(/^"(.*)"$/su, '$1'), plan);
    else if (arg === '-y') plan.overwrite = true;
    else if (arg.startsWith('-')) throw new Error(`Unsupported option: ${arg}`);
    else if (plan.output) throw new Error(`More than one output: ${arg}`);
    else plan.output = arg;
  }
  if (!plan.input || !plan.output) throw new Error('An input and an output are needed');
  if (plan.channels !== 1) throw new Error('Only one output channel is supported');
  if (plan.sampleRate < 8000 || plan.sampleRate > 48000) throw new Error(`Unsupported rate: ${plan.sampleRate}`);
  return plan;
}

/** 16-bit little-endian PCM WAV of one channel; samples are clipped to [-1, 1]. */
export function encodeWav(samples: Float32Array, sampleRate: number): Uint8Array {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) => [...value].forEach((char, i) => view.setUint8(at + i, char.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i += 1) {
    const sample = Math.max(-1, Math.min(1, samples[i]));
    view.setInt16(44 + i * 2, sample < 0 ? sample * 0x8000 : sample * 0x7fff, true);
  }
  return bytes;
}

/** The part of a Web Audio AudioBuffer that the conversion reads and writes. */
export interface WebAudioBuffer {
  readonly length: number;
  readonly sampleRate: number;
  readonly numberOfChannels: number;
  getChannelData(channel: number): Float32Array;
  copyToChannel(source: Float32Array<ArrayBuffer>, channelNumber: number): void;
}

export interface WebAudioNode {
  connect(destination: WebAudioNode): unknown;
}

/** The part of a Web Audio OfflineAudioContext that the conversion uses. */
export interface WebOfflineContext {
  readonly destination: WebAudioNode;
  createBuffer(channels: number, length: number, sampleRate: number): WebAudioBuffer;
  createBufferSource(): WebAudioNode & { buffer: WebAudioBuffer | null; start(when?: number): void };
  createBiquadFilter(): WebAudioNode & { type: string; frequency: { value: number }; Q: { value: number } };
  createGain(): WebAudioNode & { gain: { value: number } };
  startRendering(): Promise<WebAudioBuffer>;
}

/** One Web Audio implementation, as the converter is handed it. */
export interface WebAudio {
  /** Decodes the recording at `input` (a file path or address), resampled to `sampleRate`. */
  decode(input: string, sampleRate: number): Promise<WebAudioBuffer>;
  createOfflineContext(channels: number, length: number, sampleRate: number): WebOfflineContext;
}

/** The file operations the converter needs: the platform's file system facility has them. */
export interface ConversionFiles {
  exists(path: string): Promise<boolean>;
  makeDirectory(path: string): Promise<void>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
}

// FFmpeg's lowpass and highpass are two-pole Butterworth filters (a Q of 1/√2); Web Audio reads the
// Q of these two filter types in decibels.
const BUTTERWORTH_Q_DB = 20 * Math.log10(Math.SQRT1_2);

/** The channels of a decoded recording averaged into one, as FFmpeg's "-ac 1" mixes them. */
function mixedToMono(decoded: WebAudioBuffer): Float32Array<ArrayBuffer> {
  const mono = new Float32Array(decoded.length);
  const channels = decoded.numberOfChannels;
  for (let channel = 0; channel < channels; channel += 1) {
    const data = decoded.getChannelData(channel);
    for (let i = 0; i < mono.length; i += 1) mono[i] += data[i] / channels;
  }
  return mono;
}

/**
 * Carries out an FFmpeg command line of the speech bar over a Web Audio implementation: the
 * recording decoded at the output rate and mixed to one channel, then rendered offline behind the
 * delay, the low-pass, the high-pass and the gain, and written as 16-bit PCM WAV. The FFT denoiser
 * has no Web Audio counterpart and is left out: its reduction (0.01 dB) changes nothing that the
 * transcription hears. A recording that cannot be decoded is a failed run; a command line outside
 * the plan throws.
 */
export async function convertOverWebAudio(args: readonly string[], audio: WebAudio, files: ConversionFiles): Promise<ConversionResult> {
  const plan = parseConversion(args);
  if (!plan.overwrite && (await files.exists(plan.output))) return { returnCode: 1, message: 'The output exists' };
  let decoded: WebAudioBuffer;
  try {
    decoded = await audio.decode(plan.input, plan.sampleRate);
  } catch (error) {
    return { returnCode: 1, message: `The recording could not be decoded: ${String(error)}` };
  }
  if (decoded.length === 0 || decoded.numberOfChannels === 0) return { returnCode: 1, message: 'The recording holds no audio' };

  const delayFrames = Math.round(plan.delaySeconds * plan.sampleRate);
  // A decoder that kept the recording's own rate is resampled by the offline rendering.
  const frames = Math.ceil((decoded.length * plan.sampleRate) / decoded.sampleRate);
  const context = audio.createOfflineContext(plan.channels, delayFrames + frames, plan.sampleRate);
  const mono = context.createBuffer(1, decoded.length, decoded.sampleRate);
  mono.copyToChannel(mixedToMono(decoded), 0);

  const source = context.createBufferSource();
  source.buffer = mono;
  let node: WebAudioNode = source;
  const filter = (type: 'lowpass' | 'highpass', frequency: number) => {
    const biquad = context.createBiquadFilter();
    biquad.type = type;
    biquad.frequency.value = frequency;
    biquad.Q.value = BUTTERWORTH_Q_DB;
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
  const folder = plan.output.slice(0, plan.output.lastIndexOf('/'));
  if (folder) await files.makeDirectory(folder);
  await files.writeFile(plan.output, encodeWav(rendered.getChannelData(0), plan.sampleRate));
  return { returnCode: 0 };
}
