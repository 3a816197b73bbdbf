// Renders the SVG artwork of scripts/artwork.mjs to PNG files with headless Chromium: the app's
// pictures into app/assets/images/ (PNG, or WebP for a .webp name), the stand-in backend's store pictures into backend/content/apps/.
import { Buffer } from 'node:buffer';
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
/**
 * File names given on the command line limit the run to those pictures, in both folders; with none
 * given, all are drawn.
 */
const only = process.argv.slice(2);

/** Encodes a PNG as WebP with the browser's own encoder. */
async function toWebp(png) {
  // The callback runs inside the page and cannot see this script's variables, so the PNG is passed
  // in as base64 text and the result comes back as a data URL.
  const encoded = await page.evaluate(async (base64) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${base64}`;
    // Until decoding finishes, the natural size and the pixels needed by the canvas are not
    // available.
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    canvas.getContext('2d').drawImage(picture, 0, 0);
    return canvas.toDataURL('image/webp', 0.9);
  }, png.toString('base64'));
  // A canvas that cannot encode the requested type returns a PNG data URL instead of failing, so
  // without this check PNG bytes would be stored under a .webp name.
  if (!encoded.startsWith('data:image/webp;base64,')) throw new Error('This Chromium cannot encode WebP.');
  return Buffer.from(encoded.slice(encoded.indexOf(',') + 1), 'base64');
}
const storeOut = join(root, 'backend/content/apps');
mkdirSync(storeOut, { recursive: true });
for (const [folder, pictures] of [
  [out, artwork],
  [storeOut, storeArtwork],
]) {
  for (const [name, [svg, width, height]] of Object.entries(pictures)) {
    // Names are compared whole, extension included.
    if (only.length && !only.includes(name)) continue;
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body></html>`,
    );
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    // The screenshot is already in memory when toWebp borrows the same page. The file name's
    // ending alone decides the format.
    writeFileSync(join(folder, name), name.endsWith('.webp') ? await toWebp(png) : png);
    console.log(`drew ${name}`);
  }
}
await browser.close();
