// In Chromium, the on-device speech engine's runtime (whisper.cpp built for WebAssembly, as the
// browser build loads it) with the synthetic tiny.en Q8_0 model: the model load time, and the
// transcription of a 10-second clip on a cross-origin isolated page (threads) and in the
// single-thread fallback, with its real-time factor (transcription time / clip length). Median
// of 3 runs each. The synthetic model's decoder ends each transcript after a few tokens, so the
// figures are mostly the encoder's, which is what a real model of this size costs too.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

import { chromiumArgs, findChromium } from '../lib/chromium.mjs';
import { ensureWebBuild, freePort, startBackend } from '../lib/setup.mjs';
import { writeSyntheticModel } from '../make-synthetic-whisper-model.mjs';
import { median } from './browser.mjs';

const RUNS = 3;
const CLIP_SECONDS = 10;

/** In the page: loads the runtime and the model, then transcribes a 10-second clip `runs` times. */
async function measure({ threads, runs, seconds }) {
  // The page's own address of the runtime, not a module of this script.
  // eslint-disable-next-line import/no-unresolved
  const runtime = await import('/whisper/index.js');
  if (!threads) runtime.configureWasm({ threads: false });
  let start = performance.now();
  const context = await runtime.initWhisper({ filePath: '/models/ggml-tiny.en-q8_0.bin', useGpu: false, cacheModel: false });
  const loadMs = performance.now() - start;
  // A spoken-like signal: a voiced tone whose pitch and level move, over a little noise.
  let seed = 7;
  const noise = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648 - 0.5) * 0.02;
  const clip = Float32Array.from({ length: 16000 * seconds }, (_, i) => {
    const t = i / 16000;
    return 0.3 * Math.sin(2 * Math.PI * (140 + 30 * Math.sin(t * 3)) * t) * (0.5 + 0.5 * Math.sin(t * 7)) + noise();
  });
  const transcribeMs = [];
  for (let i = 0; i < runs; i += 1) {
    start = performance.now();
    await context.transcribeData(clip, { language: 'en', prompt: 'The library opens at nine.' }).promise;
    transcribeMs.push(performance.now() - start);
  }
  await context.release();
  return { loadMs, transcribeMs, isolated: crossOriginIsolated };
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
  for (const threads of [true, false]) {
    const loads = [];
    let runs = [];
    let isolated = false;
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      // The app's page, served cross-origin isolated.
      await page.goto(backend.url);
      const result = await page.evaluate(measure, { threads, runs: 1, seconds: CLIP_SECONDS });
      loads.push(result.loadMs);
      runs = runs.concat(result.transcribeMs);
      isolated = result.isolated;
      await context.close();
    }
    const transcribe = median(runs);
    const label = threads ? `threads (page isolated: ${isolated})` : 'single-thread fallback';
    console.log(`${label}: model load ${median(loads).toFixed(0)} ms; 10-second clip transcribed in ${transcribe.toFixed(0)} ms, real-time factor ${(transcribe / (CLIP_SECONDS * 1000)).toFixed(2)}`);
  }
} finally {
  await browser.close();
  backend.child.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
