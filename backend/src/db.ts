import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { migrate } from './schema';

export type DB = Database.Database;

// Statements prepared once per database and text: preparing costs more than most of the queries.
const statements = new WeakMap<DB, Map<string, Database.Statement>>();

/** The prepared statement of `sql` on `db`, made at its first use. */
export function statement(db: DB, sql: string): Database.Statement {
  let prepared = statements.get(db);
  if (!prepared) {
    prepared = new Map();
    statements.set(db, prepared);
  }
  let found = prepared.get(sql);
  if (!found) {
    found = db.prepare(sql);
    prepared.set(sql, found);
  }
  return found;
}

export function openDatabase(dataDir: string, file = 'kestrova.sqlite'): DB {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, file));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}
