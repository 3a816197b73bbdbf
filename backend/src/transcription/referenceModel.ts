/**
 * The small language model and dictionary of an answer that reads a known text (Read Aloud,
 * Repeat Sentence): a trigram model of the text's own word order plus a few filler words, and
 * the pronunciations of just those words. Decoding against it tells which words of the text were
 * said; words left out or replaced show up as gaps or fillers.
 */
import { readFileSync } from 'node:fs';

/** Said in place of a word that does not fit the text; they keep the decoder from forcing text words. */
export const FILLER_WORDS = ['a', 'the', 'and', 'uh', 'um', 'ah', 'er'] as const;

/** Longest reference text used: a Read Aloud text is about 60 words, a sentence far fewer. */
const MAX_REFERENCE_WORDS = 400;

/** The words of a text as the dictionary spells them: lower case, letters and inner apostrophes. */
export function referenceWords(text: string): string[] {
  const words = text.toLowerCase().match(/[a-z]+(?:'[a-z]+)*/g) ?? [];
  return words.slice(0, MAX_REFERENCE_WORDS);
}

let dictionary: Map<string, string[]> | null = null;
let dictionaryPath = '';

/** The pronunciation lines of every word (alternates "word(2)" under their word), read once per file. */
export function loadDictionary(path: string): Map<string, string[]> {
  if (dictionary && dictionaryPath === path) return dictionary;
  const entries = new Map<string, string[]>();
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const space = line.indexOf(' ');
    if (space <= 0) continue;
    const head = line.slice(0, space);
    const word = head.replace(/\(\d+\)$/, '');
    const list = entries.get(word);
    if (list) list.push(line);
    else entries.set(word, [line]);
  }
  dictionary = entries;
  dictionaryPath = path;
  return entries;
}

export interface ReferenceModel {
  /** The model in the ARPA text format. */
  arpa: string;
  /** The dictionary lines of the model's words. */
  dict: string;
  /** The reference words that the dictionary knows, in text order: what can be recognised. */
  words: string[];
}

const log10 = (p: number) => Math.log10(p).toFixed(4);

/**
 * Builds the model of one reference text. Probabilities are plain relative frequencies with a
 * fixed share held back for backing off (0.3 of each bigram history, 0.2 of each trigram
 * history), which is all a text this short can support. Words the dictionary lacks are left out:
 * they cannot be recognised and count as missed.
 */
export function buildReferenceModel(text: string, dictionaryFile: string): ReferenceModel {
  const lexicon = loadDictionary(dictionaryFile);
  const words = referenceWords(text).filter((word) => lexicon.has(word));
  const vocabulary = [...new Set([...words, ...FILLER_WORDS.filter((word) => lexicon.has(word))])];

  const sequence = ['<s>', ...words, '</s>'];
  const count = (map: Map<string, number>, key: string) => map.set(key, (map.get(key) ?? 0) + 1);
  const unigramHistory = new Map<string, number>();
  const bigrams = new Map<string, number>();
  const bigramHistory = new Map<string, number>();
  const trigrams = new Map<string, number>();
  for (let i = 0; i + 1 < sequence.length; i += 1) {
    count(unigramHistory, sequence[i]);
    count(bigrams, `${sequence[i]} ${sequence[i + 1]}`);
    if (i + 2 < sequence.length) {
      count(bigramHistory, `${sequence[i]} ${sequence[i + 1]}`);
      count(trigrams, `${sequence[i]} ${sequence[i + 1]} ${sequence[i + 2]}`);
    }
  }

  const unigramP = 1 / (vocabulary.length + 1);
  const lines = ['\\data\\', `ngram 1=${vocabulary.length + 2}`, `ngram 2=${bigrams.size}`, `ngram 3=${trigrams.size}`, '', '\\1-grams:'];
  lines.push(`-99.0000 <s> ${log10(0.3)}`);
  lines.push(`${log10(unigramP)} </s> 0.0000`);
  for (const word of vocabulary) lines.push(`${log10(unigramP)} ${word} ${log10(0.3)}`);
  lines.push('', '\\2-grams:');
  for (const [pair, n] of bigrams) {
    const [first] = pair.split(' ');
    lines.push(`${log10((0.7 * n) / (unigramHistory.get(first) ?? n))} ${pair} ${log10(0.2)}`);
  }
  lines.push('', '\\3-grams:');
  for (const [triple, n] of trigrams) {
    const history = triple.split(' ').slice(0, 2).join(' ');
    lines.push(`${log10((0.8 * n) / (bigramHistory.get(history) ?? n))} ${triple}`);
  }
  lines.push('', '\\end\\', '');

  const dict = vocabulary.flatMap((word) => lexicon.get(word) ?? []).join('\n') + '\n';
  return { arpa: lines.join('\n'), dict, words };
}
