/*
 * Tests the question bank and the saved results of accounts over a small set of question files
 * written to a temporary folder. One server is shared by the first two groups, and the tests run
 * in order on the same database, so a test that changes the questions must put them back for those
 * after it. Accounts are inserted directly and given signed tokens, without going through
 * registration or login. The last group starts a separate server on the shipped samples.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

import { EXAM_TASK_CODES } from '../../../common/taskCodes';
import { buildServer } from '../app';
import { signLoginToken } from '../auth';
import { loadSigningKey } from '../secrets';
import { insertUser } from '../repositories/accounts';
import { computeStatistics } from './statisticsRoutes';

const Q = '/api/kestrova/v2/questions';
/**
 * Builds a question with the fields the loader requires; extra comes last, so it can override a
 * default such as tested: 0.
 */
const q = (uid: string, section: string, exercise: string, extra: object = {}) => ({
  uid,
  section,
  exercise,
  tested: 0,
  topic: `Text of ${uid}`,
  ...extra,
});

/**
 * RSA and LSA share the exercise name Single Answer, so only the section tells them apart. The
 * second LSA entry has no uid and broken.json is cut off in the middle; the loader must skip both
 * and keep the rest.
 */
const FIXTURE = {
  'RSA.json': [
    q('RSA1', 'Reading', 'Single Answer', { predicted: true, tested: 3 }),
    q('RSA2', 'Reading', 'Single Answer'),
    q('RSA3', 'Reading', 'Single Answer', { predicted: true }),
  ],
  'LSA.json': [q('LSA1', 'Listening', 'Single Answer'), { section: 'Listening', exercise: 'Single Answer' }],
  'SRA.json': [q('SRA1', 'Speaking', 'Read Aloud', { predicted: true })],
  'broken.json': '[{"uid": "RMA1",',
};

function makeContent(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kestrova-questions-'));
  mkdirSync(join(dir, 'content', 'questions'), { recursive: true });
  for (const [file, content] of Object.entries(FIXTURE)) {
    // A string is written as it is, which keeps broken.json unparsable; stringifying it would turn
    // it into valid JSON.
    writeFileSync(join(dir, 'content', 'questions', file), typeof content === 'string' ? content : JSON.stringify(content));
  }
  return dir;
}

let app: FastifyInstance;
let dir: string;
/**
 * Uses the same two folders at every call, so calling it again after a close acts as a restart on
 * the existing database.
 */
const server = () => buildServer({ dataDir: join(dir, 'data'), contentDir: join(dir, 'content') });

beforeAll(async () => {
  // The unreadable file and the record without a uid are reported through console.warn at start,
  // so it is muted before the server is built.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  dir = makeContent();
  app = await server();
});
afterAll(() => app.close());

/**
 * Sends the JSON headers even without a payload; the body is then an empty string, which the
 * question routes read as no body.
 */
const post = (url: string, payload?: unknown, token?: string) =>
  app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', accept: 'application/json', ...(token ? { authorization: token } : {}) },
    payload: payload === undefined ? '' : JSON.stringify(payload),
  });

/**
 * The token is signed with the key from the server's own data folder, so the routes accept it. The
 * password hash is a mere filler, since no login takes place.
 */
async function account(email: string): Promise<string> {
  const id = insertUser(app.db, { email, passwordHash: 'x', firstName: 'S', examType: 'Academic', deviceId: 'd', verifyHash: 'h' });
  return signLoginToken(id, loadSigningKey(join(dir, 'data')));
}
const resultsOf = async (token: string) => (await post('/api/kestrova/v2/users/fetchUser', {}, token)).json().scores.scoreArray;

