/*
 * Pins the helpers that turn speech into comparable words and rounded scores, with the
 * letter-or-number test that cleanResults trims by. Tables of input and expected output cover
 * cleaning, rounding and trimming. The matching cases each build their own consumed list, since
 * matchWordsOnce overwrites it, and check both the returned flags and what is left in the list. No
 * state is shared between cases, so their order does not matter.
 */
import { isLetterOrNumber } from './unicodeLetterNumber';
import { cleanResults, cleanScore, cleanString, matchWordsOnce, WORD_REMOVED } from './wordHelpers';

describe('cleanString', () => {
  // Lower-casing reaches beyond ASCII while removal does not, so a typed "don't" becomes "dont"
  // but the typographic form keeps its apostrophe, and the two do not match as words.
  it.each([
    ["Don't!", 'dont'],
    ['well-known', 'well-known'],
    ['Paris,', 'paris'],
    ['Élan', 'élan'],
    ['ΣΟΦΊΑ', 'σοφία'],
    // Typographic apostrophes, dashes and the ellipsis are not ASCII punctuation.
    ['don\u2019t', 'don\u2019t'],
    ['wait\u2026 \u2014 now', 'wait\u2026 \u2014 now'],
    // Fill-in-the-blanks tokens read their number this way.
    ['__3__', '3'],
    ['two  blanks\tand\nbreaks', 'two  blanks\tand\nbreaks'],
  ])('%j cleans to %j', (input, expected) => {
    expect(cleanString(input)).toBe(expected);
  });

  it('removes exactly the 31 ASCII punctuation characters other than the hyphen', () => {
    const removed: string[] = [];
    // The range is printable ASCII, so letters, digits and the blank are proven to survive too:
    // "A" cleans to "a", which is not empty and is not collected.
    for (let code = 0x20; code <= 0x7e; code += 1) {
      const char = String.fromCharCode(code);
      if (cleanString(char) === '') removed.push(char);
    }
    expect(removed.join('')).toBe('!"#$%&\'()*+,./:;<=>?@[\\]^_`{|}~');
    expect(removed).toHaveLength(31);
  });

  it('keeps every blank, so cleaning then splitting equals splitting then cleaning', () => {
    const text = ' Hello,  (big) world! ';
    expect(cleanString(text).split(' ')).toEqual(text.split(' ').map(cleanString));
    // The empty tokens matter: the scorers' blankTokens counts them in the word totals they divide
    // by, so collapsing blanks would shift scores.
    expect(cleanString(text).split(' ')).toEqual(['', 'hello', '', 'big', 'world', '']);
  });

  it('cleans an absent value to the empty text', () => {
    expect(cleanString(undefined)).toBe('');
    expect(cleanString(null)).toBe('');
  });
});

describe('cleanScore', () => {
  // An undefined maximum selects the default of 5. Rounding comes before clamping: 7.2 becomes 7,
  // then 5, and 4.6 with maximum 3 becomes 5, then 3.
  it.each([
    [2.5, undefined, 3],
    [2.49, undefined, 2],
    [-0.4, undefined, 0],
    [-3, undefined, 0],
    [7.2, undefined, 5],
    [4.6, 3, 3],
    [14.5, 15, 15],
  ])('cleanScore(%p, %p) is %p', (value, maximum, expected) => {
    expect(cleanScore(value, maximum)).toBe(expected);
  });

  it('never gives a negative zero', () => {
    // Math.round(-0.4) gives -0, which the check for values below 0 does not catch; the + 0 in
    // nearest turns it into plain 0.
    expect(Object.is(cleanScore(-0.4), 0)).toBe(true);
  });

  it('passes a value that is not a number through', () => {
    // NaN fails both range comparisons, so it reaches the final return unchanged.
    expect(cleanScore(Number.NaN)).toBeNaN();
  });
});

describe('matchWordsOnce', () => {
  it('lets each consumed entry serve one outer token and marks it', () => {
    const consumed = ['the', 'dog'];
    // The first "the" uses up entry 0, so the second finds only the marker and "dog".
    expect(matchWordsOnce(['the', 'cat', 'the'], consumed)).toEqual([true, false, false]);
    expect(consumed).toEqual([WORD_REMOVED, 'dog']);
  });

  it('claims the first unused equal entry, so repeated words pair up in order', () => {
    const consumed = ['a', 'b', 'a', 'a'];
    expect(matchWordsOnce(['a', 'a'], consumed)).toEqual([true, true]);
    expect(consumed).toEqual([WORD_REMOVED, 'b', WORD_REMOVED, 'a']);
  });

  it('treats an excluded outer token as a miss that uses nothing', () => {
    const consumed = ['i', 'am', 'sorry'];
    const excluded = ['sorry'];
    // Exclusion is tested before the lookup, so "sorry" stays available in the list.
    // scoreSituation relies on this to keep a keyword from earning reference points as well.
    expect(matchWordsOnce(['sorry', 'i'], consumed, excluded)).toEqual([false, true]);
    expect(consumed).toEqual([WORD_REMOVED, 'am', 'sorry']);
    expect(excluded).toEqual(['sorry']);
  });

  it('matches an empty outer token with an empty entry', () => {
    const consumed = ['a', '', 'b'];
    // Double blanks in both texts can therefore pair up and count as a hit.
    expect(matchWordsOnce(['', ''], consumed)).toEqual([true, false]);
    expect(consumed).toEqual(['a', WORD_REMOVED, 'b']);
  });

  it('never lets a marked entry be used again by a cleaned token', () => {
    const consumed = [WORD_REMOVED];
    // Cleaning yields "wordremoved", which differs from the marker. An uncleaned outer token equal
    // to the marker would match it.
    expect(matchWordsOnce([cleanString(WORD_REMOVED)], consumed)).toEqual([false]);
  });
});

