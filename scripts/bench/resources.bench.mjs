// In Chromium, on the collocation list (the longest resource list) with a guest result for
// every third entry: the time from opening the list to its first rows, and the time of one
// search keystroke (lookup, filter and the list's update). The figures come from the app's own
// performance marks. Aim: a keystroke within one frame (16 ms).
//
// KESTROVA_URL=http://127.0.0.1:PORT/ runs against an app already being served there instead of
// building and starting one.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from '../lib/setup.mjs';
import { between, encodeRecord, markCount, median, onboardedSettings, runAgainstApp, seededPage } from './browser.mjs';

const RUNS = 5;
const collocations = JSON.parse(readFileSync(join(root, 'app/practice/resources/collocations.json'), 'utf8'));

function buildRecord() {
  const questionsDone = collocations
    .filter((_, i) => i % 3 === 0)
    .map((entry, i) => ({ uid: entry.uid, score: i % 2 ? '0/1' : '1/1', successful: i % 2 === 0, date: i }));
  return encodeRecord({
    questionsDone,
    settingsNew: onboardedSettings({ examType: 'Academic' }),
  });
}

async function oneRun(browser, url, record) {
  const { context, page } = await seededPage(browser, url, record);
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('kestrova:restored').length > 0);
  await page.getByTestId('home-cell-OCC').waitFor();

  await page.evaluate(() => {
    performance.mark('bench:open');
    window.kestrovaNavigation.navigate('PracticeListResources', { uid: 'OCC' });
  });
  await page.waitForFunction(() => performance.getEntriesByName('kestrova:resources-list-rows').length > 0);
  const open = await between(page, 'bench:open', 'kestrova:resources-list-rows');
  const render = await between(page, 'kestrova:resources-list-open', 'kestrova:resources-list-rows');
  await page.getByTestId('resources-list').locator('[data-testid^="resource-row-"]').first().waitFor();

  const keystrokes = [];
  await page.getByTestId('resources-search').click();
  for (const letter of 'make a') {
    const before = await markCount(page, 'kestrova:resources-search-rows');
    await page.keyboard.type(letter);
    await page.waitForFunction((n) => performance.getEntriesByName('kestrova:resources-search-rows').length > n, before);
    keystrokes.push(await between(page, 'kestrova:resources-search-input', 'kestrova:resources-search-rows'));
  }
  const shown = await page.getByTestId('resources-list').locator('[data-testid^="resource-row-"]').count();
  if (shown === 0) throw new Error('the search found no rows');
  await context.close();
  return { open, render, keystroke: median(keystrokes), keystrokeMax: Math.max(...keystrokes) };
}

async function measure(browser, url) {
  const record = buildRecord();
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser, url, record));
  const of = (key) => median(runs.map((run) => run[key]));
  console.log(`collocation list, ${collocations.length} entries, a guest result for every third (median of ${RUNS} runs):`);
  console.log(
    `  open to first rows: ${of('open').toFixed(1)} ms (of which the screen's own render to first rows: ${of('render').toFixed(1)} ms)`,
  );
  console.log(
    `  one search keystroke (lookup, filter, list update): ${of('keystroke').toFixed(1)} ms median, ${of('keystrokeMax').toFixed(1)} ms slowest of 6 (aim: 16 ms)`,
  );
}

await runAgainstApp(({ browser, url }) => measure(browser, url));
