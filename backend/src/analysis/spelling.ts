import { createRequire } from 'node:module';

let words: Set<string> | null = null;

/** The spelling dictionary: about 275,000 English word forms, loaded on first use. */
function dictionary(): Set<string> {
  if (!words) {
    const load = createRequire(__filename);
    words = new Set(load('an-array-of-english-words') as string[]);
  }
  return words;
}

/** Whether a lower-case word is an English word form; British and American spellings both count. */
export function isKnownWord(word: string): boolean {
  if (word.length <= 1) return word === 'a' || word === 'i';
  return dictionary().has(word);
}
