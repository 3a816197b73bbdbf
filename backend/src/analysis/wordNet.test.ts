/*
 * Looks words up in the real dictionary files, from the tapped spelling to the sorted senses, and
 * tests the splitting of a gloss separately. The look-up tests call only wordNetSenses, so
 * normalising, spelling variants, base forms and ranking are exercised together. The dictionary is
 * read at the first look-up that needs it and then kept by the module, so the tests need no set-up
 * and no fixed order. readGloss works on plain strings and needs no dictionary.
 */
import { readGloss, wordNetSenses } from './wordNet';

describe('WordNet look-ups', () => {
  // The first sense shown for a tapped word: its word class and the base form it was found under.
  it.each<[string, string, string, string | null]>([
    ['inflected', 'cells', 'noun', 'cell'],
    ['inflected', 'strengthened', 'verb', 'strengthen'],
    ['inflected', 'cities', 'noun', 'city'],
    ['inflected', 'connections', 'noun', 'connection'],
    ['inflected', 'continues', 'verb', 'continue'],
    ['inflected', 'women', 'noun', 'woman'],
    ['irregular', 'went', 'verb', 'go'],
    ['irregular', 'geese', 'noun', 'goose'],
    ['irregular', 'children', 'noun', 'child'],
    ['irregular', 'stopped', 'verb', 'stop'],
    ['irregular', 'ran', 'verb', 'run'],
    ['irregular', 'mice', 'noun', 'mouse'],
    ['a lemma of its own', 'better', 'adjective', 'better'],
    ['a lemma of its own', 'means', 'noun', 'means'],
    ['unknown', 'kestrova', '', null],
    ['unknown', '2024', '', null],
    ['hyphenated', 'well-known', 'adjective', 'well-known'],
    ['hyphenated', 'decision-making', 'noun', 'decision making'],
    ['hyphenated', 're-use', 'verb', 'reuse'],
    ['apostrophe', "o'clock", 'adverb', "o'clock"],
    ['apostrophe', 'o\u2019clock', 'adverb', "o'clock"],
    ['apostrophe, as the word cell hands it over', 'oclock', 'adverb', "o'clock"],
    ['apostrophe', "student's", 'noun', 'student'],
    ['apostrophe', "students'", 'noun', 'student'],
    ['apostrophe', 'don\u2019t', '', null],
    ['capitalised', 'Cells', 'noun', 'cell'],
    ['capitalised', 'WENT', 'verb', 'go'],
    ['capitalised', ' London ', 'noun', 'london'],
  ])('%s: %j is a %s under %j', (_kind, word, partOfSpeech, lemma) => {
    // Taking only the first sense pins the ranking as well as the match. For "re-use" the
    // spellings "re-use", "re_use" and "reuse" are tried in that order, and the lemma "reuse"
    // shows that only the last one had senses.
    const [first] = wordNetSenses(word);
    // An unknown word gives an empty list, so `first` is undefined; the pair of '' and null lets
    // those rows share this comparison.
    expect(first ? [first.partOfSpeech, first.lemma] : ['', null]).toEqual([partOfSpeech, lemma]);
  });

  it('gives every sense of every base form with its definition and examples, most used first', () => {
    const senses = wordNetSenses('cells');
    // The count and the order come from the installed dictionary data, so a different release of
    // that data can change them.
    expect(senses).toHaveLength(7);
    expect(senses[0]).toEqual({
      lemma: 'cell',
      partOfSpeech: 'noun',
      definition: 'any small compartment',
      examples: ['the cells of a honeycomb'],
    });
    // A quote mark left in a definition would mean that the gloss was cut too late and an example
    // slipped in.
    expect(senses.every((sense) => sense.definition && !sense.definition.includes('"'))).toBe(true);
    // "leaves" is a form of the verb "leave" and of the nouns "leaf" and "leave".
    const lemmas = new Set(wordNetSenses('leaves').map((sense) => `${sense.partOfSpeech} ${sense.lemma}`));
    // Sets ignore order and repeats, so this checks which base forms contribute, not their rank.
    // The suffix rules turn "leaves" into "leave"; none of them yields an "f", so "leaf" has to
    // come from the exception list.
    expect(lemmas).toEqual(new Set(['verb leave', 'noun leaf', 'noun leave']));
    expect(wordNetSenses('went').every((sense) => sense.lemma === 'go' && sense.partOfSpeech === 'verb')).toBe(true);
  });

  it('finds nothing for what is no word', () => {
    // Blank text and 101 characters, one over the limit, are refused before the dictionary is
    // consulted. The others are searched as keys and match none: a key ends before the first "%",
    // so "cell%1" cannot equal one.
    for (const word of ['', '   ', 'x'.repeat(101), '%', 'cell%1', '../index.sense', '\u0000']) expect(wordNetSenses(word)).toEqual([]);
  });
});

// The definition ends at the first quote mark that opens the gloss or follows a semicolon. In the
// row with two semicolons the first is followed by a word, so the cut falls at the second. Text
// after a closing quote, such as an attribution, is dropped.
describe('readGloss', () => {
  it.each([
    ['a definition alone', 'the force of workers available  ', 'the force of workers available', []],
    [
      'several examples',
      'breathe hard; "The climber started to hyperventilate"; "She is panting"',
      'breathe hard',
      ['The climber started to hyperventilate', 'She is panting'],
    ],
    [
      'a definition with a semicolon of its own',
      'not easy; requiring great effort; "a difficult task"',
      'not easy; requiring great effort',
      ['a difficult task'],
    ],
    ['an attributed example', 'to be or not; "to be or not to be"- Shakespeare', 'to be or not', ['to be or not to be']],
    ['an example ending in a question mark', 'at what time; "when will you leave?"', 'at what time', ['when will you leave?']],
  ])('%s', (_kind, gloss, definition, examples) => expect(readGloss(gloss)).toEqual({ definition, examples }));
});
