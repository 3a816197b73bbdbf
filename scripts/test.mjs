// `npm test`: installs what is missing, then type-checks, lints, runs the Jest suites and the
// browser tests against a fresh build and a backend on a free port. Ends with one line
// "N passed, N failed" over every runner and exits non-zero on any failure.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkStudentBuild } from './check-student-build.mjs';
import { findChromium } from './lib/chromium.mjs';
import { writeSyntheticModel } from './make-synthetic-whisper-model.mjs';
import { ensureInstalled, ensureSpeechTools, ensureWebBuild, freePort, isRoot, root, run, startBackend } from './lib/setup.mjs';

const bin = (name) => join(root, 'node_modules', '.bin', name);
const tmp = join(root, '.tmp');
mkdirSync(tmp, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function step(name, fn) {
  console.log(`\n=== ${name} ===`);
  return fn();
}

function check(name, status) {
  if (status === 0) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, but no browser is there.`);
    return null;
  }
  if (isRoot() && existsSync('/usr/bin/apt-get')) {
    console.log('Installing Debian’s chromium for the browser tests…');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    found = findChromium();
    if (found) return found;
  }
  console.error('The browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.');
  return null;
}

/**
 * What the browser reported the page's policy refused during the browser tests, leaving out the
 * probes that tests make on purpose (their addresses say "csp-probe").
 */
async function policyViolations(url) {
  try {
    const { reports } = await (await fetch(new URL('/csp-reports.json', url))).json();
    return reports
      .map((report) => report['csp-report'] ?? report)
      .filter((report) => !JSON.stringify(report).includes('csp-probe'))
      .map((report) => `${report['violated-directive']} refused ${report['blocked-uri']} on ${report['document-uri']}`);
  } catch (error) {
    return [`the reports could not be read (${error.message})`];
  }
}

ensureInstalled();
ensureSpeechTools({ forTests: true });

step('TypeScript', () => check('tsc', run(bin('tsc'), ['--noEmit'])));
step('ESLint', () => check('eslint', run(bin('eslint'), ['.', '--max-warnings', '0'])));
step('Prettier', () => check('prettier', run(bin('prettier'), ['--check', '.', '--log-level', 'warn'])));
// Files, exports and types that nothing imports (knip.jsonc).
step('Unused exports', () => check('knip', run(bin('knip'), ['--include', 'files,exports,types,duplicates', '--no-progress'])));

step('Jest', () => {
  const report = join(tmp, 'jest.json');
  rmSync(report, { force: true });
  const status = run(bin('jest'), ['--ci', '--json', `--outputFile=${report}`], { env: { ...process.env, CI: 'true' } });
  const result = readJson(report);
  if (!result) {
    check('jest (no report)', status || 1);
    return;
  }
  passed += result.numPassedTests;
  failed += result.numFailedTests;
  // A suite that fails to load counts once, beside its tests.
  const brokenSuites = result.testResults.filter((suite) => suite.status === 'failed' && suite.assertionResults.length === 0);
  failed += brokenSuites.length;
  if (result.numFailedTests || brokenSuites.length) failures.push('jest');
  if (status !== 0 && !result.numFailedTests && !brokenSuites.length) check('jest (exit status)', status);
});

await step("Students' build (no test hooks)", async () => {
  const problems = await checkStudentBuild({ executablePath: findChromium() ?? undefined });
  for (const problem of problems) console.error(`  ${problem}`);
  check("students' build", problems.length ? 1 : 0);
});

await step('Browser tests', async () => {
  const chromium = ensureChromium();
  if (!chromium) {
    check('chromium', 1);
    return;
  }
  // The on-device engine's tests download a synthetic model from the backend's data folder; the
  // build carries its checksum.
  const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-e2e-'));
  process.env.EXPO_PUBLIC_WHISPER_MODEL_SHA256 = writeSyntheticModel(join(dataDir, 'models', 'ggml-tiny.en-q8_0.bin'));
  // The test build: the hooks the browser tests drive the app with.
  ensureWebBuild({ force: true, testHooks: true });
  const port = await freePort();
  const backend = await startBackend({ port, dataDir, quiet: true });
  const report = join(tmp, 'playwright.json');
  rmSync(report, { force: true });
  try {
    const status = run(bin('playwright'), ['test'], {
      env: { ...process.env, CHROMIUM_PATH: chromium, KESTROVA_URL: backend.url, PLAYWRIGHT_JSON_OUTPUT_NAME: report },
    });
    const result = readJson(report);
    if (!result) {
      check('playwright (no report)', status || 1);
      return;
    }
    const { expected = 0, unexpected = 0, flaky = 0 } = result.stats ?? {};
    passed += expected + flaky;
    failed += unexpected;
    if (unexpected) failures.push('playwright');
    if (status !== 0 && !unexpected) check('playwright (exit status)', status);
    // Whatever a test checked, nothing of the app may have broken the page's content policy.
    const violations = await policyViolations(backend.url);
    for (const violation of violations) console.error(`  content security policy: ${violation}`);
    check('content security policy', violations.length ? 1 : 0);
  } finally {
    backend.child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
});

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
