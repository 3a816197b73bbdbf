import { parseDecoderOutput } from '.';
import { buildReferenceModel, referenceWords } from './referenceModel';

const DICT = '/usr/share/pocketsphinx/model/en-us/cmudict-en-us.dict';

describe('the model of a reference text', () => {
  it('keeps the words the dictionary knows, in order, with their alternates and the fillers', () => {
    expect(referenceWords("Don't read 42 WORDS, Zyxqv!")).toEqual(["don't", 'read', 'words', 'zyxqv']);
    const model = buildReferenceModel('Read the text, then read it again. Zyxqv.', DICT);
    expect(model.words).toEqual(['read', 'the', 'text', 'then', 'read', 'it', 'again']);
    const dictWords = model.dict.trim().split('\n').map((line) => line.split(' ')[0]);
    expect(dictWords).toEqual(expect.arrayContaining(['read', 'read(2)', 'text', 'um', 'uh']));
    expect(dictWords.some((word) => word.startsWith('zyxqv'))).toBe(false);

    // The counts in the header match the sections.
    const section = (name: string) => model.arpa.split(`\\${name}:\n`)[1].split('\n\n')[0].split('\n').filter(Boolean);
    const header = Object.fromEntries([...model.arpa.matchAll(/ngram (\d)=(\d+)/g)].map((m) => [m[1], Number(m[2])]));
    expect(section('1-grams')).toHaveLength(header['1']);
    expect(section('2-grams')).toHaveLength(header['2']);
    expect(section('3-grams')).toHaveLength(header['3']);
    expect(section('2-grams').some((line) => line.includes(' read it '))).toBe(true);
  });
});

describe('the decoder output', () => {
  it('keeps spoken words with their timings; silences, noises and sentence marks go; alternates name their word', () => {
    const output = ['the library opens', '<s> 0.000 0.120 0.999900', 'the 0.130 0.320 0.999600', '<sil> 0.330 0.900 1.000000', '[NOISE] 0.9 1.0 0.5', 'library(2) 0.910 1.070 1.000300', '</s> 1.080 1.200 1.000000', ''].join('\n');
    expect(parseDecoderOutput(output)).toEqual([
      { word: 'the', start: 0.13, end: 0.32, posterior: 0.9996 },
      { word: 'library', start: 0.91, end: 1.07, posterior: 1.0003 },
    ]);
  });
});
