/*
 * Checks how question text becomes a decoding model and how decoder output becomes timed words.
 * The model tests build from a real pronouncing dictionary and read probabilities back out of the
 * ARPA text, so they test what a decoder would load and not internal counts. The target tests
 * cover the earlier step, from a question's uid, stored record and prompt to the texts and words a
 * model is built from. Only the last block goes through the module-wide store of kept models, so
 * its eviction count starts from an empty store.
 */
import { parseDecoderOutput } from '.';
import { buildDecodingModel, decodingModelFor, decodingTargetOf, loadDictionary, pronounce, referenceWords } from './referenceModel';

/**
 * Read from disk, so these tests fail where the file is not installed. Using one path throughout
 * also keeps the parsed dictionary and general word lists cached, since loading another path drops
 * both.
 */
const DICT = '/usr/share/pocketsphinx/model/en-us/cmudict-en-us.dict';

/** The model's n-grams of one order as [log10 probability, words..., back-off]. */
const section = (arpa: string, order: number) =>
  arpa
    .split(`\\${order}-grams:\n`)[1]
    .split('\n\n')[0]
    .split('\n')
    .filter(Boolean)
    .map((line) => line.split(' '));
/**
 * Undoes the log10 of a listed n-gram. An n-gram that is not listed gives undefined: no back-off
 * is applied, so undefined does not mean probability zero.
 */
const probability = (arpa: string, order: number, ngram: string) => {
  const line = section(arpa, order).find((parts) => parts.slice(1, order + 1).join(' ') === ngram);
  return line ? 10 ** Number(line[0]) : undefined;
};

describe('the model an answer is decoded against', () => {
  // The full stop splits this into two sentences, the comma does not. The second has no
  // pronounceable word, so it adds no sentence and no word pairs.
  const model = buildDecodingModel({ reference: 'Read the text, then read it again. Zyxqv.' }, DICT);

  it('holds the reference words it can pronounce, in order, and general English besides', () => {
    // Digits match no letter run and vanish here, while the unpronounceable word stays: it is
    // dropped only later, when the model is built.
    expect(referenceWords("Don't read 42 WORDS, Zyxqv!")).toEqual(["don't", 'read', 'words', 'zyxqv']);
    expect(model.reference).toEqual(['read', 'the', 'text', 'then', 'read', 'it', 'again']);
    // Heads keep their alternate number, so "read(2)" counts as an entry of its own.
    const dictWords = new Set(
      model.dict
        .trim()
        .split('\n')
        .map((line) => line.split(' ')[0]),
    );
    for (const word of ['read', 'read(2)', 'text', 'um', 'tomatoes', 'seven', 'grandmother', "don't"])
      expect([word, dictWords.has(word)]).toEqual([word, true]);
    expect([...dictWords].some((word) => word.startsWith('zyxqv'))).toBe(false);
    expect(dictWords.size).toBeGreaterThan(10000);
  });

  it('is a well-formed, normalised ARPA model that favours the text without closing it', () => {
    const header = Object.fromEntries([...model.arpa.matchAll(/ngram (\d)=(\d+)/g)].map((m) => [m[1], Number(m[2])]));
    for (const order of [1, 2, 3]) expect(section(model.arpa, order)).toHaveLength(header[order]);
    // The sum takes in the sentence end's 0.04 and the words' 0.96; the start mark at 10^-99 adds
    // practically nothing. Four-decimal logs make it inexact, hence the tolerance.
    const unigrams = section(model.arpa, 1).map((parts) => 10 ** Number(parts[0]));
    expect(unigrams.reduce((sum, p) => sum + p, 0)).toBeCloseTo(1, 3);
    // A text word outweighs a general word of the same frequency, and beats it after its own history.
    expect(probability(model.arpa, 1, 'text')!).toBeGreaterThan(10 * probability(model.arpa, 1, 'test')!);
    // "the" occurs once in the text and "text" follows it, so the pair gets 0.9 · 1 plus a tenth
    // of the unigram, just over 0.9.
    expect(probability(model.arpa, 2, 'the text')!).toBeGreaterThan(0.5);
    expect(probability(model.arpa, 3, 'read it again')!).toBeGreaterThan(0.8);
    // The little words get no extra weight out of context, and any other word keeps a real chance.
    expect(probability(model.arpa, 1, 'the')!).toBeLessThan(0.06);
    expect(probability(model.arpa, 1, 'tomatoes')!).toBeGreaterThan(1e-6);
    // Every sentence of the text may start an utterance.
    expect(probability(model.arpa, 2, '<s> read')).toBeGreaterThan(0.4);
  });

  it('an open answer leans toward its own texts and keywords, more lightly', () => {
    const open = buildDecodingModel({ texts: ['The chart shows rainfall.'], words: ['rainfall', 'monsoon'] }, DICT);
    expect(open.reference).toBeNull();
    // The open weight is 0.5, so this pair comes to little over 0.5 against more than 0.9 for the
    // reading.
    expect(probability(open.arpa, 2, 'chart shows')!).toBeLessThan(probability(model.arpa, 2, 'the text')!);
    const plain = buildDecodingModel({ texts: ['The chart shows rainfall.'] }, DICT);
    // As a keyword "monsoon" is one of five counted words (chart, shows, rainfall twice, monsoon),
    // giving about 0.2 · 1/5 = 0.04 before normalising.
    expect(probability(open.arpa, 1, 'monsoon')!).toBeGreaterThan(1000 * probability(plain.arpa, 1, 'monsoon')!);
    // Its general English is longer than a reading's: the words of charts and lectures.
    expect(probability(model.arpa, 1, 'monsoon')).toBeUndefined();
    // The keyword repeats a word of the text, raising its share from 1/3 to 2/5.
    expect(probability(open.arpa, 1, 'rainfall')!).toBeGreaterThan(probability(plain.arpa, 1, 'rainfall')!);
  });

  it('pronounces British spellings, plurals, past forms and compounds from known words', () => {
    const lexicon = loadDictionary(DICT);
    expect(pronounce('neighbour', lexicon)).toEqual(['neighbour N EY B ER']);
    expect(pronounce('organising', lexicon)[0]).toBe('organising AO R G AH N AY Z IH NG');
    // The stem ends in V, neither voiceless nor a sibilant, so Z is added to each pronunciation,
    // and the alternates are renumbered under the plural.
    expect(pronounce('mangroves', lexicon)).toEqual(['mangroves M AE N G R OW V Z', 'mangroves(2) M AE NG G R OW V Z']);
    expect(pronounce('inked', lexicon)).toEqual(['inked IH NG K T']);
    // Joined at the first cut where both halves are known, using only the first pronunciation of
    // each.
    expect(pronounce('microbiome', lexicon)).toEqual(['microbiome M AY K R OW B AY OW M']);
    // Five letters cannot be cut into two halves of at least three, so no compound is tried.
    expect(pronounce('zyxqv', lexicon)).toEqual([]);
  });
});

