// `npm run icons`: the app ships only the icon glyphs its code names. Every source file under
// app/ is scanned for string literals that are glyph names of each icon set below (a name handed
// on as a prop counts too; a word that happens to be a glyph name costs a few hundred bytes);
// those glyphs make app/core/icons/generated/<Set>.json (name to code point) and <Set>.ttf (the
// font cut down to them), which app/core/icons/<Set>.ts draws and Metro hands the app in place of
// the full set. metro.config.js runs this whenever Metro starts, so the subsets always follow the
// code; the files are not committed. A name built at run time from pieces is not found: write
// glyph names whole.
//
// `--app DIR --out DIR` scans and writes elsewhere (the tests use it).
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(fileURLToPath(import.meta.url), '..', '..');
const require = createRequire(import.meta.url);
const ICONS = join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
/** The icon sets the app uses, by their module names under @expo/vector-icons. */
export const ICON_SETS = ['Ionicons', 'MaterialCommunityIcons'];
const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
};
const appDir = option('--app', join(root, 'app'));
const outDir = option('--out', join(root, 'app', 'core', 'icons', 'generated'));

const LITERAL = /'([a-z0-9-]+)'|"([a-z0-9-]+)"|`([a-z0-9-]+)`/g;
const isSource = (name) => /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name);

function sourceFiles(dir, found = []) {
  for (const name of readdirSync(dir)) {
    if (name === '__mocks__' || name === '__fixtures__' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, found);
    else if (isSource(name)) found.push(path);
  }
  return found;
}

/** Glyph name to code point for every glyph of the set that the app's code names, sorted by name. */
export function usedGlyphs(set, sources) {
  const all = JSON.parse(readFileSync(join(ICONS, 'glyphmaps', `${set}.json`), 'utf8'));
  const used = new Set();
  for (const text of sources) {
    for (const match of text.matchAll(LITERAL)) {
      const name = match[1] ?? match[2] ?? match[3];
      if (Object.hasOwn(all, name)) used.add(name);
    }
  }
  return Object.fromEntries([...used].sort().map((name) => [name, all[name]]));
}

/** Writes only what changed, so that a bundler watching the folder sees no change otherwise. */
function writeIfChanged(file, bytes) {
  if (existsSync(file) && readFileSync(file).equals(bytes)) return;
  writeFileSync(file, bytes);
}

async function subsetFont(set, glyphs) {
  const subset = require('subset-font');
  const full = readFileSync(join(ICONS, 'Fonts', `${set}.ttf`));
  const text = Object.values(glyphs)
    .map((code) => String.fromCodePoint(code))
    .join('');
  return subset(full, text, { targetFormat: 'truetype' });
}

mkdirSync(outDir, { recursive: true });
const sources = sourceFiles(appDir).map((file) => readFileSync(file, 'utf8'));
for (const set of ICON_SETS) {
  const glyphs = usedGlyphs(set, sources);
  const font = await subsetFont(set, glyphs);
  writeIfChanged(join(outDir, `${set}.json`), Buffer.from(`${JSON.stringify(glyphs, null, 2)}\n`));
  writeIfChanged(join(outDir, `${set}.ttf`), font);
  if (!process.argv.includes('--quiet'))
    console.log(`${set}: ${Object.keys(glyphs).length} glyphs, font ${font.length} bytes, in ${relative(root, outDir)}`);
}
