/**
 * Time to score one spoken answer with each scorer, on answers of realistic
 * length: a 300-word Read Aloud transcript and a 150-word Describe Image one.
 * Run with `npx tsx scripts/bench/speakingScorers.bench.ts`.
 */
import { performance } from 'node:perf_hooks';

import { getScoreForSpeakingAPI, getScoreForSpeakingArtyom, type SpeakingQuestion } from '../../app/speaking/assessment/speakingScorers';

/**
 * The fragments are joined before the split, so each one but the last ends in a space; without it
 * two words would fuse into one entry.
 */
const VOCABULARY = (
  'the of and to in a is that for it as was with be by on not he this are or his from at which but have an ' +
  'they you were their one all we can her has there been if more when will would who so no research ' +
  'students university climate energy population growth data chart shows increase decrease between ' +
  'percent compared period economy education technology environment water city countries however'
).split(' ');

/** Seeded so that every run scores the same texts. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The unsigned shift wraps the state to 32 bits, so it stays an exact integer however many
    // draws are made.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives 0 up to but excluding 1, so an index scaled
    // by a list's length stays inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function sentenceText(random: () => number, count: number): string {
  const words: string[] = [];
  for (let i = 0; i < count; i += 1) {
    let word = VOCABULARY[Math.floor(random() * VOCABULARY.length)];
    if (i % 12 === 0) word = word[0].toUpperCase() + word.slice(1);
    // The full stop is tested before the comma, so word 59, which fits both patterns, gets only
    // the stop. The last word gets one even mid-sentence, as at 150 words, where the final
    // sentence has six.
    if (i % 12 === 11 || i === count - 1) word += '.';
    else if (i % 5 === 4) word += ',';
    words.push(word);
  }
  return words.join(' ');
}

/** A recognised reading of the text, as many words long, with about one word in ten misheard. */
function spokenVersion(random: () => number, text: string): string {
  return text
    .split(' ')
    .map((word) => (random() < 0.1 ? 'um' : word.replace(/[.,]/g, '').toLowerCase()))
    .join(' ');
}

function timePerCall(score: () => unknown): number {
  // Untimed calls first, so compilation of the scorer weighs less on the figure.
  for (let i = 0; i < 200; i += 1) score();
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  // The clock is read once per 100 calls to keep its own cost out. The last batch may overrun 500
  // ms, hence the division by the real elapsed time: at 2 ms a call, three batches give 600 / 300
  // = 2.
  while (elapsed < 500) {
    for (let i = 0; i < 100; i += 1) score();
    calls += 100;
    elapsed = performance.now() - start;
  }
  return elapsed / calls;
}

/**
 * All texts draw from this one sequence in turn, so changing a length or the order changes every
 * later text.
 */
const random = generator(20240601);

const readAloud: SpeakingQuestion = { uid: 'SRA1624577833056', transcript: sentenceText(random, 300) };
const readAloudSpoken = spokenVersion(random, readAloud.transcript as string);

const describeImage: SpeakingQuestion = {
  uid: 'SDI1624577833057',
  transcript: sentenceText(random, 120),
  keywords: ['chart', 'shows', 'increase', 'decrease', 'percent', 'period', 'population', 'growth', 'between', 'compared'],
};
/**
 * Drawn independently of the transcript, but from the same vocabulary, which contains all ten
 * keywords.
 */
const describeSpoken = sentenceText(random, 150);

const cases: [string, SpeakingQuestion, string][] = [
  [`Read Aloud ${readAloudSpoken.split(' ').length} words`, readAloud, readAloudSpoken],
  [`Describe Image ${describeSpoken.split(' ').length} words`, describeImage, describeSpoken],
];

for (const [name, question, spoken] of cases) {
  const reply = { text: [spoken], fluencyScore: 3.6, pronunciationScore: 4.1 };
  const api = timePerCall(() => getScoreForSpeakingAPI(reply, question));
  const artyom = timePerCall(() => getScoreForSpeakingArtyom([spoken], question));
  console.log(`scorer API, ${name}: ${api.toFixed(3)} ms per call`);
  console.log(`scorer Artyom, ${name}: ${artyom.toFixed(3)} ms per call`);
}
