/*
 * Checks the scoring of reordered paragraphs, which counts neighbouring pairs instead of single
 * positions, and the listing of the right order from its indexes.
 */
import { rightOrder, scoreReorder } from './readingOrderScoring';

// The right order of B, D, A, C under 3, 1, 4, 2 is A, B, C, D.
const PARAGRAPHS = ['B', 'D', 'A', 'C'];
/**
 * Positions count from 1 in the list above: 3 is A, 1 is B, 4 is C and 2 is D.
 */
const CORRECT = [3, 1, 4, 2];

describe('scoreReorder', () => {
  // Four paragraphs make three pairs. In C, D, A, B the pairs C-D and A-B are right and D-A is
  // not, giving 2/3.
  it.each([
    [['B', 'D', 'A', 'C'], '0/3', false, [false, false, false]],
    [['C', 'D', 'A', 'B'], '2/3', true, [true, false, true]],
    [['A', 'B', 'C', 'D'], '3/3', true, [true, true, true]],
    [['D', 'A', 'B', 'C'], '2/3', true, [false, true, true]],
    [['A', 'B', 'D', 'C'], '1/3', false, [true, false, false]],
    [['D', 'C', 'B', 'A'], '0/3', false, [false, false, false]],
  ])('%j scores %s', (order, score, successful, pairs) => {
    expect(scoreReorder(order, PARAGRAPHS, CORRECT)).toEqual({ score, successful, pairs });
  });

  it('never counts the pair that the last paragraph of the right order starts', () => {
    for (const order of [
      ['D', 'A', 'B', 'C'],
      ['A', 'D', 'B', 'C'],
      ['A', 'B', 'D', 'C'],
    ]) {
      const { pairs } = scoreReorder(order, PARAGRAPHS, CORRECT)!;
      // D ends the right order and so has no successor. No order here puts D last, so its index
      // points at a real pair.
      expect(pairs[order.indexOf('D')]).toBe(false);
    }
  });

  it('tells equal paragraphs apart by finding the first, and has no result for a single paragraph', () => {
    // Both "X" are read as position 1, whose right successor is "Y": the second "X" never ends a run.
    expect(scoreReorder(['Y', 'X', 'X'], ['X', 'Y', 'X'], [1, 2, 3])?.pairs).toEqual([true, false]);
    expect(scoreReorder(['Only'], ['Only'], [1])).toBeNull();
    expect(scoreReorder([], [], [])).toBeNull();
  });

  it('counts an index outside the paragraphs as no successor', () => {
    expect(scoreReorder(['A', 'B'], ['A', 'B'], [1, 7])).toEqual({ score: '0/1', successful: false, pairs: [false] });
  });
});

describe('rightOrder', () => {
  it('lists the paragraphs that the indexes name, skipping one that is missing', () => {
    expect(rightOrder(PARAGRAPHS, CORRECT)).toEqual(['A', 'B', 'C', 'D']);
    // Index 9 names no paragraph and is left out, without a hole in the list.
    expect(rightOrder(PARAGRAPHS, [3, 9, 1])).toEqual(['A', 'B']);
  });
});
