/*
 * Tests the account actions against an msw server, from login and registration to deletion. Each
 * test sets the reply of a path with `answer`, runs an action through a recording dispatch, and
 * then compares the result, the sent bodies, the recorded actions and the stored token. Credential
 * storage and navigation are mocks, so token and screen changes can be read directly. The calls in
 * the last group need a token in storage before they send anything, which that group's own setup
 * provides.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';

import { credentialStorage as storage } from '../../platform/credentialStorage';
import type { credentialStorage as CredentialStorageMock } from '../../platform/__mocks__/credentialStorage';
import { ADD_SNACKBAR, FINISH_LOADING, JWT_TOKEN, SET_USER, START_LOADING } from '../constants';
import navigationService from '../navigation/navigationService';
import { makeToken, recordingDispatch, settle } from '../testSupport';
import type { AppDispatch } from '../reducers/slices';
import {
  checkIfVerified,
  deleteUser,
  fetchUser,
  forgotPassword,
  loginUser,
  registerUser,
  removeUserArray,
  saveToMailList,
  updateUser,
  updateUserArray,
} from './accountActions';

jest.mock('../../platform/credentialStorage');
jest.mock('../navigation/navigationService');

const API = 'http://localhost:8080/api/kestrova/v2';
/**
 * The cast gives access to `reset` and `values` of the mock, which the tests use to prepare and
 * read the token.
 */
const credentialStorage = storage as typeof CredentialStorageMock;
const nav = navigationService as jest.Mocked<typeof navigationService>;
const USER = { _id: 'u1', email: 'ana@example.com', firstName: 'Ana', stepsDone: ['did_verify_email'], dictionary: [] };
const TOKEN = makeToken({ id: 'u1' });

const server = setupServer();
let bodies: unknown[] = [];
// A request to a path without an `answer` is an error instead of reaching a real backend.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Storage, sent bodies and mock calls are shared by the whole file, so each test has to start from
// empty ones.
beforeEach(() => {
  credentialStorage.reset();
  bodies = [];
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  server.resetHandlers();
  jest.restoreAllMocks();
});

/** Answers one path with a status and a body (or a raw response), keeping what was sent. */
function answer(path: string, status: number, body?: JsonBodyType | string) {
  // The newest handler for a path wins, so a test can call `answer` twice for one path to change
  // the reply halfway through.
  server.use(
    http.post(`${API}${path}`, async ({ request }) => {
      // The body is parsed before the reply is made, so an action tested here has to send JSON,
      // even if it is just an empty record.
      bodies.push(await request.json());
      // A text goes out raw, not as a JSON string; this is how a reply such as an HTML page is
      // simulated.
      if (typeof body === 'string') return new HttpResponse(body, { status });
      // Without a body the reply is a bare status, which the 201 login case needs.
      return body === undefined ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status });
    }),
  );
}

const storedToken = () => credentialStorage.values.get(JWT_TOKEN);
/**
 * The capitals in the address and the space in the password are there to show that only the
 * address is changed on its way out.
 */
const CREDENTIALS = { email: 'Ana@Example.COM', password: 'Pass Word', deviceId: 'dev', deviceType: 'phone' };

