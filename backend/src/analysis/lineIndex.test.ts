/*
 * Checks the line index on small in-memory buffers keyed by first word. The same four lines come
 * sorted and shuffled, so the constructor's direct path and its sorting path must give equal
 * answers.
 */
import { LineIndex } from './lineIndex';

// Key: the text before the first blank; lines starting with "#" are not indexed.
const byFirstWord = (buffer: Buffer, start: number, end: number): [number, number] | null => {
  if (buffer[start] === 35) return null;
  // The search runs past the line's end, so a blank found at or after `end` belongs to a later
  // line and the whole line is the key.
  const blank = buffer.indexOf(32, start);
  return [start, blank >= 0 && blank < end ? blank : end];
};

describe('LineIndex', () => {
  it.each([
    ['sorted', 'apple 1\nbee 2\nbee 3\ncat 4\n'],
    ['out of order, with a header and no final line break', '# header\ncat 4\nbee 2\napple 1\nbee 3'],
  ])('finds every line of a key in file order in a file %s', (_kind, text) => {
    const index = new LineIndex(Buffer.from(text), byFirstWord);
    expect(index.size).toBe(4);
    expect([index.find('apple'), index.find('bee'), index.find('cat')]).toEqual([['apple 1'], ['bee 2', 'bee 3'], ['cat 4']]);
    expect([index.find(''), index.find('be'), index.find('bees'), index.find('dog'), index.find('#')]).toEqual([[], [], [], [], []]);
    expect([...index.keys('e')]).toEqual(['apple', 'bee', 'bee']);
  });

  it('compares keys by their bytes, so that words beyond ASCII are found', () => {
    // The fourth letters start with bytes 0xC3, 0x65 and 0x5F, a descending order, so the index
    // must sort before its search works.
    const index = new LineIndex(Buffer.from('café 1\ncafe 2\ncaf_ 3\n'), byFirstWord);
    expect([index.find('café'), index.find('cafe'), index.find('caf_')]).toEqual([['café 1'], ['cafe 2'], ['caf_ 3']]);
  });
});