describe('the question bank', () => {
  it('loads the sample files into an empty table once, skipping what cannot be read', async () => {
    // LSA counts 1 of its 2 entries because the other lacks a uid, and RMA is 0 because its only
    // file does not parse.
    expect(computeStatistics(app.db)).toMatchObject({ RSA: 3, LSA: 1, SRA: 1, RMA: 0, Reading: 3 });
    // A table that holds questions is never filled again at a restart.
    app.db.prepare('DELETE FROM questions WHERE uid = ?').run('SRA1');
    await app.close();
    // The shared variable is reassigned because post and the later tests must talk to the
    // restarted server; the old one is closed.
    app = await server();
    expect(computeStatistics(app.db)).toMatchObject({ RSA: 3, LSA: 1, SRA: 0 });
    // Puts the deleted question back, since later tests expect SRA1 in the predicted list and as a
    // single question.
    app.db
      .prepare('INSERT INTO questions (uid, section, exercise, data) VALUES (?, ?, ?, ?)')
      .run('SRA1', 'Speaking', 'Read Aloud', JSON.stringify(FIXTURE['SRA.json'][0]));
  });

  it('counts and lists a task by section and task name together, in file order', async () => {
    // Each case holds the body, the expected total and the expected uids. The third pairs an
    // existing exercise with a section that lacks it; the fourth has quotes in the section, which
    // must be matched as plain text and find nothing.
    const cases: [object, number, string[]][] = [
      [{ section: 'Reading', exercise: 'Single Answer' }, 3, ['RSA1', 'RSA2', 'RSA3']],
      [{ section: 'Listening', exercise: 'Single Answer' }, 1, ['LSA1']],
      [{ section: 'Writing', exercise: 'Single Answer' }, 0, []],
      [{ section: "Reading' OR '1'='1", exercise: 'Single Answer' }, 0, []],
    ];
    for (const [body, total, uids] of cases) {
      expect((await post(`${Q}/getTotalQuestionsExercise`, body)).json()).toEqual({ total });
      const list = (await post(`${Q}/fetchExerciseQuestions`, body)).json();
      expect(list.map((x: { uid: string }) => x.uid)).toEqual(uids);
    }
    const [first] = (await post(`${Q}/fetchExerciseQuestions`, { section: 'Reading', exercise: 'Single Answer' })).json();
    // The question comes back with all its fields, such as topic and predicted, and not just the
    // ones kept in columns.
    expect(first).toEqual(FIXTURE['RSA.json'][0]);
  });

  it('lists the predicted uids for a bodiless request with the JSON headers', async () => {
    const reply = await post(`${Q}/fetchPredictedQuestions`);
    expect(reply.statusCode).toBe(200);
    // RSA2 is missing because it is not marked as predicted.
    expect(reply.json()).toEqual([{ uid: 'RSA1' }, { uid: 'RSA3' }, { uid: 'SRA1' }]);
    // An empty object is accepted like a missing body, but a single field is enough for 400.
    expect((await post(`${Q}/fetchPredictedQuestions`, {})).statusCode).toBe(200);
    expect((await post(`${Q}/fetchPredictedQuestions`, { uid: 'x' })).statusCode).toBe(400);
  });

  it('sends one question whole, and 404 with errors for an unknown uid', async () => {
    expect((await post(`${Q}/fetchQuestion`, { uid: 'SRA1' })).json()).toEqual(FIXTURE['SRA.json'][0]);
    const missing = await post(`${Q}/fetchQuestion`, { uid: 'SRA999' });
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toHaveProperty('errors');
  });

  // These bodies fail the schema before a handler runs. A uid needs three capitals, an optional
  // underscore and 1 to 20 digits, so RSA1 followed by a quote does not fit. The case without a
  // body shows that accepting an empty JSON body does not make it valid where fields are required.
  it.each<[string, string, unknown]>([
    ['count without exercise', 'getTotalQuestionsExercise', { section: 'Reading' }],
    ['count with a number', 'getTotalQuestionsExercise', { section: 'Reading', exercise: 3 }],
    ['list with an extra field', 'fetchExerciseQuestions', { section: 'Reading', exercise: 'Single Answer', all: true }],
    ['list without a body', 'fetchExerciseQuestions', undefined],
    ['question with a uid that is not one', 'fetchQuestion', { uid: "RSA1' --" }],
    ['question with a list', 'fetchQuestion', { uid: ['RSA1'] }],
  ])('refuses a %s with 400 and errors', async (_name, path, body) => {
    const reply = await post(`${Q}/${path}`, body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toHaveProperty('errors');
  });

  it('refuses a body that is not JSON', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: `${Q}/fetchQuestion`,
      headers: { 'content-type': 'application/json' },
      payload: '{"uid":',
    });
    // The area's own JSON parser gives its error the status 400; without it a parse failure would
    // count as a server error.
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toHaveProperty('errors');
  });
});

