import { createHash, randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { verifyLoginToken } from './auth';
import { addMigration, addSchema, hasColumn, statement, type DB } from './db';
import { ResultsCache } from './resultsCache';

/** Longest question uid and saved word kept for an account. */
export const MAX_UID = 40;
export const MAX_WORD = 100;

addSchema(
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
);

export const STEP_VERIFIED = 'did_verify_email';
export const STEP_BLOCKED = 'access_blocked';
/** The only account steps the app may add itself; the others are the backend's to set. */
export const STEPS_SET_BY_APP = ['did_leave_testimonial'];

export interface UserRow {
  id: string;
  email: string;
  password_hash: string;
  first_name: string;
  country: string | null;
  profile_image: string | null;
  exam_type: string;
  device_id: string | null;
  steps_done: string;
  verify_hash: string | null;
  reset_hash: string | null;
  reset_expires: number | null;
  /** Advanced by a password reset or a block: login tokens of an older version are refused. */
  token_version: number;
  created_at: number;
}

/** One result of an account, as the app reads it from `scores.scoreArray`. */
export interface ScoreEntry {
  uid: string;
  score: string;
  successful: boolean;
  date: number;
}

/** The account record as the app receives it. Secrets and link hashes never leave the database. */
export interface UserRecord {
  _id: string;
  email: string;
  firstName: string;
  country?: string;
  profileImage?: string;
  examType: string;
  stepsDone: string[];
  dictionary: string[];
  scores: { scoreArray: ScoreEntry[] };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const parseJson = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

const parseList = (text: string): string[] => {
  const value = parseJson(text);
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
};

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
const ENTRY_JSON = "json_object('uid', uid, 'score', score, 'successful', json(CASE successful WHEN 1 THEN 'true' ELSE 'false' END), 'date', date)";

/** The account's results in the order they were last saved, oldest first: the JSON list's entries as UTF-8. */
function resultsBytes(db: DB, id: string): Buffer {
  return resultsCacheOf(db).joined(id, () => statement(db, `SELECT json_group_array(${ENTRY_JSON} ORDER BY id) FROM results WHERE user_id = ?`).pluck().get(id) as string);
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
  resultsCacheOf(db).saved(id, entry, saved.replaced, () =>
    statement(db, `SELECT uid, ${ENTRY_JSON} FROM results WHERE user_id = ? ORDER BY id`).raw().all(id) as [string, string][],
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

export function wordsOf(db: DB, id: string): string[] {
  return (statement(db, 'SELECT word FROM saved_words WHERE user_id = ? ORDER BY id').all(id) as { word: string }[]).map((row) => row.word);
}

/** Adds a word at the end of the account's list; a word already there keeps its place. */
export function addWord(db: DB, id: string, word: string): void {
  statement(db, 'INSERT OR IGNORE INTO saved_words (user_id, word) VALUES (?, ?)').run(id, word);
}

export function removeWord(db: DB, id: string, word: string): void {
  statement(db, 'DELETE FROM saved_words WHERE user_id = ? AND word = ?').run(id, word);
}

function recordFields(db: DB, row: UserRow): Omit<UserRecord, 'scores'> {
  return {
    _id: row.id,
    email: row.email,
    firstName: row.first_name,
    ...(row.country ? { country: row.country } : {}),
    ...(row.profile_image ? { profileImage: row.profile_image } : {}),
    examType: row.exam_type,
    stepsDone: parseList(row.steps_done),
    dictionary: wordsOf(db, row.id),
  };
}

export function toUserRecord(db: DB, row: UserRow): UserRecord {
  return { ...recordFields(db, row), scores: { scoreArray: resultsOf(db, row.id) } };
}

const RECORD_END = Buffer.from(']}}');

/**
 * `toUserRecord` as UTF-8 JSON, without parsing the results list only to write it again: the
 * fields are encoded afresh, the results come as the bytes kept for the account.
 */
export function userRecordBytes(db: DB, row: UserRow): Buffer {
  const head = `${JSON.stringify(recordFields(db, row)).slice(0, -1)},"scores":{"scoreArray":[`;
  return Buffer.concat([Buffer.from(head, 'utf8'), resultsBytes(db, row.id), RECORD_END]);
}

export const userRecordJson = (db: DB, row: UserRow): string => userRecordBytes(db, row).toString('utf8');

export const stepsOf = (row: UserRow): string[] => parseList(row.steps_done);

export const hashLinkSecret = (secret: string): string => createHash('sha256').update(secret).digest('hex');

export function findUserById(db: DB, id: string): UserRow | undefined {
  return statement(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findUserByEmail(db: DB, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

/** Thrown by `insertUser` when the address already has an account. */
export class EmailTakenError extends Error {
  constructor() {
    super('Email already exists');
  }
}

export function insertUser(
  db: DB,
  fields: { email: string; passwordHash: string; firstName: string; examType: string; deviceId: string; verifyHash: string },
): string {
  const id = randomUUID();
  try {
    db.prepare(
      `INSERT INTO users (id, email, password_hash, first_name, exam_type, device_id, verify_hash, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, fields.email, fields.passwordHash, fields.firstName, fields.examType, fields.deviceId, fields.verifyHash, Date.now());
  } catch (error) {
    // Two registrations of one address can pass the form check together; the unique index decides.
    if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw new EmailTakenError();
    throw error;
  }
  return id;
}

export function setSteps(db: DB, id: string, steps: string[]): void {
  db.prepare('UPDATE users SET steps_done = ? WHERE id = ?').run(JSON.stringify(steps), id);
}

/** Ends every earlier login of the account: tokens signed before this carry an older version. */
export function endLogins(db: DB, id: string): void {
  db.prepare('UPDATE users SET token_version = token_version + 1 WHERE id = ?').run(id);
}

/** Blocks an account: it can no longer log in, and its open logins end. */
export function blockUser(db: DB, id: string): void {
  const row = findUserById(db, id);
  if (!row) return;
  const steps = stepsOf(row);
  if (!steps.includes(STEP_BLOCKED)) setSteps(db, id, [...steps, STEP_BLOCKED]);
  endLogins(db, id);
  forgetResults(db, id);
}

/**
 * Databases of earlier versions kept results and saved words as JSON lists in the account row,
 * and had no token version. Their lists move into the per-entry tables, once.
 */
addMigration((db) => {
  if (!hasColumn(db, 'users', 'token_version')) db.exec('ALTER TABLE users ADD COLUMN token_version INTEGER NOT NULL DEFAULT 0');
  const hasScores = hasColumn(db, 'users', 'scores');
  const hasDictionary = hasColumn(db, 'users', 'dictionary');
  if (!hasScores && !hasDictionary) return;
  const rows = db.prepare(`SELECT id, ${hasScores ? 'scores' : "'' AS scores"}, ${hasDictionary ? 'dictionary' : "'' AS dictionary"} FROM users`).all() as {
    id: string;
    scores: string;
    dictionary: string;
  }[];
  for (const row of rows) {
    const scores = parseJson(row.scores);
    const entries = isRecord(scores) && Array.isArray(scores.scoreArray) ? scores.scoreArray : [];
    for (const entry of entries) {
      if (!isRecord(entry) || typeof entry.uid !== 'string' || typeof entry.score !== 'string') continue;
      if (entry.uid.length < 1 || entry.uid.length > MAX_UID || entry.score.length > 20) continue;
      const date = typeof entry.date === 'number' && Number.isFinite(entry.date) ? entry.date : 0;
      insertResult(db, row.id, { uid: entry.uid, score: entry.score, successful: entry.successful === true, date });
    }
    for (const word of parseList(row.dictionary)) {
      const trimmed = word.trim();
      if (trimmed && trimmed.length <= MAX_WORD) addWord(db, row.id, trimmed);
    }
  }
  if (hasScores) db.exec('ALTER TABLE users DROP COLUMN scores');
  if (hasDictionary) db.exec('ALTER TABLE users DROP COLUMN dictionary');
});

declare module 'fastify' {
  interface FastifyRequest {
    /** The account of a request that passed `requireUser`. */
    account?: UserRow;
  }
}

/**
 * Route guard of every user-scoped call: the Authorization header holds the login token as its
 * whole value. A missing, forged or expired token, a token of an earlier login that a password
 * reset or a block ended, a blocked account or a deleted one gets 401.
 */
export function requireUser(db: DB, key: Uint8Array) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers.authorization;
    const token = typeof header === 'string' ? header.replace(/^Bearer\s+/iu, '').trim() : '';
    const login = token ? await verifyLoginToken(token, key) : null;
    const row = login ? findUserById(db, login.id) : undefined;
    if (!row || !login || login.version !== row.token_version || stepsOf(row).includes(STEP_BLOCKED)) {
      return reply.code(401).send({ errors: { auth: 'Not authenticated' } });
    }
    request.account = row;
  };
}
