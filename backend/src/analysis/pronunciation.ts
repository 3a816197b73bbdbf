import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { LineIndex } from './lineIndex';

/**
 * The accent of the CMU pronouncing dictionary, in the words the vocabulary card's reply uses for
 * a pronunciation's dialect.
 */
export const CMU_DIALECT = 'American English';

/**
 * ARPAbet vowels in the IPA of learners' dictionaries for American English: long vowels marked,
 * the weak vowels of unstressed syllables, and every /r/ written.
 */
const VOWELS: Record<string, [stressed: string, unstressed: string]> = {
  AA: ['ɑː', 'ɑː'],
  AE: ['æ', 'æ'],
  AH: ['ʌ', 'ə'],
  AO: ['ɔː', 'ɔː'],
  AW: ['aʊ', 'aʊ'],
  AY: ['aɪ', 'aɪ'],
  EH: ['e', 'e'],
  ER: ['ɜː', 'ə'],
  EY: ['eɪ', 'eɪ'],
  IH: ['ɪ', 'ɪ'],
  IY: ['iː', 'i'],
  OW: ['oʊ', 'oʊ'],
  OY: ['ɔɪ', 'ɔɪ'],
  UH: ['ʊ', 'ʊ'],
  UW: ['uː', 'u'],
};
const CONSONANTS: Record<string, string> = {
  B: 'b',
  CH: 'tʃ',
  D: 'd',
  DH: 'ð',
  F: 'f',
  G: 'g',
  HH: 'h',
  JH: 'dʒ',
  K: 'k',
  L: 'l',
  M: 'm',
  N: 'n',
  NG: 'ŋ',
  P: 'p',
  R: 'r',
  S: 's',
  SH: 'ʃ',
  T: 't',
  TH: 'θ',
  V: 'v',
  W: 'w',
  Y: 'j',
  Z: 'z',
  ZH: 'ʒ',
};

/**
 * Consonant clusters that may begin an English syllable, besides any single consonant but /ŋ/:
 * a syllable takes the longest of them that stands before its vowel (onset maximisation).
 */
const ONSETS = new Set([
  'p r',
  'b r',
  't r',
  'd r',
  'k r',
  'g r',
  'f r',
  'θ r',
  'ʃ r',
  'p l',
  'b l',
  'k l',
  'g l',
  'f l',
  's l',
  's p',
  's t',
  's k',
  's m',
  's n',
  's f',
  's w',
  't w',
  'd w',
  'k w',
  'g w',
  'θ w',
  'p j',
  'b j',
  'k j',
  'g j',
  'm j',
  'n j',
  'f j',
  'v j',
  'h j',
  'l j',
  's p r',
  's p l',
  's t r',
  's k r',
  's k w',
  's k j',
  's p j',
]);
const isOnset = (consonants: string[]) =>
  consonants.length === 0 || (consonants.length === 1 ? consonants[0] !== 'ŋ' : ONSETS.has(consonants.join(' ')));

interface Segment {
  sound: string;
  vowel: boolean;
  stress: number;
}

/**
 * An ARPAbet transcription ("K ER0 IH1 K Y AH0 L AH0 M") in IPA ("kəˈrɪkjələm"), the stress mark
 * before the stressed syllable: "ˈ" for the main stress, "ˌ" for a secondary one (and for any later
 * main stress of a compound); a word of one syllable carries none. An /r/ of an r-coloured vowel
 * before another vowel begins the next syllable ("ˈdʒenəˌreɪt"). Empty for a text that is not
 * ARPAbet.
 */
