import { decodeWav, encodeWav, parseConversion, renderPlan } from './audioConversion';
import { audioConverter } from './audioConverter';

jest.mock('./fileSystem');
const { files, resetFileSystem } = jest.requireMock<typeof import('./__mocks__/fileSystem')>('./fileSystem');

const ARGS = ['-i', 'file:///cache/rec.wav', '-acodec', 'pcm_s16le', '-ac', '1', '-ar', '16000', '-af', '"adelay=1s:all=true,lowpass=5000,highpass=200,volume=+10dB,afftdn=nr=0.01:nt=w"', 'file:///caches/speech.wav', '-y'];

/** A stereo 16-bit WAV of `seconds` of a tone at `rate`. */
function stereoWav(rate: number, seconds: number, frequency = 1000): Uint8Array {
  const frames = rate * seconds;
  const bytes = new Uint8Array(44 + frames * 4);
  const view = new DataView(bytes.buffer);
  const mono = encodeWav(new Float32Array(0), rate);
  bytes.set(mono.subarray(0, 44));
  view.setUint16(22, 2, true);
  view.setUint32(28, rate * 4, true);
  view.setUint16(32, 4, true);
  view.setUint32(40, frames * 4, true);
  view.setUint32(4, 36 + frames * 4, true);
  for (let i = 0; i < frames; i += 1) {
    const value = Math.round(Math.sin((2 * Math.PI * frequency * i) / rate) * 8000);
    view.setInt16(44 + i * 4, value, true);
    view.setInt16(46 + i * 4, value, true);
  }
  return bytes;
}

describe('the conversion command line', () => {
  it('reads the speech bar\'s arguments', () => {
    expect(parseConversion(ARGS)).toEqual({
      input: 'file:///cache/rec.wav',
      output: 'file:///caches/speech.wav',
      channels: 1,
      sampleRate: 16000,
      delaySeconds: 1,
      lowpassHz: 5000,
      highpassHz: 200,
      gainDb: 10,
      denoise: true,
      overwrite: true,
    });
  });

  it.each([
    [['-i', 'a.m4a', '-ac', '1', '-ar', '16000'], /input and an output/u],
    [['-i', 'a.m4a', '-ac', '2', '-ar', '16000', 'b.wav'], /one output channel/u],
    [['-i', 'a.m4a', '-acodec', 'mp3', '-ac', '1', '-ar', '16000', 'b.wav'], /codec/u],
    [['-i', 'a.m4a', '-ac', '1', '-ar', '16000', '-af', 'echo=1', 'b.wav'], /filter/u],
    [['-i', 'a.m4a', '-ac', '1', '-ar', '16000', '-vf', 'x', 'b.wav'], /option/u],
    [['-i', 'a.m4a', '-ac', '1', '-ar'], /Missing value/u],
  ])('refuses %j', (args, message) => {
    expect(() => parseConversion(args)).toThrow(message);
  });
});

describe('WAV files', () => {
  it('round-trip one channel of 16-bit samples', () => {
    const samples = Float32Array.from([0, 0.5, -0.5, 1, -1, 2]);
    const decoded = decodeWav(encodeWav(samples, 16000));
    expect(decoded?.sampleRate).toBe(16000);
    expect(Array.from(decoded?.channels[0] ?? []).map((value) => Math.round(value * 100) / 100)).toEqual([0, 0.5, -0.5, 1, -1, 1]);
  });

  it('reads nothing from a file that is not PCM WAV', () => {
    expect(decodeWav(new Uint8Array([1, 2, 3]))).toBeNull();
    expect(decodeWav(new TextEncoder().encode('RIFF....WAVEdata'))).toBeNull();
  });

  it('renders one second of silence in front, at the new rate, with the gain', () => {
    const audio = decodeWav(stereoWav(48000, 1)) as NonNullable<ReturnType<typeof decodeWav>>;
    const out = renderPlan(audio, { ...parseConversion(ARGS), lowpassHz: null, highpassHz: null });
    expect(out.length).toBe(32000);
    expect(out.subarray(0, 16000).every((value) => value === 0)).toBe(true);
    const peak = Math.max(...Array.from(out.subarray(16000)).map(Math.abs));
    expect(peak).toBeCloseTo((8000 / 0x8000) * 10 ** 0.5, 1);
  });
});

describe('the phone converter', () => {
  beforeEach(() => resetFileSystem());

  it('writes a 16 kHz mono WAV from the recorder\'s WAV', async () => {
    files.set('file:///cache/rec.wav', stereoWav(44100, 2));
    await expect(audioConverter.execute(ARGS)).resolves.toEqual({ returnCode: 0 });
    const out = decodeWav(files.get('file:///caches/speech.wav') as Uint8Array);
    expect(out?.sampleRate).toBe(16000);
    expect(out?.channels).toHaveLength(1);
    expect(out?.channels[0].length).toBe(48000);
  });

  it('fails with a code, writing nothing, for a recording it cannot read', async () => {
    files.set('file:///cache/rec.wav', new Uint8Array([0, 1, 2, 3]));
    await expect(audioConverter.execute(ARGS)).resolves.toMatchObject({ returnCode: 1 });
    expect(files.has('file:///caches/speech.wav')).toBe(false);
  });
});
