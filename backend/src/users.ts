import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { verifyLoginToken } from './auth';
import type { DB } from './db';
import { endLogins, findUserById, setSteps, type UserRow } from './repositories/accounts';
import { forgetResults, resultsBytes, resultsOf, type ScoreEntry } from './repositories/results';
import { wordsOf } from './repositories/words';

export const STEP_VERIFIED = 'did_verify_email';
export const STEP_BLOCKED = 'access_blocked';
/** The only account steps the app may add itself; the others are the backend's to set. */
export const STEPS_SET_BY_APP = ['did_leave_testimonial'];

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

const parseList = (text: string): string[] => {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
};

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

/** Blocks an account: it can no longer log in, and its open logins end. */
export function blockUser(db: DB, id: string): void {
  const row = findUserById(db, id);
  if (!row) return;
  const steps = stepsOf(row);
  if (!steps.includes(STEP_BLOCKED)) setSteps(db, id, [...steps, STEP_BLOCKED]);
  endLogins(db, id);
  forgetResults(db, id);
}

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
