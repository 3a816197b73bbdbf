// In Chromium, the on-device speech engine's runtime (whisper.cpp built for WebAssembly, as the
// browser build loads it) with the synthetic tiny.en Q8_0 model: the model load time, and the
// transcription of a 10-second and a 30-second clip on a cross-origin isolated page (threads) and
// in the single-thread fallback, each with its real-time factor per second of speech
// (transcription time / clip length) and per 30-second window (whisper.cpp encodes the audio in
// windows of 30 seconds, a shorter clip padded to a whole one: transcription time / (windows x
// 30 s)). The first transcription after the model loads (what a student's first answer waits)
// is timed apart from later ones, which no longer start the runtime's threads. It also says whether the runtime runs with WebAssembly SIMD: whether this browser
// validates SIMD code, and whether the runtime files the page is served use SIMD instructions.
// Median of 3 runs each. The synthetic model's decoder ends each transcript after a few tokens,
// so the figures are mostly the encoder's, which is what a real model of this size costs too.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

import { chromiumArgs, findChromium } from '../lib/chromium.mjs';
import { ensureWebBuild, freePort, startBackend } from '../lib/setup.mjs';
import { writeSyntheticModel } from '../make-synthetic-whisper-model.mjs';
import { median } from './browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CLIPS_SECONDS = [10, 30];
const WINDOW_SECONDS = 30;

// A module whose one function uses a SIMD instruction (i8x16.splat, i8x16.popcnt): it validates
// only where WebAssembly SIMD is supported.
const SIMD_PROBE = [0, 97, 115, 109, 1, 0, 0, 0, 1, 5, 1, 96, 0, 1, 123, 3, 2, 1, 0, 10, 10, 1, 8, 0, 65, 0, 253, 15, 253, 98, 11];

const leb128 = (bytes, at) => {
  let value = 0;
  let shift = 0;
  let byte;
  do {
    byte = bytes[at++];
    value += (byte & 0x7f) * 2 ** shift;
    shift += 7;
  } while (byte & 0x80);
  return [value, at];
};

/**
 * How many functions of a WebAssembly binary keep a local of type v128 (0x7b): compilers give
 * SIMD code such locals, a build without SIMD has none.
 */
function functionsWithSimdLocals(bytes) {
  let at = 8;
  let found = 0;
  while (at < bytes.length) {
    const section = bytes[at++];
    let size;
    [size, at] = leb128(bytes, at);
    const end = at + size;
    if (section === 10) {
      let count;
      let p;
      [count, p] = leb128(bytes, at);
      for (let f = 0; f < count; f += 1) {
        let bodySize;
        [bodySize, p] = leb128(bytes, p);
        const bodyEnd = p + bodySize;
        let groups;
        [groups, p] = leb128(bytes, p);
        let simd = false;
        for (let g = 0; g < groups; g += 1) {
          [, p] = leb128(bytes, p);
          if (bytes[p] === 0x7b) simd = true;
          p += 1;
        }
        if (simd) found += 1;
        p = bodyEnd;
      }
    }
    at = end;
  }
  return found;
}

/** Whether the runtime binaries the page is served use SIMD, by file. */
async function servedSimd(base) {
  const files = {};
  for (const name of ['whisper-node.threads.wasm', 'whisper-node.wasm']) {
    const reply = await fetch(new URL(`/whisper/wasm/${name}`, base));
    files[name] = reply.ok ? functionsWithSimdLocals(new Uint8Array(await reply.arrayBuffer())) : null;
  }
  return files;
}

/**
 * In the page: loads the runtime and the model, transcribes the first clip once (the first
 * transcription), then a clip of each length once more.
 */