describe('loginUser', () => {
  it('sends the e-mail in lower case and the password unchanged, and on success stores token and account', async () => {
    answer('/users/loginUserMobile', 200, { token: TOKEN, user: USER });
    const store = recordingDispatch();
    await expect(store.dispatch(loginUser(CREDENTIALS))).resolves.toEqual({ token: TOKEN, user: USER });
    expect(bodies).toEqual([{ password: 'Pass Word', deviceId: 'dev', deviceType: 'phone', email: 'ana@example.com' }]);
    // The order counts: the spinner stops first, then the account is stored, and the login message
    // comes last.
    expect(store.actions).toEqual([
      { type: START_LOADING },
      { type: FINISH_LOADING },
      { type: SET_USER, payload: USER },
      { type: ADD_SNACKBAR, payload: 'SNACKBAR_LOGIN' },
    ]);
    // Pending work is given time to finish, so the check of the storage does not depend on whether
    // the write ends before the login resolves.
    await settle();
    // The token is kept as JSON text, quotes included; the authenticated tests below prepare the
    // storage in the same form.
    expect(storedToken()).toBe(JSON.stringify(TOKEN));
  });

  // Refusals the form can show resolve instead of rejecting. The 201 reply has no body, so its
  // `verify` error is made by the action itself, while the other two pass on the errors of the
  // reply.
  it.each([
    ['201 (not verified)', 201, undefined, { errors: { verify: true } }],
    ['200 with errors', 200, { errors: { password: 'Password incorrect' } }, { errors: { password: 'Password incorrect' } }],
    ['500 with errors', 500, { errors: { email: 'Email not found' } }, { errors: { email: 'Email not found' } }],
  ])('resolves %s for the form and stores nothing', async (_name, status, body, expected) => {
    answer('/users/loginUserMobile', status, body);
    const store = recordingDispatch();
    await expect(store.dispatch(loginUser(CREDENTIALS))).resolves.toEqual(expected);
    expect(store.types()).toEqual([START_LOADING, FINISH_LOADING]);
    expect(storedToken()).toBeUndefined();
  });

  // Compare with the cases above: a 500 with field errors resolves, a 500 without them rejects. A
  // 200 is not enough either, since both a token and an account record are required.
  it.each([
    ['500 without errors', 500, { message: 'boom' }],
    ['200 without a token', 200, { user: USER }],
    ['200 with an empty token', 200, { token: '', user: USER }],
    ['200 without an account record', 200, { token: TOKEN, user: {} }],
    ['404', 404, { errors: {} }],
    ['200 with an HTML page', 200, '<html></html>'],
  ])('fails on %s: rejects, spinner stopped, nothing stored, no login snackbar', async (_name, status, body) => {
    answer('/users/loginUserMobile', status, body);
    const store = recordingDispatch();
    await expect(store.dispatch(loginUser(CREDENTIALS))).rejects.toThrow();
    expect(store.types()).not.toContain(SET_USER);
    expect(store.types()).not.toContain(ADD_SNACKBAR);
    // The spinner has to stop on a failure too, and nothing may be dispatched after that.
    expect(store.types().at(-1)).toBe(FINISH_LOADING);
    expect(storedToken()).toBeUndefined();
  });

  // Here no reply arrives at all, yet the spinner still starts and stops exactly once.
  it('fails without a network', async () => {
    server.use(http.post(`${API}/users/loginUserMobile`, () => HttpResponse.error()));
    const store = recordingDispatch();
    await expect(store.dispatch(loginUser(CREDENTIALS))).rejects.toThrow();
    expect(store.types()).toEqual([START_LOADING, FINISH_LOADING]);
  });
});

