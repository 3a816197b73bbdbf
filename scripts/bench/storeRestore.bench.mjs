// Time to restore a saved record of 5,000 questions and 2,000 guest results in Chromium,
// and the size of that record.
import { Buffer } from 'node:buffer';

import { median, withBrowserApp } from './browser.mjs';

const RECORD_KEY = 'persist:com.torvane.lumivex';
const words = 'the students analyse evidence from several sources before they draw conclusions about climate policy'.split(' ');
const text = (n, seed) => Array.from({ length: n }, (_, i) => words[(i * 7 + seed) % words.length]).join(' ');

function buildRecord(questions, results) {
  const codes = ['RSA', 'RMA', 'LSA', 'SRA', 'WWE'];
  const bank = Array.from({ length: questions }, (_, i) => ({
    uid: `${codes[i % codes.length]}${1000 + i}`,
    exercise: 'Single Answer',
    section: 'Reading',
    tested: i % 7,
    topic: text(150, i),
    question: text(12, i + 1),
    multichoice: [text(8, i + 2), text(8, i + 3), text(8, i + 4), text(8, i + 5)],
    correctIndex: i % 4,
    highlight: [words[i % words.length]],
  }));
  const done = Array.from({ length: results }, (_, i) => ({
    uid: bank[i].uid,
    score: i % 3 ? '1/1' : '0/1',
    successful: i % 3 !== 0,
    date: 1767225600000 + i * 60000,
  }));
  const slices = { questionsNew: bank, questionsDone: done, settingsNew: { examType: 'Academic' } };
  return JSON.stringify(Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])));
}

/** Reads or writes one key of the app's browser storage (IndexedDB "kestrova"), in the page. */
function storageOp([op, key, value]) {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('kestrova', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keyvalue');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const transaction = request.result.transaction('keyvalue', op === 'put' ? 'readwrite' : 'readonly');
      const store = transaction.objectStore('keyvalue');
      const action = op === 'put' ? store.put(value, key) : store.get(key);
      transaction.oncomplete = () => {
        request.result.close();
        resolve(op === 'put' ? null : action.result);
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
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
