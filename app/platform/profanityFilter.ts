import { Filter } from 'bad-words';

/**
 * Masks swear words in a text: every word of the list, matched as a whole word in any letter
 * case, becomes one "*" per letter or digit; everything else is left as it was. The same code
 * serves phones and the browser.
 */
export interface ProfanityFilter {
  clean(text: string): string;
}

// Words are runs of letters and digits in any script, so "Shit," and "SHIT" are both found.
const WORD = /[\p{L}\p{N}]+/gu;
const LETTER_OR_DIGIT = /[\p{L}\p{N}]/gu;

/** A filter over the given words; only entries that are single plain words can match whole words. */
export function createProfanityFilter(words: readonly string[]): ProfanityFilter {
  const listed = new Set<string>();
  for (const word of words) {
    const lower = word.toLowerCase();
    if (/^[\p{L}\p{N}]+$/u.test(lower)) listed.add(lower);
  }
  return {
    clean(text: string): string {
      if (typeof text !== 'string' || text === '') return '';
      return text.replace(WORD, (word) => (listed.has(word.toLowerCase()) ? word.replace(LETTER_OR_DIGIT, '*') : word));
    },
  };
}

let shared: ProfanityFilter | null = null;

/** The one filter of the app with the package's default word list, made on first use. */
export function profanityFilter(): ProfanityFilter {
  if (!shared) {
    const defaults = new Filter();
    const excluded = new Set(defaults.exclude.map((word) => word.toLowerCase()));
    shared = createProfanityFilter(defaults.list.filter((word) => !excluded.has(word.toLowerCase())));
  }
  return shared;
}
