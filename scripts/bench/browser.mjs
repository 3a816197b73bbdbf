// Shared set-up of the browser benchmarks: a build, a backend on a free port and Chromium.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

import { chromiumArgs, findChromium } from '../lib/chromium.mjs';
import { ensureWebBuild, freePort, startBackend } from '../lib/setup.mjs';

/** Chromium with the benches' arguments and any `extraArgs`. */
function launchChromium(extraArgs) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');
  return chromium.launch({ executablePath, args: [...chromiumArgs, ...extraArgs] });
}

/** Runs `fn({ browser, url })` against a build and backend of its own; `extraArgs` go to Chromium. */
export async function withBrowserApp(fn, { extraArgs = [] } = {}) {
  if (!findChromium()) throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');
  // KESTROVA_DIST (passed on to the backend) measures a build made elsewhere, as it is.
  if (!process.env.KESTROVA_DIST) ensureWebBuild({ testHooks: true });
  const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-bench-'));
  const backend = await startBackend({ port: await freePort(), dataDir, quiet: true });
  const browser = await launchChromium(extraArgs);
  try {
    return await fn({ browser, url: backend.url });
  } finally {
    await browser.close();
    backend.child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * Runs `measure({ browser, url })` against the app served at KESTROVA_URL when it is set, or
 * against a build and backend of its own; `extraArgs` go to Chromium.
 */
export async function runAgainstApp(measure, { extraArgs = [] } = {}) {
  if (!process.env.KESTROVA_URL) return withBrowserApp(measure, { extraArgs });
  const browser = await launchChromium(extraArgs);
  try {
    return await measure({ browser, url: process.env.KESTROVA_URL });
  } finally {
    await browser.close();
  }
}

/**
 * A phone-sized page of a new context (with `contextOptions`, e.g. permissions) whose storage
 * holds `record` before the app first starts.
 */
export async function seededPage(browser, url, record, contextOptions = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, ...contextOptions });
  const page = await context.newPage();
  await page.goto(new URL('/content/__seed__', url).href);
  await page.evaluate(storageOp, ['put', RECORD_KEY, record, RECORD_KEYS.database, RECORD_KEYS.store]);
  return { context, page };
}

/** Milliseconds between the latest performance marks of two names. */
export const between = (page, from, to) =>
  page.evaluate(
    ([a, b]) => {
      const last = (name) => performance.getEntriesByName(name).at(-1);
      return last(b).startTime - last(a).startTime;
    },
    [from, to],
  );

/** How many performance marks of a name there are. */
export const markCount = (page, name) => page.evaluate((n) => performance.getEntriesByName(n).length, name);

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** A phone's viewport, as a student holds it. */
export const PHONE = { width: 390, height: 844 };

/**
 * The CPUs the student's case is measured on: this machine's, and one four times slower (a
 * mid-range phone), through Chromium's own CPU throttling.
 */
export const CPU_RATES = [
  { rate: 1, label: '1x CPU' },
  { rate: 4, label: '4x CPU throttling' },
];

/** Slows the page's main thread `rate` times (1 leaves it as it is); returns the CDP session. */
export async function throttleCpu(page, rate) {
  const client = await page.context().newCDPSession(page);
  await client.send('Emulation.setCPUThrottlingRate', { rate });
  return client;
}

/** The top-level main-thread tasks of a traced page's renderer (times in microseconds). */
export function mainThreadTasks(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasksOf = (thread) =>
    events.filter((e) => e.ph === 'X' && e.name.endsWith('RunTask') && e.pid === thread.pid && e.tid === thread.tid);
  const tasks = mains.map(tasksOf).sort((a, b) => b.length - a.length)[0] ?? [];
  // Nested tasks count once, inside the task that runs them.
  const outer = [];
  for (const task of tasks.sort((a, b) => a.ts - b.ts)) {
    const last = outer[outer.length - 1];
    if (last && task.ts < last.ts + last.dur) continue;
    outer.push(task);
  }
  return outer;
}

/** The load average of this shared machine, printed beside timings. */
export const machineLoad = () =>
  `machine load ${loadavg()
    .map((n) => n.toFixed(2))
    .join(' ')} (1, 5, 15 min) on ${cpus().length} cores`;

/** The saved record's keys, database and store, as the app names them. */
export const RECORD_KEYS = JSON.parse(readFileSync(new URL('../../app/platform/savedRecordKeys.json', import.meta.url), 'utf8'));
/** Key of the saved store record in the single-entry layout of earlier builds. */
export const RECORD_KEY = RECORD_KEYS.record;

/** Every tooltip, seen: no tooltip covers a screen or holds a timer. */
export const ALL_TOOLTIPS = [
  'TOOLTIP_1',
  'TOOLTIP_2',
  'TOOLTIP_3',
  'TOOLTIP_4',
  'TOOLTIP_5',
  'TOOLTIP_6',
  'TOOLTIP_7',
  'TOOLTIP_11',
  'TOOLTIP_12',
  'TOOLTIP_13',
  'TOOLTIP_14',
  'TOOLTIP_15',
];

/** The settings of a student past the onboarding who has seen every tooltip, with `more` on top. */
export const onboardedSettings = (more = {}) => ({ stepsDone: ['SETTINGS_DID_ONBOARDING'], tooltips: ALL_TOOLTIPS, ...more });

const WORDS = (
  'the students analyse evidence from several sources before they draw conclusions about climate policy ' +
  'researchers measured rainfall across mountain valleys and coastal plains over two decades while economists ' +
  'compared prices wages and harvests in villages towns and growing cities of the region'
).split(' ');
const text = (n, seed) => Array.from({ length: n }, (_, i) => WORDS[(i * 7 + seed * 13 + ((i * seed) % 5)) % WORDS.length]).join(' ');

/** A realistic Reading "Single Answer" question: a 150-word passage and four options. */
export const sampleQuestion = (i) => ({
  uid: `RSA${10000 + i}`,
  exercise: 'Single Answer',
  section: 'Reading',
  tested: i % 7,
  topic: text(150, i),
  question: text(12, i + 1),
  multichoice: [text(8, i + 2), text(8, i + 3), text(8, i + 4), text(8, i + 5)],
  correctIndex: i % 4,
  highlight: [WORDS[i % WORDS.length]],
});

/** Guest results spread over the bank. */
export const sampleResults = (bank, count) =>
  Array.from({ length: count }, (_, i) => ({
    uid: bank[(i * 5 + 3) % bank.length].uid,
    score: i % 3 ? '1/1' : '0/1',
    successful: i % 3 !== 0,
    date: 1767225600000 + i * 60000,
  }));

/** The saved record's layout: each slice JSON-encoded inside one JSON record. */
export const encodeRecord = (slices) => JSON.stringify(Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])));

/** Runs in the page: reads ('get') or writes ('put') one key of the app's IndexedDB storage. */
export function storageOp([op, key, value, database = 'kestrova', storeName = 'keyvalue']) {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(database, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const transaction = request.result.transaction(storeName, op === 'put' ? 'readwrite' : 'readonly');
      const store = transaction.objectStore(storeName);
      const action = op === 'put' ? store.put(value, key) : store.get(key);
      transaction.oncomplete = () => {
        request.result.close();
        resolve(op === 'put' ? null : action.result);
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}
