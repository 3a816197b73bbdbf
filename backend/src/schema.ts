import { isRecord } from '../../common/records';
import type { DB } from './db';

/** Longest question uid and saved word kept for an account. */
export const MAX_UID = 40;
export const MAX_WORD = 100;

/**
 * The tables of every area. Databases made before the schema carried a version already hold
 * some or all of them, so each statement leaves an existing table as it is.
 */
const TABLES: string[] = [
  `CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)`,
  // The development outbox: every e-mail the backend would have sent.
  `CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  link TEXT,
  created_at INTEGER NOT NULL
)`,
  `CREATE TABLE IF NOT EXISTS users (
    id TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    first_name TEXT NOT NULL,
    country TEXT,
    profile_image TEXT,
    exam_type TEXT NOT NULL DEFAULT 'Academic',
    device_id TEXT,
    steps_done TEXT NOT NULL DEFAULT '[]',
    verify_hash TEXT,
    reset_hash TEXT,
    reset_expires INTEGER,
    token_version INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  )`,
  // One row per result and per saved word, so that a save costs the same however many the account holds.
  `CREATE TABLE IF NOT EXISTS results (
    id INTEGER PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    uid TEXT NOT NULL CHECK (length(uid) BETWEEN 1 AND ${MAX_UID}),
    score TEXT NOT NULL CHECK (length(score) <= 20),
    successful INTEGER NOT NULL,
    date INTEGER NOT NULL,
    UNIQUE (user_id, uid)
  )`,
  `CREATE INDEX IF NOT EXISTS results_by_user ON results (user_id, id)`,
  `CREATE TABLE IF NOT EXISTS saved_words (
    id INTEGER PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    word TEXT NOT NULL CHECK (length(word) BETWEEN 1 AND ${MAX_WORD}),
    UNIQUE (user_id, word)
  )`,
  `CREATE INDEX IF NOT EXISTS saved_words_by_user ON saved_words (user_id, id)`,
  `CREATE TABLE IF NOT EXISTS user_writings (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    uid TEXT NOT NULL,
    selected_answer TEXT NOT NULL,
    score TEXT NOT NULL,
    score_analysis TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS mail_list (
    email TEXT PRIMARY KEY,
    uid TEXT NOT NULL,
    first_name TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
  // The blog articles and the mock tests. Article bodies are cleaned when they are stored, by the
  // same policy the app applies again before it draws them.
  `CREATE TABLE IF NOT EXISTS blog_articles (
    id TEXT PRIMARY KEY,
    slug TEXT NOT NULL UNIQUE,
    title TEXT NOT NULL,
    category TEXT NOT NULL,
    preview TEXT NOT NULL,
    pub_date TEXT NOT NULL,
    image TEXT NOT NULL,
    content_html TEXT NOT NULL,
    position INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS mock_tests (
    id TEXT PRIMARY KEY,
    data TEXT NOT NULL,
    position INTEGER NOT NULL
  )`,
  // The question bank: the loader and the question routes fill it, statistics count it.
  `CREATE TABLE IF NOT EXISTS questions (
    uid TEXT PRIMARY KEY,
    section TEXT NOT NULL,
    exercise TEXT NOT NULL,
    data TEXT NOT NULL DEFAULT '{}'
  )`,
  // One counter per deal link: only links of the listed deals are counted, so the table stays small.
  `CREATE TABLE IF NOT EXISTS perk_clicks (
    perk_id TEXT NOT NULL,
    link_id TEXT NOT NULL,
    clicks INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (perk_id, link_id)
  )`,
  `CREATE TABLE IF NOT EXISTS transcription_reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uid TEXT NOT NULL,
    error TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
];

export const hasColumn = (db: DB, table: string, column: string): boolean =>
  (db.prepare(`SELECT name FROM pragma_table_info(?)`).all(table) as { name: string }[]).some((row) => row.name === column);

const parseJson = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

/**
 * The earliest databases kept results and saved words as JSON lists in the account row, and had
 * no token version. Their lists move into the per-entry tables; entries that the tables would
 * refuse (no uid, too long) are dropped, as the app would never have sent them.
 */
function movePerEntryLists(db: DB): void {
  if (!hasColumn(db, 'users', 'token_version')) db.exec('ALTER TABLE users ADD COLUMN token_version INTEGER NOT NULL DEFAULT 0');
  const hasScores = hasColumn(db, 'users', 'scores');
  const hasDictionary = hasColumn(db, 'users', 'dictionary');
  if (!hasScores && !hasDictionary) return;
  const rows = db
    .prepare(`SELECT id, ${hasScores ? 'scores' : "'' AS scores"}, ${hasDictionary ? 'dictionary' : "'' AS dictionary"} FROM users`)
    .all() as {
    id: string;
    scores: string;
    dictionary: string;
  }[];
  const insertResult = db.prepare('INSERT OR REPLACE INTO results (user_id, uid, score, successful, date) VALUES (?, ?, ?, ?, ?)');
  const insertWord = db.prepare('INSERT OR IGNORE INTO saved_words (user_id, word) VALUES (?, ?)');
  for (const row of rows) {
    const scores = parseJson(row.scores);
    const entries = isRecord(scores) && Array.isArray(scores.scoreArray) ? scores.scoreArray : [];
    for (const entry of entries) {
      if (!isRecord(entry) || typeof entry.uid !== 'string' || typeof entry.score !== 'string') continue;
      if (entry.uid.length < 1 || entry.uid.length > MAX_UID || entry.score.length > 20) continue;
      const date = typeof entry.date === 'number' && Number.isFinite(entry.date) ? entry.date : 0;
      insertResult.run(row.id, entry.uid, entry.score, entry.successful === true ? 1 : 0, date);
    }
    const words = parseJson(row.dictionary);
    for (const word of Array.isArray(words) ? words : []) {
      const trimmed = typeof word === 'string' ? word.trim() : '';
      if (trimmed && trimmed.length <= MAX_WORD) insertWord.run(row.id, trimmed);
    }
  }
  if (hasScores) db.exec('ALTER TABLE users DROP COLUMN scores');
  if (hasDictionary) db.exec('ALTER TABLE users DROP COLUMN dictionary');
}

/**
 * The steps from an empty database to the current one, in order. A database records in its
 * `user_version` how many it has taken, and takes the rest at its next start. Append new steps;
 * never change or reorder a released one.
 */
export const MIGRATIONS: readonly ((db: DB) => void)[] = [
  (db) => {
    for (const statement of TABLES) db.exec(statement);
  },
  movePerEntryLists,
];

/** Brings `db` to the current schema, each step in a transaction of its own with its version. */
export function migrate(db: DB): void {
  const taken = db.pragma('user_version', { simple: true }) as number;
  if (taken > MIGRATIONS.length) {
    throw new Error(
      `The database has schema version ${taken}, newer than this backend's ${MIGRATIONS.length}: start the newer version, or use another data folder`,
    );
  }
  MIGRATIONS.slice(taken).forEach((step, index) => {
    db.transaction(() => {
      step(db);
      db.pragma(`user_version = ${taken + index + 1}`);
    })();
  });
}
