// Time to restore a saved record of 5,000 questions and 2,000 guest results in Chromium,
// and the size of that record.
import { Buffer } from 'node:buffer';

import { encodeRecord, median, RECORD_KEY, sampleQuestion, sampleResults, storageOp, withBrowserApp } from './browser.mjs';

function buildRecord(questions, results) {
  const bank = Array.from({ length: questions }, (_, i) => sampleQuestion(i));
  return encodeRecord({ questionsNew: bank, questionsDone: sampleResults(bank, results), settingsNew: { examType: 'Academic' } });
}

async function measure(browser, url, record, runs = 7) {
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext();
    const page = await context.newPage();
    if (record) {
      // Seeded from a page of the origin that does not run the app, then the app is opened.
      await page.goto(new URL('/content/__seed__', url).href);
      await page.evaluate(storageOp, ['put', RECORD_KEY, record]);
    }
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('kestrova:restored').length > 0);
    times.push(
      await page.evaluate(() => {
        const [start] = performance.getEntriesByName('kestrova:restore-start');
        const [end] = performance.getEntriesByName('kestrova:restored');
        return end.startTime - start.startTime;
      }),
    );
    if (record) {
      // The app writes its restored state back; a failed restore would write an empty bank.
      await page.waitForTimeout(300);
      const saved = JSON.parse((await page.evaluate(storageOp, ['get', RECORD_KEY])) ?? '{}');
      const count = saved.questionsNew ? JSON.parse(saved.questionsNew).length : 0;
      if (count !== 5000) throw new Error(`restored ${count} questions instead of 5000`);
    }
    await context.close();
  }
  return median(times);
}

await withBrowserApp(async ({ browser, url }) => {
  const record = buildRecord(5000, 2000);
  const empty = await measure(browser, url, null);
  const full = await measure(browser, url, record);
  const bytes = Buffer.byteLength(record, 'utf8');
  console.log(`store restore, no saved record: ${empty.toFixed(1)} ms (median of 7)`);
  console.log(`store restore, 5,000 questions + 2,000 guest results: ${full.toFixed(1)} ms (median of 7)`);
  console.log(`saved record size: ${(bytes / 1024 / 1024).toFixed(2)} MiB (${bytes} bytes, ${record.length} characters)`);
});
