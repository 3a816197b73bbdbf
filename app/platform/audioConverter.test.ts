/*
 * Runs one FFmpeg-style argument list through the phone's converter, with the audio library and
 * the file system replaced by in-memory mocks. A test registers a recording under its address,
 * executes the command, then inspects the decode calls, the audio graph that was built and the WAV
 * bytes left in the file map. Both mocks hold state shared by the tests, so it is reset before
 * each one.
 */
import { audioApi } from './__mocks__/reactNativeAudioApi';
import { readWav } from './__fixtures__/wav';
import { audioConverter } from './audioConverter';

jest.mock('./fileSystem');
/**
 * The same mocked module that the converter imports, so `files` shows exactly what a conversion
 * wrote.
 */
const { files, resetFileSystem } = jest.requireMock<typeof import('./__mocks__/fileSystem')>('./fileSystem');

const RECORDING = 'file:///data/user/0/com.torvane.kestrova/cache/recording-1.m4a';
const OUTPUT = 'file:///data/user/0/com.torvane.kestrova/cache/speech.wav';
const FILTERS = 'adelay=1s:all=true,lowpass=5000,highpass=200,volume=+10dB,afftdn=nr=0.01:nt=w';
const args = (overwrite = true) => [
  '-i',
  RECORDING,
  '-acodec',
  'pcm_s16le',
  '-ac',
  '1',
  '-ar',
  '16000',
  '-af',
  FILTERS,
  OUTPUT,
  ...(overwrite ? ['-y'] : []),
];

beforeEach(() => {
  resetFileSystem();
  audioApi.reset();
});

describe('the phone converter over react-native-audio-api', () => {
  it('decodes the recording at 16 kHz, mixes it to mono and writes it one second late, through the filters and the gain', async () => {
    // Two seconds of stereo, as Android's AAC recording decodes, the channels apart.
    const left = Array.from({ length: 32000 }, (_, i) => 0.1 * Math.sin(i / 5));
    audioApi.recordings.set(RECORDING, { sampleRate: 16000, channels: [left, left.map((value) => value / 2)] });

    await expect(audioConverter.execute(args())).resolves.toEqual({ returnCode: 0 });
    expect(audioApi.decodes).toEqual([{ input: RECORDING, sampleRate: 16000 }]);
    const [context] = audioApi.contexts;
    // 32000 decoded frames plus 16000 frames of delay make 48000, and the single channel is the
    // mono mix.
    expect([context.numberOfChannels, context.length, context.sampleRate]).toEqual([1, 48000, 16000]);
    const [source, lowpass, highpass, gain] = context.chain() as unknown as [
      { startedAt: number },
      { type: string; frequency: { value: number }; Q: { value: number } },
      { type: string; frequency: { value: number }; Q: { value: number } },
      { gain: { value: number } },
    ];
    expect(source.startedAt).toBe(1);
    // Two-pole Butterworth filters, as FFmpeg's: Web Audio takes their Q in decibels.
    expect([lowpass.type, lowpass.frequency.value, highpass.type, highpass.frequency.value]).toEqual(['lowpass', 5000, 'highpass', 200]);
    // The Butterworth Q of 1/√2 in decibels: 20 · log10(0.7071) ≈ -3.0103.
    expect(lowpass.Q.value).toBeCloseTo(-3.0103, 3);
    expect(highpass.Q.value).toBeCloseTo(-3.0103, 3);
    // +10 dB as an amplitude factor: 10^(10/20) ≈ 3.1623.
    expect(gain.gain.value).toBeCloseTo(3.1623, 3);

    const wav = readWav(files.get(OUTPUT) as Uint8Array);
    expect(wav).toMatchObject({ format: 1, channels: 1, sampleRate: 16000, bits: 16 });
    expect(wav.samples).toHaveLength(48000);
    expect(wav.samples.slice(0, 16000).every((value) => value === 0)).toBe(true);
    const at = 16000 + 1234;
    // The mono mix averages `left` and half of it, hence 1.5 / 2. Here 0.0983 · 0.75 · 3.1623 ≈
    // 0.233, with no filter effect in the expected value.
    expect(wav.samples[at]).toBeCloseTo(((left[1234] * 1.5) / 2) * 3.1623, 3);
  });

  it('fails with a code and writes nothing for a recording it cannot decode', async () => {
    // No recording is registered after the reset, so decoding fails before a context is created.
    await expect(audioConverter.execute(args())).resolves.toMatchObject({
      returnCode: 1,
      message: expect.stringMatching(/could not be decoded/u),
    });
    expect(files.has(OUTPUT)).toBe(false);
    expect(audioApi.contexts).toHaveLength(0);
  });

  it('fails without "-y" when the output exists, and throws on a command line outside its plan', async () => {
    audioApi.recordings.set(RECORDING, { sampleRate: 16000, channels: [[0.1, 0.2]] });
    files.set(OUTPUT, new Uint8Array([1]));
    await expect(audioConverter.execute(args(false))).resolves.toMatchObject({ returnCode: 1 });
    // A refused overwrite resolves with a code, whereas an unknown option rejects the promise, so
    // callers must handle both.
    await expect(audioConverter.execute([...args(), '-vn'])).rejects.toThrow(/Unsupported option/u);
  });
});
