/*
 * Checks the two pure ends of the conversion: reading an argument list into a plan, and encoding
 * samples as WAV bytes. No audio is rendered here.
 */
import { encodeWav, parseConversion } from './audioConversion';
import { readWav } from './__fixtures__/wav';

const ARGS = [
  '-i',
  'file:///cache/rec.wav',
  '-acodec',
  'pcm_s16le',
  '-ac',
  '1',
  '-ar',
  '16000',
  '-af',
  '"adelay=1s:all=true,lowpass=5000,highpass=200,volume=+10dB,afftdn=nr=0.01:nt=w"',
  'file:///caches/speech.wav',
  '-y',
];

describe('the conversion command line', () => {
  it("reads the speech bar's arguments", () => {
    // The quotes around the filter chain are stripped before it is split at commas, and `adelay`
    // takes only its first option, so `1s:all=true` gives 1 second.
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

  // Each row breaks one rule. In the first, 16000 is consumed as the value of `-ar`, leaving no
  // output.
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
  it('hold one channel of 16-bit little-endian samples, clipped to full scale', () => {
    const wav = readWav(encodeWav(Float32Array.from([0, 0.5, -0.5, 1, -1, 2]), 16000));
    expect(wav).toMatchObject({ riff: 'RIFFWAVEfmt data', format: 1, channels: 1, sampleRate: 16000, bits: 16 });
    // The 2 is clipped to 1. Rounding absorbs the 16-bit loss: 0.5 × 32767 is 16383.5, stored as
    // 16383.
    expect(wav.samples.map((value) => Math.round(value * 100) / 100)).toEqual([0, 0.5, -0.5, 1, -1, 1]);
  });
});
