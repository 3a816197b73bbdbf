/*
 * Pins how a passage is cut into runs. The first test looks at all the runs, to show that no text
 * is lost, and the next two look only at the marked ones. The last covers phrase lists with
 * nothing usable in them.
 */
import { splitHighlights } from './textHighlight';

const marked = (text: string, phrases: unknown[] | null | undefined) =>
  splitHighlights(text, phrases)
    .filter((run) => run.marked)
    .map((run) => run.text);

describe('splitHighlights', () => {
  it('keeps the whole text, in order, whatever is marked', () => {
    const text = 'Deep sleep helps. Sleep replays the day.';
    const runs = splitHighlights(text, ['sleep']);
    // Joining gives the passage back only if unmarked gaps are kept too: here "Deep ", " helps. "
    // and " replays the day." around the two matches.
    expect(runs.map((run) => run.text).join('')).toBe(text);
    expect(runs.filter((run) => run.marked).map((run) => run.text)).toEqual(['sleep', 'Sleep']);
  });

  // Each phrase holds pattern characters. Unescaped, "(a+b)" would match "aab", and ".*" would
  // mark the whole text.
  it.each([
    { phrases: ['(a+b)'], text: 'Add (a+b) to aab and (a+b).', expected: ['(a+b)', '(a+b)'] },
    { phrases: ['.*'], text: 'Nothing here matches .* but this.', expected: ['.*'] },
    { phrases: ['costs $5?'], text: 'It costs $5? Yes, it costs $5?', expected: ['costs $5?', 'costs $5?'] },
    { phrases: ['[1]', 'a\\b'], text: 'See [1] and a\\b, not 1 or ab.', expected: ['[1]', 'a\\b'] },
  ])('matches $phrases as plain text', ({ phrases, text, expected }) => {
    expect(marked(text, phrases)).toEqual(expected);
  });

  it('prefers the longer of two overlapping phrases', () => {
    // The shorter phrase is given first on purpose: a pattern takes the first alternative that
    // fits, so without the sort by length "hippocampus" would win.
    expect(marked('the hippocampus region stores memories', ['hippocampus', 'hippocampus region'])).toEqual(['hippocampus region']);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', []],
    ['only empty or non-text entries', ['', 3, null]],
  ])('marks nothing when the phrases are %s', (_case, phrases) => {
    // The passage still comes back as one unmarked run, not as an empty list, so it can be drawn
    // as usual.
    expect(splitHighlights('Some passage.', phrases as unknown[] | null | undefined)).toEqual([{ text: 'Some passage.', marked: false }]);
  });
});
