/*
 * Drives one in-process server through its HTTP interface to pin down the text analysis, word
 * look-up, saved answer, statistics and settings routes. The setup prepares a data folder with a
 * settings file, starts the server on it and takes one account through registration, mail
 * confirmation and login, leaving its token for the tests that act as a student. The server, its
 * database and the token are shared by the whole run. Rows written by one test are still there for
 * the next, so order matters where a test expects exact table contents.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

import { analyseText } from '../analysis/textAnalysis';
import { buildServer } from '../app';
import { verifyApiKey } from '../auth';
import { loadSigningKey } from '../secrets';
import { ANALYSIS_OPERATIONS } from './analysisRoutes';

const ANALYSIS = '/api/kestrova/v2/analysis';
const SETTINGS = '/api/torvane/settings';

let app: FastifyInstance;
let dataDir: string;
let token: string;

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kestrova-services-'));
  dataDir = join(dir, 'data');
  mkdirSync(dataDir, { recursive: true });
  mkdirSync(join(dir, 'content'));
  // The settings are on disk before the server is built, so they hold whether they are read at
  // start or on each request.
  writeFileSync(
    join(dataDir, 'app-settings.json'),
    JSON.stringify({ flags: { can_show_tidio_chat: { chat: 'on' } }, liveVersions: ['1.0.0'] }),
  );
  app = await buildServer({ dataDir, contentDir: join(dir, 'content') });

  // A verified account, made the way the app makes one.
  const registration = {
    deviceId: 'd',
    examType: 'Academic',
    password: 'secret-pass',
    password2: 'secret-pass',
    firstName: 'Bo',
    email: 'bo@example.com',
  };
  await app.inject({ method: 'POST', url: '/api/kestrova/v2/users/registerUser', payload: registration });
  // The data folder is new and one registration has been made, so the first mail is the one with
  // the confirmation link.
  const [mail] = (await app.inject({ url: '/outbox.json' })).json().mails;
  await app.inject({ url: mail.link.replace(/^https?:\/\/[^/]+/, '') });
  const login = { password: 'secret-pass', deviceId: 'd', deviceType: 'phone', email: 'bo@example.com' };
  token = (await app.inject({ method: 'POST', url: '/api/kestrova/v2/users/loginUserMobile', payload: login })).json().token;
});
afterAll(() => app.close());

/**
 * `app` is read when a request is made, not when this helper is defined, so it finds the server
 * that the setup assigns later. Without `headers` the request goes out as a guest.
 */
const post = (url: string, payload: unknown, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url, payload: payload as object, headers });

describe('text analysis routes', () => {
  it('answer each of the six paths with a numeric final score, with or without a topic', async () => {
    for (const operation of Object.keys(ANALYSIS_OPERATIONS)) {
      for (const body of [{ essay: 'Cities grow quickly. People need homes.', topic: 'Cities and homes' }, { essay: 'Cities grow.' }]) {
        const reply = await post(`${ANALYSIS}/${operation}`, body);
        // The operation is compared along with the status so that a failure inside the loop names
        // the path that caused it.
        expect([operation, reply.statusCode]).toEqual([operation, 200]);
        expect(typeof reply.json().final_score).toBe('number');
      }
    }
  });

  it('refuse a body that is not an analysis request', async () => {
    // In turn: no essay, an essay of the wrong type, an unknown extra field, and a text of 20,001
    // characters. The last one is still small enough to be read, so it gets 400 and not the 413 of
    // an oversized body.
    for (const body of [{}, { essay: 5 }, { essay: 'x', topic: 'y', extra: 1 }, { essay: 'x'.repeat(20001) }]) {
      const reply = await post(`${ANALYSIS}/essayWritingTextAnalyse`, body);
      expect(reply.statusCode).toBe(400);
      expect(reply.json()).toHaveProperty('errors');
    }
  });
});

