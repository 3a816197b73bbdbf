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

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
const MAX_SUGGESTIONS = 3;
/** Longer words are not looked up: their edits are many and a typo there is rarely one edit away. */
const MAX_LOOKUP_LENGTH = 30;

/** Every text one edit away (a swap of neighbours, a letter changed, dropped or added), swaps first. */
function oneEditAway(word: string): string[] {
  const swaps: string[] = [];
  const others: string[] = [];
  for (let i = 0; i < word.length - 1; i += 1) swaps.push(word.slice(0, i) + word[i + 1] + word[i] + word.slice(i + 2));
  for (let i = 0; i <= word.length; i += 1) {
    if (i < word.length) others.push(word.slice(0, i) + word.slice(i + 1));
    for (const letter of LETTERS) {
      if (i < word.length && letter !== word[i]) others.push(word.slice(0, i) + letter + word.slice(i + 1));
      others.push(word.slice(0, i) + letter + word.slice(i));
    }
  }
  return [...swaps, ...others];
}

/**
 * Dictionary words one edit away from a misspelt word, or else two, at most three: swapped
 * letters first, then words that keep the first letter, then the rest, each in dictionary order.
 */
export function suggestionsFor(misspelt: string): string[] {
  const word = misspelt.toLowerCase().replace(/’/gu, "'");
  if (word.length > MAX_LOOKUP_LENGTH) return [];
  const rank = (candidates: string[]) => {
    const found = [...new Set(candidates.filter((candidate) => candidate.length > 1 && isKnownWord(candidate)))];
    const swapped = new Set(candidates.slice(0, Math.max(0, word.length - 1)));
    const score = (candidate: string) => (swapped.has(candidate) ? 0 : candidate[0] === word[0] ? 1 : 2);
    return found.sort((a, b) => score(a) - score(b) || a.localeCompare(b)).slice(0, MAX_SUGGESTIONS);
  };
  const near = oneEditAway(word);
  const first = rank(near);
  if (first.length > 0 || word.length > 12) return first;
  // Two edits: only from the one-edit texts that drop or swap a letter, which keeps the search small.
  const narrowed = near.filter((candidate, index) => index < word.length - 1 || candidate.length < word.length);
  return rank(narrowed.flatMap(oneEditAway));
}
