import { averageScore, getSorting, scoreText, stableSort, type ResultRecord } from './practiceListHelpers';
import type { Question, ScoreText } from '../core/practiceTypes';

/** The four filter chips, named by their texts' keys. */
export type PracticeChip = 'All' | 'Prediction' | 'Correct' | 'Incorrect';
export const PRACTICE_CHIPS: readonly PracticeChip[] = ['All', 'Prediction', 'Correct', 'Incorrect'];

/** One row of the question list. */
export interface PracticeRow {
  uid: string;
  topic?: unknown;
  tested?: unknown;
  transcript?: unknown;
  paragraphs?: unknown;
  multichoice?: unknown;
  chip: PracticeChip;
  /** Points over maximum of the latest result, -1 without one. */
  averageScore: number;
  score: ScoreText;
  isPrediction: boolean;
}

// A separator no typed search holds, so that a search never matches across two fields.
const FIELD_SEPARATOR = '\u0000';

// The lower-case text that the search looks in, kept while the bank entry lives. The list makes
// it for all its entries once its first rows are drawn (`prepareSearch`), so that neither the
// opening nor the first keystroke pays for it.
const haystacks = new WeakMap<Question, string>();

function searchText(question: Question): string {
  const known = haystacks.get(question);
  if (known !== undefined) return known;
  const parts: string[] = [];
  for (const field of ['topic', 'transcript', 'correctAnswer'] as const) {
    const value = question[field];
    if (typeof value === 'string') parts.push(value);
  }
  const { paragraphs } = question;
  if (Array.isArray(paragraphs)) parts.push(paragraphs.filter((p): p is string => typeof p === 'string').join(' '));
  const haystack = parts.join(FIELD_SEPARATOR).toLowerCase();
  haystacks.set(question, haystack);
  return haystack;
}

/** Makes the search text of every entry that has none yet. */
export function prepareSearch(entries: readonly Question[]): void {
  for (const question of entries) if (question) searchText(question);
}

// The entries found by recent searches of each task's entries. While the search text grows, a
// search looks only through the entries its shorter text found (whatever holds "rainf" holds
// "rain"); a text searched before, as after a backspace, is found at once.
const RECENT_SEARCHES = 32;
const recentSearches = new WeakMap<readonly Question[], Map<string, Question[]>>();

/** The entries (in their order) whose search text holds `needle`, a lower-case text. */
export function searchEntries(entries: readonly Question[], needle: string): readonly Question[] {
  if (needle === '') return entries;
  let recent = recentSearches.get(entries);
  if (!recent) {
    recent = new Map();
    recentSearches.set(entries, recent);
  }
  const known = recent.get(needle);
  if (known) {
    // Used again: the most recent at the end.
    recent.delete(needle);
    recent.set(needle, known);
    return known;
  }
  let base: readonly Question[] = entries;
  for (const [shorter, found] of recent) if (found.length < base.length && needle.includes(shorter)) base = found;
  const matches = base.filter((question) => searchText(question).includes(needle));
  recent.set(needle, matches);
  if (recent.size > RECENT_SEARCHES) recent.delete(recent.keys().next().value as string);
  return matches;
}

/**
 * Rows built before, by their bank entry: a row whose entry, chip, score and prediction flag are
 * unchanged is handed out again as the same object, so that memoised cells skip it.
 */
export type RowCache = WeakMap<Question, PracticeRow>;

/** The bank entries of one task, in bank order. */
export function taskQuestions(bank: readonly Question[], section: string, exercise: string): Question[] {
  return bank.filter((question) => question && question.section === section && question.exercise === exercise);
}

const byAverageScore = getSorting<PracticeRow>('desc', 'averageScore');

/**
 * The rows shown: the task's entries that hold the search text (as plain text, without regard
 * to case) and pass the chip, best latest result first, equal results in bank order. Rows found
 * in `cache` with the same content are reused; new ones are added to it.
 */
export function practiceRows(
  entries: readonly Question[],
  search: string,
  chip: PracticeChip,
  results: ReadonlyMap<string, ResultRecord>,
  predictions: ReadonlySet<string>,
  cache: RowCache = new WeakMap(),
): PracticeRow[] {
  const rows: PracticeRow[] = [];
  for (const question of searchEntries(entries, search.toLowerCase())) {
    const { uid } = question;
    const result = results.get(uid);
    const isPrediction = predictions.has(uid);
    if (chip === 'Prediction' && !isPrediction) continue;
    if (chip === 'Correct' && result?.successful !== true) continue;
    if (chip === 'Incorrect' && (result === undefined || result.successful === true)) continue;
    const score = scoreText(result);
    const known = cache.get(question);
    if (known && known.chip === chip && known.score === score && known.isPrediction === isPrediction) {
      rows.push(known);
      continue;
    }
    const row: PracticeRow = {
      uid,
      topic: question.topic,
      tested: question.tested,
      transcript: question.transcript,
      paragraphs: question.paragraphs,
      multichoice: question.multichoice,
      chip,
      averageScore: averageScore(score),
      score,
      isPrediction,
    };
    cache.set(question, row);
    rows.push(row);
  }
  return stableSort(rows, byAverageScore);
}
