/*
 * Fixes how answers to the listening tasks turn into a score text and a pass flag, and how a topic
 * is cut into words and numbered blanks. The tables pair an answer with its expected result, with
 * many cases at exactly half the points, where a pass is not yet given. Questions with nothing to
 * find must give null rather than a score out of 0. The dictation cases also check which
 * transcript words were matched and the two form checks, which do not affect the score.
 */
import {
  dictationWords,
  parseBlankTopic,
  plainQuotes,
  scoreDictation,
  scoreFillBlanks,
  scoreListeningSingle,
  scoreNetPicks,
} from './listeningScoring';

describe('scoreListeningSingle', () => {
  // Option 0 is a valid index, so an answer of null must not be mistaken for it, and only a right
  // option of null means that there is no result.
  it.each([
    [2, 2, { score: '1/1', successful: true }],
    [1, 2, { score: '0/1', successful: false }],
    [null, 0, { score: '0/1', successful: false }],
    [0, null, null],
  ] as const)('choice %p with right option %p gives %j', (chosen, right, expected) => {
    expect(scoreListeningSingle(chosen, right)).toEqual(expected);
  });
});

describe('scoreNetPicks (multiple answers, incorrect words)', () => {
  // Picks 0, 2 and 4 against 0 and 2 give 2 - 1 = 1 of 2, exactly half and so no pass. Picking all
  // five gives 2 - 3, held at 0.
  it.each([
    // right {0, 2} of five options
    [[0, 2], [0, 2], '2/2', true],
    [[0, 2, 4], [0, 2], '1/2', false],
    [[0, 1, 2, 3, 4], [0, 2], '0/2', false],
    [[], [0, 2], '0/2', false],
    // three right options
    [[1, 3], [1, 3, 5], '2/3', true],
    [[1, 3, 0], [1, 3, 5], '1/3', false],
    // changed words at positions 2 and 7
    [[2, 7], [2, 7], '2/2', true],
    [[2], [2, 7], '1/2', false],
    [[2, 5], [2, 7], '0/2', false],
    [[2, 5, 6], [2, 7], '0/2', false],
  ])('picks %j of %j score %s', (chosen, right, score, successful) => {
    expect(scoreNetPicks(chosen, right)).toEqual({ score, successful });
  });

  it('records nothing for a question without right items, and counts a right item listed twice once', () => {
    expect(scoreNetPicks([0, 1], [])).toBeNull();
    // Without removing the repeat, the maximum would be 2 and a full answer would look like half
    // of one.
    expect(scoreNetPicks([2], [2, 2])).toEqual({ score: '1/1', successful: true });
  });
});

describe('parseBlankTopic', () => {
  // Keeps the blanks as pairs of text and id, in topic order, and drops the words.
  const blanks = (topic: string, n: number) =>
    parseBlankTopic(topic, n).pieces.flatMap((piece) => (piece.kind === 'blank' ? [[piece.text, piece.id]] : []));

  it('reads the number of each blank, whatever punctuation stands beside it, in any order', () => {
    // Ids count from 0, so blank 2 gets id 1. The text keeps its brackets and commas.
    expect(blanks('The ___2___ of the (___1___), and ___3___. done', 3)).toEqual([
      ['___2___', 1],
      ['(___1___),', 0],
      ['___3___.', 2],
    ]);
    expect(parseBlankTopic('a ___1___ b', 1).pieces).toEqual([
      { kind: 'word', text: 'a' },
      { kind: 'blank', id: 0, text: '___1___' },
      { kind: 'word', text: 'b' },
    ]);
  });

  it('gives a blank without a readable or fitting number its order of appearance, leaving the others alone', () => {
    // Here 9 lies outside 1 to 3, so that blank takes its position, 2, as its id.
    expect(blanks('___x___ ___2___ ___9___', 3)).toEqual([
      ['___x___', 0],
      ['___2___', 1],
      ['___9___', 2],
    ]);
    // The order of appearance is taken already: the first free id.
    expect(blanks('___1___ ___?___ ___2___', 3)).toEqual([
      ['___1___', 0],
      ['___?___', 2],
      ['___2___', 1],
    ]);
    // A repeated number and one blank too many.
    const topic = parseBlankTopic('___1___ ___1___ ___2___', 2);
    // The second ___1___ would take id 1 by order, but ___2___ holds it, so it gets 2, beyond the
    // two answers. The inner test narrows the type; -1 does not occur.
    expect(topic.pieces.filter((piece) => piece.kind === 'blank').map((piece) => (piece.kind === 'blank' ? piece.id : -1))).toEqual([
      0, 2, 1,
    ]);
    expect(topic.ids).toEqual([0, 1, 2]);
  });
});

