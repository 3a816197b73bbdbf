import { useEffect } from 'react';

import { isRecord } from '../../common/records';
import { isEmpty } from '../core/helpers';
import navigationService from '../core/navigation/navigationService';

/** A card whose kind field is empty closes the run at once. */
export function useCloseWhenEmpty(value: unknown): boolean {
  const empty = isEmpty(value) || (Array.isArray(value) && value.every((item) => isEmpty(item)));
  useEffect(() => {
    if (empty) navigationService.dismiss();
  }, [empty]);
  return empty;
}

/** The text with its first letter in upper case. */
export const capitalise = (text: string): string => (text ? text.charAt(0).toUpperCase() + text.slice(1) : text);

/** A sentence's own closing punctuation, perhaps inside a closing quotation mark or bracket. */
const CLOSED = /[.!?\u2026]["'\u201d\u2019)\]]*$/u;

/** The text as a sentence: a full stop added unless it already ends with its own punctuation. */
export function asSentence(text: string): string {
  const trimmed = text.trimEnd();
  return CLOSED.test(trimmed) ? trimmed : `${trimmed}.`;
}

/** What the vocabulary card shows of a dictionary reply. */
export interface DictionaryCard {
  definitions: string[];
  examples: string[];
  phonetic: string;
  /** The accent of the transcription, as its label ("UK", "US"). */
  accent: string;
  audioFile: string;
}

/** Dictionary services name a pronunciation's dialect in full; the card shows a short label. */
const ACCENT_LABELS: Record<string, string> = { 'British English': 'UK', 'American English': 'US' };
/** A transcription whose reply names no dialect is taken as British, as the card always showed it. */
const DEFAULT_ACCENT = 'UK';

const first = (value: unknown): unknown => (Array.isArray(value) ? value[0] : undefined);
const field = (value: unknown, key: string): unknown => (isRecord(value) ? value[key] : undefined);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Reads a dictionary reply: a list whose first element's `results[0].lexicalEntries` each give
 * the first definition and the first example of the first sense of their first entry; the first
 * lexical entry gives the transcription, its dialect and the recording. Anything of another shape gives
 * empty pieces, never an error.
 */
export function readDictionaryReply(reply: unknown): DictionaryCard {
  const lexicalEntries = field(first(field(first(reply), 'results')), 'lexicalEntries');
  const entries = Array.isArray(lexicalEntries) ? lexicalEntries : [];
  const definitions: string[] = [];
  const examples: string[] = [];
  for (const lexical of entries) {
    const sense = first(field(first(field(lexical, 'entries')), 'senses'));
    const definition = textOf(first(field(sense, 'definitions')));
    const example = textOf(field(first(field(sense, 'examples')), 'text'));
    if (definition) definitions.push(definition);
    if (example) examples.push(example);
  }
  const pronunciation = first(field(first(field(entries[0], 'entries')), 'pronunciations'));
  const dialect = textOf(first(field(pronunciation, 'dialects'))).trim();
  return {
    definitions,
    examples,
    phonetic: textOf(field(pronunciation, 'phoneticSpelling')),
    accent: dialect ? (ACCENT_LABELS[dialect] ?? dialect) : DEFAULT_ACCENT,
    audioFile: textOf(field(pronunciation, 'audioFile')),
  };
}
