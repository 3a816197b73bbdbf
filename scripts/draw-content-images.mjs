// Renders the pictures of scripts/content-artwork.mjs to PNG with headless Chromium: the tabs'
// pictures into app/assets/images/, the sample articles' into backend/content/blog/images/.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

import { appPictures, articlePictures } from './content-artwork.mjs';
import { chromiumArgs, findChromium } from './lib/chromium.mjs';

/**
 * Paths start from the script's own location, so it can be run from any working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const articlesDir = join(root, 'backend/content/blog/articles');

// Each article names its section and how many pictures its text holds in its header.
const articles = readdirSync(articlesDir)
  .filter((name) => name.endsWith('.html'))
  .sort()
  .map((name) => {
    const text = readFileSync(join(articlesDir, name), 'utf8');
    // The m flag lets ^ and $ match at each line, and the first line that starts with the key
    // wins. A missing field gives an empty string, which later becomes the general kind.
    const field = (key) => new RegExp(`^${key}: *(.*)$`, 'mu').exec(text)?.[1]?.trim() ?? '';
    // A category of "PTE Reading" becomes "reading", the form of the GROUNDS keys.
    const kind = field('category').replace(/^PTE /u, '').toLowerCase();
    // This counts references and ignores their numbers: three matches produce files 1 to 3, so an
    // article has to number its pictures from 1 without gaps or repeats.
    const extra = (text.match(/src="images\/[^"]+-\d+\.png"/gu) ?? []).length;
    return {
      slug: name.replace(/\.html$/u, ''),
      kind: kind in { general: 1, reading: 1, writing: 1, speaking: 1, listening: 1 } ? kind : 'general',
      extra,
    };
  });

const sets = [
  [join(root, 'app/assets/images'), appPictures],
  [join(root, 'backend/content/blog/images'), articlePictures(articles)],
];

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install it or set CHROMIUM_PATH.');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
const page = await browser.newPage();
for (const [out, pictures] of sets) {
  mkdirSync(out, { recursive: true });
  for (const [name, [svg, width, height]] of Object.entries(pictures)) {
    await page.setViewportSize({ width, height });
    // A string pattern replaces the first match alone, so just the root element gets a pixel size;
    // its viewBox then scales the drawing to it.
    await page.setContent(
      `<html><body style="margin:0">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body></html>`,
    );
    writeFileSync(join(out, name), await page.locator('svg').screenshot({ omitBackground: true }));
  }
  console.log(`drew ${Object.keys(pictures).length} pictures into ${out}`);
}
// An open browser would keep the Node process from ending.
await browser.close();
