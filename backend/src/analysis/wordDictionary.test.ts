import { existsSync, mkdtempSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

import vocabulary from '../../../app/practice/resources/wordDefinitions.json';
import { buildServer } from '../app';
import { dictionaryWords, lookUpWord, WORD_AUDIO_FOLDER } from './wordDictionary';

const contentDir = join(__dirname, '..', '..', 'content');
const ANALYSIS = '/api/kestrova/v2/analysis';

describe('the shipped dictionary', () => {
  it('holds every vocabulary word with a definition, a transcription and a small recording', () => {
    for (const { word } of vocabulary) {
      const entry = lookUpWord(word);
      expect([word, entry?.senses.length]).toEqual([word, expect.any(Number)]);
      expect(entry!.senses[0].definition.trim()).not.toBe('');
      expect(entry!.phonetic).toMatch(/^\S+$/);
      const file = join(contentDir, WORD_AUDIO_FOLDER, `${word}.mp3`);
      expect([word, existsSync(file)]).toEqual([word, true]);
      expect(statSync(file).size).toBeLessThan(12 * 1024);
    }
    expect(dictionaryWords().length).toBeGreaterThanOrEqual(vocabulary.length);
  });
});

describe('word look-ups with content storage', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer({ dataDir: mkdtempSync(join(tmpdir(), 'kestrova-words-')), contentDir, publicUrl: 'http://127.0.0.1:18555' });
  });
  afterAll(() => app.close());
  const define = (wordId: unknown) => app.inject({ method: 'POST', url: `${ANALYSIS}/getWordDefinition`, payload: { wordId } });

  it('point the card at a recording that content storage serves', async () => {
    const [entry] = (await define('Mitigate')).json();
    const [first] = entry.results[0].lexicalEntries;
    const { phoneticSpelling, audioFile } = first.entries[0].pronunciations[0];
    expect(phoneticSpelling).toBe(lookUpWord('mitigate')!.phonetic);
    expect(audioFile).toBe('http://127.0.0.1:18555/content/dictionary/audio/mitigate.mp3');
    expect(first.entries[0].senses[0].examples[0].text).not.toMatch(/\.$/);
    const sound = await app.inject({ url: new URL(audioFile).pathname });
    expect([sound.statusCode, sound.headers['content-type']]).toEqual([200, 'audio/mpeg']);
  });

  it('give the empty reply for a word the dictionary lacks, and refuse what is no word', async () => {
    const unknown = await define('zzzz');
    expect([unknown.statusCode, unknown.json()]).toEqual([404, null]);
    for (const wordId of ['', 'x'.repeat(101), 7, '../../package']) {
      const reply = await define(wordId);
      expect(reply.statusCode === 400 || reply.json() === null).toBe(true);
    }
  });
});
