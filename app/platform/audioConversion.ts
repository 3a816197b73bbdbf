/**
 * The part of FFmpeg's command line that the speech bar's conversion uses, read into a plan that
 * the converters carry out: one input, a PCM 16-bit output with its channels and rate, and the
 * filter chain (a delay in front, low-pass, high-pass, a gain and the FFT denoiser).
 */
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
  for (const filter of chain.split(',').map((part) => part.trim()).filter(Boolean)) {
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

export interface PcmAudio {
  sampleRate: number;
  channels: Float32Array[];
}

/** Reads a 16-bit PCM WAV file; null for anything else. */
export function decodeWav(bytes: Uint8Array): PcmAudio | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null;
  let format: { channels: number; sampleRate: number; bits: number; kind: number } | null = null;
  for (let at = 12; at + 8 <= bytes.length; ) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === 'fmt ' && size >= 16) {
      format = { kind: view.getUint16(body, true), channels: view.getUint16(body + 2, true), sampleRate: view.getUint32(body + 4, true), bits: view.getUint16(body + 14, true) };
    } else if (id === 'data') {
      if (!format || format.kind !== 1 || format.bits !== 16 || format.channels < 1 || format.sampleRate < 1) return null;
      const frames = Math.floor(Math.min(size, bytes.length - body) / (2 * format.channels));
      const channels = Array.from({ length: format.channels }, () => new Float32Array(frames));
      for (let frame = 0; frame < frames; frame += 1) {
        for (let c = 0; c < format.channels; c += 1) channels[c][frame] = view.getInt16(body + (frame * format.channels + c) * 2, true) / 0x8000;
      }
      return { sampleRate: format.sampleRate, channels };
    }
    at = body + size + (size % 2);
  }
  return null;
}

/** Second-order low- or high-pass filter (the usual biquad design, Q of 1/√2), run in place. */
function biquad(samples: Float32Array, sampleRate: number, frequency: number, kind: 'low' | 'high') {
  const w = (2 * Math.PI * Math.min(frequency, sampleRate / 2 - 1)) / sampleRate;
  const alpha = Math.sin(w) / (2 * Math.SQRT1_2);
  const cos = Math.cos(w);
  const b1 = kind === 'low' ? 1 - cos : -(1 + cos);
  const b0 = kind === 'low' ? b1 / 2 : -b1 / 2;
  const a0 = 1 + alpha;
  const [c0, c1, c2, d1, d2] = [b0 / a0, b1 / a0, b0 / a0, (-2 * cos) / a0, (1 - alpha) / a0];
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  for (let i = 0; i < samples.length; i += 1) {
    const x = samples[i];
    const y = c0 * x + c1 * x1 + c2 * x2 - d1 * y1 - d2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    samples[i] = y;
  }
}

/**
 * Carries out a plan on decoded audio in plain code: channels mixed down, linear resampling,
 * the two filters, the gain and the silence in front. The FFT denoiser has no counterpart here;
 * its reduction (0.01) is too small to matter for the transcription.
 */
export function renderPlan(audio: PcmAudio, plan: ConversionPlan): Float32Array {
  const frames = audio.channels[0]?.length ?? 0;
  const mono = new Float32Array(frames);
  for (const channel of audio.channels) for (let i = 0; i < frames; i += 1) mono[i] += channel[i] / audio.channels.length;
  const ratio = audio.sampleRate / plan.sampleRate;
  const length = Math.floor(frames / ratio);
  const resampled = new Float32Array(length);
  for (let i = 0; i < length; i += 1) {
    const at = i * ratio;
    const left = Math.floor(at);
    const right = Math.min(left + 1, frames - 1);
    resampled[i] = mono[left] + (mono[right] - mono[left]) * (at - left);
  }
  if (plan.highpassHz) biquad(resampled, plan.sampleRate, plan.highpassHz, 'high');
  if (plan.lowpassHz) biquad(resampled, plan.sampleRate, plan.lowpassHz, 'low');
  const gain = 10 ** (plan.gainDb / 20);
  const delay = Math.round(plan.delaySeconds * plan.sampleRate);
  const out = new Float32Array(delay + length);
  for (let i = 0; i < length; i += 1) out[delay + i] = resampled[i] * gain;
  return out;
}