describe('scoreFillBlanks', () => {
  // Two of four is exactly half and fails; three passes. Outer spaces are ignored, but case is
  // not: Alpha does not match alpha.
  it.each([
    [['alpha', 'beta', 'x', 'y'], '2/4', false],
    [['alpha', 'beta', 'gamma', 'y'], '3/4', true],
    [[' alpha ', 'beta', 'gamma', 'delta'], '4/4', true],
    [['Alpha', '', '', ''], '0/4', false],
    [['', '', '', ''], '0/4', false],
  ])('entries %j score %s', (entries, score, successful) => {
    expect(scoreFillBlanks(entries, ['alpha', 'beta', 'gamma', 'delta']).result).toEqual({ score, successful });
  });

  it('shows the trimmed entries, scores a single blank and records nothing without blanks', () => {
    expect(scoreFillBlanks(['  word  '], ['word'])).toEqual({ result: { score: '1/1', successful: true }, shown: ['word'] });
    expect(scoreFillBlanks([], []).result).toBeNull();
  });
});

describe('write from dictation', () => {
  // Holds both The and the, and a last word with its full stop, so case and punctuation each
  // decide a match.
  const TRANSCRIPT = 'The cat sat on the mat.';

  // In the first case the second "the" finds no free partner and "mat" lacks its full stop, which
  // leaves 4 of 6. A digit equals its own upper case, so "7 cats ." passes both form checks with
  // no points. A line break does not split words, so "cat\nsat" is one word and misses two.
  it.each([
    ['the cat sat on the mat', '4/6', true, [false, true, true, true, true, false], false, false],
    ['The cat sat on the mat.', '6/6', true, [true, true, true, true, true, true], true, true],
    ['mat. the on sat cat The', '6/6', true, [true, true, true, true, true, true], false, false],
    ['cat cat cat', '1/6', false, [false, true, false, false, false, false], false, false],
    ['', '0/6', false, [false, false, false, false, false, false], false, false],
    ['     ', '0/6', false, [false, false, false, false, false, false], false, false],
    ['7 cats .', '0/6', false, [false, false, false, false, false, false], true, true],
    ['The  cat\nsat on the mat.', '4/6', true, [true, false, false, true, true, true], true, true],
  ])('%j scores %s', (answer, score, successful, matched, capital, fullStop) => {
    expect(scoreDictation(TRANSCRIPT, answer)).toEqual({ result: { score, successful }, matched, capital, fullStop });
  });

  it('makes every typographic quote plain and matches it against plain and typographic transcripts', () => {
    expect(plainQuotes('‘It’s’ “fine” don’t')).toBe("'It's' \"fine\" don't");
    // Quotes are made plain on both sides, so either the answer or the transcript may hold the
    // typographic ones.
    expect(scoreDictation('Don\'t say "never" twice.', 'Don’t say “never” twice.').result?.score).toBe('4/4');
    expect(scoreDictation('It’s here.', "It's here.").result?.score).toBe('2/2');
  });

  it('counts no empty words from double spaces, and records nothing for an empty transcript', () => {
    expect(dictationWords('  a  b ')).toEqual(['a', 'b']);
    // The double space in the transcript must not raise the maximum to 3.
    expect(scoreDictation('One  two.', 'One two.').result).toEqual({ score: '2/2', successful: true });
    expect(scoreDictation('   ', 'anything').result).toBeNull();
  });
});
