/*
 * Checks that an account's results, kept in memory as ready-made reply bytes, stay equal to the
 * results table. The first suite drives the cache alone, with hand-written loaders in place of the
 * database, and looks at appending, replacing and dropping by size. The second runs a whole server
 * on a temporary folder and sends one account through saves, edits, a reset, a block and its
 * deletion, in that order, comparing replies with rows read directly. Its steps build on each
 * other, so one moved or removed changes what later ones expect.
 */
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { signLoginToken } from './auth';
import { loadSigningKey } from './secrets';
import { ResultsCache } from './resultsCache';
import { insertUser } from './repositories/accounts';
import { resultsCacheOf } from './repositories/results';
import { blockUser } from './users';

const entry = (uid: string, date: number, score = '1/1') => ({ uid, score, successful: score === '1/1', date });
const list = (...entries: ReturnType<typeof entry>[]) => JSON.stringify(entries);
/**
 * The cache hands out entries joined by commas without the outer brackets, though loaders return a
 * whole array, so the brackets are added before parsing.
 */
const parsed = (bytes: Buffer) => JSON.parse(`[${bytes.toString('utf8')}]`);

describe('the results kept as reply bytes', () => {
  it('appends and replaces without changing bytes already handed out', () => {
    const cache = new ResultsCache();
    let loads = 0;
    const load = () => {
      loads += 1;
      return list(entry('RSA1', 1), entry('LWD2', 2));
    };
    const first = cache.joined('u', load);
    // The row loader returns nothing here: a new uid must be appended to the held bytes, and a
    // rebuild from these rows would lose RSA1 and LWD2.
    cache.saved('u', entry('RSA3', 3), false, () => []);
    const second = cache.joined('u', load);
    // A uid already there moves to the end, as the table's new row does.
    cache.saved('u', entry('RSA1', 4, '0/1'), true, () => [
      ['LWD2', JSON.stringify(entry('LWD2', 2))],
      ['RSA3', JSON.stringify(entry('RSA3', 3))],
      ['RSA1', JSON.stringify(entry('RSA1', 4, '0/1'))],
    ]);
    cache.saved('u', entry('SRA9', 5), false, () => []);
    const third = cache.joined('u', load);
    // Three reads, one load: the saves between them updated the held bytes instead of dropping
    // them.
    expect(loads).toBe(1);
    // Checked only after the later saves, so a buffer changed in place would show here as extra or
    // missing entries.
    expect(parsed(first)).toEqual([entry('RSA1', 1), entry('LWD2', 2)]);
    expect(parsed(second)).toEqual([entry('RSA1', 1), entry('LWD2', 2), entry('RSA3', 3)]);
    expect(parsed(third)).toEqual([entry('LWD2', 2), entry('RSA3', 3), entry('RSA1', 4, '0/1'), entry('SRA9', 5)]);
  });

  it('starts from an empty list, keeps text that is not ASCII whole and drops the least recent account beyond its size', () => {
    const cache = new ResultsCache(400);
    expect(parsed(cache.joined('empty', () => '[]'))).toEqual([]);
    // The first entry of an empty list must get no comma before it, or the parse below would fail.
    cache.saved('empty', entry('Ünïcødé—1', 1), false, () => []);
    expect(parsed(cache.joined('empty', () => '[]'))).toEqual([entry('Ünïcødé—1', 1)]);
    // Saves into an account the cache does not hold leave it to the next read.
    cache.saved('absent', entry('RSA1', 1), false, () => []);
    expect(cache.holds('absent')).toBe(false);
    // Six entries of 55 characters and five commas make 335: one such account fits into 400, two
    // with 670 do not, so reading b pushes a out.
    const big = list(...Array.from({ length: 6 }, (_, i) => entry(`RSA${i}`, i)));
    cache.joined('a', () => big);
    cache.joined('b', () => big);
    expect([cache.holds('empty'), cache.holds('a'), cache.holds('b')]).toEqual([false, false, true]);
    // An account bigger than the whole limit is answered but not kept, and keeps nothing else out.
    const huge = list(...Array.from({ length: 20 }, (_, i) => entry(`RSA${i}`, i)));
    expect(parsed(cache.joined('huge', () => huge))).toHaveLength(20);
    expect([cache.holds('huge'), cache.holds('b')]).toEqual([false, true]);
  });
});

