/**
 * Time of exercise-registry lookups as the home list and the exercise screen make them while
 * drawing: 100,000 lookups over a realistic mix of question uids, resource uids and texts
 * without a code. Run with `npx tsx scripts/bench/registry.bench.ts`.
 */
import { performance } from 'node:perf_hooks';

import { english } from '../../app/core/texts';
import { ICON_FILES, LOOKUP_ORDER, createExerciseLookup, type IconFile, type LayoutName } from '../../app/practice/registryTable';

const LOOKUPS = 100_000;

// The lookup only hands the components and pictures on, so names serve in their place.
const layouts = new Proxy({}, { get: (_target, name) => String(name) }) as Record<LayoutName, string>;
const images = Object.fromEntries(ICON_FILES.map((file) => [file, file])) as Record<IconFile, string>;
const getExerciseSettings = createExerciseLookup(layouts, images);

/** Seeded so that every run looks up the same texts. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const random = generator(7);
const codes = LOOKUP_ORDER.filter((code) => code !== 'ALL');
const digits = (count: number) => Array.from({ length: count }, () => Math.floor(random() * 10)).join('');
const uids: string[] = [];
for (let i = 0; i < 1000; i += 1) {
  const code = codes[Math.floor(random() * codes.length)];
  const roll = random();
  if (code.startsWith('O')) uids.push(`${code}_16005977${digits(5)}`);
  else if (roll < 0.9) uids.push(`${code}${digits(4)}`);
  else if (roll < 0.95) uids.push(code);
  else uids.push(roll < 0.975 ? `XQZ${digits(4)}` : '');
}

function run(withTexts: boolean): { ms: number; check: number } {
  let check = 0;
  const texts = withTexts ? english : undefined;
  const start = performance.now();
  for (let i = 0; i < LOOKUPS; i += 1) check += getExerciseSettings(uids[i % uids.length], texts).name.length;
  return { ms: performance.now() - start, check };
}

// Warm up, so the figure is of the steady state a redrawing screen sees.
run(false);
run(true);
const plain = run(false);
const withTexts = run(true);
console.log(`registry: ${LOOKUPS} lookups of mixed uids: ${plain.ms.toFixed(1)} ms`);
console.log(`registry: ${LOOKUPS} lookups of mixed uids with the texts table: ${withTexts.ms.toFixed(1)} ms`);
if (plain.check !== withTexts.check) throw new Error('lookups disagree');
