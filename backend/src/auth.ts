import { randomBytes, scrypt as scryptCallback, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';

const scrypt = (password: string, salt: Buffer, length: number, options: ScryptOptions) =>
  new Promise<Buffer>((resolve, reject) =>
    scryptCallback(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key))),
  );

const SCRYPT = { N: 16384, r: 8, p: 1, length: 64 };

/** "scrypt$N$r$p$salt$hash", salt and hash in base64url. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scrypt(password, salt, SCRYPT.length, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64url'), hash.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const actual = await scrypt(password, Buffer.from(salt, 'base64url'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** How long a login lasts; the app never refreshes a token, the student logs in again. */
export const LOGIN_LIFETIME = '30d';
/** How long a transcription key lasts; the app asks again when an upload is refused. */
export const API_KEY_LIFETIME = '10m';

/** A login token of the account; `version` is the account's token version when it was signed. */
export async function signLoginToken(id: string, key: Uint8Array, version = 0): Promise<string> {
  return new SignJWT({ id, ver: version })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt()
    .setExpirationTime(LOGIN_LIFETIME)
    .sign(key);
}

// The signing key imported once for verifying: every authenticated request checks a token, and
// importing the raw key again each time cost nearly as much as the check itself.
const verifyingKeys = new WeakMap<Uint8Array, Promise<CryptoKey>>();
function verifyingKey(key: Uint8Array): Promise<CryptoKey> {
  let imported = verifyingKeys.get(key);
  if (!imported) {
    imported = crypto.subtle.importKey('raw', key as Uint8Array<ArrayBuffer>, { name: 'HMAC', hash: 'SHA-256' }, false, ['verify']);
    verifyingKeys.set(key, imported);
  }
  return imported;
}

/** The account id and token version of a valid, unexpired login token, or null. */
export async function verifyLoginToken(token: string, key: Uint8Array): Promise<{ id: string; version: number } | null> {
  try {
    const { payload } = await jwtVerify(token, await verifyingKey(key), { algorithms: ['HS256'] });
    if (payload.purpose !== undefined || typeof payload.id !== 'string' || typeof payload.exp !== 'number') return null;
    // Tokens signed before versions existed count as version 0, the version every account starts with.
    const version = payload.ver === undefined ? 0 : payload.ver;
    if (typeof version !== 'number' || !Number.isInteger(version)) return null;
    return { id: payload.id, version };
  } catch {
    return null;
  }
}

/** A short-lived key for the server transcription route, signed like a login but for another purpose. */
export async function signApiKey(appId: string, key: Uint8Array): Promise<string> {
  return new SignJWT({ purpose: 'transcription', appId })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt()
    .setExpirationTime(API_KEY_LIFETIME)
    .sign(key);
}

export async function verifyApiKey(apiKey: string, key: Uint8Array): Promise<boolean> {
  try {
    const { payload } = await jwtVerify(apiKey, key, { algorithms: ['HS256'] });
    return payload.purpose === 'transcription';
  } catch {
    return false;
  }
}

/** A random secret for an e-mail link; only its hash is stored. */
export const newLinkSecret = (): string => randomBytes(32).toString('base64url');
