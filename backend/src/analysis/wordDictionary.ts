import { existsSync } from 'node:fs';
import { join } from 'node:path';

import vocabulary from '../../content/dictionary/words.json';
import { CMU_DIALECT, loadPronunciations, pronounce } from './pronunciation';
import { loadWordNet, wordNetSenses } from './wordNet';

interface Sense {
  partOfSpeech: string;
  definition: string;
  examples: string[];
}

interface VocabularyEntry {
  senses: Sense[];
}

/** The app's vocabulary words with definitions and examples written for them. */
const VOCABULARY = vocabulary as Record<string, VocabularyEntry>;

/** Where content storage keeps the recorded pronunciations, as a path under "/content/". */
export const WORD_AUDIO_FOLDER = 'dictionary/audio';

/** Reads WordNet and the pronouncing dictionary now rather than at the first look-up. */
export function loadDictionaries(): void {
  loadWordNet();
  loadPronunciations();
}

/** The curated entry of a vocabulary word, looked up in lower case. */
export function vocabularyEntry(word: string): VocabularyEntry | undefined {
  const key = word.trim().toLowerCase();
  return Object.prototype.hasOwnProperty.call(VOCABULARY, key) ? VOCABULARY[key] : undefined;
}

/** Every vocabulary word with a curated entry. */
export const vocabularyWords = (): string[] => Object.keys(VOCABULARY);

/** A word's senses from WordNet, inflected forms under their base forms. */
const dictionarySenses = (word: string): Sense[] =>
  wordNetSenses(word).map(({ partOfSpeech, definition, examples }) => ({ partOfSpeech, definition, examples }));

/**
 * The word dialog's record: `results` lists every sense WordNet gives the word (a vocabulary word
 * it lacks keeps its own); a word without an entry has no `results`.
 */
export function wordInfo(word: string): { results?: Sense[] } {
  const senses = dictionarySenses(word);
  if (senses.length) return { results: senses };
  const entry = vocabularyEntry(word);
  return entry ? { results: entry.senses } : {};
}

/**
 * The address of a word's recorded pronunciation in content storage, or an empty text when
 * content storage holds none. Only vocabulary words reach the file system, so no request can
 * name another file.
 */
export function pronunciationAddress(word: string, contentDir: string, origin: string): string {
  const key = word.trim().toLowerCase();
  if (!vocabularyEntry(key)) return '';
  const file = `${key}.mp3`;
  return existsSync(join(contentDir, WORD_AUDIO_FOLDER, file)) ? `${origin}/content/${WORD_AUDIO_FOLDER}/${encodeURIComponent(file)}` : '';
}

/**
 * The vocabulary card's dictionary entries: one lexical entry per sense (the vocabulary words'
 * own, else WordNet's), the pronunciation on the first, labelled with the accent of its
 * transcription. None for a word without senses.
 */
export function wordDefinition(word: string, audioFile = '') {
  const key = word.trim().toLowerCase();
  const senses = vocabularyEntry(key)?.senses ?? dictionarySenses(key);
  if (!senses.length) return undefined;
  const phoneticSpelling = pronounce(key);
  const pronunciation = { phoneticSpelling, audioFile, ...(phoneticSpelling ? { dialects: [CMU_DIALECT] } : {}) };
  return [
    {
      id: key,
      results: [
        {
          lexicalEntries: senses.map((sense, index) => ({
            lexicalCategory: { text: sense.partOfSpeech },
            entries: [
              {
                ...(index === 0 ? { pronunciations: [pronunciation] } : {}),
                senses: [{ definitions: [sense.definition], examples: sense.examples.map((text) => ({ text })) }],
              },
            ],
          })),
        },
      ],
    },
  ];
}
