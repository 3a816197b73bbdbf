import { randomUUID } from 'node:crypto';

import { statement, type DB } from '../db';

/** The accounts: one row per account, its secrets kept only as hashes. */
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

export function findUserById(db: DB, id: string): UserRow | undefined {
  return statement(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findUserByEmail(db: DB, email: string): UserRow | undefined {
  return statement(db, 'SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

export function findUserByVerifyHash(db: DB, hash: string): UserRow | undefined {
  return statement(db, 'SELECT * FROM users WHERE verify_hash = ?').get(hash) as UserRow | undefined;
}

export function findUserByResetHash(db: DB, hash: string): UserRow | undefined {
  return statement(db, 'SELECT * FROM users WHERE reset_hash = ?').get(hash) as UserRow | undefined;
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
    statement(
      db,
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
  statement(db, 'UPDATE users SET steps_done = ? WHERE id = ?').run(JSON.stringify(steps), id);
}

/** Stores the account's steps and spends its verification link. */
export function markVerified(db: DB, id: string, steps: string[]): void {
  statement(db, 'UPDATE users SET steps_done = ?, verify_hash = NULL WHERE id = ?').run(JSON.stringify(steps), id);
}

export function setDeviceId(db: DB, id: string, deviceId: string): void {
  statement(db, 'UPDATE users SET device_id = ? WHERE id = ?').run(deviceId, id);
}

export function setProfile(db: DB, id: string, country: string | null, examType: string): void {
  statement(db, 'UPDATE users SET country = ?, exam_type = ? WHERE id = ?').run(country, examType, id);
}

export function setResetSecret(db: DB, id: string, hash: string, expires: number): void {
  statement(db, 'UPDATE users SET reset_hash = ?, reset_expires = ? WHERE id = ?').run(hash, expires, id);
}

/** Sets the new password if the reset link is still the account's; false when it was spent meanwhile. */
export function replacePassword(db: DB, id: string, resetHash: string, passwordHash: string): boolean {
  return (
    statement(db, 'UPDATE users SET password_hash = ?, reset_hash = NULL, reset_expires = NULL WHERE id = ? AND reset_hash = ?').run(
      passwordHash,
      id,
      resetHash,
    ).changes > 0
  );
}

/** Ends every earlier login of the account: tokens signed before this carry an older version. */
export function endLogins(db: DB, id: string): void {
  statement(db, 'UPDATE users SET token_version = token_version + 1 WHERE id = ?').run(id);
}

/**
 * Removes the account and everything kept for it: its results, saved words and writings (by the
 * tables' cascade, and the writings explicitly), its mailing-list entry and the mails sent to its address.
 */
export function deleteAccount(db: DB, id: string, email: string): void {
  db.transaction(() => {
    statement(db, 'DELETE FROM user_writings WHERE user_id = ?').run(id);
    statement(db, 'DELETE FROM mail_list WHERE uid = ? OR email = ?').run(id, email);
    statement(db, 'DELETE FROM outbox WHERE to_address = ?').run(email);
    statement(db, 'DELETE FROM users WHERE id = ?').run(id);
  })();
}
