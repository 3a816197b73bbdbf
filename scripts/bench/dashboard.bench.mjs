// In Chromium, a guest with 5,000 results spread over every task type (many questions answered
// more than once): the time from tapping the Dashboard tab to its tiles counted and drawn, and
// from tapping a tile to the insights rows drawn; the same with no results beside them, so the
// difference is the counting. The times come from the app's own performance marks.
//
// KESTROVA_URL=http://127.0.0.1:PORT/ runs against an app already being served there.
import { ALL_TOOLTIPS, between, encodeRecord, median, runAgainstApp, seededPage } from './browser.mjs';

const RESULTS = 5000;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CODES = [
  'RSA',
  'RMA',
  'RRP',
  'RFG',
  'RFB',
  'LSA',
  'LMA',
  'LWD',
  'LHS',
  'LIW',
  'LWB',
  'LST',
  'LMW',
  'SRA',
  'SRS',
  'SSQ',
  'SDI',
  'SRL',
  'WWE',
  'WWS',
];

/** Results in answering order; about one in four answers a question again. */
const results = (count) =>
  Array.from({ length: count }, (_, i) => ({
    uid: `${CODES[i % CODES.length]}${100 + Math.floor((i * 0.75) / CODES.length)}`,
    score: i % 3 ? '1/1' : '0/1',
    successful: i % 3 !== 0,
    date: 1767225600000 + i * 60000,
  }));

const record = (count) =>
  encodeRecord({
    questionsDone: results(count),
    settingsNew: { examType: 'Academic', stepsDone: ['SETTINGS_FX_SOUND', 'SETTINGS_DID_ONBOARDING'], tooltips: ALL_TOOLTIPS },
  });

async function oneRun(browser, url, saved) {
  const { context, page } = await seededPage(browser, url, saved);
  // The home list fetches the statistics at start: the tab opens once they are in.
  const statistics = page.waitForResponse((response) => response.url().endsWith('/statistics/fetchStatistics'));
  await page.goto(url);
  await page.getByTestId('tab-dashboard').waitFor();
  await page.waitForFunction(() => performance.getEntriesByName('kestrova:restored').length > 0);
  await statistics;

  await page.evaluate(() => {
    performance.mark('bench:tab');
    document.querySelector('[data-testid="tab-dashboard"]').click();
  });
  await page.waitForFunction(() => performance.getEntriesByName('kestrova:dashboard-results').length > 0);
  const open = await between(page, 'bench:tab', 'kestrova:dashboard-results');
  const done = await page.getByTestId('dashboard-tile-Reading-done').textContent();

  await page.evaluate(() => {
    performance.mark('bench:tile');
    document.querySelector('[data-testid="dashboard-tile-Listening"]').click();
  });
  await page.waitForFunction(() => performance.getEntriesByName('kestrova:dashboard-insights').length > 0);
  const insights = await between(page, 'bench:tile', 'kestrova:dashboard-insights');
  await context.close();
  return { open, insights, done };
}

async function measure(browser, url) {
  const figures = {};
  for (const count of [RESULTS, 0]) {
    const saved = record(count);
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser, url, saved));
    figures[count] = { open: median(runs.map((run) => run.open)), insights: median(runs.map((run) => run.insights)), done: runs[0].done };
  }
  const distinct = new Set(results(RESULTS).map((entry) => entry.uid)).size;
  console.log(
    `progress dashboard, a guest with ${RESULTS} results of ${distinct} questions (median of ${RUNS} runs; no results in brackets):`,
  );
  console.log(
    `  Dashboard tab tapped to tiles counted and drawn: ${figures[RESULTS].open.toFixed(1)} ms (${figures[0].open.toFixed(1)} ms); Reading tile shows ${figures[RESULTS].done}`,
  );
  console.log(
    `  Listening tile tapped to insights rows drawn: ${figures[RESULTS].insights.toFixed(1)} ms (${figures[0].insights.toFixed(1)} ms)`,
  );
}

await runAgainstApp(({ browser, url }) => measure(browser, url));
