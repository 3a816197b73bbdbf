/*
 * Checks the rating of a spoken answer from the bottom up: first the band tables with plain
 * numbers, then the measures and both skill ratings on made-up word timings. The helper lays words
 * on a time line, `measureSpeech` turns them into figures, and `rateFluency` and
 * `ratePronunciation` turn the figures into 0 to 5. No audio or recogniser is involved, so the
 * expected values can be worked out by hand from the timings.
 */
import {
  band,
  followsReference,
  CLARITY_BANDS,
  COVERAGE_BANDS,
  HESITATION_BANDS,
  measureSpeech,
  PAUSE_SECONDS,
  RATE_BANDS,
  rateFluency,
  ratePronunciation,
  RUN_BANDS,
  type TimedWord,
} from './speechMeasures';

/** Words of `seconds` each, `gap` seconds apart, with a longer pause after the words listed. */
function speech(count: number, { seconds = 0.3, gap = 0.05, posterior = 1, pauseAfter = [] as number[], pause = 1 } = {}): TimedWord[] {
  const words: TimedWord[] = [];
  let at = 0;
  for (let i = 0; i < count; i += 1) {
    words.push({ word: `w${i}`, start: at, end: at + seconds, posterior });
    // The pause replaces the usual gap and is not added to it: 12 words with two pauses have 9
    // gaps of 0.05 s. The step after the last word moves `at` but reaches no word, so the speaking
    // time ends with that word.
    at += seconds + (pauseAfter.includes(i) ? pause : gap);
  }
  return words;
}

describe('bands of each measure', () => {
  // The values sit on or beside the limits of the rows. The two lowest rate rows have no upper
  // limit, so 300 words per minute still gets 2.
  it.each([
    [
      'rate',
      RATE_BANDS,
      [
        [150, 5],
        [100, 5],
        [200, 5],
        [90, 4],
        [220, 4],
        [75, 3],
        [250, 3],
        [60, 2],
        [300, 2],
        [45, 1],
        [30, 0],
        [Number.NaN, 0],
      ],
    ],
    [
      'hesitation',
      HESITATION_BANDS,
      [
        [0, 5],
        [0.1, 5],
        [0.15, 4],
        [0.25, 3],
        [0.35, 2],
        [0.45, 1],
        [0.6, 0],
      ],
    ],
    [
      'runs',
      RUN_BANDS,
      [
        [12, 5],
        [8, 5],
        [7, 4],
        [5, 3],
        [3, 2],
        [2, 1],
        [1, 0],
      ],
    ],
    [
      'clarity',
      CLARITY_BANDS,
      [
        [0.95, 5],
        [0.85, 4],
        [0.7, 3],
        [0.55, 2],
        [0.35, 1],
        [0.1, 0],
      ],
    ],
    [
      'coverage',
      COVERAGE_BANDS,
      [
        [1, 5],
        [0.9, 4],
        [0.75, 3],
        [0.6, 2],
        [0.4, 1],
        [0.2, 0],
      ],
    ],
  ] as const)('%s', (_name, table, cases) => {
    // The value is compared along with its band so that a failure shows which input was wrong.
    for (const [value, expected] of cases) expect([value, band(table, value)]).toEqual([value, expected]);
  });
});

