/*
 * Sends requests to a fully built server and checks how it protects accounts, mails, the mailing
 * list, replies and the outbox. Most tests build their own server on a new temporary folder, so
 * rows and mails from one test do not reach another. Mails are read back through the outbox route,
 * which is also how a test gets the verification link it must follow before an account can log in.
 * Some tests change or count database rows directly, to reach a state or result that the replies
 * do not show.
 */
import { mkdtempSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import type { ServerOptions } from '../config';
import { findUserByEmail } from '../repositories/accounts';
import { addMail, OUTBOX_SIZE } from '../repositories/outbox';
import { blockUser } from '../users';

const USERS = '/api/kestrova/v2/users';
const PASSWORD = 'secret-pass';
const registration = (email: string) => ({
  deviceId: 'd',
  examType: 'Academic',
  password: PASSWORD,
  password2: PASSWORD,
  firstName: 'Cy',
  email,
});
const login = (email: string, password = PASSWORD) => ({ email, password, deviceId: 'd', deviceType: 'phone' });

const servers: FastifyInstance[] = [];
/**
 * The options are spread last, so a test can replace any default, the folders included. Only the
 * content folder is made here; the data folder is left to the build. A build that rejects never
 * reaches the list, so there is nothing of it to close later.
 */
async function server(options: Partial<ServerOptions> = {}): Promise<FastifyInstance> {
  const dir = mkdtempSync(join(tmpdir(), 'kestrova-safety-'));
  mkdirSync(join(dir, 'content'));
  const app = await buildServer({ dataDir: join(dir, 'data'), contentDir: join(dir, 'content'), ...options });
  servers.push(app);
  return app;
}
// Servers stay open until the last test has run, then close together; a test therefore need not
// close its own, even when an assertion stops it halfway.
afterAll(() => Promise.all(servers.map((app) => app.close())));

const post = (app: FastifyInstance, url: string, payload: unknown, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url, payload: payload as object, headers });
/**
 * Depends on the outbox route being served for this server. The newest mail comes first, so index
 * 0 is the latest one sent.
 */
const mails = async (app: FastifyInstance) => (await app.inject({ url: '/outbox.json' })).json().mails as { to: string; link: string }[];

/** A registered and verified account; returns its login token. */
async function verifiedAccount(app: FastifyInstance, email: string): Promise<string> {
  await post(app, `${USERS}/registerUser`, registration(email));
  // With the newest mail first, this picks the latest one to the address. If none was sent, the
  // next line throws and the test stops there.
  const mail = (await mails(app)).find((entry) => entry.to === email)!;
  const link = new URL(mail.link);
  // Only the path and query are used, because an injected request goes straight to the app and
  // needs no reachable host from the link.
  await app.inject({ url: `${link.pathname}${link.search}` });
  // Logging in comes after the link is followed. Should the login be refused, the token is
  // undefined and the caller's next request shows it.
  return (await post(app, `${USERS}/loginUserMobile`, login(email))).json().token;
}

describe('mailed links', () => {
  it('start with the public address setting, whatever Host the request names', async () => {
    // The setting has its own path and a trailing slash, so the check below also covers the
    // joining: `/app/` must be followed directly by `api` or `reset-password`, with no doubled
    // slash.
    const app = await server({ publicUrl: 'https://learn.kestrova.example/app/' });
    await post(app, `${USERS}/registerUser`, registration('link@example.com'), { host: 'attacker.example' });
    await post(
      app,
      '/api/kestrova/v2/email/forgotPassword',
      { email: 'link@example.com' },
      { host: 'attacker.example', 'x-forwarded-host': 'attacker.example' },
    );
    const links = (await mails(app)).map((mail) => mail.link);
    // The count is checked first, since the loop below would pass on an empty list. One link comes
    // from the registration, the other from the forgotten password.
    expect(links).toHaveLength(2);
    for (const link of links) expect(link).toMatch(/^https:\/\/learn\.kestrova\.example\/app\/(api|reset-password)/);
  });

  it('start with the listening address when no setting is given', async () => {
    const app = await server();
    // Port 0 lets the system choose a free port, which is read back afterwards. Listening must
    // come before the registration, as the expected link contains that port.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as { port: number };
    await post(app, '/api/kestrova/v2/users/registerUser', registration('listen@example.com'), { host: 'attacker.example' });
    expect((await mails(app))[0].link.startsWith(`http://127.0.0.1:${port}/api/`)).toBe(true);
  });

  it('refuse a public address setting that is not a plain http(s) address', async () => {
    // One value for each reason to refuse: another scheme, text that is no URL, a user and
    // password, and a query. The build itself rejects, so a bad setting shows at start and not in
    // a mail.
    for (const publicUrl of ['ftp://x.example', 'not a url', 'https://user:pw@x.example', 'https://x.example/?a=1']) {
      await expect(server({ publicUrl })).rejects.toThrow(/KESTROVA_PUBLIC_URL/);
    }
  });
});

