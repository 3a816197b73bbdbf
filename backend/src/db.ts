import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export type DB = Database.Database;

/** Tables of every area; each statement is idempotent so the schema is created at every start. */
const SCHEMA: string[] = [
  `CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)`,
];

/** Later areas add their tables here before the database opens. */
export function addSchema(...statements: string[]): void {
  for (const statement of statements) if (!SCHEMA.includes(statement)) SCHEMA.push(statement);
}

export function openDatabase(dataDir: string, file = 'kestrova.sqlite'): DB {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, file));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  for (const statement of SCHEMA) db.exec(statement);
  return db;
}
