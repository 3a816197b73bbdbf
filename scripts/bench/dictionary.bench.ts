/**
 * The stand-in backend's dictionaries: what reading WordNet and the CMU pronouncing dictionary at
 * start costs (time, resident memory and heap, each in a fresh process), what evaluating the
 * pronouncing dictionary's own module would cost instead, and the time of the two look-ups over
 * every word of the sample Read Aloud and Repeat Sentence texts, inflected, irregular and
 * unknown words among them. Run with `npx tsx scripts/bench/dictionary.bench.ts`.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance, PerformanceObserver } from 'node:perf_hooks';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';

const root = join(__dirname, '..', '..');
const MB = 1024 * 1024;

/** Memory after a full collection, so that what is left is what the index keeps. */
function settled(): NodeJS.MemoryUsage {
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
  return process.memoryUsage();
}

/** Run in a fresh process: load one thing and print its time and memory as JSON. */
async function measure(what: string) {
  const before = settled();
  const start = performance.now();
  if (what === 'wordnet') (await import('../../backend/src/analysis/wordNet')).loadWordNet();
  if (what === 'cmu') (await import('../../backend/src/analysis/pronunciation')).loadPronunciations();
  if (what === 'cmu-module') await import('cmu-pronouncing-dictionary');
  const ms = performance.now() - start;
  const after = settled();
  console.log(
    JSON.stringify({
      ms,
      rss: (after.rss - before.rss) / MB,
      heap: (after.heapUsed - before.heapUsed) / MB,
      external: (after.external - before.external) / MB,
    }),
  );
}

function inFreshProcess(what: string): { ms: number; rss: number; heap: number; external: number } {
  const result = spawnSync(process.execPath, ['--import', 'tsx', __filename, '--measure', what], { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout.trim().split('\n').pop()!);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const runs = 3;
  for (const [what, label] of [
    ['wordnet', 'WordNet 3.1 (sense index and data files as buffers, exception lists)'],
    ['cmu', 'CMU pronouncing dictionary (one buffer, index of first pronunciations)'],
    ['cmu-module', "CMU pronouncing dictionary evaluated as its package's module, for comparison"],
  ]) {
    const figures = Array.from({ length: runs }, () => inFreshProcess(what));
    const pick = (key: 'ms' | 'rss' | 'heap' | 'external') => median(figures.map((figure) => figure[key]));
    console.log(
      `${label}: start-up ${pick('ms').toFixed(0)} ms, resident +${pick('rss').toFixed(1)} MB (heap +${pick('heap').toFixed(1)} MB, buffers +${pick('external').toFixed(1)} MB); median of ${runs} fresh processes`,
    );
  }

  const { loadDictionaries, wordDefinition, wordInfo } = await import('../../backend/src/analysis/wordDictionary');
  const start = performance.now();
  loadDictionaries();
  console.log(`both, as the backend reads them at start: ${(performance.now() - start).toFixed(0)} ms`);

  const texts = ['SRA', 'SRS'].flatMap(
    (code) => JSON.parse(readFileSync(join(root, 'backend', 'content', 'questions', `${code}.json`), 'utf8')) as { transcript?: string }[],
  );
  const words = [
    ...new Set(
      texts
        .flatMap((question) => (question.transcript ?? '').toLowerCase().split(/\s+/u))
        .map((word) => word.replace(/[^a-z'-]/gu, ''))
        .filter(Boolean),
    ),
  ];
  words.push('went', 'geese', 'strengthened', 'decision-making', 'oclock', 'kestrova', 'zzzzzz', 'x'.repeat(100), 'break', 'set');
  for (const [name, lookUp] of [
    ['getWordInfo (every sense, as the JSON text the route sends)', (word: string) => JSON.stringify(JSON.stringify(wordInfo(word)))],
    ['getWordDefinition (senses and transcription)', (word: string) => JSON.stringify(wordDefinition(word) ?? null)],
  ] as const) {
    // The first round meets code not yet compiled, as the first students after a start do. A
    // look-up that a garbage collection of the whole process interrupted is told apart.
    const collections: { start: number; end: number }[] = [];
    const observer = new PerformanceObserver((list) =>
      list.getEntries().forEach((entry) => collections.push({ start: entry.startTime, end: entry.startTime + entry.duration })),
    );
    observer.observe({ entryTypes: ['gc'] });
    const rounds = Array.from({ length: 6 }, () =>
      words.map((word) => {
        const start = performance.now();
        lookUp(word);
        return { word, start, ms: performance.now() - start };
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    observer.disconnect();
    const collected = (time: { start: number; ms: number }) =>
      collections.some((gc) => gc.end >= time.start && gc.start <= time.start + time.ms);
    const describe = (times: { word: string; start: number; ms: number }[]) => {
      const sorted = [...times].sort((a, b) => a.ms - b.ms);
      const clean = sorted.filter((time) => !collected(time));
      const slowest = clean[clean.length - 1];
      return `median ${median(times.map((time) => time.ms)).toFixed(3)} ms, 99th percentile ${sorted[Math.floor(sorted.length * 0.99)].ms.toFixed(3)} ms, slowest ${slowest.ms.toFixed(3)} ms ("${slowest.word.slice(0, 20)}"), ${sorted.length - clean.length} interrupted by a collection (slowest of all ${sorted[sorted.length - 1].ms.toFixed(3)} ms)`;
    };
    // The words with the most senses, each looked up 200 times: the look-up's own cost, apart
    // from what else the machine does.
    const heaviest = ['break', 'run', 'set', 'take', 'went'].map((word) => {
      const start = performance.now();
      for (let i = 0; i < 200; i += 1) lookUp(word);
      return `${word} ${((performance.now() - start) / 200).toFixed(3)} ms`;
    });
    console.log(
      `${name}, ${words.length} words:\n  first round: ${describe(rounds[0])}\n  then 5 rounds: ${describe(rounds.slice(1).flat())}\n  words with the most senses, mean of 200: ${heaviest.join(', ')}\n  (goal: under 5 ms)`,
    );
  }
}

const at = process.argv.indexOf('--measure');
(at > 0 ? measure(process.argv[at + 1]) : main()).catch((error) => {
  console.error(error);
  process.exit(1);
});
