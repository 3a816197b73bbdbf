/**
 * The stand-in backend's analysis of a 300-word essay: in the request thread's own process
 * (first run, which loads the word list and the tagger, then the median of warm runs), and
 * through the worker pool that the analysis routes use (a fresh worker's first text, then warm).
 * Run with `npx tsx scripts/bench/textAnalysis.bench.ts`.
 */
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import type { AnalysisJob } from '../../backend/src/analysis/analysisWorker';
import { analyseText, type AnalysisReport } from '../../backend/src/analysis/textAnalysis';
import { WorkerPool } from '../../backend/src/workerPool';

const TOPIC =
  'Some people believe that university education should be free for all students, while others think that students should pay at least part of the cost. Discuss both views and give your own opinion.';
const SENTENCES = [
  'Free university education is a question that divides many people, and both sides offer strong arguments about students, taxes and society.',
  'Supporters argue that free tuition gives every talented student the same chance, because the cost of a degree no longer depends on family income.',
  'Moreover, a country with more graduates gains skilled workers, new businesses and higher tax income over time.',
  'On the other hand, critics point out that universities need money for teachers, libraries and reserch.',
  'If students pay nothing, the government must raise taxes, and people who never attend university would pay for the education of others.',
  'In addition, some students might choose courses without thinking carefully about their future plans.',
];
/** About 300 words in four paragraphs, with one misspelt word per paragraph. */
function essayOf(words: number): string {
  const out: string[] = [];
  let count = 0;
  for (let i = 0; count < words; i += 1) {
    const sentence = SENTENCES[i % SENTENCES.length];
    out.push(sentence);
    count += sentence.split(/\s+/).length;
  }
  const quarter = Math.ceil(out.length / 4);
  return [0, 1, 2, 3].map((p) => out.slice(p * quarter, (p + 1) * quarter).join(' ')).join('\n\n');
}

const ESSAY = essayOf(300);
const RUNS = 30;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const time = async (fn: () => unknown) => {
  const start = performance.now();
  await fn();
  return performance.now() - start;
};

async function main() {
  const words = ESSAY.trim().split(/\s+/).length;
  const first = await time(() => analyseText('WWE', ESSAY, TOPIC));
  const warm: number[] = [];
  for (let i = 0; i < RUNS; i += 1) warm.push(await time(() => analyseText('WWE', ESSAY, TOPIC)));
  console.log(
    `essay analysis of ${words} words, in process: first ${first.toFixed(1)} ms (loads the word list and the tagger), then median ${median(warm).toFixed(1)} ms over ${RUNS} runs`,
  );

  // The longest text a request may carry, made of words the dictionary lacks: the worst case for the spelling check.
  let seed = 7;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const unknown = () => Array.from({ length: 5 + Math.floor(next() * 6) }, () => 'bcdfghjklmnpqrstvwxz'[Math.floor(next() * 20)]).join('');
  let gibberish = '';
  while (gibberish.length < 19900) gibberish += `${unknown()} `;
  const worst = await time(() => analyseText('WWE', gibberish, TOPIC));
  console.log(`a 20,000-character text of unknown words (the longest a request may carry): ${worst.toFixed(1)} ms`);

  const pool = new WorkerPool<AnalysisJob, AnalysisReport>(join(__dirname, '..', '..', 'backend', 'src', 'analysis', 'analysisWorker.ts'), {
    size: 1,
  });
  try {
    const job = { task: 'WWE' as const, essay: ESSAY, topic: TOPIC };
    const cold = await time(() => pool.run(job));
    const pooled: number[] = [];
    for (let i = 0; i < RUNS; i += 1) pooled.push(await time(() => pool.run(job)));
    console.log(
      `through the worker pool (as the route runs it): a fresh worker's first ${cold.toFixed(1)} ms, then median ${median(pooled).toFixed(1)} ms`,
    );
  } finally {
    await pool.close();
  }
}

void main();
