/*
 * Checks the choice of slides as a pure function over sets of indices: both ends of a carousel,
 * looping or not, and counts of one and none.
 */
import { slidesToDraw } from './slidePictures';

/**
 * Sorting makes the result independent of insertion order. The default sort compares as text,
 * which matches numeric order for single-digit indices like these.
 */
const draw = (drawn: number[], shown: number, count: number, loops: boolean) =>
  [...slidesToDraw(new Set(drawn), shown, count, loops)].sort();

describe('the slides whose pictures are drawn', () => {
  it.each([
    { case: 'at the first showing: the slide on screen and the next', drawn: [], shown: 0, count: 5, loops: true, expected: [0, 1] },
    { case: 'turning on: the next one joins, the earlier stay', drawn: [0, 1], shown: 1, count: 5, loops: true, expected: [0, 1, 2] },
    { case: 'the last slide of a looping carousel: the first is next', drawn: [3], shown: 4, count: 5, loops: true, expected: [0, 3, 4] },
    { case: 'the last slide of one that does not loop: nothing after it', drawn: [5], shown: 6, count: 7, loops: false, expected: [5, 6] },
    { case: 'one slide only', drawn: [], shown: 0, count: 1, loops: true, expected: [0] },
    { case: 'no slides', drawn: [], shown: 0, count: 0, loops: true, expected: [] },
  ])('$case', ({ drawn, shown, count, loops, expected }) => {
    expect(draw(drawn, shown, count, loops)).toEqual(expected);
  });

  it('hands back the same set while nothing new is to be drawn, so the carousel draws no more often', () => {
    const drawn = new Set([0, 1, 2]);
    // Identity matters here, not equality: `useSlidePictures` sets state whenever it gets a
    // different set, so an equal copy on each call would make it redraw without end.
    expect(slidesToDraw(drawn, 1, 5, true)).toBe(drawn);
  });
});
