import { existsSync } from 'node:fs';
import { join } from 'node:path';

import definitions from '../../content/dictionary/words.json';

interface Sense {
  partOfSpeech: string;
  definition: string;
  examples: string[];
}

interface WordEntry {
  phonetic: string;
  senses: Sense[];
}

const DICTIONARY = definitions as Record<string, WordEntry>;

/** Where content storage keeps the recorded pronunciations, as a path under "/content/". */
export const WORD_AUDIO_FOLDER = 'dictionary/audio';

/** The entry of a word of the shipped dictionary, looked up in lower case. */
export function lookUpWord(word: string): WordEntry | undefined {
  const key = word.trim().toLowerCase();
  return Object.prototype.hasOwnProperty.call(DICTIONARY, key) ? DICTIONARY[key] : undefined;
}

/** Every word the dictionary holds. */
export const dictionaryWords = (): string[] => Object.keys(DICTIONARY);

/** The word dialog's record: `results` lists the senses; a word without an entry has no `results`. */
export function wordInfo(word: string): { results?: Sense[] } {
  const entry = lookUpWord(word);
  return entry ? { results: entry.senses } : {};
}

/**
 * The address of a word's recorded pronunciation in content storage, or an empty text when
 * content storage holds none. Only dictionary words reach the file system, so no request can
 * name another file.
 */
export function pronunciationAddress(word: string, contentDir: string, origin: string): string {
  const key = word.trim().toLowerCase();
  if (!lookUpWord(key)) return '';
  const file = `${key}.mp3`;
  return existsSync(join(contentDir, WORD_AUDIO_FOLDER, file)) ? `${origin}/content/${WORD_AUDIO_FOLDER}/${encodeURIComponent(file)}` : '';
}

// The dictionary service the card was written for gives examples without a closing full stop.
const bareExample = (text: string) => text.replace(/\.\s*$/u, '');

/** The vocabulary card's dictionary entries: one lexical entry per sense, the pronunciation on the first. */
export function wordDefinition(word: string, audioFile = '') {
  const entry = lookUpWord(word);
  if (!entry) return undefined;
  return [
    {
      id: word.trim().toLowerCase(),
      results: [
        {
          lexicalEntries: entry.senses.map((sense, index) => ({
            lexicalCategory: { text: sense.partOfSpeech },
            entries: [
              {
                ...(index === 0 ? { pronunciations: [{ phoneticSpelling: entry.phonetic ?? '', audioFile }] } : {}),
                senses: [{ definitions: [sense.definition], examples: sense.examples.map((example) => ({ text: bareExample(example) })) }],
              },
            ],
          })),
        },
      ],
    },
  ];
}
