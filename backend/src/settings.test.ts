/*
 * Checks how environment text becomes settings, by passing small objects to `readSettings` instead
 * of touching `process.env`. The cases cover the defaults, single overrides with their blank or
 * zero forms, and the fallback for counts.
 */
import { resolve } from 'node:path';

import { readSettings } from './settings';

describe('the settings', () => {
  it('give the defaults for an empty environment', () => {
    expect(readSettings({})).toEqual({
      dataDir: resolve(__dirname, '..', '..', '.data'),
      distDir: resolve(__dirname, '..', '..', 'dist'),
      logger: false,
      publicUrl: undefined,
      outbox: undefined,
      port: 8080,
      host: '127.0.0.1',
      backlog: 4096,
      signingKey: undefined,
      appSettings: undefined,
      transcription: { timeoutMs: 50000, workers: undefined, queue: 32, perClient: 8, uploadsPerClient: 8 },
      speechTools: { ffmpeg: undefined, pocketsphinx: undefined, sphinxModel: undefined, path: '' },
    });
  });

  // PORT=0 stays 0, which lets the system choose a port, because only an absent PORT gets the
  // default. A relative data folder resolves against the working directory, while the default one
  // hangs off the repository root.
  it.each([
    ['KESTROVA_DATA', 'data', { dataDir: resolve('data') }],
    ['KESTROVA_LOG', '1', { logger: true }],
    ['KESTROVA_OUTBOX', '1', { outbox: true }],
    ['KESTROVA_OUTBOX', '0', { outbox: undefined }],
    ['KESTROVA_PUBLIC_URL', '', { publicUrl: undefined }],
    ['KESTROVA_SIGNING_KEY', '  key  ', { signingKey: 'key' }],
    ['KESTROVA_SIGNING_KEY', '   ', { signingKey: undefined }],
    ['PORT', '0', { port: 0 }],
    ['KESTROVA_LISTEN_BACKLOG', '8192', { backlog: 8192 }],
  ])('read %s=%j', (name, value, expected) => {
    expect(readSettings({ [name]: value })).toMatchObject(expected);
  });

  // '12' gives 12 for both; '0', 'many' and '-' become 0 or NaN, both falsy, so the queue falls
  // back to 32 and workers to undefined.
  it.each([['12'], ['0'], ['many'], ['-']])('take a count of %j when it is a number, else the default', (value) => {
    const { transcription } = readSettings({ KESTROVA_TRANSCRIPTION_QUEUE: value, KESTROVA_TRANSCRIPTION_WORKERS: value });
    expect(transcription.queue).toBe(Number(value) || 32);
    expect(transcription.workers).toBe(Number(value) || undefined);
  });
});