// The uid's prefix picks the kind of target, and a record that parses to an object replaces the
// prompt entirely. Entries that are not strings, such as 7 or null, are dropped, while duplicates
// stay and count twice as words.
describe('what an answer is decoded against', () => {
  const stored = (record: object) => JSON.stringify(record);
  it.each([
    [
      'a stored reading: its own text, whatever the prompt says',
      'SRA1',
      stored({ transcript: 'The stored text.' }),
      { reference: 'The stored text.' },
    ],
    ['a reading the backend does not hold: the prompt', 'SRS9', undefined, { reference: 'prompt text' }],
    ['a broken record: the prompt', 'SRA1', '{"transcript":', { reference: 'prompt text' }],
    [
      'an open task: transcript and sample answer as texts, keywords as words',
      'SRL1',
      stored({ transcript: 'Lecture.', correctAnswer: 'Sample.', keywords: ['cacao', 7], correctAnswers: null }),
      { reference: null, texts: ['Lecture.', 'Sample.'], words: ['cacao'] },
    ],
    [
      'a short answer: accepted answers as words',
      'SSQ1',
      stored({ transcript: 'What falls?', correctAnswer: 'snow', correctAnswers: ['snow', 'sleet'] }),
      { reference: null, texts: ['What falls?'], words: ['snow', 'sleet', 'snow'] },
    ],
    ['an open task not stored: the prompt as a text', 'SDI4', undefined, { reference: null, texts: ['prompt text'] }],
  ])('%s', (_name, uid, record, target) => {
    expect(decodingTargetOf(uid, record, 'prompt text')).toEqual(target);
  });
});

describe('the decoder output', () => {
  it('keeps spoken words with their timings; silences, noises, sentence marks and stretched noise go; alternates name their word', () => {
    const output = [
      'the library opens',
      '<s> 0.000 0.120 0.999900',
      'the 0.130 0.320 0.999600',
      '<sil> 0.330 0.900 1.000000',
      '[NOISE] 0.9 1.0 0.5',
      'library(2) 0.910 1.070 1.000300',
      '</s> 1.080 1.200 1.000000',
      // A hiss named as a word over five seconds; a long word said slowly stays.
      'thigh 1.300 6.200 1.000000',
      'communication 6.300 7.900 0.900000',
      '',
    ].join('\n');
    // The untimed first line yields no word, and a posterior slightly above 1 is passed on
    // unclamped.
    expect(parseDecoderOutput(output)).toEqual([
      { word: 'the', start: 0.13, end: 0.32, posterior: 0.9996 },
      { word: 'library', start: 0.91, end: 1.07, posterior: 1.0003 },
      { word: 'communication', start: 6.3, end: 7.9, posterior: 0.9 },
    ]);
  });
});

describe('the kept models', () => {
  it('serve the answers of one question from one build, and let the least recent go past their number', () => {
    const reading = (n: number) => ({ reference: `Read text number ${n} aloud.` });
    const first = decodingModelFor(reading(0), DICT);
    // Identity, not equality, proves the reuse: the copied object matches because the key is the
    // target's serialised content.
    expect(decodingModelFor({ ...reading(0) }, DICT)).toBe(first);
    // The same words as an open text make a different key, and this model takes a second of the 16
    // places.
    expect(decodingModelFor({ texts: ['Read text number 0 aloud.'] }, DICT)).not.toBe(first);
    // With two models kept already, n = 15 makes seventeen and pushes out reading 0, the least
    // recently used; n = 16 pushes out the open one.
    for (let n = 1; n <= 16; n += 1) decodingModelFor(reading(n), DICT);
    expect(decodingModelFor(reading(16), DICT)).toBe(decodingModelFor(reading(16), DICT));
    expect(decodingModelFor(reading(0), DICT)).not.toBe(first);
  });
});
