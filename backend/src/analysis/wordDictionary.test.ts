/*
 * Checks the dictionary look-ups at two levels. The first group calls the look-up functions
 * directly against the word data and the recordings on disk. The second builds a server over the
 * same content folder and follows one word from the definition request to the audio address in its
 * reply, then fetches that address. The server is built once, shared by the second group's tests
 * and closed after them.
 */
import { existsSync, mkdtempSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

import vocabulary from '../../../app/practice/resources/wordDefinitions.json';
import { buildServer } from '../app';
import { vocabularyEntry, vocabularyWords, WORD_AUDIO_FOLDER, wordDefinition, wordInfo } from './wordDictionary';

const contentDir = join(__dirname, '..', '..', 'content');
const ANALYSIS = '/api/kestrova/v2/analysis';

/**
 * Just the fields read here; the real entries also carry an id and a lexical category.
 * Pronunciations are optional because only the first sense's entry has them.
 */
type Reply = {
  results: {
    lexicalEntries: { entries: { pronunciations?: object[]; senses: { definitions: string[]; examples: { text: string }[] }[] }[] }[];
  }[];
}[];
/**
 * Throws for a word without senses, since wordDefinition then returns undefined. No audio address
 * is passed, so audioFile is '' in these entries.
 */
const firstEntry = (word: string) => (wordDefinition(word) as Reply)[0].results[0].lexicalEntries[0].entries[0];

describe('the shipped dictionary', () => {
  it('holds every vocabulary word with a definition, an American transcription and a small recording', () => {
    for (const { word } of vocabulary) {
      const entry = vocabularyEntry(word);
      // Pairing the value with its word makes a failure inside the loop name the word concerned.
      expect([word, entry?.senses[0].definition.trim()]).toEqual([word, expect.stringMatching(/\S/u)]);
      expect([word, firstEntry(word).pronunciations]).toEqual([
        word,
        [{ phoneticSpelling: expect.stringMatching(/^\S+$/u), audioFile: '', dialects: ['American English'] }],
      ]);
      const file = join(contentDir, WORD_AUDIO_FOLDER, `${word}.mp3`);
      expect([word, existsSync(file)]).toEqual([word, true]);
      // The size must stay strictly below 12 * 1024 = 12288 bytes.
      expect(statSync(file).size).toBeLessThan(12 * 1024);
    }
    // The curated list may hold more words than the app's vocabulary, but not fewer.
    expect(vocabularyWords().length).toBeGreaterThanOrEqual(vocabulary.length);
  });

  it('gives a vocabulary word its own senses with their punctuation, and every other word those of WordNet', () => {
    expect(firstEntry('clarify').senses[0]).toEqual({
      definitions: [vocabularyEntry('clarify')!.senses[0].definition],
      examples: [{ text: 'Could you clarify what you mean?' }],
    });
    expect(firstEntry('abandon').senses[0].examples[0].text).toBe('The crew had to abandon the sinking ship.');
    expect(firstEntry('generate').pronunciations).toEqual([
      { phoneticSpelling: 'ˈdʒenəˌreɪt', audioFile: '', dialects: ['American English'] },
    ]);
    // A word of a Read Aloud text that the vocabulary list lacks.
    expect(firstEntry('electrical').senses[0].definitions[0]).toBe('relating to or concerned with electricity');
    expect(firstEntry('electrical').pronunciations).toEqual([
      { phoneticSpelling: 'ɪˈlektrɪkəl', audioFile: '', dialects: ['American English'] },
    ]);
    // One the pronouncing dictionary lacks keeps its definitions, with an empty transcription.
    expect(firstEntry('plasticity').senses[0].definitions[0]).toMatch(/malleable/u);
    // Without a transcription the dialects key is left out altogether, not set to an empty list.
    expect(firstEntry('plasticity').pronunciations).toEqual([{ phoneticSpelling: '', audioFile: '' }]);
    // A capitalised, inflected form still reaches the senses of its base verb.
    expect(wordInfo('Strengthened').results?.[0]).toEqual({
      partOfSpeech: 'verb',
      definition: 'make strong or stronger',
      examples: expect.arrayContaining(['This exercise will strengthen your upper body']),
    });
    // The two functions report a miss differently: an object without results, and undefined.
    expect([wordInfo('kestrova'), wordDefinition('kestrova')]).toEqual([{}, undefined]);
  });
});

describe('word look-ups with content storage', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // Requests are injected without opening a port, so publicUrl matters here as the start of the
    // audio address expected below.
    app = await buildServer({ dataDir: mkdtempSync(join(tmpdir(), 'kestrova-words-')), contentDir, publicUrl: 'http://127.0.0.1:18555' });
  });
  afterAll(() => app.close());
  // wordId is unknown so that a test can also send a value that is not a string, such as 7.
  const define = (wordId: unknown) => app.inject({ method: 'POST', url: `${ANALYSIS}/getWordDefinition`, payload: { wordId } });

  it('point the card at a recording that content storage serves', async () => {
    const [entry] = (await define('Mitigate')).json();
    const [first] = entry.results[0].lexicalEntries;
    const { phoneticSpelling, audioFile } = first.entries[0].pronunciations[0];
    expect(phoneticSpelling).toBe('ˈmɪtəˌgeɪt');
    expect(audioFile).toBe('http://127.0.0.1:18555/content/dictionary/audio/mitigate.mp3');
    // Injection needs only the path, so the origin is dropped from the address.
    const sound = await app.inject({ url: new URL(audioFile).pathname });
    expect([sound.statusCode, sound.headers['content-type']]).toEqual([200, 'audio/mpeg']);
    // A word outside the vocabulary list has no recording.
    const [other] = (await define('plasticity')).json();
    expect(other.results[0].lexicalEntries[0].entries[0].pronunciations[0].audioFile).toBe('');
  });

  it('give the empty reply for a word the dictionary lacks, and refuse what is no word', async () => {
    const unknown = await define('zzzz');
    expect([unknown.statusCode, unknown.json()]).toEqual([404, null]);
    for (const wordId of ['', 'x'.repeat(101), 7, '../../package', '%']) {
      const reply = await define(wordId);
      // Either outcome passes: status 400, or a null body as for an unknown word.
      expect(reply.statusCode === 400 || reply.json() === null).toBe(true);
    }
  });
});
