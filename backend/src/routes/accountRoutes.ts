/*
 * Registers the HTTP routes of an account's life: sign-up, e-mail verification, login, the record
 * and its lists, password reset, mailing list and deletion. Handlers normalise the input, check
 * the limits, call the repositories and answer with JSON or a small page. Verification and reset
 * share one pattern: a random secret leaves in a mailed link, its hash is kept with the account,
 * and the link is matched by hashing what comes back. Routes that change the record run behind the
 * token check and answer with the whole record read again. The request limits live in objects
 * shared by all requests to these routes.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { hashPassword, newLinkSecret, signLoginToken, verifyPassword } from '../auth';
import { FailureLimiter } from '../loginLimiter';
import { escapeHtml, newNonce, page, pageHeaders, publicOrigin } from '../outbox';
import {
  deleteAccount,
  EmailTakenError,
  endLogins,
  findUserByEmail,
  findUserById,
  findUserByResetHash,
  findUserByVerifyHash,
  insertUser,
  markVerified,
  replacePassword,
  setDeviceId,
  setProfile,
  setResetSecret,
  setSteps,
} from '../repositories/accounts';
import { saveToMailList } from '../repositories/mailList';
import { addMail } from '../repositories/outbox';
import { forgetResults } from '../repositories/results';
import { addWord, removeWord } from '../repositories/words';
import { MAX_WORD } from '../schema';
import { hashLinkSecret, requireUser, STEP_BLOCKED, STEP_VERIFIED, stepsOf, STEPS_SET_BY_APP, userRecordBytes } from '../users';
import { objectSchema, typedRoutes } from './typedRoutes';

const USERS = '/api/kestrova/v2/users';
/**
 * Checked by hand at registration, to give a field error beside the others, and by the body schema
 * when the profile is updated.
 */
const EXAM_TYPES: readonly string[] = ['Academic', 'Core', 'UKVI'];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/u;
const MIN_PASSWORD = 6;
/**
 * The reset mail tells the reader that the link works for one hour, so that text has to change
 * along with this value.
 */
const RESET_LIFETIME_MS = 60 * 60 * 1000;
/** Failed logins allowed within the window, per address and per client. */
const LOGIN_WINDOW_MS = 15 * 60 * 1000;
const FAILED_LOGINS_PER_ADDRESS = 5;
/**
 * Higher than the limit per address because it adds up failures over different addresses, and
 * devices behind one network address share it.
 */
const FAILED_LOGINS_PER_CLIENT = 50;
/** Reset mails and mailing-list entries allowed within the window, per address and per client. */
const MAIL_WINDOW_MS = 60 * 60 * 1000;
/**
 * Applied to reset mails and to mailing-list entries in separate counters: three of one kind leave
 * the other untouched.
 */
const MAILS_PER_ADDRESS = 3;
const MAILS_PER_CLIENT = 20;

/**
 * Sets an upper length and no lower one, so an empty string passes the schema and the handlers
 * have to deal with it. `as const` keeps the literal type from which the request body is typed.
 */
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
/**
 * The `const` type parameters keep the property names literal, and a required name that is not
 * among the properties fails to compile.
 */
const body = <const P extends Record<string, object>, const R extends readonly (keyof P & string)[]>(properties: P, required: R) => ({
  schema: { body: objectSchema(properties, required) },
});
const EMPTY_BODY = body({}, []);

/**
 * Messages by field name, or `true` for flags the app can test, such as `notFound` and
 * `tooManyAttempts`.
 */
type Errors = Record<string, string | boolean>;

/**
 * Rounds up, so the user is not told to come back too early: 60000 ms gives "1 minute", 61000 ms
 * gives "2 minutes".
 */
const inMinutes = (waitMs: number) => {
  const minutes = Math.ceil(waitMs / 60000);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
};

/**
 * A limit of requests per address and per client over a window. `wait` tells how long a request
 * must still wait (0: it may go, and counts); a refused request does not count.
 */
function requestLimit(perAddress: number, perClient: number, windowMs: number) {
  const byAddress = new FailureLimiter(perAddress, windowMs);
  const byClient = new FailureLimiter(perClient, windowMs);
  return {
    wait(address: string, client: string): number {
      // Both limits have to agree, and the longer wait wins: with 0 for the address and 120000 for
      // the client the result is 120000, and neither counter moves.
      const wait = Math.max(byAddress.retryAfter(address), byClient.retryAfter(client));
      if (wait === 0) {
        byAddress.count(address);
        byClient.count(client);
      }
      return wait;
    },
  };
}

