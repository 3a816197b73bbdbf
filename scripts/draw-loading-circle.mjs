// Draws the players' animated loading picture, app/assets/images/loading_circle_2.gif: a turning
// arc, rendered frame by frame with headless Chromium and joined into a looping GIF by ffmpeg
// (Debian: apt-get install chromium ffmpeg). The output is committed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

import { chromiumArgs, findChromium } from './lib/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'app/assets/images/loading_circle_2.gif');
/**
 * Twelve frames step 30 degrees each and, at ffmpeg's rate of 12 a second, make one turn per
 * second. The rate is a separate literal below: 24 frames alone would halve the speed.
 */
const FRAMES = 12;
const SIZE = 64;

/**
 * The path is a quarter circle from the top to the right-hand side, turned about the centre (32,
 * 32).
 */
const frame = (angle) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 64 64">
  <circle cx="32" cy="32" r="24" fill="none" stroke="#9aa4ad" stroke-width="7" opacity="0.35"/>
  <path d="M32 8a24 24 0 0 1 24 24" fill="none" stroke="#3665f3" stroke-width="7" stroke-linecap="round"
    transform="rotate(${angle} 32 32)"/>
</svg>`;

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install it or set CHROMIUM_PATH.');
  process.exit(1);
}
const work = mkdtempSync(join(tmpdir(), 'kestrova-loading-'));
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
const page = await browser.newPage();
await page.setViewportSize({ width: SIZE, height: SIZE });
for (let i = 0; i < FRAMES; i += 1) {
  // The last angle is 330, not 360, which would repeat the first frame and make the loop hesitate.
  await page.setContent(`<html><body style="margin:0;background:transparent">${frame((360 / FRAMES) * i)}</body></html>`);
  // Two-digit padding matches the frame%02d.png pattern that ffmpeg reads.
  writeFileSync(join(work, `frame${String(i).padStart(2, '0')}.png`), await page.locator('svg').screenshot({ omitBackground: true }));
}
await browser.close();

/**
 * The frames are split because one copy is used up building a shared palette, which is then
 * applied to the other. GIF has no partial transparency, so alpha is cut at 128. A loop value of 0
 * repeats forever.
 */
const result = spawnSync(
  'ffmpeg',
  [
    '-y',
    '-loglevel',
    'error',
    '-framerate',
    '12',
    '-i',
    join(work, 'frame%02d.png'),
    '-filter_complex',
    '[0:v]split[a][b];[a]palettegen=reserve_transparent=1[p];[b][p]paletteuse=alpha_threshold=128',
    '-loop',
    '0',
    '-gifflags',
    '-offsetting',
    out,
  ],
  { stdio: 'inherit' },
);
// Cleanup comes before the check, since process.exit would skip it.
rmSync(work, { recursive: true, force: true });
// If ffmpeg cannot be started, error is set and status is null.
if (result.error || result.status !== 0) {
  console.error('ffmpeg failed: install it (Debian: apt-get install ffmpeg).');
  process.exit(1);
}
console.log('drew loading_circle_2.gif');