describe("an account's results", () => {
  let ana: string;
  let bo: string;
  beforeAll(async () => {
    ana = await account('ana@example.com');
    bo = await account('bo@example.com');
  });

  it("are saved for the token's own account only, one per uid, the newest last", async () => {
    // RSA1 is saved twice with RSA2 in between, so the later save must replace the first and move
    // RSA1 behind RSA2.
    for (const [uid, score, successful] of [
      ['RSA1', '0/1', false],
      ['RSA2', '1/1', true],
      ['RSA1', '1/1', true],
    ] as const) {
      const reply = await post(`${Q}/saveQuestionDone`, { uid, score, successful }, ana);
      expect(reply.statusCode).toBe(200);
      expect(reply.json()._id).toBeTruthy();
    }
    // No question in the bank has this uid, yet the result is kept; the underscore form passes the
    // same uid pattern.
    await post(`${Q}/saveQuestionDone`, { uid: 'OID_1700000000000', score: '0/1', successful: false }, bo);
    const mine = await resultsOf(ana);
    expect(mine.map(({ uid, score, successful }: { uid: string; score: string; successful: boolean }) => [uid, score, successful])).toEqual(
      [
        ['RSA2', '1/1', true],
        ['RSA1', '1/1', true],
      ],
    );
    expect(typeof mine[1].date).toBe('number');
    expect((await resultsOf(bo)).map((x: { uid: string }) => x.uid)).toEqual(['OID_1700000000000']);
    // One stored row per uid, never a list rewritten at every save.
    expect(app.db.prepare('SELECT uid FROM results ORDER BY id').all()).toEqual([
      { uid: 'RSA2' },
      { uid: 'RSA1' },
      { uid: 'OID_1700000000000' },
    ]);
  });

  // The word ana stands for her token, which does not exist yet when this table is built, because
  // beforeAll runs later. The score 3/1 fits the pattern and is refused by the handler's
  // comparison, while 1 of 1 already fails the schema. Fastify checks the body before the
  // preHandler, so the two token cases need a valid body to reach 401.
  it.each<[string, unknown, string | undefined, number]>([
    ['no token', { uid: 'RSA1', score: '1/1', successful: true }, undefined, 401],
    ['a forged token', { uid: 'RSA1', score: '1/1', successful: true }, 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6IngifQ.c2ln', 401],
    ['a score that is not points/maximum', { uid: 'RSA1', score: '1 of 1', successful: true }, 'ana', 400],
    ['points above the maximum', { uid: 'RSA1', score: '3/1', successful: true }, 'ana', 400],
    ['a text for successful', { uid: 'RSA1', score: '1/1', successful: 'yes' }, 'ana', 400],
    ['a user id in the body', { uid: 'RSA1', score: '1/1', successful: true, userId: 'someone' }, 'ana', 400],
  ])('a save with %s is refused', async (_name, body, who, status) => {
    const before = await resultsOf(ana);
    const reply = await post(`${Q}/saveQuestionDone`, body, who === 'ana' ? ana : who);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toHaveProperty('errors');
    // A refused save must leave the earlier results untouched, dates included.
    expect(await resultsOf(ana)).toEqual(before);
  });

  it("are reset for the token's own account only", async () => {
    expect((await post(`${Q}/resetAllQuestions`, {})).statusCode).toBe(401);
    expect((await post(`${Q}/resetAllQuestions`, { all: true }, ana)).statusCode).toBe(400);
    const reply = await post(`${Q}/resetAllQuestions`, {}, ana);
    expect(reply.statusCode).toBe(200);
    // The reset answers with the whole account, so the emptied list can be read from the reply;
    // the next line confirms it with a fresh request.
    expect(reply.json().scores.scoreArray).toEqual([]);
    expect(await resultsOf(ana)).toEqual([]);
    expect(await resultsOf(bo)).toHaveLength(1);
  });
});

describe('the shipped sample questions', () => {
  it('all load, and every task type has questions to list', async () => {
    // A new data folder is needed, because samples are loaded only into an empty question table.
    const data = mkdtempSync(join(tmpdir(), 'kestrova-samples-'));
    const real = await buildServer({ dataDir: data, contentDir: join(__dirname, '..', '..', 'content') });
    try {
      const statistics = computeStatistics(real.db);
      // Collects the codes without questions, so a failure names them. The negated comparison also
      // catches a code that has no count at all, since undefined > 0 is false.
      expect(EXAM_TASK_CODES.filter((code) => !(statistics[code] > 0))).toEqual([]);
      const reply = await real.inject({
        method: 'POST',
        url: `${Q}/getTotalQuestionsExercise`,
        payload: { section: 'Reading', exercise: 'Single Answer' },
      });
      // Ties the two ways of counting together: the total by section and exercise must equal the
      // statistics for the task code.
      expect(reply.json().total).toBe(statistics.RSA);
    } finally {
      // Closes this extra server even when an expectation above fails.
      await real.close();
    }
  });
});