describe('plain account calls', () => {
  const REGISTRATION = { email: 'Bo@X.com', password: 'p1', password2: 'p1', deviceId: 'd', firstName: 'Bo', examType: 'Core' };

  // Even a 400 resolves, so the caller has to look for `errors` in the result; only a reply that
  // cannot be read rejects.
  it('registerUser sends the fields with the e-mail lowered and resolves with any reply', async () => {
    answer('/users/registerUser', 400, { errors: { email: 'Email already exists' } });
    const store = recordingDispatch();
    await expect(store.dispatch(registerUser(REGISTRATION))).resolves.toEqual({ errors: { email: 'Email already exists' } });
    expect(bodies).toEqual([{ deviceId: 'd', examType: 'Core', password: 'p1', password2: 'p1', firstName: 'Bo', email: 'bo@x.com' }]);
    expect(store.types()).toEqual([START_LOADING, FINISH_LOADING]);

    answer('/users/registerUser', 200, '');
    // The missing address must not break the lowering to small letters. The rejection comes from
    // the unreadable reply, and the request has been sent by then.
    await expect(store.dispatch(registerUser({ ...REGISTRATION, email: undefined }))).rejects.toThrow();
    // JSON leaves out undefined fields, so the key is absent rather than null. Index 1 is this
    // second request, as `bodies` is not emptied within a test.
    expect(bodies[1]).not.toHaveProperty('email');
  });

  // A refusal gives null instead of an error, so a caller can ask again without handling a
  // rejection, and no spinner covers the screen meanwhile.
  it('checkIfVerified resolves with the record, or null for a refusal, without a spinner', async () => {
    const store = recordingDispatch();
    answer('/users/retrieveUser', 200, { _id: 'u1', stepsDone: ['did_verify_email'] });
    await expect(store.dispatch(checkIfVerified({ id: 'u1' }))).resolves.toEqual({ _id: 'u1', stepsDone: ['did_verify_email'] });
    answer('/users/retrieveUser', 404, { errors: { notFound: true } });
    await expect(store.dispatch(checkIfVerified({ id: 'u1' }))).resolves.toBeNull();
    expect(bodies).toEqual([{ id: 'u1' }, { id: 'u1' }]);
    expect(store.actions).toEqual([]);
  });

  it('forgotPassword shows "Email sent." only after a 2xx reply', async () => {
    const store = recordingDispatch();
    answer('/email/forgotPassword', 200, { message: 'sent' });
    await expect(store.dispatch(forgotPassword({ email: 'A@B.C' }))).resolves.toEqual({ message: 'sent' });
    expect(bodies).toEqual([{ email: 'a@b.c' }]);
    // Unlike at login, the message is dispatched before the spinner stops.
    expect(store.actions).toEqual([
      { type: START_LOADING },
      { type: ADD_SNACKBAR, payload: 'SNACKBAR_EMAIL_SENT' },
      { type: FINISH_LOADING },
    ]);

    const failed = recordingDispatch();
    answer('/email/forgotPassword', 500, { errors: { email: 'no' } });
    await expect(failed.dispatch(forgotPassword({ email: 'a@b.c' }))).rejects.toThrow();
    expect(failed.types()).toEqual([START_LOADING, FINISH_LOADING]);

    // Too many requests reject like the 500 above but show a message of their own. The reply
    // carries both the status 429 and the `tooManyAttempts` flag, so this case does not tell which
    // of them decides.
    const limited = recordingDispatch();
    answer('/email/forgotPassword', 429, { errors: { email: 'Too many reset requests', tooManyAttempts: true } });
    await expect(limited.dispatch(forgotPassword({ email: 'a@b.c' }))).rejects.toThrow();
    expect(limited.actions).toEqual([
      { type: START_LOADING },
      { type: ADD_SNACKBAR, payload: 'SNACKBAR_TOO_MANY_REQUESTS' },
      { type: FINISH_LOADING },
    ]);
  });

  it('saveToMailList sends the entry unchanged and shows nothing', async () => {
    const entry = { uid: 'u1', firstName: 'Bo', email: 'bo@x.com' };
    answer('/maillist/saveToMailList', 200, { saved: true });
    const store = recordingDispatch();
    await store.dispatch(saveToMailList(entry));
    expect(bodies).toEqual([entry]);
    expect(store.actions).toEqual([]);
  });
});

