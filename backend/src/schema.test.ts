/*
 * Exercises the migration steps on real SQLite files in temporary folders. Each case prepares a
 * database file directly through better-sqlite3, closes it, and then opens its folder with
 * openDatabase. What is checked afterwards is the stored rows, the table definitions, the
 * user_version or the error thrown. The cases share no database, so they can run in any order.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase, type DB } from './db';
import { MIGRATIONS } from './schema';

const UNVERSIONED = readFileSync(join(__dirname, 'fixtures', 'unversionedSchema.sql'), 'utf8');

/** One row in every table, as a data folder in use holds them. */
const ROWS = [
  `INSERT INTO meta VALUES ('note', 'kept')`,
  `INSERT INTO users (id, email, password_hash, first_name, steps_done, token_version, created_at)
     VALUES ('u1', 'ann@example.com', 'hash', 'Ann', '["did_verify_email"]', 3, 1)`,
  `INSERT INTO results (user_id, uid, score, successful, date) VALUES ('u1', 'RSA1', '1/1', 1, 5)`,
  `INSERT INTO saved_words (user_id, word) VALUES ('u1', 'abundant')`,
  `INSERT INTO user_writings (user_id, uid, selected_answer, score, score_analysis, created_at) VALUES ('u1', 'WWE1', 'Text', '3/15', '{}', 1)`,
  `INSERT INTO mail_list VALUES ('ann@example.com', 'u1', 'Ann', 1)`,
  `INSERT INTO outbox (to_address, subject, body, link, created_at) VALUES ('ann@example.com', 'Hi', 'Body', NULL, 1)`,
  `INSERT INTO blog_articles VALUES ('blog-a', 'a', 'A', 'News', '', '2024-01-01', 'a.png', '<p>A</p>', 0)`,
  `INSERT INTO mock_tests VALUES ('m1', '{"mockTestId":"m1"}', 0)`,
  `INSERT INTO questions VALUES ('RSA1', 'Speaking', 'Read Aloud', '{"uid":"RSA1"}')`,
  `INSERT INTO perk_clicks VALUES ('p', 'l', 2)`,
  `INSERT INTO transcription_reports (uid, error, created_at) VALUES ('RSA1', 'audio:1', 1)`,
];

/**
 * The sql column holds each CREATE statement's text, so equality covers columns, constraints and
 * even inner spacing. Names starting with sqlite_ are left out because SQLite makes those itself,
 * such as automatic indexes.
 */
const tables = (db: DB) => db.prepare("SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name").all();
/**
 * Maps each table name to its rows; an empty table gives an empty list. The name is put into the
 * SQL text because a table name cannot be a bound parameter.
 */
const contents = (db: DB) =>
  Object.fromEntries(
    (tables(db) as { type: string; name: string }[])
      .filter((t) => t.type === 'table')
      .map((t) => [t.name, db.prepare(`SELECT * FROM ${t.name}`).all()]),
  );

const dataFolder = () => {
  const dir = join(mkdtempSync(join(tmpdir(), 'kestrova-schema-')), 'data');
  // better-sqlite3 does not create missing folders, and the cases write their file before
  // openDatabase runs.
  mkdirSync(dir);
  return dir;
};

describe('the schema', () => {
  it('opens a database made before it carried a version without losing a row, and then as a new one is', () => {
    const dir = dataFolder();
    const old = new Database(join(dir, 'kestrova.sqlite'));
    old.exec(UNVERSIONED);
    // better-sqlite3 enforces foreign keys by default, so the users row must precede the rows that
    // refer to 'u1'.
    for (const row of ROWS) old.exec(row);
    const before = contents(old);
    old.close();

    const fresh = openDatabase(dataFolder());
    // The second pass finds user_version equal to MIGRATIONS.length, so slice(taken) is empty and
    // no step runs again.
    for (let start = 0; start < 2; start += 1) {
      const db = openDatabase(dir);
      try {
        expect(contents(db)).toEqual(before);
        expect(tables(db)).toEqual(tables(fresh));
        expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
      } finally {
        db.close();
      }
    }
    fresh.close();
  });

  it('refuses a database of a newer version instead of changing it', () => {
    const dir = dataFolder();
    const newer = new Database(join(dir, 'kestrova.sqlite'));
    // With two steps this stores version 3, and migrate throws on 3 > 2 before it runs any step.
    newer.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    newer.close();
    expect(() => openDatabase(dir)).toThrow(/newer than this backend/u);
  });

  it('takes a failed step back whole, so the next start tries it again', () => {
    const dir = dataFolder();
    const old = new Database(join(dir, 'kestrova.sqlite'));
    // The account table of the earliest versions, its lists holding a result the step can move.
    old.exec(`CREATE TABLE users (id TEXT PRIMARY KEY, email TEXT NOT NULL UNIQUE, password_hash TEXT NOT NULL,
      first_name TEXT NOT NULL, steps_done TEXT NOT NULL DEFAULT '[]', scores TEXT, created_at INTEGER NOT NULL)`);
    old.exec(
      `INSERT INTO users VALUES ('u1', 'a@example.com', 'x', 'A', '[]', '{"scoreArray":[{"uid":"RSA1","score":"1/1","date":1}]}', 0)`,
    );
    // A trigger that fails the move part-way.
    old.exec(
      `CREATE TABLE results (id INTEGER PRIMARY KEY, user_id TEXT, uid TEXT, score TEXT, successful INTEGER, date INTEGER, UNIQUE (user_id, uid))`,
    );
    // Step one leaves the existing results table alone, so the trigger first fires in step two,
    // when movePerEntryLists inserts the RSA1 entry.
    old.exec(`CREATE TRIGGER refuse BEFORE INSERT ON results BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    old.close();
    expect(() => openDatabase(dir)).toThrow('disk full');

    const again = new Database(join(dir, 'kestrova.sqlite'));
    // Step one was committed with version 1; step two rolled back together with its own version,
    // so 2 was never stored.
    expect(again.pragma('user_version', { simple: true })).toBe(1);
    expect(again.prepare('SELECT scores FROM users').pluck().get()).toContain('RSA1');
    again.exec('DROP TRIGGER refuse');
    again.close();
    // Starting from version 1, only step two runs, and now its insert succeeds.
    const db = openDatabase(dir);
    expect(db.prepare('SELECT user_id, uid FROM results').all()).toEqual([{ user_id: 'u1', uid: 'RSA1' }]);
    db.close();
  });
});
