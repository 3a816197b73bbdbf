/*
 * Takes one account through its whole life on a server built over a fresh temporary folder:
 * registration, verification, login, changes to the record, password reset and deletion. Requests
 * go in through `app.inject`, and the links a user would find in the mailbox are read from the
 * server's outbox. The tests of the first group form one story: the id from registration and the
 * token from login sit in shared variables, and later tests build on the rows earlier ones left,
 * so order matters. The second group checks, on a folder of its own, how the signing key is made
 * and kept.
 */
import { mkdtempSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { SignJWT } from 'jose';

import { buildServer } from '../app';
import { loadSigningKey } from '../secrets';

const USERS = '/api/kestrova/v2/users';
const REGISTRATION = {
  deviceId: 'device-1',
  examType: 'Core',
  password: 'secret-pass',
  password2: 'secret-pass',
  firstName: 'Ana',
  email: 'ana@example.com',
};
const LOGIN = { password: 'secret-pass', deviceId: 'device-1', deviceType: 'phone', email: 'ana@example.com' };
/**
 * The password in force once the reset test has run, so the login tried after deletion cannot fail
 * merely for using the old one.
 */
const LOGIN_AFTER_RESET = { ...LOGIN, password: 'new-secret' };

let app: FastifyInstance;
let dataDir: string;

beforeAll(async () => {
  // A new folder per run: the fixed addresses below would be refused as taken if an earlier run's
  // database were opened again.
  const dir = mkdtempSync(join(tmpdir(), 'kestrova-accounts-'));
  dataDir = join(dir, 'data');
  mkdirSync(join(dir, 'content'));
  app = await buildServer({ dataDir, contentDir: join(dir, 'content') });
});
afterAll(() => app.close());

/**
 * Sends the token bare in the authorization header, with no scheme word before it; without a token
 * the header is left out altogether.
 */
const post = (url: string, payload: unknown, token?: string) =>
  app.inject({ method: 'POST', url, payload: payload as object, headers: token ? { authorization: token } : {} });

/**
 * Read newest first: the reset test below relies on finding the latest mail at index 0.
 */
const outbox = async () => (await app.inject({ url: '/outbox.json' })).json().mails as { to: string; subject: string; link: string }[];

describe('the account flow', () => {
  // Set by the login test and replaced after the password reset, which ends the login behind the
  // first one.
  let token: string;
  let id: string;

  it('registers without logging in and sends the verification link to the outbox only', async () => {
    const reply = await post(`${USERS}/registerUser`, REGISTRATION);
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    // An exact list of keys, so a field added to the reply by mistake fails here, whatever its
    // name.
    expect(Object.keys(body).sort()).toEqual(['_id', 'email']);
    id = body._id;

    const [mail] = await outbox();
    expect(mail).toMatchObject({ to: 'ana@example.com', subject: 'Verify your Kestrova e-mail address' });
    expect(mail.link).toMatch(/\/verifyEmail\?token=[\w-]{40,}$/);
    expect(JSON.stringify(body)).not.toContain(new URL(mail.link).searchParams.get('token'));

    // The same address again is refused with a field error.
    const again = await post(`${USERS}/registerUser`, { ...REGISTRATION, email: 'ANA@example.com' });
    expect(again.statusCode).toBe(400);
    expect(again.json().errors).toHaveProperty('email');
  });

  it('answers 201 to a login before verification, and the poll sees only the steps', async () => {
    // The password is right here; 201 is the answer for a correct login to an account whose
    // address is not verified yet.
    expect((await post(`${USERS}/loginUserMobile`, LOGIN)).statusCode).toBe(201);
    const poll = await post(`${USERS}/retrieveUser`, { id });
    // `toEqual` leaves no room for further fields, so the reply to a bare id cannot grow to
    // include the e-mail or name unnoticed.
    expect(poll.json()).toEqual({ _id: id, stepsDone: [] });
    const unknown = await post(`${USERS}/retrieveUser`, { id: 'nobody' });
    expect(unknown.json()).toHaveProperty('errors');
  });

  it('verifies through the outbox link, once', async () => {
    const [mail] = await outbox();
    // Cuts off scheme and host, since the request is injected by path: what remains starts at
    // `/api/kestrova/v2/users/verifyEmail?token=`.
    const path = mail.link.replace(/^https?:\/\/[^/]+/, '');
    const first = await app.inject({ url: path });
    expect(first.statusCode).toBe(200);
    expect(first.body).toContain('verified');
    expect((await app.inject({ url: path })).statusCode).toBe(400);
    expect((await post(`${USERS}/retrieveUser`, { id })).json().stepsDone).toEqual(['did_verify_email']);
  });

  it('logs in with a signed token and the account record, and never sends secrets', async () => {
    const reply = await post(`${USERS}/loginUserMobile`, LOGIN);
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    token = body.token;
    // The middle of the token's three dot-separated parts is its payload; it is decoded here
    // without checking the signature.
    const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
    expect(payload).toMatchObject({ id });
    // `exp` counts seconds while `Date.now()` counts milliseconds, hence the division.
    expect(payload.exp).toBeGreaterThan(Date.now() / 1000);
    expect(body.user).toMatchObject({
      _id: id,
      email: 'ana@example.com',
      firstName: 'Ana',
      examType: 'Core',
      dictionary: [],
      scores: { scoreArray: [] },
    });
    // Searches the record's whole text, keys and values alike, so a leaked column such as
    // `password_hash` is caught at whatever depth.
    expect(JSON.stringify(body.user)).not.toMatch(/password|hash|scrypt/i);
  });

  it('refuses a wrong password and an unknown e-mail with their errors', async () => {
    const wrong = await post(`${USERS}/loginUserMobile`, { ...LOGIN, password: 'not-it' });
    expect(wrong.json()).toEqual({ errors: { password: expect.any(String) } });
    const unknown = await post(`${USERS}/loginUserMobile`, { ...LOGIN, email: 'who@example.com' });
    expect(unknown.json().errors).toMatchObject({ email: expect.any(String), notFound: true });
  });

  it('fetches, updates and adds and removes a saved word, each reply the whole record', async () => {
    expect((await post(`${USERS}/fetchUser`, {}, token)).json()).toMatchObject({ _id: id });
    // Sends the country alone: the exam type given at registration has to survive, and in the next
    // call the country has to survive a change of exam type.
    expect((await post(`${USERS}/updateUser`, { country: 'Spain' }, token)).json()).toMatchObject({ country: 'Spain', examType: 'Core' });
    expect((await post(`${USERS}/updateUser`, { examType: 'Academic' }, token)).json()).toMatchObject({
      country: 'Spain',
      examType: 'Academic',
    });
    await post(`${USERS}/updateUserArray`, { dictionary: 'abundant' }, token);
    // The same word is added a second time, and the list must still hold it once.
    const added = (await post(`${USERS}/updateUserArray`, { dictionary: 'abundant' }, token)).json();
    expect(added.dictionary).toEqual(['abundant']);
    // The new step goes behind the one set by verification; the earlier step is kept, not
    // overwritten.
    expect((await post(`${USERS}/updateUserArray`, { stepsDone: 'did_leave_testimonial' }, token)).json().stepsDone).toEqual([
      'did_verify_email',
      'did_leave_testimonial',
    ]);
    expect((await post(`${USERS}/removeUserArray`, { dictionary: 'abundant' }, token)).json().dictionary).toEqual([]);
  });

  it('lets the app set no step of the backend’s own, and answers malformed bodies with 400 and errors', async () => {
    // Bodies that break one rule each, among them a step outside the app's own, two lists at once,
    // an empty change, and a number as password, which must be refused and not read as the text
    // "5".
    const cases: [string, unknown][] = [
      [`${USERS}/updateUserArray`, { stepsDone: 'did_verify_email' }],
      [`${USERS}/updateUserArray`, { stepsDone: 'did_leave_testimonial', dictionary: 'x' }],
      [`${USERS}/updateUser`, { firstName: 'Eve' }],
      [`${USERS}/updateUser`, {}],
      [`${USERS}/loginUserMobile`, { password: 5, deviceId: 'd', deviceType: 'phone' }],
      [`${USERS}/registerUser`, [1, 2]],
      ['/api/kestrova/v2/email/forgotPassword', {}],
    ];
    for (const [url, payload] of cases) {
      const reply = await post(url, payload, token);
      // Compares the URL along with the status so that a failure in the loop names the route it
      // came from.
      expect([url, reply.statusCode]).toEqual([url, 400]);
      expect(reply.json()).toHaveProperty('errors');
    }
    // Injected directly because `post` hands over objects, which would be encoded as valid JSON;
    // this text has to reach the parser broken.
    const notJson = await app.inject({
      method: 'POST',
      url: `${USERS}/fetchUser`,
      payload: '{oops',
      headers: { 'content-type': 'application/json', authorization: token },
    });
    expect(notJson.statusCode).toBe(400);
    expect(notJson.json()).toHaveProperty('errors');
  });

  it('answers 401 to a missing, forged or expired token', async () => {
    const forgedKey = new TextEncoder().encode('x'.repeat(48));
    const forged = await new SignJWT({ id }).setProtectedHeader({ alg: 'HS256' }).setExpirationTime('1h').sign(forgedKey);
    const [header, , signature] = token.split('.');
    // Keeps the genuine header and signature around another payload. Its expiry lies far in the
    // future, so the mismatch with the signature is what must get it refused.
    const tampered = `${header}.${Buffer.from(JSON.stringify({ id: 'someone-else', exp: 9999999999 })).toString('base64url')}.${signature}`;
    // Expired five seconds ago, but signed with the key from the server's data folder, unlike the
    // forged one.
    const expired = await new SignJWT({ id })
      .setProtectedHeader({ alg: 'HS256' })
      .setExpirationTime(Math.floor(Date.now() / 1000) - 5)
      .sign(loadSigningKey(dataDir));
    for (const bad of [undefined, 'garbage', forged, tampered, expired]) {
      const reply = await post(`${USERS}/fetchUser`, {}, bad);
      expect(reply.statusCode).toBe(401);
      expect(reply.json()).toHaveProperty('errors');
    }
  });

  it('sends a reset link for a known address only, with the same reply, and the link sets a new password', async () => {
    // Two requests follow, one for a known and one for an unknown address, and the outbox may grow
    // by one mail only.
    const before = (await outbox()).length;
    const known = await post('/api/kestrova/v2/email/forgotPassword', { email: 'Ana@Example.com' });
    const unknown = await post('/api/kestrova/v2/email/forgotPassword', { email: 'who@example.com' });
    expect(known.statusCode).toBe(200);
    expect(unknown.json()).toEqual(known.json());
    const mails = await outbox();
    expect(mails.length).toBe(before + 1);
    const secret = new URL(mails[0].link).searchParams.get('token');
    expect((await app.inject({ url: `/reset-password?token=${secret}` })).body).toContain('new password');
    expect((await post(`${USERS}/resetPassword`, { token: secret, password: 'new-secret', password2: 'new-secret' })).statusCode).toBe(200);
    // Uses a valid, matching pair of passwords, so the refusal can come only from the link having
    // been used.
    expect((await post(`${USERS}/resetPassword`, { token: secret, password: 'again-new', password2: 'again-new' })).statusCode).toBe(400);
    // The new password ends the login made with the old one.
    expect((await post(`${USERS}/fetchUser`, {}, token)).statusCode).toBe(401);
    // The later tests need a working login, so the shared token is replaced here.
    token = (await post(`${USERS}/loginUserMobile`, { ...LOGIN, password: 'new-secret' })).json().token;
    expect((await post(`${USERS}/fetchUser`, {}, token)).statusCode).toBe(200);
  });

  it('saves the mailing-list entry without a verification secret', async () => {
    // Stored under the account's id, which gives the deletion test a mailing-list row to look for.
    const reply = await post('/api/kestrova/v2/maillist/saveToMailList', { uid: id, firstName: 'Ana', email: 'ana@example.com' });
    expect(reply.json()).toEqual({ saved: true });
  });

  it('deletes the account with everything kept for it, after which its token is refused', async () => {
    const { db } = app;
    await post('/api/kestrova/v2/questions/saveQuestionDone', { uid: 'RSA1', score: '1/1', successful: true }, token);
    await post(`${USERS}/updateUserArray`, { dictionary: 'abundant' }, token);
    // Written straight into the table, so that the deletion has a writing to remove without going
    // through a route.
    db.prepare(
      'INSERT INTO user_writings (user_id, uid, selected_answer, score, score_analysis, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(id, 'WWE1', 'text', '9/15', '{}', Date.now());
    await post(`${USERS}/registerUser`, { ...REGISTRATION, email: 'bo@example.com', firstName: 'Bo' });
    // Counts what is still kept for the account in five tables; called before and after the
    // deletion.
    const left = () =>
      [
        db.prepare('SELECT count(*) AS n FROM results WHERE user_id = ?').get(id),
        db.prepare('SELECT count(*) AS n FROM saved_words WHERE user_id = ?').get(id),
        db.prepare('SELECT count(*) AS n FROM user_writings WHERE user_id = ?').get(id),
        db.prepare('SELECT count(*) AS n FROM mail_list WHERE uid = ?').get(id),
        db.prepare("SELECT count(*) AS n FROM outbox WHERE to_address = 'ana@example.com'").get(),
      ].map((row) => (row as { n: number }).n);
    // Without a row in each table beforehand, the zeros expected afterwards would prove nothing.
    expect(left().every((n) => n > 0)).toBe(true);

    expect((await post(`${USERS}/deleteUser`, {}, token)).json()).toEqual({ deleted: true });
    expect(left()).toEqual([0, 0, 0, 0, 0]);
    // Another account's mail stays.
    expect((await outbox()).map((mail) => mail.to)).toContain('bo@example.com');
    expect((await post(`${USERS}/fetchUser`, {}, token)).statusCode).toBe(401);
    expect((await post(`${USERS}/loginUserMobile`, LOGIN_AFTER_RESET)).json()).toHaveProperty('errors');
  });
});

describe('the signing key', () => {
  it('is generated once into the data folder and kept across restarts', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kestrova-key-'));
    // The empty settings name no key, so it has to come from the folder: made on the first call,
    // read back on the second.
    const first = loadSigningKey(dir, {});
    expect(first.length).toBeGreaterThanOrEqual(32);
    expect(loadSigningKey(dir, {})).toEqual(first);
    // A key given in the settings goes before the one already stored in the folder.
    expect(loadSigningKey(dir, { signingKey: 'k'.repeat(40) })).not.toEqual(first);
  });
});
