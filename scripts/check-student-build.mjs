// Checks the students' build, the one `npm start` serves: none of the test build's hooks is in
// any of its files, and the page the backend serves has none on `window` and breaks none of its
// content security policy. `npm test` runs it; `node scripts/check-student-build.mjs` alone.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createRequire } from 'node:module';

import { chromiumArgs, findChromium } from './lib/chromium.mjs';
import { ensureInstalled, ensureWebBuild, freePort, startBackend } from './lib/setup.mjs';

const require = createRequire(import.meta.url);
const { TEST_HOOKS } = require('./metro/testBuild.js');

function files(dir, found = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files(path, found);
    else if (/\.(js|html)$/u.test(name)) found.push(path);
  }
  return found;
}

/** The hooks named anywhere in the build's scripts and page, as "file: hook". */
export function hooksIn(dist) {
  const found = [];
  for (const file of files(dist)) {
    const text = readFileSync(file, 'utf8');
    for (const hook of TEST_HOOKS) if (text.includes(hook)) found.push(`${relative(dist, file)}: ${hook}`);
  }
  return found;
}

/** Loads the page that the backend serves from `dist` and gives back what a student's page should not have. */
async function servedProblems(dist, executablePath) {
  const { chromium } = await import('@playwright/test');
  const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-student-'));
  const backend = await startBackend({ port: await freePort(), dataDir, quiet: true, env: { KESTROVA_DIST: dist } });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  const problems = [];
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript(() => {
      window.__violations = [];
      document.addEventListener('securitypolicyviolation', (event) =>
        window.__violations.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
    });
    const reply = await page.goto(backend.url);
    if (!reply?.headers()['content-security-policy']) problems.push('the page has no content security policy');
    await page.getByTestId('tab-blogs').waitFor({ state: 'attached', timeout: 60000 });
    // The Blogs tab by its address (the first-run carousel covers the tabs): its pictures load too.
    await page.goto(new URL('/blogs', backend.url).href);
    await page.getByTestId('blog-cell-0').waitFor({ state: 'attached', timeout: 60000 });
    await page.waitForLoadState('networkidle');
    const left = await page.evaluate((hooks) => hooks.filter((hook) => !hook.includes('-') && window[hook] !== undefined), TEST_HOOKS);
    problems.push(...left.map((hook) => `window.${hook} is set`));
    problems.push(...(await page.evaluate(() => window.__violations)).map((violation) => `the policy refused ${violation}`));
  } catch (error) {
    problems.push(`the served page could not be checked: ${error.message.split('\n')[0]}`);
  } finally {
    await browser.close();
    backend.child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
  return problems;
}

/** Builds the students' build (as `npm start` does, in its own folder) and lists what is wrong with it. */
export async function checkStudentBuild({ executablePath = findChromium() } = {}) {
  const dist = ensureWebBuild({ testHooks: false, outDir: join('.tmp', 'student-build') });
  const problems = hooksIn(dist).map((found) => `a test hook is in the build: ${found}`);
  if (executablePath) problems.push(...(await servedProblems(dist, executablePath)));
  else problems.push('Chromium was not found, so the served page was not checked');
  return problems;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  ensureInstalled();
  const problems = await checkStudentBuild();
  for (const problem of problems) console.error(`  ${problem}`);
  console.log(
    problems.length
      ? `The students' build is not clean (${problems.length}).`
      : "The students' build holds no test hook and keeps its policy.",
  );
  process.exit(problems.length ? 1 : 0);
}
