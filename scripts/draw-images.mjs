// Renders the SVG artwork of scripts/artwork.mjs to PNG files with headless Chromium: the app's
// pictures into app/assets/images/, the stand-in backend's store pictures into backend/content/apps/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

import { artwork, storeArtwork } from './artwork.mjs';
import { chromiumArgs, findChromium } from './lib/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'app/assets/images');
mkdirSync(out, { recursive: true });

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install it or set CHROMIUM_PATH.');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
const page = await browser.newPage();
const only = process.argv.slice(2);
const storeOut = join(root, 'backend/content/apps');
mkdirSync(storeOut, { recursive: true });
for (const [folder, pictures] of [[out, artwork], [storeOut, storeArtwork]]) {
  for (const [name, [svg, width, height]] of Object.entries(pictures)) {
    if (only.length && !only.includes(name)) continue;
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body></html>`);
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    writeFileSync(join(folder, name), png);
    console.log(`drew ${name}`);
  }
}
await browser.close();