describe('measures of the word timings', () => {
  it('an even reading: pace, no pauses, one run, full coverage', () => {
    const words = speech(20);
    const m = measureSpeech(
      words,
      words.map((w) => w.word),
    );
    expect(m).toMatchObject({ words: 20, pauses: 0, meanRun: 20, hesitation: 0, coverage: 1, meanPosterior: 1 });
    // The last gap is taken off: 20 words in 6.95 s are about 173 words a minute, inside the top
    // band.
    expect(m.wordsPerMinute).toBeCloseTo((20 * 60) / (20 * 0.35 - 0.05), 5);
    expect(rateFluency(m)).toBe(5);
    expect(ratePronunciation(m)).toBe(5);
  });

  it('pauses of PAUSE_SECONDS or more split runs and count as hesitation; shorter gaps do not', () => {
    const short = measureSpeech(speech(12, { gap: PAUSE_SECONDS - 0.01 }), null);
    expect(short.pauses).toBe(0);
    const paused = measureSpeech(speech(12, { pauseAfter: [3, 7], pause: 2 }), null);
    expect(paused).toMatchObject({ pauses: 2, meanRun: 4, longestPause: 2 });
    // The share is 4 / 8.05 = 0.497, just inside the 0.5 limit of band 1.
    expect(paused.hesitation).toBeCloseTo(4 / (12 * 0.3 + 9 * 0.05 + 4), 5);
    // rate 12 words in 8.05 s (89 wpm) 4, hesitation 0.5 → 1, runs 4 → 3: mean 2.67 → 3.
    expect(rateFluency(paused)).toBe(3);
    expect(rateFluency(paused)).toBeLessThan(rateFluency(measureSpeech(speech(12), null)));
  });

  it('pronunciation: posterior alone for an open answer, with coverage for a reference text', () => {
    const unsure = speech(10, { posterior: 0.6 });
    expect(ratePronunciation(measureSpeech(unsure, null))).toBe(2);
    // The ten extra words are never heard, so 10 of 20 are covered. The measured speech uses the
    // default posterior of 1, not the 0.6 above.
    const reference = [...unsure.map((w) => w.word), 'x1', 'x2', 'x3', 'x4', 'x5', 'x6', 'x7', 'x8', 'x9', 'x10'];
    const m = measureSpeech(speech(10), reference);
    expect(m.coverage).toBe(0.5);
    expect(ratePronunciation(m)).toBe(4); // clarity 5, coverage 2: 3.5 rounds up
  });

  it('a word heard once covers one reference word only; posteriors are clamped to 0..1', () => {
    const m = measureSpeech([{ word: 'the', start: 0, end: 0.2, posterior: 1.0003 }], ['the', 'the']);
    expect(m.coverage).toBe(0.5);
    expect(m.meanPosterior).toBe(1);
  });

  it('for a known text only the words that follow it count: other speech rates like silence', () => {
    const reference = 'the seminar has been moved to the second floor of the library'.split(' ');
    const timed = (text: string) => text.split(' ').map((word, i) => ({ word, start: i * 0.35, end: i * 0.35 + 0.3, posterior: 1 }));
    // On a tie the alignment skips the heard word, so the second "the" is passed over and not
    // matched to a later "the" of the text, and "moved" can still follow.
    expect(followsReference(['the', 'seminar', 'um', 'the', 'seminar', 'moved'], reference)).toEqual([
      true,
      true,
      false,
      false,
      false,
      true,
    ]);

    const reading = measureSpeech(timed(reference.join(' ')), reference);
    expect([rateFluency(reading), ratePronunciation(reading)]).toEqual([5, 5]);
    // Another sentence said as fluently: its "the" follows the text, nothing else does.
    const other = measureSpeech(timed('please make sure your mobile phone is switched off during the exam'), reference);
    // One word in 4.15 s is about 14 a minute, and the eleven others take 3.3 s, a share of 0.80.
    // Every band is therefore 0.
    expect(other).toMatchObject({ words: 12, taskWords: 1, meanRun: 1 });
    expect(other.hesitation).toBeGreaterThan(0.75);
    expect([rateFluency(other), ratePronunciation(other)]).toEqual([0, 0]);
    // The same words in another order: the alignment keeps the longest run in order only.
    const scrambled = measureSpeech(timed([...reference].reverse().join(' ')), reference);
    // At most three words keep their order, such as "the", "seminar", "the", so coverage is 3 / 12
    // = 0.25.
    expect(scrambled.coverage!).toBeLessThan(0.35);
    expect(rateFluency(scrambled)).toBeLessThan(3);
    // Half the text read well: fluent, but the pronunciation counts what was covered.
    const half = measureSpeech(timed(reference.slice(0, 6).join(' ')), reference);
    // Six words form one run, band 4; with 5 for rate and for hesitation the mean 4.67 rounds to
    // 5.
    expect([rateFluency(half), half.coverage]).toEqual([5, 0.5]);
    expect(ratePronunciation(half)).toBe(4);
  });

  it('nothing heard rates 0 for both', () => {
    const m = measureSpeech([], ['a', 'b']);
    expect(m).toMatchObject({ words: 0, coverage: 0 });
    // Needs the early return for no words: a hesitation of 0 alone would earn band 5 and lift the
    // mean to 2.
    expect(rateFluency(m)).toBe(0);
    expect(ratePronunciation(m)).toBe(0);
  });
});
