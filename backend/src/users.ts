import { createHash, randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { verifyLoginToken } from './auth';
import { addSchema, type DB } from './db';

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
    dictionary TEXT NOT NULL DEFAULT '[]',
    scores TEXT NOT NULL DEFAULT '{"scoreArray":[]}',
    verify_hash TEXT,
    reset_hash TEXT,
    reset_expires INTEGER,
    created_at INTEGER NOT NULL
  )`,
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
  dictionary: string;
  scores: string;
  verify_hash: string | null;
  reset_hash: string | null;
  reset_expires: number | null;
  created_at: number;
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
  scores: { scoreArray: unknown[] };
}

const parseList = (text: string): string[] => {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
};

export function toUserRecord(row: UserRow): UserRecord {
  let scores: { scoreArray: unknown[] } = { scoreArray: [] };
  try {
    const value = JSON.parse(row.scores) as { scoreArray?: unknown };
    if (Array.isArray(value.scoreArray)) scores = { ...value, scoreArray: value.scoreArray };
  } catch {
    // An unreadable column reads as no results.
  }
  return {
    _id: row.id,
    email: row.email,
    firstName: row.first_name,
    ...(row.country ? { country: row.country } : {}),
    ...(row.profile_image ? { profileImage: row.profile_image } : {}),
    examType: row.exam_type,
    stepsDone: parseList(row.steps_done),
    dictionary: parseList(row.dictionary),
    scores,
  };
}

export const stepsOf = (row: UserRow): string[] => parseList(row.steps_done);
export const dictionaryOf = (row: UserRow): string[] => parseList(row.dictionary);

export const hashLinkSecret = (secret: string): string => createHash('sha256').update(secret).digest('hex');

export function findUserById(db: DB, id: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findUserByEmail(db: DB, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

export function insertUser(
  db: DB,
  fields: { email: string; passwordHash: string; firstName: string; examType: string; deviceId: string; verifyHash: string },
): string {
  const id = randomUUID();
  db.prepare(
    `INSERT INTO users (id, email, password_hash, first_name, exam_type, device_id, verify_hash, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, fields.email, fields.passwordHash, fields.firstName, fields.examType, fields.deviceId, fields.verifyHash, Date.now());
  return id;
}

export function setList(db: DB, id: string, column: 'steps_done' | 'dictionary', values: string[]): void {
  // The column name comes from the two literals above, never from a request.
  const statement = column === 'steps_done' ? 'UPDATE users SET steps_done = ? WHERE id = ?' : 'UPDATE users SET dictionary = ? WHERE id = ?';
  db.prepare(statement).run(JSON.stringify(values), id);
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The account of a request that passed `requireUser`. */
    account?: UserRow;
  }
}

/**
 * Route guard of every user-scoped call: the Authorization header holds the login token as its
 * whole value. A missing, forged or expired token, or a deleted account, gets 401.
 */
export function requireUser(db: DB, key: Uint8Array) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers.authorization;
    const token = typeof header === 'string' ? header.replace(/^Bearer\s+/iu, '').trim() : '';
    const id = token ? await verifyLoginToken(token, key) : null;
    const row = id ? findUserById(db, id) : undefined;
    if (!row) return reply.code(401).send({ errors: { auth: 'Not authenticated' } });
    request.account = row;
  };
}
