// In Chromium, on a phone-sized page at this machine's speed and with the CPU throttled 4x, with
// 5,000 questions of Reading "Single Answer" in the saved bank and 2,000 guest results: the time
// from opening the question list to its first rows, a search keystroke from its keydown to the
// next painted frame (letters typed one at a time, and at a fast typist's pace), how many rows
// the list keeps drawn, a fast scroll through the list (frame times, and frames where the view
// shows no row), and the time of a guest's saveQuestionDone. The old keystroke figure (from the
// app's input mark to its rows mark) stays printed for one more round.
//
// KESTROVA_URL=http://127.0.0.1:PORT/ runs against an app already being served there instead of
// building and starting one.
import {
  between,
  CPU_RATES,
  encodeRecord,
  machineLoad,
  markCount,
  median,
  onboardedSettings,
  PHONE,
  runAgainstApp,
  sampleQuestion,
  sampleResults,
  seededPage,
  throttleCpu,
} from './browser.mjs';

const QUESTIONS = 5000;
const RESULTS = 2000;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

const ROW = '[data-testid^="practice-row-"]:not([data-testid$="-done"]):not([data-testid$="-exam"]):not([data-testid$="-prediction"])';
// A fast fling: 60 px a frame is 3,600 px a second at 60 frames a second.
const SCROLL_STEP = 60;
const SCROLL_FRAMES = 150;
const LONG_FRAME_MS = 20;
const WORD = 'rainfall';
/** A fast typist: eight letters a second. */
const FAST_TYPING_MS = 125;

const percentile = (values, p) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

/** Runs in the page: scrolls the list a step per frame; frame times, and frames with a blank probe. */
async function scrollThrough({ step, frames }) {
  const list = document.querySelector('[data-testid="practice-list"]');
  const box = list.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const probes = [0.05, 0.5, 0.95].map((f) => box.top + box.height * f);
  const isRow = (y) => document.elementFromPoint(x, y)?.closest('[data-testid^="practice-row-"]');
  const times = [];
  let blank = 0;
  let last = await new Promise((resolve) => requestAnimationFrame(resolve));
  for (let i = 0; i < frames; i += 1) {
    list.scrollTop += step;
    const now = await new Promise((resolve) => requestAnimationFrame(resolve));
    times.push(now - last);
    last = now;
    if (!probes.every(isRow)) blank += 1;
  }
  return { frames: times, blank };
}

/**
 * Runs in the page: for each keystroke, when its keydown happened, when the page had handled it
 * (the input event's handlers done, the app's own update with them), and the browser's own
 * measure of its next paint (Event Timing: from the keydown to the frame presented after it, in
 * steps of 8 ms; the browser reports none under 16 ms).
 */