async function measure({ threads, clips, probe }) {
  // The page's own address of the runtime, not a module of this script.
  // eslint-disable-next-line import/no-unresolved
  const runtime = await import('/whisper/index.js');
  if (!threads) runtime.configureWasm({ threads: false });
  let start = performance.now();
  const context = await runtime.initWhisper({ filePath: '/models/ggml-tiny.en-q8_0.bin', useGpu: false, cacheModel: false });
  const loadMs = performance.now() - start;
  const transcribeMs = [];
  for (const seconds of [clips[0], ...clips]) {
    // A spoken-like signal: a voiced tone whose pitch and level move, over a little noise.
    let seed = 7;
    const noise = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648 - 0.5) * 0.02;
    const clip = Float32Array.from({ length: 16000 * seconds }, (_, i) => {
      const t = i / 16000;
      return 0.3 * Math.sin(2 * Math.PI * (140 + 30 * Math.sin(t * 3)) * t) * (0.5 + 0.5 * Math.sin(t * 7)) + noise();
    });
    start = performance.now();
    await context.transcribeData(clip, { language: 'en', prompt: 'The library opens at nine.' }).promise;
    transcribeMs.push(performance.now() - start);
  }
  await context.release();
  return { loadMs, transcribeMs, isolated: crossOriginIsolated, simd: WebAssembly.validate(new Uint8Array(probe)) };
}

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');
// KESTROVA_DIST (passed on to the backend) uses a build made elsewhere.
if (!process.env.KESTROVA_DIST) ensureWebBuild({ testHooks: true });
const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-bench-speech-'));
writeSyntheticModel(join(dataDir, 'models', 'ggml-tiny.en-q8_0.bin'));
const backend = await startBackend({ port: await freePort(), dataDir, quiet: true });
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
try {
  const served = await servedSimd(backend.url);
  let browserSimd = null;
  for (const threads of [true, false]) {
    const loads = [];
    const firsts = [];
    const times = CLIPS_SECONDS.map(() => []);
    let isolated = false;
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      // The app's page, served cross-origin isolated.
      await page.goto(backend.url);
      const result = await page.evaluate(measure, { threads, clips: CLIPS_SECONDS, probe: SIMD_PROBE });
      loads.push(result.loadMs);
      firsts.push(result.transcribeMs[0]);
      result.transcribeMs.slice(1).forEach((ms, clip) => times[clip].push(ms));
      isolated = result.isolated;
      browserSimd = result.simd;
      await context.close();
    }
    const label = threads ? `threads (page isolated: ${isolated})` : 'single-thread fallback';
    console.log(
      `${label}: model load ${median(loads).toFixed(0)} ms; the first transcription after it (${CLIPS_SECONDS[0]}-second clip) ` +
        `${median(firsts).toFixed(0)} ms, real-time factor ${(median(firsts) / (CLIPS_SECONDS[0] * 1000)).toFixed(2)} per second of speech (median of ${RUNS})`,
    );
    CLIPS_SECONDS.forEach((seconds, clip) => {
      const ms = median(times[clip]);
      const windows = Math.ceil(seconds / WINDOW_SECONDS);
      console.log(
        `  afterwards, a ${seconds}-second clip transcribed in ${ms.toFixed(0)} ms: real-time factor ${(ms / (seconds * 1000)).toFixed(2)} per second of speech, ` +
          `${(ms / (windows * WINDOW_SECONDS * 1000)).toFixed(2)} per ${WINDOW_SECONDS}-second window (${windows} window${windows === 1 ? '' : 's'})`,
      );
    });
  }
  const simdFiles = Object.entries(served).map(
    ([name, count]) => `${name}: ${count === null ? 'not served' : count > 0 ? `SIMD (${count} functions with v128 locals)` : 'no SIMD'}`,
  );
  const runsWithSimd = browserSimd && Object.values(served).every((count) => count > 0);
  console.log(
    `WebAssembly SIMD: this browser ${browserSimd ? 'supports it' : 'does not support it'}; served runtime ${simdFiles.join(', ')}; the runtime runs ${runsWithSimd ? 'with' : 'without'} SIMD`,
  );
} finally {
  await browser.close();
  backend.child.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