describe('ended logins', () => {
  it('a block ends the open logins, and the account cannot log in again', async () => {
    const app = await server();
    const token = await verifiedAccount(app, 'blocked@example.com');
    // Shows that the token works before the block, so the 401 replies below can only come from the
    // block.
    expect((await post(app, `${USERS}/fetchUser`, {}, { authorization: token })).statusCode).toBe(200);
    blockUser(app.db, findUserByEmail(app.db, 'blocked@example.com')!.id);
    for (const url of [`${USERS}/fetchUser`, `${USERS}/deleteUser`, '/api/kestrova/v2/questions/resetAllQuestions']) {
      const reply = await post(app, url, {}, { authorization: token });
      // Comparing the address together with the status makes a failure name the route that gave
      // it.
      expect([url, reply.statusCode]).toEqual([url, 401]);
    }
    // The password is right here, so the error under `email` comes from the block and not from a
    // wrong password.
    expect((await post(app, `${USERS}/loginUserMobile`, login('blocked@example.com'))).json().errors).toHaveProperty('email');
  });

  it('an account blocked only by its step is refused too', async () => {
    const app = await server();
    const token = await verifiedAccount(app, 'stepped@example.com');
    // Writes the column directly, without `blockUser`, so that only the step marks the block. The
    // verified step stays in the list, which rules out a missing verification as the cause. There
    // is no WHERE clause because the new database holds just this account.
    app.db.prepare(`UPDATE users SET steps_done = '["did_verify_email","access_blocked"]'`).run();
    expect((await post(app, `${USERS}/fetchUser`, {}, { authorization: token })).statusCode).toBe(401);
  });
});

describe('registration', () => {
  it('of one address twice at the same moment gives one account and one "already exists"', async () => {
    const app = await server();
    // The three requests start without waiting for each other, so their work can overlap between
    // the look-up of the address and the insert. Which one wins is not fixed, hence the sorting of
    // the statuses below.
    const replies = await Promise.all([0, 1, 2].map(() => post(app, `${USERS}/registerUser`, registration('twice@example.com'))));
    expect(replies.map((reply) => reply.statusCode).sort()).toEqual([200, 400, 400]);
    for (const reply of replies.filter((candidate) => candidate.statusCode === 400)) {
      expect(reply.json()).toEqual({ errors: { email: 'Email already exists' } });
    }
    // The replies alone would not reveal a second row, so the table is counted too.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 1 });
  });
});

describe('failed logins', () => {
  it('are limited per address, before the password is checked, and a success clears them', async () => {
    const app = await server();
    await verifiedAccount(app, 'guess@example.com');
    for (let i = 0; i < 4; i += 1)
      expect((await post(app, `${USERS}/loginUserMobile`, login('guess@example.com', 'wrong'))).json().errors).toHaveProperty('password');
    // A success before the limit starts the count again.
    expect((await post(app, `${USERS}/loginUserMobile`, login('guess@example.com'))).json()).toHaveProperty('token');
    // Five wrong passwords in a row reach the limit. The next login has the right password and is
    // still refused, which shows that the limit is looked at before the password.
    for (let i = 0; i < 5; i += 1) await post(app, `${USERS}/loginUserMobile`, login('guess@example.com', 'wrong'));
    const limited = await post(app, `${USERS}/loginUserMobile`, login('guess@example.com'));
    expect(limited.json().errors).toMatchObject({ email: expect.stringMatching(/Too many failed logins/), tooManyAttempts: true });
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
  });

  it('are limited per client across addresses', async () => {
    const app = await server();
    await verifiedAccount(app, 'other@example.com');
    // Setting the remote address lets one test act as several clients without real connections.
    const from = (remoteAddress: string, body: object) =>
      app.inject({ method: 'POST', url: `${USERS}/loginUserMobile`, payload: body, remoteAddress });
    // Each address fails once only, so no limit per address comes into play and the 50 failures
    // add up for the client alone. The same account then logs in from another client, which shows
    // that the account itself is not held.
    for (let i = 0; i < 50; i += 1) await from('10.0.0.7', login(`nobody${i}@example.com`));
    expect((await from('10.0.0.7', login('other@example.com'))).json().errors).toHaveProperty('tooManyAttempts', true);
    expect((await from('10.0.0.8', login('other@example.com'))).json()).toHaveProperty('token');
  });
});