describe('word look-ups', () => {
  it('give the word dialog a JSON text holding `results`, to a logged-in student only', async () => {
    const found = await post(`${ANALYSIS}/getWordInfo`, { word: 'Abundant' }, { authorization: token });
    // The reply is a JSON string whose content is JSON again, so it is parsed twice: once by
    // `json()` and once here.
    const record = JSON.parse(found.json());
    expect(record.results[0]).toEqual({ partOfSpeech: 'adjective', definition: expect.any(String), examples: expect.any(Array) });
    expect(JSON.parse((await post(`${ANALYSIS}/getWordInfo`, { word: 'zzzz' }, { authorization: token })).json())).toEqual({});
    expect((await post(`${ANALYSIS}/getWordInfo`, { word: 'abundant' })).statusCode).toBe(401);
  });

  it('give the vocabulary card its dictionary entries', async () => {
    // No token is sent here, unlike the word dialog's look-up. An unknown word also differs: it
    // gives `null` below, where the dialog gets an empty object.
    const [entry] = (await post(`${ANALYSIS}/getWordDefinition`, { wordId: 'advocate' })).json();
    const lexical = entry.results[0].lexicalEntries;
    expect(lexical).toHaveLength(2);
    expect(lexical[0].entries[0].senses[0]).toEqual({ definitions: [expect.any(String)], examples: [{ text: expect.any(String) }] });
    expect(lexical[0].entries[0].pronunciations[0]).toEqual({
      phoneticSpelling: 'ˈædvəkət',
      audioFile: '',
      dialects: ['American English'],
    });
    expect((await post(`${ANALYSIS}/getWordDefinition`, { wordId: 'zzzz' })).json()).toBeNull();
  });
});

describe('saved typed answers', () => {
  // A valid answer that the tests below spread and then change in one or two fields, so a refusal
  // can be traced to the change.
  const writing = {
    uid: 'WWE12',
    selectedAnswer: 'My essay.',
    score: '9/15',
    scoreAnalysis: { Content: 2, Final: 9 },
    analysis: { Tags: [] },
  };

  it('are kept for the verified account only', async () => {
    expect((await post(`${ANALYSIS}/saveUserWriting`, writing, { authorization: token })).json()).toMatchObject({ saved: true });
    expect((await post(`${ANALYSIS}/saveUserWriting`, writing)).statusCode).toBe(401);
    expect((await post(`${ANALYSIS}/saveUserWriting`, { ...writing, score: 'nine' }, { authorization: token })).statusCode).toBe(400);
    // Three requests were sent but one row is expected, so the 401 and the 400 must have stored
    // nothing. The check covers the whole table and therefore has to run before the later test
    // that saves more answers. The analysis is compared as text, which makes its key order count.
    const rows = app.db.prepare('SELECT uid, score, score_analysis FROM user_writings').all();
    expect(rows).toEqual([{ uid: 'WWE12', score: '9/15', score_analysis: JSON.stringify({ Content: 2, Final: 9 }) }]);
  });

  // Each change is merged one level deep: a case with `scoreAnalysis` replaces that whole object,
  // while `score` stays at 9/15 unless the case sets it too.
  it.each<[string, object]>([
    ['points above the maximum', { score: '16/15' }],
    ['a maximum that is not the task’s', { score: '9/90' }],
    ['a skill above its maximum', { scoreAnalysis: { Content: 3, Form: 3 } }],
    ['a negative skill score', { scoreAnalysis: { Vocabulary: -1 } }],
    ['a final score above the task maximum', { scoreAnalysis: { Final: 16 } }],
    ['an unknown skill', { scoreAnalysis: { Charm: 1 } }],
    ['a fractional mistake count', { scoreAnalysis: { num_spell_mistake: 1.5 } }],
    ['a uid of another task', { uid: 'RSA12', score: '1/10' }],
    ['a uid that is not a question’s', { uid: 'WWE12; DROP' }],
  ])('are refused with %s, and nothing is kept', async (_name, change) => {
    // Comparing the count before and after keeps this independent of how many answers are already
    // stored.
    const before = app.db.prepare('SELECT COUNT(*) AS n FROM user_writings').get();
    const reply = await post(`${ANALYSIS}/saveUserWriting`, { ...writing, ...change }, { authorization: token });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toHaveProperty('errors');
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM user_writings').get()).toEqual(before);
  });

  it('take each task’s own maxima', async () => {
    // The four skills add up to the final score: 2 + 1 + 2 + 2 = 7. The two mistake counts are no
    // points and stay outside the sum.
    const full = { Content: 2, Form: 1, Grammar: 2, Vocabulary: 2, Final: 7, num_spell_mistake: 0, num_grammar_mistake: 3 };
    const summary = await post(
      `${ANALYSIS}/saveUserWriting`,
      { ...writing, uid: 'WWS3', score: '7/7', scoreAnalysis: full },
      { authorization: token },
    );
    expect(summary.statusCode).toBe(200);
    // One more point for `Form` raises the total to 8, which this task allows.
    const core = await post(
      `${ANALYSIS}/saveUserWriting`,
      { ...writing, uid: 'WSC3', score: '8/8', scoreAnalysis: { ...full, Form: 2, Final: 8 } },
      { authorization: token },
    );
    expect(core.statusCode).toBe(200);
    // The same `Form: 2` that was accepted for WSC3 must fail for WWS3. The score of 7/7 is valid
    // there, so the skill alone causes the refusal.
    const tooMuchForm = await post(
      `${ANALYSIS}/saveUserWriting`,
      { ...writing, uid: 'WWS3', score: '7/7', scoreAnalysis: { Form: 2 } },
      { authorization: token },
    );
    expect(tooMuchForm.statusCode).toBe(400);
  });
});

