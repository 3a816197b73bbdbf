/**
 * Oral fluency and Pronunciation of a recorded answer, from what the recogniser heard: the words
 * with their start, end and posterior (silence kept in place, so pauses keep their length) and,
 * for an answer that reads a known text, which of them follow that text.
 *
 * For a known text only the speech that follows it counts as the task's speech: the recognised
 * words are aligned with the text in order (a longest common subsequence), and a word outside the
 * alignment (another text, an aside, a repetition) counts like a pause. Fluent speech of anything
 * else therefore rates as low as silence. An open answer has no such text: every word counts.
 *
 * Every measure is turned into a band from 0 to 5 by its own table below; a skill is the mean of
 * its bands, rounded half up. The tables are the whole of the rating: change them here only.
 *
 * Oral fluency:
 *   - speech rate, the task's words per minute over the time from the first word's start to the
 *     last word's end: an even reading pace scores best, both a crawl and a rush lose;
 *   - hesitation, the share of that time spent in pauses of PAUSE_SECONDS or more, or in words
 *     that do not follow the text;
 *   - runs, the mean number of the task's words said between two such breaks.
 * Pronunciation:
 *   - clarity, the posteriors of the task's words (how sure the recogniser was of them) summed
 *     over all recognised words;
 *   - for a reference text, coverage: the share of its words recognised in its order.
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
  /** Words that follow the reference text (all of them for an open answer). */
  taskWords: number;
  speakingSeconds: number;
  wordsPerMinute: number;
  /** Pauses of PAUSE_SECONDS or more between two words. */
  pauses: number;
  longestPause: number;
  /** Share (0 to 1) of the speaking time spent in those pauses or in words off the text. */
  hesitation: number;
  /** Mean task words between two pauses or words off the text. */
  meanRun: number;
  /** Posteriors of the task words over all recognised words. */
  meanPosterior: number;
  /** Share (0 to 1) of the reference words recognised in their order; null for an open answer. */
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

/**
 * Which heard words follow the reference, in order: one longest common subsequence of the two,
 * preferring the earliest heard word for each reference word.
 */
export function followsReference(heard: readonly string[], reference: readonly string[]): boolean[] {
  const n = heard.length;
  const m = reference.length;
  // lengths[i][j]: the longest common subsequence of heard[i..] and reference[j..].
  const lengths = Array.from({ length: n + 1 }, () => new Uint16Array(m + 1));
  for (let i = n - 1; i >= 0; i -= 1) {
    for (let j = m - 1; j >= 0; j -= 1) {
      lengths[i][j] = heard[i] === reference[j] ? lengths[i + 1][j + 1] + 1 : Math.max(lengths[i + 1][j], lengths[i][j + 1]);
    }
  }
  const follows = new Array<boolean>(n).fill(false);
  for (let i = 0, j = 0; i < n && j < m;) {
    if (heard[i] === reference[j]) {
      follows[i] = true;
      i += 1;
      j += 1;
    } else if (lengths[i + 1][j] >= lengths[i][j + 1]) i += 1;
    else j += 1;
  }
  return follows;
}

const NO_SPEECH = {
  words: 0,
  taskWords: 0,
  speakingSeconds: 0,
  wordsPerMinute: 0,
  pauses: 0,
  longestPause: 0,
  hesitation: 0,
  meanRun: 0,
  meanPosterior: 0,
};

/** The measures of one answer; `reference` is the known text's words, or null for an open answer. */
export function measureSpeech(words: readonly TimedWord[], reference: readonly string[] | null): SpeechMeasures {
  const n = words.length;
  if (n === 0) return { ...NO_SPEECH, coverage: reference ? 0 : null };
  const follows = reference
    ? followsReference(
        words.map((w) => w.word),
        reference,
      )
    : words.map(() => true);
  const taskWords = follows.filter(Boolean).length;
  const speakingSeconds = Math.max(words[n - 1].end - words[0].start, 0.01);
  let pauses = 0;
  let brokenSeconds = 0;
  let longestPause = 0;
  let runs = 0;
  let inRun = false;
  let posteriors = 0;
  for (let i = 0; i < n; i += 1) {
    const gap = i > 0 ? words[i].start - words[i - 1].end : 0;
    longestPause = Math.max(longestPause, gap);
    if (gap >= PAUSE_SECONDS) {
      pauses += 1;
      brokenSeconds += gap;
      inRun = false;
    }
    if (follows[i]) {
      if (!inRun) runs += 1;
      inRun = true;
      posteriors += Math.min(Math.max(words[i].posterior, 0), 1);
    } else {
      brokenSeconds += Math.max(words[i].end - words[i].start, 0);
      inRun = false;
    }
  }
  return {
    words: n,
    taskWords,
    speakingSeconds,
    wordsPerMinute: (taskWords * 60) / speakingSeconds,
    pauses,
    longestPause,
    hesitation: Math.min(brokenSeconds / speakingSeconds, 1),
    meanRun: runs > 0 ? taskWords / runs : 0,
    meanPosterior: posteriors / n,
    coverage: reference ? (reference.length > 0 ? taskWords / reference.length : 0) : null,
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