describe('the account reply after every write of the account', () => {
  let app: FastifyInstance;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kestrova-results-'));
    mkdirSync(join(dir, 'content'));
    app = await buildServer({ dataDir: join(dir, 'data'), contentDir: join(dir, 'content') });
  });
  afterAll(() => app.close());

  const post = (url: string, payload: unknown, token: string) =>
    app.inject({
      method: 'POST',
      url: `/api/kestrova/v2/${url}`,
      headers: { authorization: token, 'content-type': 'application/json' },
      payload: JSON.stringify(payload),
    });
  /** The results as the table holds them, read past the cache. */
  const stored = (id: string) =>
    (
      app.db.prepare('SELECT uid, score, successful, date FROM results WHERE user_id = ? ORDER BY id').all(id) as {
        uid: string;
        score: string;
        successful: number;
        date: number;
      }[]
    ).map((row) => ({ ...row, successful: row.successful === 1 }));

  it('matches the database after saves, a replaced result, a saved word, a profile change, a reset, a block and a deletion', async () => {
    const id = insertUser(app.db, {
      email: 'cache@example.com',
      passwordHash: 'x',
      firstName: 'C',
      examType: 'Academic',
      deviceId: 'd',
      verifyHash: 'h',
    });
    // Signed with the key from the server's own data folder, so that the server accepts the token.
    const token = await signLoginToken(id, loadSigningKey(join(dir, 'data')));
    const save = (uid: string, score: string) => post('questions/saveQuestionDone', { uid, score, successful: score === '1/1' }, token);
    const fetchUser = async () => (await post('users/fetchUser', {}, token)).json();

    expect((await fetchUser()).scores.scoreArray).toEqual([]);
    for (const [uid, score] of [
      ['RSA1', '0/1'],
      ['LWD2', '3/4'],
      ['RSA3', '1/1'],
      ['RSA1', '1/1'],
    ]) {
      const reply = (await save(uid, score)).json();
      expect(reply.scores.scoreArray).toEqual(stored(id));
    }
    // RSA1 was saved first and again last; the replacing insert gives it a new row id, so it moves
    // behind RSA3.
    expect(stored(id).map((result) => result.uid)).toEqual(['LWD2', 'RSA3', 'RSA1']);
    // Without this the comparisons above would also pass if nothing were cached.
    expect(resultsCacheOf(app.db).holds(id)).toBe(true);

    const steps: [string, unknown, (record: Record<string, unknown>) => void][] = [
      ['users/updateUserArray', { dictionary: 'abundant' }, (record) => expect(record.dictionary).toEqual(['abundant'])],
      ['users/removeUserArray', { dictionary: 'abundant' }, (record) => expect(record.dictionary).toEqual([])],
      [
        'users/updateUser',
        { country: 'Kenya', examType: 'Core' },
        (record) => expect(record).toMatchObject({ country: 'Kenya', examType: 'Core' }),
      ],
      ['questions/resetAllQuestions', {}, (record) => expect(record.scores).toEqual({ scoreArray: [] })],
    ];
    for (const [url, body, check] of steps) {
      const reply = (await post(url, body, token)).json();
      check(reply);
      expect(reply.scores.scoreArray).toEqual(stored(id));
      // A write's reply and a fresh fetch must agree in the whole record, not just in the results.
      expect(await fetchUser()).toEqual(reply);
    }
    expect((await save('SRA5', '7/15')).json().scores.scoreArray).toEqual([expect.objectContaining({ uid: 'SRA5', score: '7/15' })]);

    blockUser(app.db, id);
    expect(resultsCacheOf(app.db).holds(id)).toBe(false);
    expect((await post('users/fetchUser', {}, token)).statusCode).toBe(401);
    // The block made the token's version outdated; setting it back to 0 lets the same token in
    // again, so the next fetch must reload the forgotten results.
    app.db.prepare('UPDATE users SET steps_done = ?, token_version = 0 WHERE id = ?').run('[]', id);
    expect((await fetchUser()).scores.scoreArray).toEqual(stored(id));

    expect((await post('users/deleteUser', {}, token)).json()).toEqual({ deleted: true });
    expect(resultsCacheOf(app.db).holds(id)).toBe(false);
    expect(stored(id)).toEqual([]);
    // The token is the same as before, but its account is gone, so the save is refused.
    expect((await save('RSA1', '1/1')).statusCode).toBe(401);
  });
});