describe('authenticated account calls', () => {
  // This runs after the setup of the whole file, which empties the storage, so the token is in
  // place when each test begins.
  beforeEach(() => credentialStorage.values.set(JWT_TOKEN, JSON.stringify(TOKEN)));

  it('fetchUser stores an account record, and logs out a blocked account instead', async () => {
    const store = recordingDispatch();
    answer('/users/fetchUser', 200, USER);
    await expect(store.dispatch(fetchUser())).resolves.toEqual(USER);
    // The body is an empty record: the action does not send an account id in it.
    expect(bodies).toEqual([{}]);
    expect(store.actions).toEqual([{ type: SET_USER, payload: USER }]);

    // The record is otherwise the same valid one, `_id` included, so the 'access_blocked' entry
    // alone turns the fetch into a logout. The account is then replaced by an empty record and
    // never stored.
    const blocked = { ...USER, stepsDone: ['access_blocked'] };
    const second = recordingDispatch();
    answer('/users/fetchUser', 200, blocked);
    await second.dispatch(fetchUser());
    await settle();
    expect(second.actions).toEqual([
      { type: SET_USER, payload: {} },
      { type: ADD_SNACKBAR, payload: 'SNACKBAR_SESSION_EXPIRED' },
    ]);
  });

  // A record is accepted only with an `_id` and a successful status together. The list fails
  // because the `_id` belongs to its entry, not to the list, and the last case fails on its status
  // alone.
  it.each([
    ['a record without _id', 200, { errors: { auth: 'x' } }],
    ['an empty record', 200, {}],
    ['a list', 200, [USER]],
    ['a 500 record with _id', 500, USER],
  ])('never replaces the account with %s', async (_name, status, body) => {
    const store = recordingDispatch();
    answer('/users/fetchUser', status, body);
    // The two actions report a refused record differently: `fetchUser` resolves with undefined,
    // `updateUser` with false.
    await expect(store.dispatch(fetchUser())).resolves.toBeUndefined();
    answer('/users/updateUser', status, body);
    await expect(store.dispatch(updateUser({ country: 'Peru' }))).resolves.toBe(false);
    expect(store.types()).not.toContain(SET_USER);
  });

  it('updateUser, updateUserArray and removeUserArray send the entry and store the returned record', async () => {
    // Each row holds the path, the action, the body expected at the backend and the message, or
    // null for none. The actions are created with the table, but their requests start only when
    // they are dispatched in the loop.
    const cases: [string, (dispatch: AppDispatch) => Promise<unknown>, unknown, string | null][] = [
      ['/users/updateUser', updateUser({ country: 'Peru' }), { country: 'Peru' }, null],
      ['/users/updateUserArray', updateUserArray({ stepsDone: 'did_leave_testimonial' }), { stepsDone: 'did_leave_testimonial' }, null],
      ['/users/updateUserArray', updateUserArray({ dictionary: 'abundant' }), { dictionary: 'abundant' }, 'SNACKBAR_WORD_ADDED'],
      ['/users/removeUserArray', removeUserArray({ dictionary: 'abundant' }), { dictionary: 'abundant' }, 'SNACKBAR_WORD_REMOVED'],
    ];
    for (const [path, action, sent, snackbar] of cases) {
      // The loop runs inside one test, so the setup does not empty `bodies` between rows; without
      // this line the second row would also see the first row's body.
      bodies = [];
      const store = recordingDispatch();
      answer(path, 200, { ...USER, country: 'Peru' });
      await store.dispatch(action);
      // The path is part of the comparison only so that a failure shows which row it came from.
      expect([path, bodies]).toEqual([path, [sent]]);
      // The stored record is the one the backend returned, with the new country, not the entry
      // that was sent. Rows two and three use the same path, so the message depends on the field:
      // a word for the dictionary shows one, a finished step does not.
      expect(store.actions).toEqual([
        { type: SET_USER, payload: { ...USER, country: 'Peru' } },
        ...(snackbar ? [{ type: ADD_SNACKBAR, payload: snackbar }] : []),
      ]);
    }
  });

  it('deleteUser ends the login and resets to Home on a confirmation, and changes nothing otherwise', async () => {
    // The student is on another screen than Home, so the later reset is a real change of screen.
    nav.getCurrentRoute.mockReturnValue('Practice');
    const store = recordingDispatch();
    // A 200 with an empty record does not confirm the deletion: the action gives false, and the
    // login and token stay.
    answer('/users/deleteUser', 200, {});
    await expect(store.dispatch(deleteUser())).resolves.toBe(false);
    expect(store.actions).toEqual([]);
    expect(storedToken()).toBeDefined();

    // Only `deleted: true` ends the login: the account is emptied, the message shown, the token
    // removed and the navigation reset to Home.
    answer('/users/deleteUser', 200, { deleted: true });
    await expect(store.dispatch(deleteUser())).resolves.toBe(true);
    await settle();
    expect(store.actions).toEqual([
      { type: SET_USER, payload: {} },
      { type: ADD_SNACKBAR, payload: 'SNACKBAR_DELETE' },
    ]);
    expect(nav.reset).toHaveBeenCalledWith('Home');
    expect(storedToken()).toBeUndefined();
  });

  it('sends nothing without a token and opens Register', async () => {
    // This takes away the token that the group's setup stored, leaving the state of a guest.
    credentialStorage.reset();
    const store = recordingDispatch();
    await store.dispatch(updateUserArray({ dictionary: 'abundant' }));
    // No `answer` is set up here either, so the check rests on the action stopping before any
    // request and sending the guest to Register.
    expect(bodies).toEqual([]);
    expect(nav.navigate).toHaveBeenCalledWith('Register');
    expect(store.of(ADD_SNACKBAR)).toEqual([{ type: ADD_SNACKBAR, payload: 'SNACKBAR_MUST_REGISTER' }]);
  });
});
