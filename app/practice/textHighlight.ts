/** One run of a passage: marked when it is an occurrence of a highlighted phrase. */
export interface TextRun {
  text: string;
  marked: boolean;
}

const escapeForPattern = (phrase: string) => phrase.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Splits `text` into runs, marking every occurrence of each phrase, matched as plain text and
 * ignoring case. Where phrases overlap the longer one wins. Phrases that are not texts or hold
 * no characters mark nothing.
 */
export function splitHighlights(text: string, phrases: readonly unknown[] | null | undefined): TextRun[] {
  const usable = (Array.isArray(phrases) ? phrases : [])
    .filter((phrase): phrase is string => typeof phrase === 'string' && phrase.length > 0)
    .sort((a, b) => b.length - a.length);
  if (text === '') return [];
  if (usable.length === 0) return [{ text, marked: false }];

  const pattern = new RegExp(usable.map(escapeForPattern).join('|'), 'giu');
  const runs: TextRun[] = [];
  let from = 0;
  for (const match of text.matchAll(pattern)) {
    const at = match.index ?? 0;
    if (at > from) runs.push({ text: text.slice(from, at), marked: false });
    runs.push({ text: match[0], marked: true });
    from = at + match[0].length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), marked: false });
  return runs;
}