export function arpabetToIpa(arpabet: string): string {
  const segments: Segment[] = [];
  for (const phone of arpabet.trim().split(/\s+/u)) {
    const match = /^([A-Z]{1,2})([0-2])?$/u.exec(phone);
    if (!match) return '';
    const [, symbol, stress] = match;
    if (symbol in VOWELS) {
      if (stress === undefined) return '';
      const [strong, weak] = VOWELS[symbol];
      segments.push({ sound: stress === '0' ? weak : strong, vowel: true, stress: Number(stress) });
      if (symbol === 'ER') segments.push({ sound: 'r', vowel: false, stress: 0 });
    } else if (symbol in CONSONANTS && stress === undefined) {
      segments.push({ sound: CONSONANTS[symbol], vowel: false, stress: 0 });
    } else {
      return '';
    }
  }
  const vowels = segments.filter((segment) => segment.vowel).length;
  const marks = new Map<number, string>();
  let mainStressed = false;
  let previousVowel = -1;
  segments.forEach((segment, index) => {
    if (!segment.vowel) return;
    const start = previousVowel + 1;
    previousVowel = index;
    if (segment.stress === 0 || vowels < 2) return;
    // The consonants before the vowel: all of them at the start of the word, else the longest
    // run at their end that may begin a syllable.
    let onset = start;
    if (start > 0) {
      const cluster = segments.slice(start, index).map((consonant) => consonant.sound);
      while (!isOnset(cluster.slice(onset - start))) onset += 1;
    }
    const main = segment.stress === 1 && !mainStressed;
    if (main) mainStressed = true;
    marks.set(onset, main ? 'ˈ' : 'ˌ');
  });
  return segments.map((segment, index) => (marks.get(index) ?? '') + segment.sound).join('');
}

let index: LineIndex | null = null;

/**
 * The CMU pronouncing dictionary, read once: the package is one module of some 135,000 lines
 * `  "word": "PHONES",`, kept here as one buffer with an index of the words' first
 * pronunciations (a word's variants are listed under "word(2)" and so on).
 */
export function loadPronunciations(): LineIndex {
  if (index) return index;
  const file = createRequire(__filename).resolve('cmu-pronouncing-dictionary');
  index = new LineIndex(readFileSync(file), (buffer, start, end) => {
    if (buffer[start] !== 32 || buffer[start + 2] !== 34) return null;
    const close = buffer.indexOf('": "', start + 3);
    if (close < 0 || close > end || buffer[close - 1] === 41) return null;
    return [start + 3, close];
  });
  return index;
}

/** The first pronunciation of a lower-case word in ARPAbet, without the dictionary's comments. */
function arpabetOf(word: string): string | undefined {
  const [line] = loadPronunciations().find(word);
  const match = line ? /": "([^"#]*)/u.exec(line) : null;
  return match ? match[1].trim() : undefined;
}

/** British spellings that the American dictionary holds in its own spelling, said alike. */
const AMERICAN_SPELLINGS: [RegExp, string][] = [
  [/is(e|es|ed|ing|ation|ations)$/u, 'iz$1'],
  [/ys(e|es|ed|ing)$/u, 'yz$1'],
  [/our(s|ed|ing|ful|ite|ites)?$/u, 'or$1'],
  [/([^aeiou])re(s|d)?$/u, '$1er$2'],
  [/ence(s)?$/u, 'ense$1'],
  [/ll(ed|ing|er|ers)$/u, 'l$1'],
  [/ogue(s)?$/u, 'og$1'],
];

/** The ARPAbet of a word, or of its American spelling. */
function arpabetOfSpelling(word: string): string | undefined {
  const own = arpabetOf(word);
  if (own) return own;
  for (const [british, american] of AMERICAN_SPELLINGS) {
    if (!british.test(word)) continue;
    const found = arpabetOf(word.replace(british, american));
    if (found) return found;
  }
  return undefined;
}

/**
 * A word's American pronunciation in IPA, or an empty text when the dictionary lacks it. A
 * hyphenated word or a phrase that the dictionary lacks is said as its parts, when it holds them all.
 */
export function pronounce(word: string): string {
  const key = word
    .trim()
    .toLowerCase()
    .replace(/[\u2018\u2019\u02bc]/gu, "'");
  if (!key || key.length > 100) return '';
  const whole = arpabetOfSpelling(key);
  if (whole) return arpabetToIpa(whole);
  const parts = key.split(/[-_\s]+/u).map(arpabetOfSpelling);
  return parts.length > 1 && parts.every(Boolean) ? arpabetToIpa(parts.join(' ')) : '';
}
