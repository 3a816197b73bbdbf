// Shared steps of `npm start`, `npm test` and `npm run bench`. Plain Node only: these run
// before node_modules exists.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeContentSecurityPolicy } from './contentPolicy.mjs';
import { deferSharedChunk } from './deferSharedChunk.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const GENERATED_ICONS = join(root, 'app', 'core', 'icons', 'generated');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status ?? 1;
}

function hashFiles(paths) {
  const hash = createHash('sha256');
  const walk = (path) => {
    if (!existsSync(path)) return;
    const stat = statSync(path);
    if (stat.isDirectory()) {
      for (const name of readdirSync(path).sort()) {
        if (name === 'node_modules' || name.startsWith('.')) continue;
        // Made from the other inputs by every build (the icon subsets).
        if (join(path, name) === GENERATED_ICONS) continue;
        walk(join(path, name));
      }
    } else {
      hash.update(relative(root, path));
      hash.update(readFileSync(path));
    }
  };
  for (const path of paths) walk(join(root, path));
  return hash.digest('hex');
}

/** Installs the npm packages when node_modules is missing or older than the lock file. */
export function ensureInstalled() {
  const stampFile = join(root, 'node_modules', '.kestrova-install');
  const want = hashFiles(['package.json', 'package-lock.json']);
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === want) return;
  console.log('Installing npm packages…');
  // `npm install` follows the lock file and only adds what is missing; unlike `npm ci` it never
  // empties node_modules under a running build or test.
  const status = run(npm, ['install', '--no-audit', '--no-fund']);
  if (status !== 0) {
    console.error('npm could not install the packages (see above).');
    process.exit(status);
  }
  writeFileSync(stampFile, want);
}

const BUILD_INPUTS = [
  'app',
  'common',
  'index.ts',
  'app.json',
  'babel.config.js',
  'package-lock.json',
  'metro.config.js',
  '.env',
  'public',
  'scripts/metro',
  'scripts/lib/deferSharedChunk.mjs',
  'scripts/lib/contentPolicy.mjs',
  'scripts/lib/setup.mjs',
  'scripts/make-icon-font.mjs',
];

/** The test build says so in its page, so that the browser tests can refuse any other build. */
export const TEST_BUILD_META = '<meta name="kestrova-build" content="test" />';

/**
 * Builds the browser app into `outDir` (default dist/) unless a build of the same sources and
 * settings is there; `force` rebuilds whatever the stamp says. `testHooks` makes the test build
 * (KESTROVA_E2E=1, see scripts/metro/testBuild.js), which holds the hooks that browser tests and
 * benches drive the app with; without it the build is the students', free of them. The stamp
 * tells the two apart, so one is never taken for the other.
 */
