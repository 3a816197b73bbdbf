// Shared set-up of the browser benchmarks: a build, a backend on a free port and Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

import { chromiumArgs, findChromium } from '../lib/chromium.mjs';
import { ensureWebBuild, freePort, startBackend } from '../lib/setup.mjs';

export async function withBrowserApp(fn) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');
  ensureWebBuild();
  const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-bench-'));
  const backend = await startBackend({ port: await freePort(), dataDir, quiet: true });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    return await fn({ browser, url: backend.url });
  } finally {
    await browser.close();
    backend.child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
