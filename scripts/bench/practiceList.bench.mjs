// In Chromium, with 5,000 questions of Reading "Single Answer" in the saved bank and 2,000 guest
// results: the time from opening the question list to its first rows, the time of one search
// keystroke (lookup, filter, sort and the list's update), how many rows the list keeps drawn,
// a fast scroll through the list (frame times, and frames where the view shows no row), and the
// time of a guest's saveQuestionDone. The times come from the app's own performance marks.
//
// KESTROVA_URL=http://127.0.0.1:PORT/ runs against an app already being served there instead of
// building and starting one.
import { between, encodeRecord, markCount, median, onboardedSettings, runAgainstApp, sampleQuestion, sampleResults, seededPage } from './browser.mjs';

const QUESTIONS = 5000;
const RESULTS = 2000;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

const ROW = '[data-testid^="practice-row-"]:not([data-testid$="-done"]):not([data-testid$="-exam"]):not([data-testid$="-prediction"])';
// A fast fling: 60 px a frame is 3,600 px a second at 60 frames a second.
const SCROLL_STEP = 60;
const SCROLL_FRAMES = 150;
const LONG_FRAME_MS = 20;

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

function buildRecord() {
  const bank = Array.from({ length: QUESTIONS }, (_, i) => sampleQuestion(i));
  return encodeRecord({
    questionsNew: bank,
    questionsDone: sampleResults(bank, RESULTS),
    practice: { uids: [], score: null, didSubmit: false, showAnswer: false, predictionUids: bank.filter((_, i) => i % 50 === 0).map((q) => q.uid) },
    settingsNew: onboardedSettings({ examType: 'Academic' }),
  });
}


async function oneRun(browser, url, record) {
  const { context, page } = await seededPage(browser, url, record);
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

  // Keystrokes: a word typed one letter at a time, each one measured on its own.
  const keystrokes = [];
  const search = page.getByTestId('practice-search');
  await search.click();
  for (const letter of 'rainfall') {
    const before = await markCount(page, 'kestrova:practice-search-rows');
    await page.keyboard.type(letter);
    await page.waitForFunction((n) => performance.getEntriesByName('kestrova:practice-search-rows').length > n, before);
    keystrokes.push(await between(page, 'kestrova:practice-search-input', 'kestrova:practice-search-rows'));
    if (process.env.BENCH_VERBOSE) console.log(letter, keystrokes.at(-1).toFixed(1));
  }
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
    keystroke: median(keystrokes),
    keystrokeMax: Math.max(...keystrokes),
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
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser, url, record));
  const of = (key) => median(runs.map((run) => run[key]));
  console.log(`question list, ${QUESTIONS} questions of the task, ${RESULTS} guest results (median of ${RUNS} runs):`);
  console.log(`  open to first rows: ${of('open').toFixed(1)} ms (of which the screen's own render to first rows: ${of('render').toFixed(1)} ms)`);
  console.log(`  one search keystroke (lookup, filter, sort, list update): ${of('keystroke').toFixed(1)} ms median, ${of('keystrokeMax').toFixed(1)} ms slowest of 8`);
  console.log(`  rows drawn: ${of('drawnAtOpen')} at opening, ${of('drawnAfterScroll')} after the scroll`);
  console.log(
    `  fast scroll (${SCROLL_STEP} px a frame for ${SCROLL_FRAMES} frames): frame ${of('frame').toFixed(1)} ms median, ${of('frameP95').toFixed(1)} ms p95, ` +
      `${of('longFrames')} frames over ${LONG_FRAME_MS} ms, ${of('blankFrames')} frames showing no row at the top, middle or bottom`,
  );
  console.log(`  saveQuestionDone, guest with ${RESULTS} results stored: ${of('save').toFixed(2)} ms`);
}

await runAgainstApp(({ browser, url }) => measure(browser, url));