describe('reset mails and mailing-list entries', () => {
  const from = (app: FastifyInstance, remoteAddress: string, url: string, payload: object) =>
    app.inject({ method: 'POST', url, payload, remoteAddress });
  const RESET = '/api/kestrova/v2/email/forgotPassword';
  const LIST = '/api/kestrova/v2/maillist/saveToMailList';
  const listed = (app: FastifyInstance) => (app.db.prepare('SELECT COUNT(*) AS n FROM mail_list').get() as { n: number }).n;

  it('are limited per address, whether or not it has an account', async () => {
    const app = await server();
    await verifiedAccount(app, 'reset@example.com');
    // The verification mail is already in the outbox, so reset mails are counted as the difference
    // from here.
    const before = (await mails(app)).length;
    const replies = [];
    for (let i = 0; i < 30; i += 1)
      replies.push(await from(app, `10.1.0.${i}`, RESET, { email: i % 2 ? 'Reset@Example.com' : 'reset@example.com' }));
    expect((await mails(app)).length - before).toBe(3);
    expect(replies.slice(0, 3).map((reply) => reply.statusCode)).toEqual([200, 200, 200]);
    const limited = replies[3];
    expect(limited.statusCode).toBe(429);
    expect(limited.json().errors).toMatchObject({
      email: expect.stringMatching(/^Too many reset requests .* Try again in 60 minutes\.$/),
      tooManyAttempts: true,
    });
    // The message says 60 minutes, which is 3600 seconds; the lower bound leaves room for the time
    // the test itself has taken.
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(3500);
    // An address without an account reaches its limit after the same number of requests.
    const unknown = [];
    for (let i = 0; i < 4; i += 1) unknown.push((await from(app, `10.2.0.${i}`, RESET, { email: 'nobody@example.com' })).statusCode);
    // The same statuses as for the registered address, so the reply does not tell whether an
    // account exists.
    expect(unknown).toEqual([200, 200, 200, 429]);

    for (let i = 0; i < 30; i += 1) await from(app, `10.3.0.${i}`, LIST, { uid: 'u1', firstName: 'Ana', email: 'list@example.com' });
    // The 31st save for this address comes from a client not used before, so the refusal belongs
    // to the address.
    expect((await from(app, '10.3.1.1', LIST, { uid: 'u1', firstName: 'Ana', email: 'list@example.com' })).statusCode).toBe(429);
  });

  it('are limited per client across addresses, and another client is not held up', async () => {
    const app = await server();
    const before = (await mails(app)).length;
    for (let i = 0; i < 2; i += 1) await verifiedAccount(app, `student${i}@example.com`);
    const resets = [];
    // The first two addresses have accounts and the other 28 do not. Each is used once by this
    // client, so the limit of three per address is never reached.
    const address = (i: number) => (i < 2 ? `student${i}@example.com` : `made-up${i}@example.com`);
    for (let i = 0; i < 30; i += 1) resets.push((await from(app, '10.0.0.9', RESET, { email: address(i) })).statusCode);
    expect(resets.filter((status) => status === 200)).toHaveLength(20);
    expect(resets.slice(20)).toEqual(Array(10).fill(429));
    // This is the second reset request for `student1`, still under the limit per address, so the
    // reply depends on the client alone.
    expect((await from(app, '10.0.0.10', RESET, { email: 'student1@example.com' })).statusCode).toBe(200);
    // Two verification mails, two reset mails of the two accounts and one for the other client.
    expect((await mails(app)).length - before).toBe(5);

    const entries = [];
    for (let i = 0; i < 30; i += 1)
      entries.push((await from(app, '10.0.0.9', LIST, { uid: `u${i}`, firstName: 'Bo', email: `made-up${i}@example.com` })).statusCode);
    // Index 19 is the twentieth save, the last one accepted; the ten after it are refused. This
    // client has already used up its reset requests, so the two routes must count separately.
    expect(entries.slice(19)).toEqual([200, ...Array(10).fill(429)]);
    expect(listed(app)).toBe(20);
    expect((await from(app, '10.0.0.10', LIST, { uid: 'v', firstName: 'Cy', email: 'cy@example.com' })).json()).toEqual({ saved: true });
  });
});

describe('the mailing list', () => {
  it('keeps an address entry from being overwritten by another uid', async () => {
    const app = await server();
    const save = (uid: string, firstName: string) =>
      post(app, '/api/kestrova/v2/maillist/saveToMailList', { uid, firstName, email: 'list@example.com' });
    expect((await save('owner-id', 'Ana')).json()).toEqual({ saved: true });
    // The other uid gets the same reply as the owner, so the reply does not reveal that the
    // address is already listed. Only the row shows that nothing changed.
    expect((await save('intruder-id', 'Mallory')).json()).toEqual({ saved: true });
    expect(app.db.prepare('SELECT uid, first_name FROM mail_list').all()).toEqual([{ uid: 'owner-id', first_name: 'Ana' }]);
    // The uid that made the entry may still change it, and the row is updated rather than added
    // again.
    await save('owner-id', 'Ana Maria');
    expect(app.db.prepare('SELECT uid, first_name FROM mail_list').all()).toEqual([{ uid: 'owner-id', first_name: 'Ana Maria' }]);
  });
});

