import { defineConfig, devices } from '@playwright/test';

import { chromiumArgs, findChromium } from './scripts/lib/chromium.mjs';

// Browser tests run against the stand-in backend started by `npm test` (KESTROVA_URL), in
// Debian's Chromium (CHROMIUM_PATH, else the one on PATH, as `npm test` finds it); Playwright
// downloads no browser.
export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  // Refuses to run against any build but the test build.
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  // The JSON report goes to a file (npm test reads it), never to the terminal.
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? '.tmp/playwright.json' }]],
  use: {
    baseURL: process.env.KESTROVA_URL ?? 'http://127.0.0.1:8080/',
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [...chromiumArgs, '--autoplay-policy=no-user-gesture-required'],
    },
    trace: 'off',
  },
});
