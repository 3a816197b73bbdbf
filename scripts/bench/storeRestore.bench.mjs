// Restore and save of the saved store record in Chromium, with 5,000 questions and 2,000 guest
// results saved, as a student meets them: a reload with the app's code already cached, and an
// answered question traced from its Submit tap until the record is written; each on a phone-sized
// page at this machine's speed and with the CPU throttled 4x.
//
// The old measures (a cold first visit for the restore, a change of the settings slice for the
// save) are printed after them for one more round, labelled as such.
//
// The storage layout is not assumed: every IndexedDB write of the app's database is counted and
// timed, whatever its key.
import { Buffer } from 'node:buffer';

import {
  CPU_RATES,
  encodeRecord,
  machineLoad,
  mainThreadTasks,
  median,
  onboardedSettings,
  PHONE,
  RECORD_KEY,
  RECORD_KEYS,
  sampleQuestion,
  sampleResults,
  storageOp,
  throttleCpu,
  withBrowserApp,
} from './browser.mjs';

const QUESTIONS = 5000;
const RESULTS = 2000;
const RELOADS = Number(process.env.BENCH_RUNS ?? 7);
const SAVES = Number(process.env.BENCH_SAVE_RUNS ?? 5);
/** Writes that have all completed, with none new for this long, are the end of a save. */
const WRITES_SETTLED_MS = 500;

/** A record as the app itself saves it: every slice it saves, each field of the settings. */
function buildRecord(questions, results) {
  const bank = Array.from({ length: questions }, (_, i) => sampleQuestion(i));
  const settingsNew = {
    ...onboardedSettings(),
    stepsDone: ['SETTINGS_FX_SOUND', 'SETTINGS_DID_ONBOARDING'],
    examType: 'Academic',
    speechEngine: 'v3.0',
    silenceLevel: 'SILENCE_NORMAL_35',
    canShowPerks: false,
    appLiveOnAppStore: false,
    alertMessage: null,
    // Nothing but Home at start: the rating sheet is not due.
    firstLaunch: Date.now(),
    postponeRate: Date.now(),
  };
  return encodeRecord({
    user: {},
    settingsNew,
    questionsNew: bank,
    questionsDone: sampleResults(bank, results),
    _persist: { version: -1, rehydrated: true },
  });
}

/** Runs in the page before the app: counts and times every write of the app's storage. */
function countWrites() {
  window.__writes = [];
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    const entry = { key: String(key), start: performance.now(), copyMs: 0, done: null };
    window.__writes.push(entry);
    const request = put.call(this, value, key);
    entry.copyMs = performance.now() - entry.start;
    const settle = () => {
      entry.done = performance.now();
    };
    request.addEventListener('success', settle);
    request.addEventListener('error', settle);
    return request;
  };
}

/** Every entry of the app's storage, by key (whatever the layout). */
function readAllEntries({ database, store: storeName }) {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(database, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const store = request.result.transaction(storeName, 'readonly').objectStore(storeName);
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () => {
        request.result.close();
        resolve(keys.result.map((key, i) => [String(key), values.result[i]]));
      };
      values.onerror = () => reject(values.error);
    };
  });
}

/**
 * The number of questions the saved bank holds, from the single record or from an entry of its
 * own; null when neither is there (a layout this bench does not know yet).
 */
async function savedBankSize(page) {
  const entries = await page.evaluate(readAllEntries, RECORD_KEYS);
  for (const [key, value] of entries) {
    if (typeof value !== 'string') continue;
    try {
      const decoded = JSON.parse(value);
      if (key === RECORD_KEY && typeof decoded?.questionsNew === 'string') return JSON.parse(decoded.questionsNew).length;
      if (key.includes('questionsNew')) return (Array.isArray(decoded) ? decoded : JSON.parse(decoded)).length;
    } catch {
      // not this entry
    }
  }
  return null;
}

let layoutNoted = false;
async function checkBank(page) {
  const count = await savedBankSize(page);
  if (count === null) {
    if (!layoutNoted) console.log('  (the saved bank is in a layout this bench does not read: its size is not checked)');
    layoutNoted = true;
    return;
  }
  if (count !== QUESTIONS) throw new Error(`the saved record holds ${count} questions instead of ${QUESTIONS}`);
}

async function newPage(browser, { viewport = PHONE, touch = false } = {}) {
  const context = await browser.newContext({ viewport, hasTouch: touch });
  await context.addInitScript(countWrites);
  const page = await context.newPage();
  return { context, page };
}

/** Puts the record (one text, or the entries of a record the app saved, whatever its layout) in place. */
async function seed(page, url, record) {
  // Seeded from a page of the origin that does not run the app, then the app is opened.
  await page.goto(new URL('/content/__seed__', url).href);
  const entries = typeof record === 'string' ? [[RECORD_KEY, record]] : record;
  for (const [key, value] of entries) await page.evaluate(storageOp, ['put', key, value, RECORD_KEYS.database, RECORD_KEYS.store]);
}

/** Restored, and the question bank in: read after the rest of the record, it is marked apart. */
const waitRestored = (page) =>
  page.waitForFunction(
    () => performance.getEntriesByName('kestrova:restored').length > 0 && performance.getEntriesByName('kestrova:bank-restored').length > 0,
    null,
    { timeout: 60000 },
  );