describe('replies and pages', () => {
  it('all carry nosniff; error replies, a malformed address among them, carry errors', async () => {
    const app = await server();
    // The first two addresses hold broken percent escapes, which fail while the address is
    // decoded, before a handler runs. The others cover a missing login, an unknown route and a
    // body without the required fields.
    const cases: [string, string, number][] = [
      ['GET', '/%E0%A4%A', 400],
      ['GET', '/api/kestrova/v2/%zz', 400],
      ['POST', `${USERS}/fetchUser`, 401],
      ['GET', '/api/kestrova/v2/nothing', 404],
      ['POST', `${USERS}/registerUser`, 400],
    ];
    for (const [method, url, status] of cases) {
      const reply = await app.inject({ method: method as 'GET' | 'POST', url, payload: method === 'POST' ? {} : undefined });
      expect([url, reply.statusCode, reply.headers['x-content-type-options']]).toEqual([url, status, 'nosniff']);
      expect(reply.json()).toHaveProperty('errors');
    }
    expect((await app.inject({ url: '/api/kestrova/v2/statistics/fetchStatistics' })).headers['x-content-type-options']).toBe('nosniff');
  });

  it('the outbox, reset and verification pages forbid framing and run no foreign script', async () => {
    const app = await server();
    // The token is made up: the headers must be there even when the page has only a bad token to
    // report.
    for (const url of ['/outbox', '/reset-password?token=abc', `${USERS}/verifyEmail?token=abc`]) {
      const reply = await app.inject({ url });
      const policy = String(reply.headers['content-security-policy']);
      expect([url, reply.headers['x-frame-options']]).toEqual([url, 'DENY']);
      expect(policy).toMatch(/default-src 'none'/);
      expect(policy).toMatch(/frame-ancestors 'none'/);
      // The pattern stops at the semicolon that ends the directive, so an `unsafe` source in
      // another directive, such as one for styles, does not count.
      expect(policy).not.toMatch(/script-src[^;]*unsafe/);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
    }
    // The reset page's own script runs by its nonce.
    const reset = await app.inject({ url: '/reset-password?token=abc' });
    // The value is taken from the header and looked for in the page, since a browser runs the
    // script only when both match.
    const nonce = /script-src 'nonce-([^']+)'/.exec(String(reset.headers['content-security-policy']))![1];
    expect(reset.body).toContain(`<script nonce="${nonce}">`);
  });

  it('refuse a body above its route limit with 413 and errors', async () => {
    const app = await server();
    // About 20 KB is far below Fastify's default body limit of 1 MiB, so a 413 here points to a
    // smaller limit on the route.
    const big = { email: 'x'.repeat(20 * 1024) };
    const reply = await post(app, '/api/kestrova/v2/email/forgotPassword', big);
    expect(reply.statusCode).toBe(413);
    expect(reply.json()).toHaveProperty('errors');
  });
});

describe('the development outbox', () => {
  it('is served on a loopback address and under test, and not on other addresses unless enabled', async () => {
    const local = await server();
    await local.listen({ host: '127.0.0.1', port: 0 });
    const open = await server({ outbox: true });
    await open.listen({ host: '0.0.0.0', port: 0 });
    const closed = await server();
    await closed.listen({ host: '0.0.0.0', port: 0 });
    // Injected requests do not pass through the listening socket, so the different statuses come
    // from the address each server listens on and its option, not from where the request came
    // from.
    for (const [app, status] of [
      [local, 200],
      [open, 200],
      [closed, 404],
    ] as const) {
      for (const url of ['/outbox', '/outbox.json']) expect([url, (await app.inject({ url })).statusCode]).toEqual([url, status]);
    }
    expect((await closed.inject({ url: '/outbox.json' })).json()).toHaveProperty('errors');
  });

  it('keeps the newest mails only', async () => {
    const app = await server();
    // Sends `m0` up to `m` plus OUTBOX_SIZE + 4, five more than fit. The five oldest, `m0` to
    // `m4`, must go, so of `m4` and `m5` only the second is left and the count below is 1.
    for (let i = 0; i < OUTBOX_SIZE + 5; i += 1) addMail(app.db, { to: `m${i}@example.com`, subject: 's', body: 'b' });
    const kept = app.db.prepare('SELECT COUNT(*) AS n FROM outbox WHERE to_address IN (?, ?)').get('m4@example.com', 'm5@example.com') as {
      n: number;
    };
    expect(kept.n).toBe(1);
    expect((app.db.prepare('SELECT COUNT(*) AS n FROM outbox').get() as { n: number }).n).toBe(OUTBOX_SIZE);
    expect((await mails(app))[0].to).toBe(`m${OUTBOX_SIZE + 4}@example.com`);
  });
});