function watchKeystrokes() {
  window.__keystrokes = [];
  window.__eventTimings = [];
  window.addEventListener('keydown', (event) => window.__keystrokes.push({ down: event.timeStamp, handled: null }), true);
  // On the window, after the bubbling: every handler of the element below has run.
  window.addEventListener('input', () => {
    const last = window.__keystrokes.at(-1);
    if (last && last.handled === null) last.handled = performance.now();
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name !== 'keyup') window.__eventTimings.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/** Each keystroke noted since `from`: [handled after, next paint after] in ms, the latter 8 when under 16. */
async function keystrokeTimes(page, from) {
  await page.waitForFunction((n) => window.__keystrokes.slice(n).every((k) => k.handled !== null), from);
  // Event Timing entries arrive after the paint they measure.
  await page.waitForTimeout(200);
  return page.evaluate(
    (n) =>
      window.__keystrokes.slice(n).map((k) => {
        const paints = window.__eventTimings.filter((e) => Math.abs(e.start - k.down) < 1).map((e) => e.duration);
        return [k.handled - k.down, paints.length ? Math.max(...paints) : 8];
      }),
    from,
  );
}

const ms = (value) => (value < 16 ? 'under 16' : value.toFixed(0));

/** Empties the search box and waits for the full list again. */
async function clearSearch(page) {
  const before = await markCount(page, 'kestrova:practice-search-rows');
  await page.getByTestId('practice-search-clear').click();
  await page.waitForFunction((n) => performance.getEntriesByName('kestrova:practice-search-rows').length > n, before);
  await page.waitForTimeout(300);
}

function buildRecord() {
  const bank = Array.from({ length: QUESTIONS }, (_, i) => sampleQuestion(i));
  return encodeRecord({
    questionsNew: bank,
    questionsDone: sampleResults(bank, RESULTS),
    practice: {
      uids: [],
      score: null,
      didSubmit: false,
      showAnswer: false,
      predictionUids: bank.filter((_, i) => i % 50 === 0).map((q) => q.uid),
    },
    settingsNew: onboardedSettings({ examType: 'Academic' }),
  });
}

async function oneRun(browser, url, record, rate) {
  const { context, page } = await seededPage(browser, url, record, { viewport: PHONE });
  await page.addInitScript(watchKeystrokes);
  await throttleCpu(page, rate);
  // The backend's count equals the bank's, so opening the list downloads nothing; the single
  // question is answered from the bank's own record.
  await page.route('**/questions/getTotalQuestionsExercise', (route) => route.fulfill({ json: { total: QUESTIONS } }));
  await page.route('**/questions/fetchQuestion', async (route) => {
    const { uid } = route.request().postDataJSON();
    route.fulfill({ json: sampleQuestion(Number(uid.slice(3)) - 10000) });
  });
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('kestrova:restored').length > 0);
  await page.getByTestId('home-cell-RSA').waitFor();

  // Opening: from the navigation call to the list's first committed rows.
  await page.evaluate(() => {
    performance.mark('bench:open');
    window.kestrovaNavigation.navigate('PracticeList', { uid: 'RSA' });
  });
  await page.waitForFunction(() => performance.getEntriesByName('kestrova:practice-list-rows').length > 0);
  const open = await between(page, 'bench:open', 'kestrova:practice-list-rows');
  const render = await between(page, 'kestrova:practice-list-open', 'kestrova:practice-list-rows');
  await page.getByTestId('practice-list').locator('[data-testid^="practice-row-"]').first().waitFor();

  const rowsDrawn = () => page.getByTestId('practice-list').locator(ROW).count();
  const drawnAtOpen = await rowsDrawn();
  const scroll = await page.evaluate(scrollThrough, { step: SCROLL_STEP, frames: SCROLL_FRAMES });
  const drawnAfterScroll = await rowsDrawn();
  await page.evaluate(() => {
    document.querySelector('[data-testid="practice-list"]').scrollTop = 0;
  });

  // Keystrokes: a word typed one letter at a time, each one measured on its own once the list has
  // caught up with the one before.
  const oldKeystrokes = [];
  const search = page.getByTestId('practice-search');
  await search.click();
  let from = await page.evaluate(() => window.__keystrokes.length);
  for (const letter of WORD) {
    const before = await markCount(page, 'kestrova:practice-search-rows');
    await page.keyboard.type(letter);
    await page.waitForFunction((n) => performance.getEntriesByName('kestrova:practice-search-rows').length > n, before);
    oldKeystrokes.push(await between(page, 'kestrova:practice-search-input', 'kestrova:practice-search-rows'));
    if (process.env.BENCH_VERBOSE) console.log(letter, oldKeystrokes.at(-1).toFixed(1));
  }
  const keystrokes = await keystrokeTimes(page, from);
  // The same word at a fast typist's pace: letters arrive while the list is still drawing.
  await clearSearch(page);
  await search.click();
  from = await page.evaluate(() => window.__keystrokes.length);
  await page.keyboard.type(WORD, { delay: FAST_TYPING_MS });
  await page.waitForTimeout(500);
  const fast = await keystrokeTimes(page, from);
  await page.waitForFunction(() => document.querySelector('[data-testid="practice-search"]').value === 'rainfall');
  const shown = await page.getByTestId('practice-list').locator('[data-testid^="practice-row-"]').count();
  if (shown === 0) throw new Error('the search found no rows');

  // A guest's result: answer the first question of a run started from the list.
  await page.getByTestId('practice-list').locator('[data-testid^="practice-row-"]').first().click();
  await page.getByTestId('cell-mcq-0').click();
  await page.getByTestId('submit-button').click();
  await page.waitForFunction(() => performance.getEntriesByName('kestrova:save-result-done').length > 0);
  const save = await between(page, 'kestrova:save-result-start', 'kestrova:save-result-done');
  await context.close();
  return {
    open,
    render,
    handled: median(keystrokes.map(([handled]) => handled)),
    handledMax: Math.max(...keystrokes.map(([handled]) => handled)),
    paint: median(keystrokes.map(([, paint]) => paint)),
    paintMax: Math.max(...keystrokes.map(([, paint]) => paint)),
    fastHandledMax: Math.max(...fast.map(([handled]) => handled)),
    fastPaint: median(fast.map(([, paint]) => paint)),
    fastPaintMax: Math.max(...fast.map(([, paint]) => paint)),
    oldKeystroke: median(oldKeystrokes),
    oldKeystrokeMax: Math.max(...oldKeystrokes),
    save,
    drawnAtOpen,
    drawnAfterScroll,
    frame: median(scroll.frames),
    frameP95: percentile(scroll.frames, 0.95),
    longFrames: scroll.frames.filter((ms) => ms > LONG_FRAME_MS).length,
    blankFrames: scroll.blank,
  };
}

async function measure(browser, url) {
  const record = buildRecord();
  console.log(
    `question list, ${QUESTIONS} questions of the task, ${RESULTS} guest results, ${PHONE.width}x${PHONE.height} (median of ${RUNS} runs); ${machineLoad()}`,
  );
  for (const { rate, label } of CPU_RATES) {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser, url, record, rate));
    const of = (key) => median(runs.map((run) => run[key]));
    console.log(`  ${label}:`);
    console.log(
      `    open to first rows: ${of('open').toFixed(1)} ms (of which the screen's own render to first rows: ${of('render').toFixed(1)} ms)`,
    );
    console.log(
      `    search keystroke, keydown to the next painted frame: ${ms(of('paint'))} ms median, ${ms(of('paintMax'))} ms slowest of ${WORD.length}; ` +
        `handled ${of('handled').toFixed(1)} ms after its keydown (slowest ${of('handledMax').toFixed(1)} ms)`,
    );
    console.log(
      `      typed at ${1000 / FAST_TYPING_MS} letters a second: next paint ${ms(of('fastPaint'))} ms median, ${ms(of('fastPaintMax'))} ms slowest; handled within ${of('fastHandledMax').toFixed(1)} ms at the slowest`,
    );
    console.log(
      `    old measure, one search keystroke from the input mark to the rows mark: ${of('oldKeystroke').toFixed(1)} ms median, ${of('oldKeystrokeMax').toFixed(1)} ms slowest of ${WORD.length}`,
    );
    console.log(`    rows drawn: ${of('drawnAtOpen')} at opening, ${of('drawnAfterScroll')} after the scroll`);
    console.log(
      `    fast scroll (${SCROLL_STEP} px a frame for ${SCROLL_FRAMES} frames): frame ${of('frame').toFixed(1)} ms median, ${of('frameP95').toFixed(1)} ms p95, ` +
        `${of('longFrames')} frames over ${LONG_FRAME_MS} ms, ${of('blankFrames')} frames showing no row at the top, middle or bottom`,
    );
    console.log(`    saveQuestionDone, guest with ${RESULTS} results stored: ${of('save').toFixed(2)} ms`);
  }
}

await runAgainstApp(({ browser, url }) => measure(browser, url));
