// The first load as a returning student meets it: a phone-sized page with an empty HTTP cache and
// a saved record (past the first-run carousel, every tooltip seen), at this machine's speed and
// with the CPU throttled 4x. Counts every script and picture fetched until the page is idle (Home
// drawn, then no request for QUIET_MS) and the time until Home is drawn (the browser's paint time
// of the home screen's first task cell and of its carousel).
//
// BENCH_VERBOSE=1 lists every request with its start time.
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { root } from '../lib/setup.mjs';
import {
  CPU_RATES,
  encodeRecord,
  machineLoad,
  median,
  onboardedSettings,
  PHONE,
  RECORD_KEY,
  runAgainstApp,
  storageOp,
  throttleCpu,
} from './browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** No request for this long after Home is drawn counts as idle. */
const QUIET_MS = 3000;
const LIMIT_MS = 20000;
const BUDGET_GZIP = 250 * 1000;
const HOME_BUDGET_MS = 1500;

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/**
 * Runs in the page before the app: notes when Home is first painted, by the browser's own paint
 * times (Element Timing) of the first task cell and of the carousel, whichever comes later. The
 * elements are marked as they enter the page, before their first frame.
 */
function watchHome() {
  const parts = { cell: '[data-testid="home-cell-RSA"]', carousel: '[data-testid="home-carousel"]' };
  const painted = {};
  const marked = new Set();
  new MutationObserver((_, observer) => {
    for (const [name, selector] of Object.entries(parts)) {
      const element = marked.has(name) ? null : document.querySelector(selector);
      if (!element) continue;
      for (const node of [element, ...element.querySelectorAll('*')]) node.setAttribute('elementtiming', name);
      marked.add(name);
    }
    if (marked.size === Object.keys(parts).length) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) painted[entry.identifier] ??= entry.renderTime || entry.loadTime;
    if (Object.keys(parts).every((name) => painted[name] !== undefined)) window.__homeDrawn ??= Math.max(...Object.values(painted));
  }).observe({ type: 'element', buffered: true });
}

/** The record of a student past the first day's prompts: nothing but Home shows at start. */
function returningRecord() {
  const now = Date.now();
  return encodeRecord({
    settingsNew: onboardedSettings({ firstLaunch: now, postponeRate: now }),
    _persist: { version: -1, rehydrated: true },
  });
}

/** Gzip size (level 9, as the build's own size figure) of a built file, by its address path. */
function gzipOfBuilt(dist, path, memo) {
  if (!memo.has(path)) {
    const file = join(dist, decodeURIComponent(path));
    let size = null;
    try {
      if (statSync(file).isFile()) size = gzipSync(readFileSync(file), { level: 9 }).length;
    } catch {
      // not a file of the build
    }
    memo.set(path, size);
  }
  return memo.get(path);
}

async function oneLoad(browser, url, rate, dist, memo) {
  const context = await browser.newContext({ viewport: PHONE });
  await context.addInitScript(watchHome);
  const page = await context.newPage();
  await page.goto(new URL('/content/__seed__', url).href);
  await page.evaluate(storageOp, ['put', RECORD_KEY, returningRecord()]);
  const client = await throttleCpu(page, rate);
  await client.send('Network.enable');
  await client.send('Network.clearBrowserCache');
  const requests = new Map();
  let lastActivity = 0;
  const clock = () => performance.now();
  client.on('Network.requestWillBeSent', ({ requestId, request, type }) => {
    requests.set(requestId, { url: request.url, type, start: clock(), raw: 0, wire: 0, done: false });
    lastActivity = clock();
  });
  client.on('Network.dataReceived', ({ requestId, dataLength }) => {
    const entry = requests.get(requestId);
    if (entry) entry.raw += dataLength;
  });
  const finish = ({ requestId, encodedDataLength }) => {
    const entry = requests.get(requestId);
    if (entry) Object.assign(entry, { done: true, wire: encodedDataLength ?? 0 });
    lastActivity = clock();
  };
  client.on('Network.loadingFinished', finish);
  client.on('Network.loadingFailed', finish);

  const started = clock();
  await page.goto(url);
  await page.waitForFunction(() => window.__homeDrawn !== undefined, null, { timeout: LIMIT_MS });
  const homeDrawn = await page.evaluate(() => window.__homeDrawn);
  // Idle: nothing in flight and nothing new for QUIET_MS.
  for (;;) {
    const inFlight = [...requests.values()].some((entry) => !entry.done);
    if (!inFlight && clock() - lastActivity >= QUIET_MS) break;
    if (clock() - started > LIMIT_MS) break;
    await page.waitForTimeout(100);
  }
  const origin = new URL(url).origin;
  const own = [...requests.values()].filter((entry) => entry.url.startsWith(origin));
  const scripts = own.filter((entry) => entry.type === 'Script');
  const pictures = own.filter((entry) => entry.type === 'Image');
  let scriptGzip = 0;
  let scriptRaw = 0;
  for (const entry of scripts) {
    const path = new URL(entry.url).pathname;
    scriptRaw += entry.raw;
    scriptGzip += gzipOfBuilt(dist, path, memo) ?? entry.wire;
  }
  if (process.env.BENCH_VERBOSE) {
    for (const entry of own.sort((a, b) => a.start - b.start)) {
      console.log(
        `    ${(entry.start - started).toFixed(0).padStart(6)} ms ${entry.type.padEnd(10)} ${kb(entry.raw).padStart(10)} ${new URL(entry.url).pathname}`,
      );
    }
  }
  await context.close();
  return {
    homeDrawn,
    scriptGzip,
    scriptRaw,
    scriptCount: scripts.length,
    pictureBytes: pictures.reduce((sum, entry) => sum + entry.raw, 0),
    pictureCount: pictures.length,
    scriptNames: scripts.map((entry) => new URL(entry.url).pathname.replace(/^.*\//, '').replace(/-[0-9a-f]{16,}\.js$/, '')),
  };
}

async function measure(browser, url) {
  const dist = process.env.KESTROVA_DIST ? resolve(process.env.KESTROVA_DIST) : join(root, 'dist');
  const memo = new Map();
  console.log(`first load of a returning student, ${PHONE.width}x${PHONE.height}, empty HTTP cache (median of ${RUNS}); ${machineLoad()}`);
  for (const { rate, label } of CPU_RATES) {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await oneLoad(browser, url, rate, dist, memo));
    const of = (key) => median(runs.map((run) => run[key]));
    const gzip = of('scriptGzip');
    const home = of('homeDrawn');
    console.log(`  ${label}:`);
    console.log(
      `    script fetched before idle: ${kb(gzip)} gzip (${kb(of('scriptRaw'))} raw) in ${of('scriptCount')} files; ` +
        `budget ${kb(BUDGET_GZIP)}: ${gzip <= BUDGET_GZIP ? 'within' : 'over'}`,
    );
    console.log(
      `    Home drawn at ${home.toFixed(0)} ms after navigation start (budget at 4x ${HOME_BUDGET_MS} ms); ${Math.min(...runs.map((run) => run.homeDrawn)).toFixed(0)}-${Math.max(...runs.map((run) => run.homeDrawn)).toFixed(0)} ms over the runs`,
    );
    console.log(`    pictures fetched before idle: ${kb(of('pictureBytes'))} in ${of('pictureCount')} files`);
    console.log(`    scripts: ${runs[0].scriptNames.join(', ')}`);
  }
}

await runAgainstApp(({ browser, url }) => measure(browser, url));
