// Restore and save of the saved store record in Chromium: time to restore a record of 5,000
// questions and 2,000 guest results, whether the app writes back the record it has just read,
// and what one change of a saved slice costs the page's main thread.
import { Buffer } from 'node:buffer';

import { encodeRecord, median, RECORD_KEY, sampleQuestion, sampleResults, storageOp, withBrowserApp } from './browser.mjs';

/** A record as the app itself saves it: every slice it saves, each field of the settings. */
function buildRecord(questions, results) {
  const bank = Array.from({ length: questions }, (_, i) => sampleQuestion(i));
  const settingsNew = {
    stepsDone: ['SETTINGS_FX_SOUND', 'SETTINGS_DID_ONBOARDING'],
    tooltips: [],
    examType: 'Academic',
    speechEngine: 'v3.0',
    silenceLevel: 'SILENCE_NORMAL_35',
    canShowPerks: false,
    appLiveOnAppStore: false,
    alertMessage: null,
    firstLaunch: 1767225600000,
    postponeRate: 1767225600000,
  };
  return encodeRecord({
    user: {},
    settingsNew,
    questionsNew: bank,
    questionsDone: sampleResults(bank, results),
    _persist: { version: -1, rehydrated: true },
  });
}

/** Runs in the page before the app: counts the writes of the saved record and times the storage's copy of it. */
function countRecordWrites(key) {
  window.__recordWrites = 0;
  window.__recordPutMs = [];
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, storeKey) {
    if (storeKey !== key) return put.call(this, value, storeKey);
    window.__recordWrites += 1;
    const start = performance.now();
    const request = put.call(this, value, storeKey);
    window.__recordPutMs.push(performance.now() - start);
    return request;
  };
}

async function openSeeded(browser, url, record) {
  const context = await browser.newContext();
  await context.addInitScript(countRecordWrites, RECORD_KEY);
  const page = await context.newPage();
  if (record) {
    // Seeded from a page of the origin that does not run the app, then the app is opened.
    await page.goto(new URL('/content/__seed__', url).href);
    await page.evaluate(storageOp, ['put', RECORD_KEY, record]);
  }
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('kestrova:restored').length > 0);
  return { context, page };
}

async function checkBank(page) {
  const saved = JSON.parse((await page.evaluate(storageOp, ['get', RECORD_KEY])) ?? '{}');
  const count = saved.questionsNew ? JSON.parse(saved.questionsNew).length : 0;
  if (count !== 5000) throw new Error(`the record holds ${count} questions instead of 5000`);
}

async function measureRestore(browser, url, record, runs = 7) {
  const times = [];
  const sincePageStart = [];
  const firstPaint = [];
  const writes = [];
  for (let i = 0; i < runs; i += 1) {
    const { context, page } = await openSeeded(browser, url, record);
    const marks = await page.evaluate(() =>
      Object.fromEntries(performance.getEntries().filter((e) => e.name.startsWith('kestrova:') || e.entryType === 'paint').map((e) => [e.name, e.startTime])),
    );
    times.push(marks['kestrova:restored'] - marks['kestrova:restore-start']);
    sincePageStart.push(marks['kestrova:restored']);
    firstPaint.push(marks['first-paint'] ?? NaN);
    if (process.env.BENCH_VERBOSE) console.log(JSON.stringify(marks));
    await page.waitForTimeout(1000);
    writes.push(await page.evaluate(() => window.__recordWrites));
    if (record) await checkBank(page);
    await context.close();
  }
  return { span: median(times), sincePageStart: median(sincePageStart), firstPaint: median(firstPaint), writes: Math.max(...writes) };
}

/** The top-level main-thread tasks of the traced page's renderer (times in microseconds). */
function mainThreadTasks(trace) {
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

/**
 * One change of a saved slice: the network goes away and comes back (each report changes the
 * settings slice and so the saved record). Reports the longest main-thread task from the first
 * report until both writes are done, and how long IndexedDB's own copy of the record text (inside
 * `put`, on the main thread) takes: the floor of any write of the whole record.
 */
async function measureWrite(browser, url, record, runs = 5) {
  const longest = [];
  const puts = [];
  for (let i = 0; i < runs; i += 1) {
    const { context, page } = await openSeeded(browser, url, record);
    await page.waitForTimeout(1000);
    const before = await page.evaluate(() => window.__recordWrites);
    await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
    await context.setOffline(true);
    await page.waitForFunction((n) => window.__recordWrites >= n + 1, before);
    await page.waitForTimeout(300);
    await context.setOffline(false);
    await page.waitForFunction((n) => window.__recordWrites >= n + 2, before);
    await page.waitForTimeout(300);
    const tasks = mainThreadTasks(await browser.stopTracing());
    longest.push(Math.max(...tasks.map((task) => task.dur)) / 1000);
    puts.push(...(await page.evaluate((n) => window.__recordPutMs.slice(n), before)));
    await checkBank(page);
    await context.close();
  }
  return { longest: median(longest), put: median(puts) };
}

/** The record as the app writes it back after restoring the built one (the app's own layout). */
async function savedByApp(browser, url, built) {
  const { context, page } = await openSeeded(browser, url, built);
  await page.waitForTimeout(1000);
  const saved = await page.evaluate(storageOp, ['get', RECORD_KEY]);
  await context.close();
  return saved;
}

await withBrowserApp(async ({ browser, url }) => {
  const record = await savedByApp(browser, url, buildRecord(5000, 2000));
  const empty = await measureRestore(browser, url, null);
  const full = await measureRestore(browser, url, record);
  const write = await measureWrite(browser, url, record);
  const bytes = Buffer.byteLength(record, 'utf8');
  console.log(`store restore, no saved record: ${empty.span.toFixed(1)} ms (median of 7)`);
  console.log(`store restore, 5,000 questions + 2,000 guest results: ${full.span.toFixed(1)} ms (median of 7)`);
  console.log(`  restored at ${full.sincePageStart.toFixed(1)} ms after the page started loading (no record: ${empty.sincePageStart.toFixed(1)} ms); first paint at ${full.firstPaint.toFixed(1)} ms`);
  console.log(`  writes of the record in the second after restoring: ${full.writes} (no record: ${empty.writes})`);
  console.log(`saved record size: ${(bytes / 1024 / 1024).toFixed(2)} MiB (${bytes} bytes, ${record.length} characters)`);
  console.log(`one change of a saved slice with that record: longest main-thread task ${write.longest.toFixed(1)} ms (median of 5)`);
  console.log(`  of which IndexedDB's copy of the record text in put(): ${write.put.toFixed(1)} ms (median of 10 writes)`);
});