const restoreMarks = (page) =>
  page.evaluate(() => {
    const at = (name) => performance.getEntriesByName(name).at(-1)?.startTime ?? NaN;
    return {
      start: at('kestrova:restore-start'),
      restored: at('kestrova:restored'),
      bank: at('kestrova:bank-restored'),
      firstPaint: at('first-paint'),
    };
  });

/** Waits until every write started so far has completed and none new came for WRITES_SETTLED_MS. */
async function writesSettled(page, from = 0) {
  for (;;) {
    const state = await page.evaluate((n) => {
      const writes = window.__writes.slice(n);
      return {
        pending: writes.some((w) => w.done === null),
        last: Math.max(0, ...writes.map((w) => w.done ?? w.start)),
        now: performance.now(),
      };
    }, from);
    if (!state.pending && state.now - state.last >= WRITES_SETTLED_MS) return;
    await page.waitForTimeout(100);
  }
}

/** A reload with the app's code in the HTTP and code caches: what a returning student opens. */
async function measureReloads(browser, url, record, rate) {
  const { context, page } = await newPage(browser);
  await seed(page, url, record);
  await throttleCpu(page, rate);
  await page.goto(url);
  await waitRestored(page);
  await writesSettled(page);
  // Two warm-up reloads: V8 keeps compiled code of scripts seen more than once.
  for (let i = 0; i < 2; i += 1) {
    await page.reload();
    await waitRestored(page);
  }
  const spans = [];
  const restoredAt = [];
  const firstPaint = [];
  const bankAt = [];
  for (let i = 0; i < RELOADS; i += 1) {
    await page.reload();
    await waitRestored(page);
    const marks = await restoreMarks(page);
    spans.push(marks.restored - marks.start);
    restoredAt.push(marks.restored);
    firstPaint.push(marks.firstPaint);
    bankAt.push(marks.bank);
  }
  await writesSettled(page);
  await checkBank(page);
  await context.close();
  return { span: median(spans), spans, restoredAt: median(restoredAt), firstPaint: median(firstPaint), bankAt: median(bankAt) };
}

/**
 * An answered question: the list of the task, its first question answered, Submit tapped. The
 * trace runs from just before the tap until the writes it causes have completed. On a touch
 * screen, as on a phone, every step is a tap; `mouse` clicks instead, as earlier rounds measured
 * (the pointer then also leaves the option for the button, which a finger does not).
 */
async function measureAnswer(browser, url, record, rate, { mouse = false } = {}) {
  const { context, page } = await newPage(browser, { touch: !mouse });
  const press = (locator) => (mouse ? locator.click() : locator.tap());
  await seed(page, url, record);
  // The backend's count equals the bank's, so opening the list downloads nothing; the question is
  // answered from the bank's own record.
  await page.route('**/questions/getTotalQuestionsExercise', (route) => route.fulfill({ json: { total: QUESTIONS } }));
  await page.route('**/questions/fetchQuestion', (route) =>
    route.fulfill({ json: sampleQuestion(Number(route.request().postDataJSON().uid.slice(3)) - 10000) }),
  );
  await throttleCpu(page, rate);
  await page.goto(url);
  await waitRestored(page);
  await page.getByTestId('home-cell-RSA').waitFor();
  await page.evaluate(() => window.kestrovaNavigation.navigate('PracticeList', { uid: 'RSA' }));
  await press(page.getByTestId('practice-list').locator('[data-testid^="practice-row-"]').first());
  await press(page.getByTestId('cell-mcq-0'));
  await writesSettled(page);
  const before = await page.evaluate(() => window.__writes.length);
  const submit = page.getByTestId('submit-button');
  await submit.waitFor();
  await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
  const tapped = await page.evaluate(() => performance.now());
  await press(submit);
  await page.waitForFunction(() => performance.getEntriesByName('kestrova:save-result-done').length > 0);
  await page.waitForFunction((n) => window.__writes.length > n, before);
  await writesSettled(page, before);
  const trace = await browser.stopTracing();
  const writes = await page.evaluate((n) => window.__writes.slice(n), before);
  const tasks = mainThreadTasks(trace);
  await checkBank(page);
  await context.close();
  // The tap's own task and everything after it (the trace starts a moment before the tap).
  const durations = tasks.map((task) => task.dur / 1000);
  return {
    longest: Math.max(...durations),
    over50: durations.filter((ms) => ms > 50).reduce((sum, ms) => sum + ms, 0),
    writes: writes.length,
    copyMs: writes.reduce((sum, w) => sum + w.copyMs, 0),
    untilWritten: Math.max(...writes.map((w) => w.done)) - tapped,
  };
}

// --- the old measures, kept for one round -----------------------------------------------------

