// In Chromium: the time to draw a 2,000-word article with ten pictures in the Blogs tab, from
// the tap on its card (the body's reply is served at once from memory) to the drawn article,
// the share of it taken after the reply (cleaning and rendering the HTML), and the time until
// the ten pictures have loaded from the content storage. Figures from the app's own marks.
//
// KESTROVA_URL=http://127.0.0.1:PORT/ runs against an app already being served there.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { root } from '../lib/setup.mjs';
import { between, encodeRecord, median, onboardedSettings, runAgainstApp, seededPage } from './browser.mjs';

const RUNS = 5;
const WORDS = (
  'practice every task type once a day and note which answers cost you points then return to them with a clear plan ' +
  'listen for linking words read the first line of each paragraph and keep your voice steady when you speak'
).split(' ');
const pictures = readdirSync(join(root, 'backend/content/blog/images'))
  .filter((name) => name.endsWith('.png'))
  .slice(0, 10);

/** About 2,000 words: forty paragraphs under ten headings, lists, quotes and ten pictures. */
function articleHtml(origin) {
  const words = (n, seed) => Array.from({ length: n }, (_, i) => WORDS[(i * 7 + seed * 11) % WORDS.length]).join(' ');
  const parts = [];
  for (let section = 0; section < 10; section += 1) {
    parts.push(`<h2>${words(5, section)}</h2>`);
    for (let p = 0; p < 4; p += 1) parts.push(`<p>${words(44, section * 4 + p)} <strong>${words(3, p)}</strong>.</p>`);
    parts.push(`<img src="${origin}/content/blog/images/${pictures[section % pictures.length]}?run=RUN" alt="picture ${section + 1}">`);
    if (section % 3 === 0) parts.push(`<ol>${[1, 2, 3].map((i) => `<li>${words(8, i)}</li>`).join('')}</ol>`);
    if (section % 3 === 1) parts.push(`<blockquote>${words(15, section)}</blockquote>`);
  }
  return parts.join('\n');
}

async function oneRun(browser, url, run) {
  const origin = new URL(url).origin;
  const { context, page } = await seededPage(browser, url, encodeRecord({ settingsNew: onboardedSettings() }));
  const blog = {
    _id: 'bench',
    slug: 'bench',
    url: `${origin}/blog/bench`,
    title: 'A long article',
    category: 'PTE General',
    preview: 'Two thousand words',
    pubDate: '01-Jan-2026',
    image: `${origin}/content/blog/images/${pictures[0]}`,
  };
  const body = JSON.stringify({ slug: 'bench', contentHtml: articleHtml(origin).replaceAll('RUN', String(run)) });
  await page.route('**/api/kestrova/v2/blog/fetchAllBlogs', (route) => route.fulfill({ json: [blog] }));
  await page.route('**/api/kestrova/v2/blog/getBlogContent', (route) => route.fulfill({ contentType: 'application/json', body }));
  await page.goto(url);
  await page.getByTestId('tab-blogs').click();
  await page.getByTestId('blog-cell-0').waitFor();
  // The card's code is loaded and drawn; from here on only the article is measured.
  await page.waitForTimeout(1500);
  await page.evaluate(() => performance.mark('bench:tap'));
  await page.getByTestId('blog-cell-0').click();
  await page.waitForFunction(() => performance.getEntriesByName('kestrova:blog-drawn').length > 0);
  const drawn = await between(page, 'bench:tap', 'kestrova:blog-drawn');
  const render = await between(page, 'kestrova:blog-content', 'kestrova:blog-drawn');
  await page.waitForFunction(() => {
    const images = [...document.querySelectorAll('[data-testid="blog-article"] img')];
    return images.length >= 10 && images.every((image) => image.complete && image.naturalWidth > 0);
  });
  const loaded = await page.evaluate(() => performance.now() - performance.getEntriesByName('bench:tap').at(-1).startTime);
  await context.close();
  return { drawn, render, loaded };
}

async function measure(browser, url) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser, url, i));
  const of = (key) => median(runs.map((run) => run[key]));
  const words = articleHtml('')
    .replace(/<[^>]+>/gu, ' ')
    .split(/\s+/u)
    .filter(Boolean).length;
  console.log(`article of ${words} words of text with ten pictures, phone-sized window (median of ${RUNS} runs):`);
  console.log(
    `  tap to drawn article: ${of('drawn').toFixed(1)} ms (of which cleaning and drawing the HTML after its reply: ${of('render').toFixed(1)} ms)`,
  );
  console.log(`  tap to the ten pictures loaded: ${of('loaded').toFixed(1)} ms`);
}

await runAgainstApp(({ browser, url }) => measure(browser, url));
