import { accountOf } from '../core/actions/unsentActions';
import { isAuthenticated } from '../core/helpers';
import type { RootState } from '../core/reducers/slices';
import type { UnsentEntry, User } from '../core/types';
import type { ScoreText } from '../core/practiceTypes';
import { displayScoreText, NO_SCORE, readScoreText } from './scoreText';

export { NO_SCORE };

/** What every results reader uses of a result, whether it is kept on the phone or by the backend. */
export interface ResultRecord {
  uid: string;
  score?: ScoreText;
  successful?: boolean;
}

/** One empty list for every reader, so that a selector gives the same value while nothing changed. */
const NO_RESULTS: readonly ResultRecord[] = Object.freeze([]);

let lastMerge: { list: readonly ResultRecord[]; unsent: readonly UnsentEntry[]; account: string; merged: readonly ResultRecord[] } | null =
  null;

/**
 * The results that apply: the account's while a student is logged in, followed by its results
 * the backend does not hold yet (so they show at once and win over older ones), the phone's
 * otherwise. The same inputs give the same list, so that readers can keep what they built from it.
 */
export function getResults(
  user: User | null | undefined,
  localResults: readonly ResultRecord[] = NO_RESULTS,
  unsent: readonly UnsentEntry[] = [],
): readonly ResultRecord[] {
  if (!isAuthenticated(user)) return localResults;
  const stored = user?.scores?.scoreArray;
  const list: readonly ResultRecord[] = Array.isArray(stored) ? stored : NO_RESULTS;
  const account = accountOf(user);
  if (!account || !unsent.some((entry) => entry.kind === 'result' && entry.account === account)) return list;
  if (lastMerge?.list === list && lastMerge.unsent === unsent && lastMerge.account === account) return lastMerge.merged;
  const kept = unsent.flatMap((entry) =>
    entry.kind === 'result' && entry.account === account ? [{ uid: entry.uid, score: entry.score, successful: entry.successful }] : [],
  );
  lastMerge = { list, unsent, account, merged: [...list, ...kept] };
  return lastMerge.merged;
}

/** The results that apply, from the store. */
export const selectResults = (state: Pick<RootState, 'user' | 'questionsDone' | 'unsent'>): readonly ResultRecord[] =>
  getResults(state.user, Array.isArray(state.questionsDone) ? state.questionsDone : NO_RESULTS, state.unsent?.entries);

/** The latest result of each uid (a later record replaces an earlier one), built once per list. */
export function indexResults(results: readonly ResultRecord[]): Map<string, ResultRecord> {
  const index = new Map<string, ResultRecord>();
  for (const record of results) {
    if (record && typeof record.uid === 'string') index.set(record.uid, record);
  }
  return index;
}

/** A score text as a list shows it: "N/A" for none, an empty one, or one out of 0. */
export function scoreText(record: ResultRecord | undefined): ScoreText {
  const score = record?.score;
  return typeof score !== 'string' || score.trim() === '' ? NO_SCORE : displayScoreText(score);
}

/** Points over maximum, or -1 when there is no usable result; never NaN. */
export function averageScore(score: unknown): number {
  const read = typeof score === 'string' ? readScoreText(score) : null;
  return read ? read.points / read.maximum : -1;
}

const GAP_TOKEN = /___\d___/gu;

/** A one-line preview: the first 140 characters ("sm") or 100 (any other size), gaps shown as "___". */
export function getPreview(value: string | readonly string[] | null | undefined, size = 'sm'): string {
  const textValue = Array.isArray(value) ? value[0] : value;
  if (typeof textValue !== 'string' || textValue === '') return '';
  const limit = size === 'sm' ? 140 : 100;
  const shown = textValue.slice(0, limit).replace(GAP_TOKEN, '___');
  return textValue.length > limit ? `${shown}...` : shown;
}

export type Comparator<T> = (a: T, b: T) => number;

/** Compares records by one field: "desc" puts the larger value first, any other order the smaller. */
export function getSorting<T>(order: string, field: keyof T & string): Comparator<T> {
  const sign = order === 'desc' ? -1 : 1;
  return (a, b) => {
    const x = a[field];
    const y = b[field];
    if (x < y) return -sign;
    if (x > y) return sign;
    return 0;
  };
}

/** A new sorted list; records that compare equal keep their order. */
export function stableSort<T>(list: readonly T[], comparator: Comparator<T>): T[] {
  return list
    .map((item, index) => ({ item, index }))
    .sort((a, b) => comparator(a.item, b.item) || a.index - b.index)
    .map(({ item }) => item);
}