export function ensureWebBuild({ force = false, testHooks = process.env.KESTROVA_E2E === '1', outDir = 'dist' } = {}) {
  const dist = join(root, outDir);
  const stampFile = join(dist, '.kestrova-build');
  // The EXPO_PUBLIC_* settings are written into the bundle, so a change of one is a new build.
  const settings = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`);
  const want = `${hashFiles(BUILD_INPUTS)}${settings.length ? `:${createHash('sha256').update(settings.join('\n')).digest('hex')}` : ''}${testHooks ? ':test-build' : ''}`;
  if (!force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === want) return dist;
  console.log(testHooks ? 'Building the browser app (the test build)…' : 'Building the browser app…');
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  if (testHooks) env.KESTROVA_E2E = '1';
  else delete env.KESTROVA_E2E;
  const status = run(join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    env,
  });
  if (status !== 0) {
    console.error('The browser build failed (see above).');
    process.exit(status);
  }
  deferSharedChunk(dist);
  writeRecordKeys(dist);
  if (testHooks) markTestBuild(dist);
  writeContentSecurityPolicy(dist);
  writeFileSync(stampFile, want);
  return dist;
}

/** The page's early read of the saved record takes its keys from the app's own module. */
function writeRecordKeys(dist) {
  const file = join(dist, 'index.html');
  const keys = readFileSync(join(root, 'app', 'platform', 'savedRecordKeys.json'), 'utf8');
  const html = readFileSync(file, 'utf8');
  const slot = '/*kestrova:saved-record-keys*/ null';
  if (!html.includes(slot)) throw new Error('index.html has no place for the saved record keys');
  writeFileSync(
    file,
    html.replace(slot, () => JSON.stringify(JSON.parse(keys))),
  );
}

function markTestBuild(dist) {
  const file = join(dist, 'index.html');
  writeFileSync(file, readFileSync(file, 'utf8').replace('</head>', `  ${TEST_BUILD_META}\n  </head>`));
}

export function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

/**
 * Starts the stand-in backend (of the checkout in `from`, by default this one); resolves with the
 * child and its address once it listens.
 */
export function startBackend({ port, dataDir, quiet = false, env = {}, from = root }) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(from, 'backend', 'src', 'main.ts')], {
    cwd: from,
    env: { ...process.env, PORT: String(port), KESTROVA_DATA: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolveStart, reject) => {
    let output = '';
    const onData = (chunk) => {
      const text = chunk.toString();
      output += text;
      if (!quiet) process.stdout.write(text);
      const match = output.match(/running at (http:\/\/\S+)/);
      if (match) resolveStart({ child, url: match[1] });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => {
      output += chunk.toString();
      process.stderr.write(chunk);
    });
    child.once('exit', (code) => reject(new Error(`the backend stopped (exit ${code}):\n${output}`)));
  });
}

export function isRoot() {
  return typeof process.getuid === 'function' && process.getuid() === 0;
}

function onPath(name) {
  return (process.env.PATH ?? '').split(':').some((folder) => folder && existsSync(join(folder, name)));
}

function haveProgram(name, named) {
  return named ? existsSync(named) || onPath(named) : onPath(name);
}

/** Debian packages of the recogniser tests' voices (see make-speech-clips.mjs), by the file each installs. */
const TEST_VOICE_PACKAGES = [
  ['flite', () => onPath('flite')],
  ['sox', () => onPath('sox')],
  ['espeak-ng', () => onPath('espeak-ng')],
  ['festival', () => onPath('text2wave')],
  ['festvox-kallpc16k', () => existsSync('/usr/share/festival/voices/english/kal_diphone')],
  ['festvox-kdlpc16k', () => existsSync('/usr/share/festival/voices/english/ked_diphone')],
  ['festvox-us-slt-hts', () => existsSync('/usr/share/festival/voices/us/cmu_us_slt_arctic_hts')],
];

/**
 * Server transcription runs Debian's ffmpeg and pocketsphinx with its en-us model (the tests also
 * speak with flite, espeak-ng and festival, and sox). Installs what is missing through apt when
 * run as root on Debian; otherwise says what the backend will lack. The settings KESTROVA_FFMPEG, KESTROVA_POCKETSPHINX
 * and KESTROVA_SPHINX_MODEL name programs and a model elsewhere.
 */
export function ensureSpeechTools({ forTests = false } = {}) {
  const model = process.env.KESTROVA_SPHINX_MODEL || '/usr/share/pocketsphinx/model/en-us';
  const wanted = [
    ['ffmpeg', haveProgram('ffmpeg', process.env.KESTROVA_FFMPEG)],
    ['pocketsphinx', haveProgram('pocketsphinx_continuous', process.env.KESTROVA_POCKETSPHINX)],
    ['pocketsphinx-en-us', existsSync(join(model, 'en-us', 'mdef'))],
    ...(forTests ? TEST_VOICE_PACKAGES.map(([name, found]) => [name, found()]) : []),
  ];
  let missing = wanted.filter(([, found]) => !found).map(([name]) => name);
  if (!missing.length) return true;
  if (isRoot() && existsSync('/usr/bin/apt-get')) {
    console.log(`Installing Debian’s ${missing.join(', ')} for server transcription…`);
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', ...missing], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    const voice = new Map(TEST_VOICE_PACKAGES);
    missing = missing.filter(
      (name) =>
        !(name === 'pocketsphinx-en-us'
          ? existsSync(join(model, 'en-us', 'mdef'))
          : voice.has(name)
            ? voice.get(name)()
            : onPath(name === 'pocketsphinx' ? 'pocketsphinx_continuous' : name)),
    );
    if (!missing.length) return true;
  }
  console.warn(
    `Server transcription needs Debian’s ${missing.join(', ')} (apt-get install ${missing.join(' ')}), ` +
      'or the settings KESTROVA_FFMPEG, KESTROVA_POCKETSPHINX and KESTROVA_SPHINX_MODEL; without them the backend offers none.',
  );
  return false;
}