describe('cleanResults', () => {
  // Parentheses go first, then brackets, then the ends are trimmed and a full stop added, which is
  // how "it?" ends as "it."
  it.each([
    ['absent', undefined, ['']],
    ['only annotations', '[MUSIC] (laughs)', ['']],
    ['only blanks and punctuation', '  ... ?! ', ['']],
    ['annotations around a question', '[BLANK_AUDIO] Where is it? (coughs)', ['Where is it.']],
    ['a parenthesised group takes its blanks with it', 'fire (inaudible) truck', ['firetruck.']],
    ['a parenthesised group may span lines', 'one (a\nb) two', ['onetwo.']],
    ['a bracketed group leaves its blanks', 'fire [noise] truck', ['fire  truck.']],
    ['a bracketed group never crosses a line break', 'a [b\nc] d', ['a [b\nc] d.']],
    ['the first closing bracket ends a group', 'a [b [c] d] e', ['a  d] e.']],
    ['an unclosed parenthesis inside stays', 'one ( two', ['one ( two.']],
    ['an unclosed parenthesis at the end goes', 'one two (', ['one two.']],
    ['typographic quotes, dashes, ellipses and emoji at the ends go', '\u201c\u2014Hello there\u2026\u201d \ud83d\ude00', ['Hello there.']],
    ['trailing digits, a superscript two and one half stay', 'page 12 x\u00b2 \u00bd', ['page 12 x\u00b2 \u00bd.']],
    ['accented letters at the ends stay', 'Élan café', ['Élan café.']],
    ['a combining accent at the very end goes', 'cafe\u0301', ['cafe.']],
    ['punctuation inside stays', "Yes, it's here. Really", ["Yes, it's here. Really."]],
    ['a lone surrogate at the end goes', 'word\ud800', ['word.']],
  ])('%s', (_case, input, expected) => {
    expect(cleanResults(input)).toEqual(expected);
  });

  // Characters above U+FFFF take two code units, so both scans must step over whole pairs; half a
  // pair is no letter and would be trimmed away.
  it('trims by the Unicode 15.1 letters, not the engine’s newer ones', () => {
    // U+1C89, a Cyrillic letter assigned only in Unicode 16, is still unassigned here.
    expect(cleanResults('word \u1c89')).toEqual(['word.']);
    // Supplementary-plane letters (a CJK ideograph) and digits count.
    expect(cleanResults('! \u{20000} \u{1d7ce} !')).toEqual(['\u{20000} \u{1d7ce}.']);
  });
});

describe('isLetterOrNumber', () => {
  // Spot checks per general category; engines' own \p{L} follow other Unicode versions.
  it.each(
    [
      [0x41, true], // Lu
      [0x61, true], // Ll
      [0x1c5, true], // Lt
      [0x2b0, true], // Lm
      [0x5d0, true], // Lo
      [0x37, true], // Nd
      [0x2160, true], // Nl
      [0xbd, true], // No
      [0x20000, true], // Lo, supplementary plane
      [0x1d7ce, true], // Nd, supplementary plane
      [0x20, false], // Zs
      [0x21, false], // Po
      [0x301, false], // Mn
      [0x903, false], // Mc
      [0x1f600, false], // So
      [0x200b, false], // Cf
      [0xe000, false], // Co
      [0xd800, false], // Cs
      [0x378, false], // unassigned
      [0x558, false], // assigned only after Unicode 15.1
      [0x1c89, false], // assigned only after Unicode 15.1
      [0x10ffff, false],
    ].map(([codePoint, expected]) => [Number(codePoint).toString(16).toUpperCase().padStart(4, '0'), expected, codePoint]),
  )('U+%s is a letter or number: %p', (_hex, expected, codePoint) => {
    // The cast is needed because the mapped rows mix strings, booleans and numbers in one element
    // type.
    expect(isLetterOrNumber(codePoint as number)).toBe(expected);
  });
});
