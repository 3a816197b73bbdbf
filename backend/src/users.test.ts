/*
 * Builds a database with the older account table, starts the server on it twice and reads the
 * accounts back through the API. The first start has to move the JSON lists into rows and drop
 * unusable entries; the second must leave the result as it is. The tables are also read directly,
 * to see that the old columns are gone and no row was doubled.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from './app';
import { signLoginToken } from './auth';
import { findUserById } from './repositories/accounts';
import { hasColumn } from './schema';
import { loadSigningKey } from './secrets';
import { toUserRecord, userRecordJson } from './users';

/** The account table as earlier versions made it: results and saved words as JSON lists in the row. */
const EARLIER_USERS = `CREATE TABLE users (
  id TEXT PRIMARY KEY, email TEXT NOT NULL UNIQUE, password_hash TEXT NOT NULL, first_name TEXT NOT NULL,
  country TEXT, profile_image TEXT, exam_type TEXT NOT NULL DEFAULT 'Academic', device_id TEXT,
  steps_done TEXT NOT NULL DEFAULT '[]', dictionary TEXT NOT NULL DEFAULT '[]',
  scores TEXT NOT NULL DEFAULT '{"scoreArray":[]}', verify_hash TEXT, reset_hash TEXT, reset_expires INTEGER,
  created_at INTEGER NOT NULL)`;

const entry = (uid: string, score: string, date: number) => ({ uid, score, successful: score === '1/1', date });

describe('accounts kept by an earlier version', () => {
  it('keep their results and saved words, moved to one row per entry at start', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kestrova-migrate-'));
    const dataDir = join(dir, 'data');
    mkdirSync(dataDir, { recursive: true });
    mkdirSync(join(dir, 'content'));
    const old = new Database(join(dataDir, 'kestrova.sqlite'));
    old.exec(EARLIER_USERS);
    // Two of these six entries survive. The string, the entry with a numeric uid and the one with
    // a 300-character uid are dropped, and of the two for RSA1 the later one, with date 4,
    // replaces the first.
    const scores = {
      scoreArray: [
        entry('RSA1', '0/1', 1),
        entry('RSA2', '1/1', 2),
        'junk',
        { uid: 5 },
        entry('x'.repeat(300), '1/1', 3),
        entry('RSA1', '1/1', 4),
      ],
    };
    const insert = old.prepare(
      'INSERT INTO users (id, email, password_hash, first_name, steps_done, dictionary, scores, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 0)',
    );
    insert.run(
      'u1',
      'old@example.com',
      'x',
      'Old',
      '["did_verify_email"]',
      JSON.stringify(['abundant', 7, 'scarce', 'abundant']),
      JSON.stringify(scores),
    );
    // Neither list of this account can be parsed. It must come out with empty lists and must not
    // keep the server from starting.
    insert.run('u2', 'broken@example.com', 'x', 'Broken', '[]', 'not json', '{oops');
    old.close();

    for (let start = 0; start < 2; start += 1) {
      // The second start finds the data moved already and changes nothing.
      const app = await buildServer({ dataDir, contentDir: join(dir, 'content') });
      try {
        // The token is signed with the key of the same data folder that the server was started on.
        const token = await signLoginToken('u1', loadSigningKey(dataDir));
        const record = (
          await app.inject({ method: 'POST', url: '/api/kestrova/v2/users/fetchUser', payload: {}, headers: { authorization: token } })
        ).json();
        expect(record.scores).toEqual({ scoreArray: [entry('RSA2', '1/1', 2), entry('RSA1', '1/1', 4)] });
        expect(record.dictionary).toEqual(['abundant', 'scarce']);
        expect(record.stepsDone).toEqual(['did_verify_email']);
        // A total of 2 after the second start as well shows that no entry was inserted again. The
        // other account has no results and so forms no group.
        expect(app.db.prepare('SELECT user_id, COUNT(*) AS n FROM results GROUP BY user_id').all()).toEqual([{ user_id: 'u1', n: 2 }]);
        const row = findUserById(app.db, 'u1')!;
        // The record is built in two ways, as JSON text and as an object, and both must agree.
        expect(JSON.parse(userRecordJson(app.db, row))).toEqual(toUserRecord(app.db, row));
        expect(hasColumn(app.db, 'users', 'scores') || hasColumn(app.db, 'users', 'dictionary')).toBe(false);
        const broken = await signLoginToken('u2', loadSigningKey(dataDir));
        const empty = (
          await app.inject({ method: 'POST', url: '/api/kestrova/v2/users/fetchUser', payload: {}, headers: { authorization: broken } })
        ).json();
        expect([empty.scores, empty.dictionary]).toEqual([{ scoreArray: [] }, []]);
      } finally {
        // Closed even when a check fails, and before the next start opens the same data folder.
        await app.close();
      }
    }
  });
});
