/**
 * Oral fluency and Pronunciation of a recorded answer, from what the recogniser heard: the words
 * with their start, end and posterior (silence kept in place, so pauses keep their length) and,
 * for an answer that reads a known text, the share of that text's words that were recognised.
 *
 * Every measure is turned into a band from 0 to 5 by its own table below; a skill is the mean of
 * its bands, rounded half up. The tables are the whole of the rating: change them here only.
 *
 * Oral fluency:
 *   - speech rate, words per minute over the time from the first word's start to the last word's
 *     end: an even reading pace scores best, both a crawl and a rush lose;
 *   - hesitation, the share of that time spent in pauses of PAUSE_SECONDS or more;
 *   - runs, the mean number of words said between two such pauses.
 * Pronunciation:
 *   - clarity, the mean posterior of the recognised words (how sure the recogniser was of them);
 *   - for a reference text, coverage: the share of its words recognised, each matched once.
 * Nothing recognised gives 0 for both.
 */

export interface TimedWord {
  word: string;
  start: number;
  end: number;
  /** The recogniser's posterior of the word, 0 to 1. */
  posterior: number;
}

export interface SpeechMeasures {
  words: number;
  speakingSeconds: number;
  wordsPerMinute: number;
  /** Pauses of PAUSE_SECONDS or more between two words. */
  pauses: number;
  longestPause: number;
  /** Share (0 to 1) of the speaking time spent in those pauses. */
  hesitation: number;
  /** Mean words between two pauses. */
  meanRun: number;
  meanPosterior: number;
  /** Share (0 to 1) of the reference words recognised; null for an open answer. */
  coverage: number | null;
}

/** A silence at least this long between two words is a pause. */
export const PAUSE_SECONDS = 0.5;

/** A band table: the first row whose test holds gives the band; none gives 0. */
type Bands = readonly (readonly [band: number, holds: (value: number) => boolean])[];

export const RATE_BANDS: Bands = [
  [5, (wpm) => wpm >= 100 && wpm <= 200],
  [4, (wpm) => wpm >= 85 && wpm <= 230],
  [3, (wpm) => wpm >= 70 && wpm <= 260],
  [2, (wpm) => wpm >= 55],
  [1, (wpm) => wpm >= 40],
];
export const HESITATION_BANDS: Bands = [
  [5, (share) => share <= 0.1],
  [4, (share) => share <= 0.2],
  [3, (share) => share <= 0.3],
  [2, (share) => share <= 0.4],
  [1, (share) => share <= 0.5],
];
export const RUN_BANDS: Bands = [
  [5, (words) => words >= 8],
  [4, (words) => words >= 6],
  [3, (words) => words >= 4],
  [2, (words) => words >= 3],
  [1, (words) => words >= 2],
];
export const CLARITY_BANDS: Bands = [
  [5, (posterior) => posterior >= 0.9],
  [4, (posterior) => posterior >= 0.8],
  [3, (posterior) => posterior >= 0.65],
  [2, (posterior) => posterior >= 0.5],
  [1, (posterior) => posterior >= 0.3],
];
export const COVERAGE_BANDS: Bands = [
  [5, (share) => share >= 0.95],
  [4, (share) => share >= 0.85],
  [3, (share) => share >= 0.7],
  [2, (share) => share >= 0.5],
  [1, (share) => share >= 0.3],
];

export function band(table: Bands, value: number): number {
  if (!Number.isFinite(value)) return 0;
  for (const [score, holds] of table) if (holds(value)) return score;
  return 0;
}

const meanRounded = (bands: number[]) => Math.floor(bands.reduce((sum, value) => sum + value, 0) / bands.length + 0.5);

/** Share of the reference words found among the recognised ones, each recognised word used once. */
function coverageOf(reference: readonly string[], heard: readonly string[]): number {
  if (reference.length === 0) return 0;
  const left = new Map<string, number>();
  for (const word of heard) left.set(word, (left.get(word) ?? 0) + 1);
  let found = 0;
  for (const word of reference) {
    const n = left.get(word) ?? 0;
    if (n > 0) {
      found += 1;
      left.set(word, n - 1);
    }
  }
  return found / reference.length;
}

/** The measures of one answer; `reference` is the known text's words, or null for an open answer. */
export function measureSpeech(words: readonly TimedWord[], reference: readonly string[] | null): SpeechMeasures {
  const n = words.length;
  const coverage = reference ? coverageOf(reference, words.map((w) => w.word)) : null;
  if (n === 0) {
    return { words: 0, speakingSeconds: 0, wordsPerMinute: 0, pauses: 0, longestPause: 0, hesitation: 0, meanRun: 0, meanPosterior: 0, coverage };
  }
  const speakingSeconds = Math.max(words[n - 1].end - words[0].start, 0.01);
  let pauses = 0;
  let pausedSeconds = 0;
  let longestPause = 0;
  for (let i = 1; i < n; i += 1) {
    const gap = words[i].start - words[i - 1].end;
    longestPause = Math.max(longestPause, gap);
    if (gap >= PAUSE_SECONDS) {
      pauses += 1;
      pausedSeconds += gap;
    }
  }
  const posterior = words.reduce((sum, w) => sum + Math.min(Math.max(w.posterior, 0), 1), 0) / n;
  return {
    words: n,
    speakingSeconds,
    wordsPerMinute: (n * 60) / speakingSeconds,
    pauses,
    longestPause,
    hesitation: pausedSeconds / speakingSeconds,
    meanRun: n / (pauses + 1),
    meanPosterior: posterior,
    coverage,
  };
}

export function rateFluency(m: SpeechMeasures): number {
  if (m.words === 0) return 0;
  return meanRounded([band(RATE_BANDS, m.wordsPerMinute), band(HESITATION_BANDS, m.hesitation), band(RUN_BANDS, m.meanRun)]);
}

export function ratePronunciation(m: SpeechMeasures): number {
  if (m.words === 0) return 0;
  const clarity = band(CLARITY_BANDS, m.meanPosterior);
  return m.coverage === null ? clarity : meanRounded([clarity, band(COVERAGE_BANDS, m.coverage)]);
}
