// Renders scripts/question-artwork.mjs to PNG with headless Chromium: the speaking questions'
// pictures into the stand-in backend's content storage (a few only into the fallback host's
// folder, so that both addresses of the app are used) and the placeholder into app/assets/images/.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

import { chromiumArgs, findChromium } from './lib/chromium.mjs';
import { placeholderPicture, questionPictures } from './question-artwork.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const primary = join(root, 'backend/content/images/exercises');
const fallback = join(root, 'backend/content/wp-content/uploads/audio');
// Served from the fallback host only.
const FALLBACK_ONLY = new Set(['SDI106', 'SRL106']);

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install it or set CHROMIUM_PATH.');
  process.exit(1);
}
mkdirSync(primary, { recursive: true });
mkdirSync(fallback, { recursive: true });
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
const page = await browser.newPage();
const render = async (svg, width, height) => {
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body></html>`);
  return page.locator('svg').screenshot({ omitBackground: true });
};
for (const [name, svg] of Object.entries(questionPictures)) {
  const [keep, drop] = FALLBACK_ONLY.has(name) ? [fallback, primary] : [primary, fallback];
  writeFileSync(join(keep, `${name}.png`), await render(svg, 720, 480));
  rmSync(join(drop, `${name}.png`), { force: true });
}
writeFileSync(join(root, 'app/assets/images/image_disabled_2.png'), await render(placeholderPicture, 600, 400));
console.log(`drew ${Object.keys(questionPictures).length} question pictures and the placeholder`);
await browser.close();
