// In Chromium, an essay of about 300 words submitted against the stand-in backend: the time from
// the tap on Submit to the analysis report's first draw, split into the analysis request (from
// the tap to its reply's last byte) and the report's own part (from the reply to its first draw),
// as the page itself times them. Each run is a fresh browser context, so the report's code is
// fetched anew.
//
// KESTROVA_URL=http://127.0.0.1:PORT/ runs against an app already being served there instead of
// building and starting one.
import { encodeRecord, median, onboardedSettings, runAgainstApp, seededPage } from './browser.mjs';

const RUNS = 5;
const SENTENCES = [
  'Free university education is a question that divides many people, and both sides offer strong arguments about students, taxes and society.',
  'Supporters argue that free tuition gives every talented student the same chance, because the cost of a degree no longer depends on family income.',
  'Moreover, a country with more graduates gains skilled workers, new businesses and higher tax income over time.',
  'On the other hand, critics point out that universities need money for teachers, libraries and research.',
  'If students pay nothing, the government must raise taxes, and people who never attend university would pay for the education of others.',
];
const paragraph = (i) => [0, 1, 2, 3].map((j) => SENTENCES[(i + j) % SENTENCES.length]).join(' ');
const ESSAY = [0, 1, 2, 3].map(paragraph).join('\n\n');

/** Runs in the page before the app: the tap on Submit. */
function instrument() {
  window.kestrovaBench = {};
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('[data-testid="submit-button"]')) window.kestrovaBench.submit ??= event.timeStamp;
    },
    true,
  );
  new MutationObserver(() => {
    if (window.kestrovaBench.shown === undefined && document.querySelector('[data-testid="screen-analyse"]'))
      window.kestrovaBench.shown = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

async function oneRun(browser, url) {
  const { context, page } = await seededPage(browser, url, encodeRecord({ settingsNew: onboardedSettings() }));
  await page.addInitScript(instrument);
  await page.goto(url);
  await page.getByTestId('home-cell-WWE').click();
  await page.getByTestId('practice-row-WWE101').click();
  await page.getByTestId('typed-answer').fill(ESSAY);
  await page.getByTestId('submit-button').click();
  await page.getByTestId('screen-analyse').waitFor();
  await page.waitForFunction(() => performance.getEntriesByName('kestrova:analysis-report-drawn').length > 0);
  const times = await page.evaluate(() => {
    const reply = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('essayWritingTextAnalyse'))
      .at(-1);
    const drawn = performance.getEntriesByName('kestrova:analysis-report-drawn').at(-1).startTime;
    return { submit: window.kestrovaBench.submit, reply: reply.responseEnd, drawn, shown: window.kestrovaBench.shown };
  });
  await context.close();
  return {
    total: times.drawn - times.submit,
    request: times.reply - times.submit,
    report: times.drawn - times.reply,
    inDocument: times.shown - times.reply,
  };
}

await runAgainstApp(async ({ browser, url }) => {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser, url));
  const of = (key) => median(runs.map((run) => run[key])).toFixed(1);
  console.log(`essay of ${ESSAY.split(/\s+/).length} words, submit to analysis report (median of ${RUNS} runs, fresh context each):`);
  console.log(`  tap on Submit to the report's first draw: ${of('total')} ms`);
  console.log(
    `  of which the analysis request, tap to reply: ${of('request')} ms; the reply to the report's first draw: ${of('report')} ms (its rows in the page: ${of('inDocument')} ms)`,
  );
});
