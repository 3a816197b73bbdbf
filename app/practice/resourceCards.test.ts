/*
 * Checks two pure helpers of the resource cards: closing a text with a full stop only where it
 * lacks end punctuation, and turning a reply's dialect into an accent label.
 */
import { asSentence, readDictionaryReply } from './resourceCards';

describe('asSentence', () => {
  it.each([
    ['It ends here', 'It ends here.'],
    ['It ends here.', 'It ends here.'],
    ['Could you clarify what you mean?', 'Could you clarify what you mean?'],
    ['What a day!', 'What a day!'],
    ['He said "wait."', 'He said "wait."'],
    ['And so on\u2026', 'And so on\u2026'],
    ['A trailing blank ', 'A trailing blank.'],
  ])('%j as a sentence is %j', (text, sentence) => expect(asSentence(text)).toBe(sentence));
});

describe("the accent of a reply's transcription", () => {
  // The smallest reply that reaches a pronunciation; only `dialects` varies.
  const withDialects = (dialects?: unknown) => [
    { results: [{ lexicalEntries: [{ entries: [{ pronunciations: [{ phoneticSpelling: 'x', dialects }] }] }] }] },
  ];
  // Unknown dialects show unchanged; a missing, empty, non-text or unlisted value falls back to
  // "UK".
  it.each([
    [['American English'], 'US'],
    [['British English'], 'UK'],
    [['Australian English'], 'Australian English'],
    [undefined, 'UK'],
    [[], 'UK'],
    [[7], 'UK'],
    ['American English', 'UK'],
  ])('dialects %j show as %j', (dialects, accent) => expect(readDictionaryReply(withDialects(dialects)).accent).toBe(accent));
});