/** 429 with `errors` and Retry-After: the client asked too often. */
const tooMany = (reply: FastifyReply, waitMs: number, what: string) =>
  reply
    .code(429)
    .header('Retry-After', String(Math.ceil(waitMs / 1000)))
    .send({
      errors: { email: `Too many ${what} for this address or from this device. Try again in ${inMinutes(waitMs)}.`, tooManyAttempts: true },
    });

/**
 * Adds to the caller's object instead of returning, so password errors appear together with those
 * of other fields. A missing `password2` skips the comparison.
 */
function passwordErrors(password: string, password2: string | undefined, errors: Errors): void {
  if (password.length < MIN_PASSWORD) errors.password = `Password must be at least ${MIN_PASSWORD} characters`;
  if (password2 !== undefined && password !== password2) errors.password2 = 'Passwords must match';
}

/** Accounts: registration with e-mail verification, login, the account record and its lists, password reset. */
export async function accountRoutes(server: FastifyInstance, { signingKey }: { signingKey: Uint8Array }): Promise<void> {
  const app = typedRoutes(server);
  const { db } = app;
  // Spread into the options of routes whose handlers read `request.account!`; without it that
  // value would not be set. Fastify validates the body before a preHandler runs, so a malformed
  // body gets its 400 before the token is looked at.
  const authenticated = { preHandler: requireUser(db, signingKey) };
  // Shared by login and password reset: a successful reset clears the failures counted for its
  // address.
  const failedByAddress = new FailureLimiter(FAILED_LOGINS_PER_ADDRESS, LOGIN_WINDOW_MS);
  const failedByClient = new FailureLimiter(FAILED_LOGINS_PER_CLIENT, LOGIN_WINDOW_MS);
  const resetMails = requestLimit(MAILS_PER_ADDRESS, MAILS_PER_CLIENT, MAIL_WINDOW_MS);
  const mailListEntries = requestLimit(MAILS_PER_ADDRESS, MAILS_PER_CLIENT, MAIL_WINDOW_MS);

  // The e-mail is left out of the required fields on purpose of the reply: a missing one reaches
  // the handler and gets a field error like an empty one.
  app.post(
    `${USERS}/registerUser`,
    body({ email: text(254), password: text(200), password2: text(200), firstName: text(100), deviceId: text(200), examType: text(20) }, [
      'password',
      'password2',
      'firstName',
      'deviceId',
      'examType',
    ]),
    async (request, reply) => {
      const { password, password2, deviceId, examType } = request.body;
      // Login and password reset trim and lowercase in the same way; an address stored differently
      // here would not be found there.
      const email = (request.body.email ?? '').trim().toLowerCase();
      const firstName = request.body.firstName.trim();
      // Gathers the errors of all fields before refusing, so the user sees them in one reply.
      const errors: Errors = {};
      if (!firstName) errors.name = 'Name field is required';
      if (!email) errors.email = 'Email field is required';
      else if (!EMAIL.test(email)) errors.email = 'Email is invalid';
      else if (findUserByEmail(db, email)) errors.email = 'Email already exists';
      passwordErrors(password, password2, errors);
      if (!EXAM_TYPES.includes(examType)) errors.examType = 'Unknown exam type';
      if (Object.keys(errors).length) return reply.code(400).send({ errors });

      const secret = newLinkSecret();
      let id: string;
      try {
        // Hashing the password takes time after the address was looked up, and another request may
        // register it meanwhile. The insert then throws `EmailTakenError`, which gets the same
        // message as the earlier check; other errors are passed on.
        id = insertUser(db, {
          email,
          passwordHash: await hashPassword(password),
          firstName,
          examType,
          deviceId,
          verifyHash: hashLinkSecret(secret),
        });
      } catch (error) {
        if (error instanceof EmailTakenError) return reply.code(400).send({ errors: { email: 'Email already exists' } });
        throw error;
      }
      // The link carries the secret itself, while the account was stored with its hash;
      // `verifyEmail` hashes what it receives and searches for that.
      const link = `${publicOrigin(app)}${USERS}/verifyEmail?token=${secret}`;
      addMail(db, {
        to: email,
        subject: 'Verify your Kestrova e-mail address',
        body: `Hello ${firstName}, please confirm your e-mail address with the link below to start using your Kestrova account.`,
        link,
      });
      // The verification secret goes only to the mailbox, never into the reply.
      return { _id: id, email };
    },
  );

  app.get(
    `${USERS}/verifyEmail`,
    { schema: { querystring: { type: 'object', properties: { token: text(200) } } } },
    async (request, reply) => {
      const token = request.query.token ?? '';
      // A missing token is refused without a lookup, the same way as one that matches no account.
      const row = token ? findUserByVerifyHash(db, hashLinkSecret(token)) : undefined;
      pageHeaders(reply);
      if (!row) return reply.code(400).send(page('Kestrova', '<h1>This link is not valid</h1><p>It may have been used already.</p>'));
      const steps = stepsOf(row);
      // Adds the step once, so the list stays free of duplicates if it is there already.
      if (!steps.includes(STEP_VERIFIED)) steps.push(STEP_VERIFIED);
      markVerified(db, row.id, steps);
      return reply.send(
        page(
          'Kestrova',
          `<h1>Thank you, ${escapeHtml(row.first_name)}!</h1><p>Your e-mail address is verified. You can log in in the app now.</p>`,
        ),
      );
    },
  );

  // The order of the checks matters: the limits come before the password, and the blocked and
  // unverified answers after it, so the state of an account is told only to someone who knows its
  // password. A full login answers with the token and the record, put together as bytes.
  app.post(
    `${USERS}/loginUserMobile`,
    body({ email: text(254), password: text(200), deviceId: text(200), deviceType: text(20) }, ['password', 'deviceId', 'deviceType']),
    async (request, reply) => {
      const email = (request.body.email ?? '').trim().toLowerCase();
      // Refusals answer 200 with `errors`: the app reads field errors from 200 and 500 replies only.
      if (!email) return { errors: { email: 'Email field is required' } };
      // Too many failures for this address or from this client: refused before any password check.
      const wait = Math.max(failedByAddress.retryAfter(email), failedByClient.retryAfter(request.ip));
      // A login refused here is not counted as another failure, so trying again during the wait
      // does not prolong it.
      if (wait > 0) {
        return reply
          .header('Retry-After', String(Math.ceil(wait / 1000)))
          .send({ errors: { email: `Too many failed logins. Try again in ${inMinutes(wait)}.`, tooManyAttempts: true } });
      }
      // Counts the failure against both the address and the client. Unknown addresses go through
      // it too, so trying many of them uses up the client's limit.
      const failed = (errors: Errors) => {
        failedByAddress.fail(email);
        failedByClient.fail(request.ip);
        return { errors };
      };
      const row = findUserByEmail(db, email);
      if (!row) return failed({ email: 'Email not found', notFound: true });
      if (!(await verifyPassword(request.body.password, row.password_hash))) return failed({ password: 'Password incorrect' });
      // Clears the address alone. The client's count stays, or one good login would wipe out its
      // failures on other addresses.
      failedByAddress.clear(email);
      const steps = stepsOf(row);
      if (steps.includes(STEP_BLOCKED)) return { errors: { email: 'This account is blocked' } };
      // 201 with an empty object tells the app that the password was right but the address still
      // awaits verification; no token is made and the device is not recorded.
      if (!steps.includes(STEP_VERIFIED)) return reply.code(201).send({});
      setDeviceId(db, row.id, request.body.deviceId);
      const token = await signLoginToken(row.id, signingKey, row.token_version);
      // The account as text, as every other reply that carries it: its results are kept so.
      return reply
        .type('application/json; charset=utf-8')
        .send(Buffer.concat([Buffer.from(`{"token":${JSON.stringify(token)},"user":`), userRecordBytes(db, row), Buffer.from('}')]));
    },
  );

  // Works without a token, since the app polls it between registration and the first login, when
  // it has nothing but the id.
  app.post(`${USERS}/retrieveUser`, body({ id: text(100) }, ['id']), async (request, reply) => {
    const row = findUserById(db, request.body.id);
    if (!row) return reply.code(404).send({ errors: { notFound: true } });
    // The verification poll reads the steps only: nothing else of the account is told to an id.
    return { _id: row.id, stepsDone: stepsOf(row) };
  });

  app.post('/api/kestrova/v2/email/forgotPassword', body({ email: text(254) }, ['email']), async (request, reply) => {
    const email = request.body.email.trim().toLowerCase();
    // Counted whether or not the address has an account, so that the limit tells nothing either.
    const wait = resetMails.wait(email, request.ip);
    if (wait > 0) return tooMany(reply, wait, 'reset requests');
    const row = findUserByEmail(db, email);
    if (row) {
      // A new secret for each request; its hash and the expiry time go to the account, the secret
      // itself into the mailed link.
      const secret = newLinkSecret();
      setResetSecret(db, row.id, hashLinkSecret(secret), Date.now() + RESET_LIFETIME_MS);
      addMail(db, {
        to: row.email,
        subject: 'Reset your Kestrova password',
        body: `Hello ${row.first_name}, choose a new password with the link below. It works for one hour.`,
        link: `${publicOrigin(app)}/reset-password?token=${secret}`,
      });
    }
    // The same answer either way: the reply does not tell which addresses have an account.
    return { message: 'If an account exists for this address, an e-mail with a reset link was sent.' };
  });

  // Opening the page changes nothing and does not check the token; that happens when the form is
  // sent to `resetPassword`.
  app.get('/reset-password', { schema: { querystring: { type: 'object', properties: { token: text(200) } } } }, async (request, reply) => {
    // The same value has to reach the response headers and the script tag, as a browser enforcing
    // a nonce policy runs the inline script only when they match.
    const nonce = newNonce();
    // The form's field names are the keys of the JSON body, so `token`, `password` and `password2`
    // must stay equal to those `resetPassword` requires. The token comes from the URL and is
    // escaped before it enters the attribute.
    return pageHeaders(reply, nonce).send(
      page(
        'Kestrova: new password',
        `<h1>Choose a new password</h1><form id="reset"><input type="hidden" name="token" value="${escapeHtml(request.query.token ?? '')}">` +
          `<label>New password<input type="password" name="password" autocomplete="new-password" required minlength="${MIN_PASSWORD}"></label>` +
          `<label>Repeat it<input type="password" name="password2" autocomplete="new-password" required minlength="${MIN_PASSWORD}"></label>` +
          `<button type="submit">Save</button></form><p id="result" role="status"></p>` +
          `<script nonce="${nonce}">document.getElementById('reset').addEventListener('submit',async(e)=>{e.preventDefault();` +
          `const f=new FormData(e.target);const r=await fetch('${USERS}/resetPassword',{method:'POST',headers:{'Content-Type':'application/json',Accept:'application/json'},` +
          `body:JSON.stringify(Object.fromEntries(f))});const b=await r.json();document.getElementById('result').textContent=` +
          `r.ok?'Your password is changed. You can log in in the app now.':Object.values(b.errors||{}).join(' ');});</script>`,
      ),
    );
  });

  app.post(
    `${USERS}/resetPassword`,
    body({ token: text(200), password: text(200), password2: text(200) }, ['token', 'password', 'password2']),
    async (request, reply) => {
      const { token, password, password2 } = request.body;
      const row = findUserByResetHash(db, hashLinkSecret(token));
      // An account without an expiry counts as 0 and thus as expired. Unknown and outdated links
      // get the same answer.
      if (!row || (row.reset_expires ?? 0) < Date.now())
        return reply.code(400).send({ errors: { token: 'This link is not valid any more' } });
      const errors: Errors = {};
      passwordErrors(password, password2, errors);
      // Returns before the link is used up, so after a typing mistake the same link can be tried
      // again.
      if (Object.keys(errors).length) return reply.code(400).send({ errors });
      // Hashing takes time, and the same link may be used by another request meanwhile.
      // `replacePassword` therefore gets the link's hash once more, and a false result refuses the
      // request even though the lookup above succeeded.
      const passwordHash = await hashPassword(password);
      // The link works once; the new password ends every earlier login.
      if (!replacePassword(db, row.id, hashLinkSecret(token), passwordHash))
        return reply.code(400).send({ errors: { token: 'This link is not valid any more' } });
      endLogins(db, row.id);
      // Someone locked out by failed attempts can log in with the new password at once, as far as
      // the address is concerned; the client's own count remains.
      failedByAddress.clear(row.email);
      return { reset: true };
    },
  );

  app.post(
    '/api/kestrova/v2/maillist/saveToMailList',
    body({ uid: text(100), firstName: text(100), email: text(254), verifyEmailToken: text(200) }, ['uid', 'firstName', 'email']),
    async (request, reply) => {
      const email = request.body.email.trim().toLowerCase();
      // Comes before the limit, so a mistyped address does not use up one of the allowed entries.
      if (!EMAIL.test(email)) return reply.code(400).send({ errors: { email: 'Email is invalid' } });
      const wait = mailListEntries.wait(email, request.ip);
      if (wait > 0) return tooMany(reply, wait, 'mailing-list requests');
      saveToMailList(db, { email, uid: request.body.uid, firstName: request.body.firstName.trim() });
      return { saved: true };
    },
  );

  /** The whole account record after a change, read afresh (its results from their reply text). */
  const accountReply = (reply: FastifyReply, id: string) =>
    reply.type('application/json; charset=utf-8').send(userRecordBytes(db, findUserById(db, id)!));

  // Nothing has changed, so the account read by the token check is answered as it is, without the
  // second lookup `accountReply` makes.
  app.post(`${USERS}/fetchUser`, { ...EMPTY_BODY, ...authenticated }, async (request, reply) =>
    reply.type('application/json; charset=utf-8').send(userRecordBytes(db, request.account!)),
  );

  app.post(
    `${USERS}/updateUser`,
    {
      schema: {
        body: {
          type: 'object',
          properties: { country: text(100), examType: { type: 'string', enum: EXAM_TYPES } },
          additionalProperties: false,
          minProperties: 1,
        },
      },
      ...authenticated,
    },
    async (request, reply) => {
      const account = request.account!;
      // A field left out keeps its stored value: `{ country: 'Spain' }` leaves the exam type
      // alone. An empty string is not replaced, so it clears the country.
      const country = request.body.country ?? account.country;
      const examType = request.body.examType ?? account.exam_type;
      setProfile(db, account.id, country, examType);
      // `account` still holds the values from before the write, so the reply has to read the row
      // again.
      return accountReply(reply, account.id);
    },
  );

  // Exactly one of the two lists per request: each branch forbids other properties, so a body with
  // both matches neither. The step is limited to those the app may set, which keeps verification
  // and blocking out of its reach.
  const listEntry = {
    type: 'object',
    oneOf: [
      { required: ['stepsDone'], properties: { stepsDone: { type: 'string', enum: STEPS_SET_BY_APP } }, additionalProperties: false },
      {
        required: ['dictionary'],
        properties: { dictionary: { type: 'string', minLength: 1, maxLength: MAX_WORD } },
        additionalProperties: false,
      },
    ],
  } as const;

  app.post(`${USERS}/updateUserArray`, { schema: { body: listEntry }, ...authenticated }, async (request, reply) => {
    const account = request.account!;
    const entry = request.body;
    if ('stepsDone' in entry) {
      const steps = stepsOf(account);
      // Writes the whole list with the new step at its end. A step already present causes no
      // write, and the reply is the same full record.
      if (!steps.includes(entry.stepsDone)) setSteps(db, account.id, [...steps, entry.stepsDone]);
    } else {
      // The schema's minimum length counts spaces, so `" "` gets this far; trimmed to nothing, it
      // is not added, and the record is answered unchanged.
      const word = entry.dictionary.trim();
      if (word) addWord(db, account.id, word);
    }
    return accountReply(reply, account.id);
  });

  app.post(
    `${USERS}/removeUserArray`,
    { ...body({ dictionary: { type: 'string', minLength: 1, maxLength: MAX_WORD } }, ['dictionary']), ...authenticated },
    async (request, reply) => {
      const account = request.account!;
      // Trimmed as on adding, or a word sent with a space around it would not match the stored
      // one.
      const word = request.body.dictionary.trim();
      removeWord(db, account.id, word);
      return accountReply(reply, account.id);
    },
  );

  app.post(`${USERS}/deleteUser`, { ...EMPTY_BODY, ...authenticated }, async (request) => {
    // The results held in memory are dropped even when the deletion throws; if the account is
    // still there, the next read fills them again from the database.
    try {
      deleteAccount(db, request.account!.id, request.account!.email);
    } finally {
      // `request.account` was read before the deletion, so its id is still at hand once the row is
      // gone.
      forgetResults(db, request.account!.id);
    }
    return { deleted: true };
  });
}
