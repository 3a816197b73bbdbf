/**
 * Small text operations that make the words of a spoken answer comparable with
 * the words of a question. All of them are pure.
 */
import { isLetterOrNumber } from './unicodeLetterNumber';

/**
 * Replaces an entry of a consumed word list once it has been used. It holds
 * capitals and an underscore, which `cleanString` always removes, so it can
 * never equal a cleaned token.
 */
export const WORD_REMOVED = 'WORD_REMOVED';

/** The list form of a speech result: one transcript text. */
export type SpeechResultList = string[];

// The 31 ASCII punctuation characters that do not take part in comparisons.
// The hyphen (U+002D) is deliberately kept so that "well-known" stays one word.
const ASCII_PUNCTUATION = /[\u0021-\u002C\u002E\u002F\u003A-\u0040\u005B-\u0060\u007B-\u007E]/g;

/**
 * Normalises a word or a whole text for comparison: removes ASCII punctuation
 * except the hyphen and lower-cases every letter. Blanks are never added or
 * removed, so cleaning then splitting equals splitting then cleaning.
 * Anything that is not a text cleans to the empty text.
 */
export function cleanString(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  return text.replace(ASCII_PUNCTUATION, '').toLowerCase();
}

/** Nearest whole number, halves going up; never gives -0. */
export function nearest(value: number): number {
  return Math.round(value) + 0;
}

/**
 * Rounds a computed score (halves up) and clamps it into 0..maximum.
 * A value that is not a number stays not a number, so callers can see it.
 */
export function cleanScore(value: number, maximum = 5): number {
  const rounded = nearest(value);
  if (rounded < 0) return 0;
  if (rounded > maximum) return maximum;
  return rounded;
}

/**
 * Pairs each outer token with the first still-unused equal entry of `consumed`
 * and replaces that entry by WORD_REMOVED, so each entry serves one token only.
 * An outer token found in `excluded` is a miss and uses nothing.
 * Returns one hit flag per outer token. `consumed` is changed in place and keeps
 * its length; `outer` and `excluded` are only read.
 */
export function matchWordsOnce(outer: readonly string[], consumed: string[], excluded?: readonly string[]): boolean[] {
  const flags: boolean[] = new Array<boolean>(outer.length);
  for (let i = 0; i < outer.length; i += 1) {
    const token = outer[i];
    if (excluded !== undefined && excluded.includes(token)) {
      flags[i] = false;
      continue;
    }
    const at = consumed.indexOf(token);
    if (at === -1) {
      flags[i] = false;
    } else {
      consumed[at] = WORD_REMOVED;
      flags[i] = true;
    }
  }
  return flags;
}

// A parenthesised annotation with the blanks on both sides; it may span lines.
const PARENTHESISED = / *\([^)]*\) */g;
// A bracketed annotation, which never crosses a line break.
const BRACKETED = /\[[^\]\n\r\u2028\u2029]*\]/g;

function codePointEndingAt(text: string, end: number): { codePoint: number; start: number } {
  const low = text.charCodeAt(end - 1);
  if (low >= 0xdc00 && low <= 0xdfff && end >= 2) {
    const high = text.charCodeAt(end - 2);
    if (high >= 0xd800 && high <= 0xdbff) {
      return { codePoint: (high - 0xd800) * 0x400 + (low - 0xdc00) + 0x10000, start: end - 2 };
    }
  }
  return { codePoint: low, start: end - 1 };
}

/**
 * Turns a raw Whisper transcript into the list form of a speech result: drops
 * its (annotations) and [annotations] and whatever is neither a letter nor a
 * number at its two ends, then closes it with a full stop. Nothing left, or no
 * transcript at all, gives a list holding the empty text.
 */
export function cleanResults(transcript: string | null | undefined): SpeechResultList {
  if (typeof transcript !== 'string') return [''];
  const text = transcript.replace(PARENTHESISED, '').replace(BRACKETED, '');

  // Scanned by code point rather than with a regular expression, so that the
  // letter and number test follows one fixed Unicode version on every engine.
  let start = 0;
  while (start < text.length) {
    const codePoint = text.codePointAt(start) as number;
    if (isLetterOrNumber(codePoint)) break;
    start += codePoint > 0xffff ? 2 : 1;
  }
  let end = text.length;
  while (end > start) {
    const { codePoint, start: previous } = codePointEndingAt(text, end);
    if (isLetterOrNumber(codePoint)) break;
    end = previous;
  }
  if (end <= start) return [''];
  return [`${text.slice(start, end)}.`];
}
