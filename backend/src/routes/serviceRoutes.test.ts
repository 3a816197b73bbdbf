import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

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
  writeFileSync(join(dataDir, 'app-settings.json'), JSON.stringify({ flags: { can_show_tidio_chat: { chat: 'on' } }, liveVersions: ['1.0.0'] }));
  app = await buildServer({ dataDir, contentDir: join(dir, 'content') });

  // A verified account, made the way the app makes one.
  const registration = { deviceId: 'd', examType: 'Academic', password: 'secret-pass', password2: 'secret-pass', firstName: 'Bo', email: 'bo@example.com' };
  await app.inject({ method: 'POST', url: '/api/kestrova/v2/users/registerUser', payload: registration });
  const [mail] = (await app.inject({ url: '/outbox.json' })).json().mails;
  await app.inject({ url: mail.link.replace(/^https?:\/\/[^/]+/, '') });
  const login = { password: 'secret-pass', deviceId: 'd', deviceType: 'phone', email: 'bo@example.com' };
  token = (await app.inject({ method: 'POST', url: '/api/kestrova/v2/users/loginUserMobile', payload: login })).json().token;
});
afterAll(() => app.close());

const post = (url: string, payload: unknown, headers: Record<string, string> = {}) => app.inject({ method: 'POST', url, payload: payload as object, headers });

describe('text analysis routes', () => {
  it('answer each of the six paths with a numeric final score, with or without a topic', async () => {
    for (const operation of Object.keys(ANALYSIS_OPERATIONS)) {
      for (const body of [{ essay: 'Cities grow quickly. People need homes.', topic: 'Cities and homes' }, { essay: 'Cities grow.' }]) {
        const reply = await post(`${ANALYSIS}/${operation}`, body);
        expect([operation, reply.statusCode]).toEqual([operation, 200]);
        expect(typeof reply.json().final_score).toBe('number');
      }
    }
  });

  it('refuse a body that is not an analysis request', async () => {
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
    const record = JSON.parse(found.json());
    expect(record.results[0]).toEqual({ partOfSpeech: 'adjective', definition: expect.any(String), examples: expect.any(Array) });
    expect(JSON.parse((await post(`${ANALYSIS}/getWordInfo`, { word: 'zzzz' }, { authorization: token })).json())).toEqual({});
    expect((await post(`${ANALYSIS}/getWordInfo`, { word: 'abundant' })).statusCode).toBe(401);
  });

  it('give the vocabulary card its dictionary entries', async () => {
    const [entry] = (await post(`${ANALYSIS}/getWordDefinition`, { wordId: 'advocate' })).json();
    const lexical = entry.results[0].lexicalEntries;
    expect(lexical).toHaveLength(2);
    expect(lexical[0].entries[0].senses[0]).toEqual({ definitions: [expect.any(String)], examples: [{ text: expect.any(String) }] });
    expect(lexical[0].entries[0].pronunciations[0]).toEqual({ phoneticSpelling: expect.any(String), audioFile: '' });
    expect((await post(`${ANALYSIS}/getWordDefinition`, { wordId: 'zzzz' })).json()).toBeNull();
  });
});

describe('saved typed answers', () => {
  const writing = { uid: 'WWE12', selectedAnswer: 'My essay.', score: '9/15', scoreAnalysis: { Content: 2, Final: 9 }, analysis: { Tags: [] } };

  it('are kept for the verified account only', async () => {
    expect((await post(`${ANALYSIS}/saveUserWriting`, writing, { authorization: token })).json()).toMatchObject({ saved: true });
    expect((await post(`${ANALYSIS}/saveUserWriting`, writing)).statusCode).toBe(401);
    expect((await post(`${ANALYSIS}/saveUserWriting`, { ...writing, score: 'nine' }, { authorization: token })).statusCode).toBe(400);
    const rows = app.db.prepare('SELECT uid, score, score_analysis FROM user_writings').all();
    expect(rows).toEqual([{ uid: 'WWE12', score: '9/15', score_analysis: JSON.stringify({ Content: 2, Final: 9 }) }]);
  });
});

describe('statistics', () => {
  it('count the questions in the database by task code and by section', async () => {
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
    expect(Object.keys(statistics)).toHaveLength(28);
  });
});

describe('app settings', () => {
  it('answer the flags by their value: defaults, then the settings file', async () => {
    const flag = async (appSettings: string) => (await post(`${SETTINGS}/checkAppSettings`, { appId: 'KESTROVA', appSettings })).json();
    expect(await flag('can_show_whisper_api')).toBe(false);
    expect(await flag('can_show_perks')).toBe(true);
    expect(await flag('can_show_tidio_chat')).toEqual({ chat: 'on' });
    expect(await flag('something_else')).toBe(false);
  });

  it('answer the store check, versions, other apps and store details', async () => {
    expect((await post(`${SETTINGS}/checkStripeStore`, { appId: 'KESTROVA', version: '1.0.0' })).json()).toBe(true);
    expect((await post(`${SETTINGS}/checkStripeStore`, { appId: 'KESTROVA', version: '0.9.0' })).json()).toBe(false);
    expect((await post(`${SETTINGS}/getLatestAppVersion`, { appId: 'KESTROVA' })).json()).toEqual({
      latestVersionIos: expect.stringMatching(/^\d+\.\d+\.\d+$/),
      latestVersionAndroid: expect.stringMatching(/^\d+\.\d+\.\d+$/),
      newFeatures: [],
    });
    expect((await post(`${SETTINGS}/checkAppUpsell`, { appId: 'KESTROVA' })).json()).toEqual({ storeUpsell: ['KESTROVA'] });
    expect((await post(`${SETTINGS}/getStoreDetails`, { appId: 'KESTROVA' })).json().storeDetails).toMatchObject({ title: 'Kestrova' });
    expect((await post(`${SETTINGS}/getStoreDetails`, { appId: 'OTHER' })).statusCode).toBe(404);
    expect((await post(`${SETTINGS}/checkAppSettings`, { appId: 'KESTROVA' })).statusCode).toBe(400);
  });

  it('hand out a short-lived transcription key that is no login token', async () => {
    const { apiKey } = (await post(`${SETTINGS}/getApiKey`, { appId: 'KESTROVA' })).json();
    const key = loadSigningKey(dataDir);
    expect(await verifyApiKey(apiKey, key)).toBe(true);
    const { exp, iat } = JSON.parse(Buffer.from(apiKey.split('.')[1], 'base64url').toString());
    expect(exp - iat).toBeLessThanOrEqual(15 * 60);
    expect((await post('/api/kestrova/v2/users/fetchUser', {}, { authorization: apiKey })).statusCode).toBe(401);
    expect(await verifyApiKey(token, key)).toBe(false);
  });
});
