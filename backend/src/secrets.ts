import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { settings, type Settings } from './settings';

const KEY_FILE = 'token-signing.key';

/**
 * The token signing key: KESTROVA_SIGNING_KEY when set, else a random key generated at the first
 * start into the data folder (readable by its owner only) and read back at every later start.
 */
export function loadSigningKey(dataDir: string, { signingKey: fromEnv }: Pick<Settings, 'signingKey'> = settings()): Uint8Array {
  if (fromEnv) {
    if (fromEnv.length < 32) throw new Error('KESTROVA_SIGNING_KEY must hold at least 32 characters');
    return new TextEncoder().encode(fromEnv);
  }
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, KEY_FILE);
  try {
    writeFileSync(file, randomBytes(48).toString('base64url'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const key = readFileSync(file, 'utf8').trim();
  if (key.length < 32) throw new Error(`${file} holds no usable key: remove it to generate a new one`);
  return new TextEncoder().encode(key);
}
