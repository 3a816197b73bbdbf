import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

import { readWav } from '../app/platform/__fixtures__/wav';

// The on-device engine's converter in Chromium, over the browser's own Web Audio classes, with
// recordings as phones write them: AAC in MPEG-4 (Android, 44.1 kHz stereo) and 16 kHz mono WAV
// (iPhone). Each clip holds a second of a 1 kHz tone, inside the filters' band, a second of a
// 60 Hz hum below the high-pass, and a second at the high-pass's 200 Hz corner.
const ROOT = join(__dirname, '..');
const CLIPS = join(ROOT, '.tmp', 'conversion-clips');
const FFMPEG = process.env.KESTROVA_FFMPEG || 'ffmpeg';
// The speech bar's filter chain (app/speaking/capture/onDeviceTranscription.ts).
const FILTERS = 'adelay=1s:all=true,lowpass=5000,highpass=200,volume=+10dB,afftdn=nr=0.01:nt=w';
const RATE = 16000;
// ffmpeg's sine source has an amplitude of 1/8: its RMS is that over √2.
const TONE_RMS = 0.125 / Math.SQRT2;

function makeClip(name: string, channels: 1 | 2, output: string[]): Buffer {
  mkdirSync(CLIPS, { recursive: true });
  const path = join(CLIPS, name);
  const tone = (frequency: number) => ['-f', 'lavfi', '-i', `sine=frequency=${frequency}:sample_rate=44100:duration=1`];
  // Stereo carries the same signal at full level in both channels.
  const layout = channels === 2 ? ',pan=stereo|c0=c0|c1=c0' : '';
  const chain = `[0:a][1:a][2:a]concat=n=3:v=0:a=1${layout}`;
  execFileSync(FFMPEG, ['-y', '-v', 'error', ...tone(1000), ...tone(60), ...tone(200), '-filter_complex', chain, ...output, path]);
  return readFileSync(path);
}

/** The shared converter and the browser's Web Audio implementation, compiled as they stand, for the page. */
function converterScript(): string {
  const module = (file: string) =>
    ts.transpileModule(readFileSync(join(ROOT, 'app', 'platform', file), 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    }).outputText;
  const define = (name: string, file: string) => `define(${JSON.stringify(name)}, function (exports, require) {\n${module(file)}\n});`;
  return `(() => {
    const modules = {};
    const define = (name, factory) => { const exports = {}; factory(exports, (dependency) => modules[dependency]); modules[name] = exports; };
    ${define('./audioConversion', 'audioConversion.ts')}
    ${define('./browserWebAudio', 'browserWebAudio.ts')}
    window.converterUnderTest = modules;
  })();`;
}

const rms = (samples: number[]) => Math.sqrt(samples.reduce((sum, value) => sum + value * value, 0) / samples.length);
const db = (ratio: number) => 20 * Math.log10(ratio);

test.describe('the shared Web Audio converter in Chromium', () => {
  test.beforeEach(async ({ page }) => {
    await page.setContent('<!doctype html><title>converter</title>');
    await page.addScriptTag({ content: converterScript() });
  });

  const clips: [string, () => Buffer, number][] = [
    ['an AAC recording in MPEG-4, as Android writes it', () => makeClip('android.m4a', 2, ['-c:a', 'aac', '-b:a', '128k']), 0.03],
    ['a 16 kHz mono 16-bit WAV, as iPhones write it', () => makeClip('iphone.wav', 1, ['-ar', String(RATE), '-c:a', 'pcm_s16le']), 0],
  ];
  for (const [name, make, slackSeconds] of clips) {
    test(`converts ${name} to 16 kHz mono 16-bit WAV, a second late, filtered and louder`, async ({ page }) => {
      const clip = make().toString('base64');
      const run = await page.evaluate(
        async ([encoded, filters]) => {
          type Modules = Record<string, Record<string, (...args: unknown[]) => unknown>>;
          const modules = (window as unknown as { converterUnderTest: Modules }).converterUnderTest;
          const bytes = Uint8Array.from(atob(encoded), (char) => char.charCodeAt(0));
          const url = URL.createObjectURL(new Blob([bytes]));
          const written = new Map<string, Uint8Array>();
          const files = {
            exists: async (path: string) => written.has(path),
            makeDirectory: async () => undefined,
            writeFile: async (path: string, data: Uint8Array) => void written.set(path, data),
          };
          const args = ['-i', url, '-acodec', 'pcm_s16le', '-ac', '1', '-ar', '16000', '-af', filters, 'caches/speech.wav', '-y'];
          const result = await modules['./audioConversion'].convertOverWebAudio(args, modules['./browserWebAudio'].browserWebAudio, files);
          const out = written.get('caches/speech.wav') ?? new Uint8Array();
          let binary = '';
          for (let i = 0; i < out.length; i += 0x8000) binary += String.fromCharCode(...out.subarray(i, i + 0x8000));
          return { result, wav: btoa(binary) };
        },
        [clip, FILTERS] as const,
      );
      expect(run.result).toEqual({ returnCode: 0 });
      const wav = readWav(Buffer.from(run.wav, 'base64'));
      expect(wav).toMatchObject({ riff: 'RIFFWAVEfmt data', format: 1, channels: 1, sampleRate: RATE, bits: 16 });
      // The input's three seconds and the second of silence in front (an AAC decoder may keep a few
      // milliseconds of its priming and padding).
      expect(Math.abs(wav.samples.length - 4 * RATE)).toBeLessThanOrEqual(slackSeconds * RATE);
      expect(wav.samples.slice(0, RATE).every((value) => value === 0)).toBe(true);

      const level = (from: number, to: number) => db(rms(wav.samples.slice(Math.round(from * RATE), Math.round(to * RATE))) / TONE_RMS);
      const tone = level(1.1, 1.9);
      const hum = level(2.2, 2.9);
      const corner = level(3.2, 3.9);
      // +10 dB on the tone the filters pass; the hum well below it (about 21 dB for two poles at
      // 200 Hz); at the corner a Butterworth filter, as FFmpeg's, passes 3 dB less.
      expect(tone).toBeGreaterThan(9);
      expect(tone).toBeLessThan(11);
      expect(tone - hum).toBeGreaterThan(15);
      expect(tone - corner).toBeGreaterThan(2.3);
      expect(tone - corner).toBeLessThan(3.7);
      console.log(
        `${name}: ${wav.samples.length} samples; tone ${tone.toFixed(1)} dB, hum ${hum.toFixed(1)} dB, corner ${corner.toFixed(1)} dB`,
      );
    });
  }

  test('a recording it cannot decode is a failed run that writes nothing', async ({ page }) => {
    const run = await page.evaluate(async (filters) => {
      type Modules = Record<string, Record<string, (...args: unknown[]) => unknown>>;
      const modules = (window as unknown as { converterUnderTest: Modules }).converterUnderTest;
      const url = URL.createObjectURL(new Blob([new TextEncoder().encode('not a recording at all')]));
      const written: string[] = [];
      const files = {
        exists: async () => false,
        makeDirectory: async () => undefined,
        writeFile: async (path: string) => void written.push(path),
      };
      const args = ['-i', url, '-acodec', 'pcm_s16le', '-ac', '1', '-ar', '16000', '-af', filters, 'caches/speech.wav', '-y'];
      const result = (await modules['./audioConversion'].convertOverWebAudio(
        args,
        modules['./browserWebAudio'].browserWebAudio,
        files,
      )) as { returnCode: number };
      return { returnCode: result.returnCode, written };
    }, FILTERS);
    expect(run).toEqual({ returnCode: 1, written: [] });
  });
});
