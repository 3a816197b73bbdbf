import { statement, type DB } from '../db';
import { ResultsCache } from '../resultsCache';
import { findUserById, type UserRow } from './accounts';

/** One result of an account, as the app reads it from `scores.scoreArray`. */
export interface ScoreEntry {
  uid: string;
  score: string;
  successful: boolean;
  date: number;
}

// One cache per database: each account's results as reply text (see resultsCache.ts). Every write
// of the results table goes through `recordResult`, `resetResults` or `forgetResults`.
const caches = new WeakMap<DB, ResultsCache>();

export function resultsCacheOf(db: DB): ResultsCache {
  let cache = caches.get(db);
  if (!cache) {
    cache = new ResultsCache();
    caches.set(db, cache);
  }
  return cache;
}

// The reply's fields of a result, built by SQLite: for thousands of results this is several times
// faster than rows turned into objects and encoded.
const ENTRY_JSON =
  "json_object('uid', uid, 'score', score, 'successful', json(CASE successful WHEN 1 THEN 'true' ELSE 'false' END), 'date', date)";

/** The account's results in the order they were last saved, oldest first: the JSON list's entries as UTF-8. */
export function resultsBytes(db: DB, id: string): Buffer {
  return resultsCacheOf(db).joined(
    id,
    () => statement(db, `SELECT json_group_array(${ENTRY_JSON} ORDER BY id) FROM results WHERE user_id = ?`).pluck().get(id) as string,
  );
}

export const resultsOf = (db: DB, id: string): ScoreEntry[] => JSON.parse(`[${resultsBytes(db, id).toString('utf8')}]`) as ScoreEntry[];

/** Keeps one result per uid: a new save of a uid replaces the old one and becomes the newest. */
function insertResult(db: DB, id: string, entry: ScoreEntry): void {
  statement(db, 'INSERT OR REPLACE INTO results (user_id, uid, score, successful, date) VALUES (?, ?, ?, ?, ?)').run(
    id,
    entry.uid,
    entry.score,
    entry.successful ? 1 : 0,
    entry.date,
  );
}

/** Stores a result of the account; its row, or undefined when the account is gone. */
export function recordResult(db: DB, id: string, entry: ScoreEntry): UserRow | undefined {
  const saved = db.transaction(() => {
    const row = findUserById(db, id);
    if (!row) return undefined;
    const replaced = statement(db, 'SELECT 1 FROM results WHERE user_id = ? AND uid = ?').get(id, entry.uid) !== undefined;
    insertResult(db, id, entry);
    return { row, replaced };
  })();
  if (!saved) return undefined;
  // Only once the row is committed does the reply text follow it.
  resultsCacheOf(db).saved(
    id,
    entry,
    saved.replaced,
    () => statement(db, `SELECT uid, ${ENTRY_JSON} FROM results WHERE user_id = ? ORDER BY id`).raw().all(id) as [string, string][],
  );
  return saved.row;
}

/** Removes every result of the account; its row, or undefined when the account is gone. */
export function resetResults(db: DB, id: string): UserRow | undefined {
  try {
    return db.transaction(() => {
      const found = findUserById(db, id);
      if (found) statement(db, 'DELETE FROM results WHERE user_id = ?').run(id);
      return found;
    })();
  } finally {
    resultsCacheOf(db).forget(id);
  }
}

/** The account's results changed outside the two calls above (it was deleted, say): read them afresh. */
export const forgetResults = (db: DB, id: string): void => resultsCacheOf(db).forget(id);
