/*
 * Checks the masking against a short hand-made list, then against the shared filter built from the
 * package's own words. The table cases can use one filter because cleaning a text leaves nothing
 * behind in it.
 */
import { createProfanityFilter, profanityFilter } from './profanityFilter';

describe('profanity filter', () => {
  // The last two entries hold a space and a "!", so the factory drops them and their text must
  // come back untouched.
  const filter = createProfanityFilter(['darn', 'heck', 'two words', 'b!tch']);

  it.each([
    ['whole words in any case, one star per letter', 'Darn it, HECK!', '**** it, ****!'],
    ['a listed word inside a longer word stays', 'darned heckle', 'darned heckle'],
    ['spacing and punctuation are kept', '  darn\n\tdarn. ', '  ****\n\t****. '],
    ['entries that are not single plain words never match', 'two words b!tch', 'two words b!tch'],
    ['text without listed words is unchanged', 'The quick brown fox', 'The quick brown fox'],
  ])('%s', (_name, input, expected) => {
    expect(filter.clean(input)).toBe(expected);
  });

  it('masks words of the default list and leaves "Nothing recorded" as it is', () => {
    expect(profanityFilter().clean('This is shit, pure SHIT.')).toBe('This is ****, pure ****.');
    expect(profanityFilter().clean('Nothing recorded')).toBe('Nothing recorded');
    // Compares identity: the second call must return the object the first one built.
    expect(profanityFilter()).toBe(profanityFilter());
  });
});
