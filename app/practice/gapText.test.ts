/*
 * Checks how a gap text is cut into words and boxes, and how the answers are then scored, with
 * plain strings and nothing drawn. The splitter takes the number reader as an argument, so one
 * topic run with both readers shows where they part. Markers count from 1, while boxes, answers
 * and results share indexes from 0.
 */
import { firstDigitGapNumber, gapNumberInFourthPlace, scoreGaps, splitGapText } from './gapText';

describe('splitGapText', () => {
  it('makes gap boxes of marker words, whole, by the digit each task reads', () => {
    const topic = 'Bees (___1___) make honey,___2___ daily.';
    expect(splitGapText(topic, 2, gapNumberInFourthPlace)).toEqual([
      { kind: 'word', text: 'Bees' },
      { kind: 'word', text: '(___1___)' },
      { kind: 'word', text: 'make' },
      { kind: 'word', text: 'honey,___2___' },
      { kind: 'word', text: 'daily.' },
    ]);
    // Only a marker that starts the word has its digit in fourth place; the first digit is found anywhere.
    expect(splitGapText(topic, 2, firstDigitGapNumber).filter((token) => token.kind === 'gap')).toEqual([
      { kind: 'gap', index: 0 },
      { kind: 'gap', index: 1 },
    ]);
    // A box carries only its index, so the full stop glued to the last marker is not in the
    // tokens.
    expect(splitGapText('___2___ then ___1___.', 2, gapNumberInFourthPlace)).toEqual([
      { kind: 'gap', index: 1 },
      { kind: 'word', text: 'then' },
      { kind: 'gap', index: 0 },
    ]);
  });

  it('keeps markers that name no gap of the question as plain words', () => {
    // With 2 gaps, 0 and 3 fall outside 1 to 2, and x gives no number.
    expect(splitGapText('___x___ ___0___ ___3___ ___1___', 2, gapNumberInFourthPlace).map((token) => token.kind)).toEqual([
      'word',
      'word',
      'word',
      'gap',
    ]);
    // Splitting '' at spaces would give one empty word, hence the early return.
    expect(splitGapText('', 2, gapNumberInFourthPlace)).toEqual([]);
  });
});

describe('scoreGaps', () => {
  const RIGHT = ['rise', 'Fall', 'steady', 'peak'];
  // Success needs more than half the gaps: 2 of 4 fails, since 2 is not above 2.
  it.each([
    // [answers, trim, score, successful]
    [[], true, '0/4', false],
    [['rise', 'Fall', 'steady', undefined], true, '3/4', true],
    [['rise', 'Fall', null, 'x'], true, '2/4', false],
    [[' rise ', 'Fall\n', 'steady', 'peak'], true, '4/4', true],
    [[' rise ', 'Fall\n', 'steady', 'peak'], false, '2/4', false],
    [['Rise', 'fall', 'steady', 'peak'], true, '2/4', false],
    [['rise', 'Fall', 'steady', 'peak'], false, '4/4', true],
  ])('%j (trim %s) scores %s', (answers, trim, score, successful) => {
    expect(scoreGaps(answers, RIGHT, trim)).toMatchObject({ score, successful });
  });

  it('gives the result of each gap, and none for a question without gaps', () => {
    expect(scoreGaps(['rise', 'x'], ['rise', 'fall', 'up'], false)).toEqual({
      score: '1/3',
      successful: false,
      results: [true, false, false],
    });
    // With an odd count, 2 points beat 1.5.
    expect(scoreGaps(['a', 'b'], ['a', 'b', 'c'], false)?.successful).toBe(true);
    expect(scoreGaps([], [], true)).toBeNull();
  });
});