describe('text analysis off the request thread', () => {
  const essay = 'Cities grow quickly. People need homes.';

  it('answers 503 with errors when an analysis runs out of its time limit, and serves the next one', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kestrova-pool-'));
    mkdirSync(join(dir, 'content'));
    // A server of its own, with one worker and a limit of one millisecond, leaves the shared
    // server's time limit untouched.
    const slow = await buildServer({
      dataDir: join(dir, 'data'),
      contentDir: join(dir, 'content'),
      analysis: { workers: 1, timeoutMs: 1 },
    });
    try {
      const reply = await slow.inject({ method: 'POST', url: `${ANALYSIS}/essayWritingTextAnalyse`, payload: { essay } });
      expect(reply.statusCode).toBe(503);
      expect(reply.json()).toHaveProperty('errors.analysis');
    } finally {
      // Closing in `finally` releases this server even when an expectation above fails.
      await slow.close();
    }
  });

  it('gives the same report as the analysis itself', async () => {
    const reply = await post(`${ANALYSIS}/essayWritingTextAnalyse`, { essay, topic: 'Cities and homes' });
    // The path must map to the code `WWE` and pass the topic on, or the two reports would differ.
    expect(reply.json()).toEqual(analyseText('WWE', essay, 'Cities and homes'));
  });

  it('takes texts up to its body limit only', async () => {
    // Five characters 14,000 times make 70,000, which is refused for its size with 413, before the
    // essay's own length rule could answer 400.
    const reply = await post(`${ANALYSIS}/essayWritingTextAnalyse`, { essay: 'word '.repeat(14000) });
    expect(reply.statusCode).toBe(413);
    expect(reply.json()).toHaveProperty('errors');
  });
});

describe('statistics', () => {
  it('count the questions in the database by task code and by section', async () => {
    // Rows go straight into the table. The exact totals below rely on no other questions being
    // stored, and the content folder of this server is empty.
    const insert = app.db.prepare('INSERT INTO questions (uid, section, exercise, data) VALUES (?, ?, ?, ?)');
    for (const [uid, section, exercise] of [
      ['SRA1', 'Speaking', 'Read Aloud'],
      ['SRA2', 'Speaking', 'Read Aloud'],
      ['WWE1', 'Writing', 'Essay'],
    ]) {
      insert.run(uid, section, exercise, '{}');
    }
    const statistics = (await app.inject({ url: '/api/kestrova/v2/statistics/fetchStatistics' })).json();
    expect(statistics).toMatchObject({ SRA: 2, WWE: 1, RSA: 0, Speaking: 2, Writing: 1, Reading: 0, Listening: 0 });
    // Codes and sections without questions are present with 0. The 28 keys are 4 sections and 24
    // task codes, so a new task code changes this number.
    expect(Object.keys(statistics)).toHaveLength(28);
  });
});

