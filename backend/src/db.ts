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

/**
 * Steps that bring a database made by an earlier version up to the current schema. Each runs
 * at every start, after the tables exist, and must do nothing on a database that is up to date.
 */
const MIGRATIONS: ((db: DB) => void)[] = [];

export function addMigration(migrate: (db: DB) => void): void {
  if (!MIGRATIONS.includes(migrate)) MIGRATIONS.push(migrate);
}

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

export const hasColumn = (db: DB, table: string, column: string): boolean =>
  (db.prepare(`SELECT name FROM pragma_table_info(?)`).all(table) as { name: string }[]).some((row) => row.name === column);

export function openDatabase(dataDir: string, file = 'kestrova.sqlite'): DB {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, file));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  for (const statement of SCHEMA) db.exec(statement);
  for (const migrate of MIGRATIONS) db.transaction(() => migrate(db))();
  return db;
}