/** A cold first visit: a new context each time, no code cached. */
async function measureColdRestore(browser, url, record, runs = 7) {
  const spans = [];
  const writes = [];
  for (let i = 0; i < runs; i += 1) {
    const { context, page } = await newPage(browser, { viewport: { width: 412, height: 915 } });
    if (record) await seed(page, url, record);
    await page.goto(url);
    await waitRestored(page);
    const marks = await restoreMarks(page);
    spans.push(marks.restored - marks.start);
    await page.waitForTimeout(1000);
    writes.push(await page.evaluate(() => window.__writes.length));
    if (record) await checkBank(page);
    await context.close();
  }
  return { span: median(spans), writes: Math.max(...writes) };
}

/** A change of the settings slice (the network goes away and comes back): longest task and put() copy. */
async function measureSettingChange(browser, url, record, runs = 5) {
  const longest = [];
  const copies = [];
  for (let i = 0; i < runs; i += 1) {
    const { context, page } = await newPage(browser, { viewport: { width: 412, height: 915 } });
    await seed(page, url, record);
    await page.goto(url);
    await waitRestored(page);
    await page.waitForTimeout(1000);
    const before = await page.evaluate(() => window.__writes.length);
    await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
    await context.setOffline(true);
    await page.waitForFunction((n) => window.__writes.length >= n + 1, before);
    await page.waitForTimeout(300);
    await context.setOffline(false);
    await page.waitForFunction((n) => window.__writes.length >= n + 2, before);
    await writesSettled(page, before);
    const tasks = mainThreadTasks(await browser.stopTracing());
    longest.push(Math.max(...tasks.map((task) => task.dur)) / 1000);
    copies.push(...(await page.evaluate((n) => window.__writes.slice(n).map((w) => w.copyMs), before)));
    await checkBank(page);
    await context.close();
  }
  return { longest: median(longest), copy: median(copies) };
}

/**
 * The record as the app writes it back after restoring the built one, in the app's own layout:
 * every entry of its storage once the app has stopped writing (a record it moves is moved by then).
 */
async function savedByApp(browser, url, built) {
  const { context, page } = await newPage(browser);
  await seed(page, url, built);
  await page.goto(url);
  await waitRestored(page);
  await page.waitForTimeout(3000);
  await writesSettled(page);
  const saved = (await page.evaluate(readAllEntries, RECORD_KEYS)).filter(([key]) => key.startsWith(RECORD_KEY));
  await context.close();
  return saved.length ? saved : built;
}

await withBrowserApp(async ({ browser, url }) => {
  const record = await savedByApp(browser, url, buildRecord(QUESTIONS, RESULTS));
  const texts = typeof record === 'string' ? [record] : record.map(([, value]) => value);
  const bytes = texts.reduce((sum, text) => sum + Buffer.byteLength(text, 'utf8'), 0);
  const layout = typeof record === 'string' ? 'one entry' : `${record.length} entries`;
  console.log(
    `saved record: ${QUESTIONS} questions + ${RESULTS} guest results, ${(bytes / 1024 / 1024).toFixed(2)} MiB in ${layout}; ${machineLoad()}`,
  );
  for (const { rate, label } of CPU_RATES) {
    const reload = await measureReloads(browser, url, record, rate);
    const answers = [];
    const clicked = [];
    for (let i = 0; i < SAVES; i += 1) {
      answers.push(await measureAnswer(browser, url, record, rate));
      clicked.push(await measureAnswer(browser, url, record, rate, { mouse: true }));
    }
    const of = (key) => median(answers.map((answer) => answer[key]));
    console.log(`  ${label}, ${PHONE.width}x${PHONE.height}:`);
    console.log(
      `    restore on a reload with cached code: ${reload.span.toFixed(1)} ms (median of ${RELOADS}; ${Math.min(...reload.spans).toFixed(0)}-${Math.max(...reload.spans).toFixed(0)}), ` +
        `restored at ${reload.restoredAt.toFixed(0)} ms after navigation start, the question bank in at ${reload.bankAt.toFixed(0)} ms, ` +
        `first paint (the splash) at ${reload.firstPaint.toFixed(0)} ms`,
    );
    console.log(
      `    an answered question, from the Submit tap until its writes are done (median of ${SAVES}): longest main-thread task ${of('longest').toFixed(1)} ms, ` +
        `${of('over50').toFixed(0)} ms in tasks over 50 ms; ${of('writes')} writes, ${of('copyMs').toFixed(1)} ms of them IndexedDB's copy in put(); written ${of('untilWritten').toFixed(0)} ms after the tap; ` +
        `tapped on a touch screen (with a mouse click, as measured before: longest task ${median(clicked.map((c) => c.longest)).toFixed(1)} ms)`,
    );
  }
  const empty = await measureColdRestore(browser, url, null);
  const full = await measureColdRestore(browser, url, record);
  const change = await measureSettingChange(browser, url, record);
  console.log('  old measures (412x915, 1x CPU):');
  console.log(
    `    store restore on a cold first visit: ${full.span.toFixed(1)} ms (no record: ${empty.span.toFixed(1)} ms), median of 7; writes in the second after restoring: ${full.writes} (no record: ${empty.writes})`,
  );
  console.log(
    `    one change of the settings slice: longest main-thread task ${change.longest.toFixed(1)} ms, IndexedDB's copy in put() ${change.copy.toFixed(1)} ms (median of 5)`,
  );
});
