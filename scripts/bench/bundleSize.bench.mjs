// Sizes of the browser build's JavaScript: the initial scripts that index.html loads before the
// first screen (raw and gzip), every chunk loaded on first use, and the icon fonts.
//
// `node scripts/bench/bundleSize.bench.mjs [DIST]` measures an existing build in DIST instead of
// building the students' build (for a side-by-side with an older build).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureWebBuild } from '../lib/setup.mjs';

const BUDGET_GZIP = 250 * 1000;

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const sizes = (file) => {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
};
const row = (name, { raw, gzip }) => `  ${name.padEnd(64)} ${kb(raw).padStart(10)} raw ${kb(gzip).padStart(9)} gzip`;

function walk(dir, found = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, found);
    else found.push(path);
  }
  return found;
}

// The students' build, the one `npm start` serves (the test build's hooks are not theirs).
const dist = process.argv[2] ? resolve(process.argv[2]) : ensureWebBuild({ testHooks: false, outDir: join('.tmp', 'student-build') });

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1].replace(/^\//, ''));
const scripts = walk(join(dist, '_expo', 'static', 'js')).filter((file) => file.endsWith('.js'));
const relative = (file) => file.slice(dist.length + 1);
const isInitial = (file) => initial.includes(relative(file));
const shortName = (file) => relative(file).replace(/^_expo\/static\/js\/web\//, '');

const total = { raw: 0, gzip: 0 };
console.log(`browser build in ${dist}`);
// The old measure, kept for one round: firstLoad.bench.mjs counts every script a first visit
// fetches before it is idle.
console.log('initial JavaScript (old measure: only the scripts index.html loads; firstLoad counts what a visit fetches before idle):');
for (const file of scripts.filter(isInitial)) {
  const size = sizes(file);
  total.raw += size.raw;
  total.gzip += size.gzip;
  console.log(row(shortName(file), size));
}
console.log(row('total', total));
console.log(
  `  budget ${kb(BUDGET_GZIP)} gzip: ${total.gzip <= BUDGET_GZIP ? 'within' : 'over'} by ${kb(Math.abs(BUDGET_GZIP - total.gzip))}`,
);

const lazy = scripts.filter((file) => !isInitial(file)).map((file) => [shortName(file), sizes(file)]);
lazy.sort((a, b) => b[1].gzip - a[1].gzip);
console.log(`chunks loaded on first use (${lazy.length}):`);
for (const [name, size] of lazy) console.log(row(name, size));
if (lazy.length === 0) console.log('  none');

const fonts = walk(dist).filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
console.log('fonts:');
for (const file of fonts) console.log(row(relative(file).replace(/^assets\//, ''), sizes(file)));