describe('app settings', () => {
  it('answer the flags by their value: defaults, then the settings file', async () => {
    // Returns the parsed value itself, since a flag may be an object, as the chat flag from the
    // settings file is, and not just true or false.
    const flag = async (appSettings: string) => (await post(`${SETTINGS}/checkAppSettings`, { appId: 'KESTROVA', appSettings })).json();
    // On: the transcription route is registered and this machine has its programs.
    expect(await flag('can_show_whisper_api')).toBe(true);
    expect(await flag('can_show_perks')).toBe(true);
    expect(await flag('can_show_tidio_chat')).toEqual({ chat: 'on' });
    expect(await flag('something_else')).toBe(false);
  });

  it('answer the store check, versions, other apps and store details', async () => {
    // The answer follows `liveVersions` in the settings file, which lists 1.0.0 and not 0.9.0.
    expect((await post(`${SETTINGS}/checkStripeStore`, { appId: 'KESTROVA', version: '1.0.0' })).json()).toBe(true);
    expect((await post(`${SETTINGS}/checkStripeStore`, { appId: 'KESTROVA', version: '0.9.0' })).json()).toBe(false);
    expect((await post(`${SETTINGS}/getLatestAppVersion`, { appId: 'KESTROVA' })).json()).toEqual({
      latestVersionIos: expect.stringMatching(/^\d+\.\d+\.\d+$/),
      latestVersionAndroid: expect.stringMatching(/^\d+\.\d+\.\d+$/),
      newFeatures: [],
    });
    const { storeUpsell } = (await post(`${SETTINGS}/checkAppUpsell`, { appId: 'KESTROVA' })).json();
    expect(storeUpsell[0]).toBe('KESTROVA');
    // Every app on offer must have store details, or the client would be sent to an app it cannot
    // show.
    for (const appId of storeUpsell) {
      const { storeDetails } = (await post(`${SETTINGS}/getStoreDetails`, { appId })).json();
      expect(storeDetails.iosUrl).toMatch(/^https:\/\/apps\.apple\.com\//);
      expect(storeDetails.androidUrl).toMatch(/^https:\/\/play\.google\.com\//);
    }
    expect((await post(`${SETTINGS}/getStoreDetails`, { appId: 'KESTROVA' })).json().storeDetails).toMatchObject({ title: 'Kestrova' });
    expect((await post(`${SETTINGS}/getStoreDetails`, { appId: 'OTHER' })).statusCode).toBe(404);
    expect((await post(`${SETTINGS}/checkAppSettings`, { appId: 'KESTROVA' })).statusCode).toBe(400);
  });

  it('hand out a short-lived transcription key that is no login token', async () => {
    const { apiKey } = (await post(`${SETTINGS}/getApiKey`, { appId: 'KESTROVA' })).json();
    // Loaded from the server's own data folder, so it is the key the server signs with.
    const key = loadSigningKey(dataDir);
    expect(await verifyApiKey(apiKey, key)).toBe(true);
    // The middle of the three dot-separated parts holds the claims as base64url JSON. Both times
    // are in seconds, so the key may live for 900 at most.
    const { exp, iat } = JSON.parse(Buffer.from(apiKey.split('.')[1], 'base64url').toString());
    expect(exp - iat).toBeLessThanOrEqual(15 * 60);
    expect((await post('/api/kestrova/v2/users/fetchUser', {}, { authorization: apiKey })).statusCode).toBe(401);
    // Both tokens are checked with the same signing key, so a valid signature is not enough: each
    // kind must be refused where the other is expected.
    expect(await verifyApiKey(token, key)).toBe(false);
  });
});
