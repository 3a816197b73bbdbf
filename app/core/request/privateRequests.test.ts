/*
 * Sends authenticated requests to an msw server, with the credential storage and the navigation
 * mocked, and checks the headers sent, the actions dispatched and what the callback receives. A
 * test stores a token, sets the server's reply and dispatches through a recording store; the
 * request log, the mocked storage and the navigation mock then show the effects. The session
 * counter lives in the privateRequests module and carries over from test to test, so the setup
 * opens a new session each time.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { credentialStorage as storage } from '../../platform/credentialStorage';
import type { credentialStorage as CredentialStorageMock } from '../../platform/__mocks__/credentialStorage';
import { ADD_SNACKBAR, FINISH_LOADING, JWT_TOKEN, SET_USER } from '../constants';
import navigationService from '../navigation/navigationService';
import { makeToken, recordingDispatch, settle } from '../testSupport';
import { privatePost } from './plainRequests';
import { fetchPrivate, fetchPrivateWithId, logoutUser, nextSession } from './privateRequests';
import { readLocalStorage, setLocalStorage } from './storageHelpers';

// Jest's transform lifts these calls above the imports, so privateRequests gets the same mocks as
// the tests.
jest.mock('../../platform/credentialStorage');
jest.mock('../navigation/navigationService');

const URL = 'http://localhost:8080/api/kestrova/v2/users/fetchUser';
/**
 * In seconds, the unit of a token's exp; the mocked clock uses milliseconds, hence T * 1000 below.
 */
const T = 2_000_000_000;
const nav = navigationService as jest.Mocked<typeof navigationService>;
/**
 * The import has the real module's type; the cast gives access to the mock's reset, values and
 * failNextRead.
 */
const credentialStorage = storage as typeof CredentialStorageMock;

const server = setupServer();
let requests: Request[] = [];
// A request without a handler becomes an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  credentialStorage.reset();
  requests = [];
  // Listeners stay on the server between tests; without this, each earlier one would log the same
  // request again.
  server.events.removeAllListeners();
  // A body can be read only once, so the log keeps a clone that a test can still parse afterwards.
  server.events.on('request:start', ({ request }) => requests.push(request.clone()));
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Every test starts logged in.
  nextSession();
});
afterEach(() => {
  server.resetHandlers();
  jest.restoreAllMocks();
});

/**
 * The storage holds JSON text, so the token is written in the quoted form that readLocalStorage
 * parses.
 */
const storeToken = (token: unknown) => credentialStorage.values.set(JWT_TOKEN, JSON.stringify(token));

/** Dispatches fetchPrivate and reports every call of its callback. */
async function call(reply?: () => Response | Promise<Response>, callback?: (reply: unknown) => void) {
  // Without a reply no handler is added: such a call is expected to end before anything is sent.
  if (reply) server.use(http.post(URL, reply));
  const store = recordingDispatch();
  const results: unknown[] = [];
  await store.dispatch(
    fetchPrivate(URL, privatePost({ a: 1 }), (result) => {
      // Recorded before the test's own callback runs, so a callback that throws is still counted.
      results.push(result);
      callback?.(result);
    }),
  );
  // fetchPrivate does not wait for the token's removal, so that work gets time to finish before
  // the checks.
  await settle();
  return { ...store, results };
}

describe('fetchPrivate', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('with the token %s empties the account, opens Register and sends nothing', async (_name, token) => {
    // The absent case leaves the key unwritten, which is not the same as storing undefined.
    if (token !== undefined) storeToken(token);
    const { actions, results } = await call();
    expect(results).toEqual([undefined]);
    expect(requests).toHaveLength(0);
    // The first two actions come from requireAccount itself, the last from the failure action it
    // ends with; the order is checked too.
    expect(actions).toEqual([
      { type: SET_USER, payload: {} },
      { type: ADD_SNACKBAR, payload: 'SNACKBAR_MUST_REGISTER' },
      { type: FINISH_LOADING },
    ]);
    expect(nav.navigate).toHaveBeenCalledWith('Register');
    expect(console.warn).toHaveBeenCalledWith('API call failed - Not authenticated');
    expect(credentialStorage.values.has(JWT_TOKEN)).toBe(false);
  });

  it('sends the token as the whole Authorization value, beside the JSON headers', async () => {
    const token = makeToken({ id: 'u1', exp: T });
    storeToken(token);
    // The clock stands exactly at exp. The test for expiry is a strict comparison, and
    // 2,000,000,000 < 2,000,000,000 is false, so the token still counts.
    jest.spyOn(Date, 'now').mockReturnValue(T * 1000);
    const { results, actions } = await call(() => HttpResponse.json({ _id: 'u1' }));
    expect(results).toEqual([{ _id: 'u1' }]);
    expect(actions).toEqual([]);
    expect(requests[0].headers.get('authorization')).toBe(token);
    expect(requests[0].headers.get('content-type')).toBe('application/json');
    expect(requests[0].headers.get('accept')).toBe('application/json');
    expect(await requests[0].json()).toEqual({ a: 1 });
  });

  // One millisecond later the clock reads 2,000,000,000.001 seconds, which is past exp, so the
  // smallest step already ends the login.
  it.each([
    ['one millisecond after exp', T * 1000 + 1, { id: 'u1', exp: T }],
    ['long after exp', T * 1000 + 86_400_000, { id: 'u1', exp: T }],
  ])('logs out as expired %s without a request', async (_name, now, payload) => {
    storeToken(makeToken(payload));
    jest.spyOn(Date, 'now').mockReturnValue(now);
    nav.getCurrentRoute.mockReturnValue('Settings');
    const { results, actions } = await call();
    expect(results).toEqual([undefined]);
    expect(requests).toHaveLength(0);
    expect(actions).toEqual([
      { type: SET_USER, payload: {} },
      { type: ADD_SNACKBAR, payload: 'SNACKBAR_SESSION_EXPIRED' },
    ]);
    expect(nav.reset).toHaveBeenCalledWith('Home');
  });

  it('never counts a token without exp as expired, nor one that cannot be decoded as valid', async () => {
    storeToken(makeToken({ id: 'u1' }));
    expect((await call(() => HttpResponse.json({ ok: true }))).results).toEqual([{ ok: true }]);

    // The first call did send a request; the log is emptied so that the count below covers the
    // broken token only.
    requests = [];
    storeToken('not-a-jwt');
    const broken = await call();
    expect(broken.results).toEqual([undefined]);
    expect(requests).toHaveLength(0);
    expect(broken.of(ADD_SNACKBAR)).toEqual([{ type: ADD_SNACKBAR, payload: 'SNACKBAR_SESSION_EXPIRED' }]);
  });

  it('logs out as expired on 401 and completes with no result', async () => {
    storeToken(makeToken({ id: 'u1' }));
    // On the practice route even an expired login does not reset the navigation, which the check
    // on reset below relies on.
    nav.getCurrentRoute.mockReturnValue('Practice');
    const { results, actions } = await call(() => HttpResponse.json({ errors: {} }, { status: 401 }));
    expect(results).toEqual([undefined]);
    // No FINISH_LOADING here: a 401 ends the session and returns without passing through the
    // failure action.
    expect(actions).toEqual([
      { type: SET_USER, payload: {} },
      { type: ADD_SNACKBAR, payload: 'SNACKBAR_SESSION_EXPIRED' },
    ]);
    expect(nav.reset).not.toHaveBeenCalled();
    expect(credentialStorage.values.has(JWT_TOKEN)).toBe(false);
  });

  // All five end in the same catch by different ways: 403 and 500 by their status, whatever the
  // body says; the 204 and the HTML page because their text does not parse as JSON; the last
  // because fetch itself rejects.
  it.each([
    ['403 with a JSON body', () => HttpResponse.json({ _id: 'evil' }, { status: 403 })],
    ['500 with a JSON body', () => HttpResponse.json({ _id: 'u1', errors: {} }, { status: 500 })],
    ['an empty 204', () => new HttpResponse(null, { status: 204 })],
    ['an HTML page', () => new HttpResponse('<html>oops</html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
    ['a network failure', () => HttpResponse.error()],
  ])('ends %s as a failure: spinner stopped, no result, still logged in', async (_name, reply) => {
    storeToken(makeToken({ id: 'u1' }));
    const { results, actions } = await call(reply);
    expect(results).toEqual([undefined]);
    expect(actions).toEqual([{ type: FINISH_LOADING }]);
    expect(credentialStorage.values.has(JWT_TOKEN)).toBe(true);
  });

  // The call is marked as completed before the callback runs, so its error cannot lead to a second
  // run with no result.
  it('runs a throwing callback once and hands its failure to the failure action', async () => {
    storeToken(makeToken({ id: 'u1' }));
    const { results, actions } = await call(
      () => HttpResponse.json({ ok: true }),
      () => {
        throw new Error('callback broke');
      },
    );
    expect(results).toEqual([{ ok: true }]);
    expect(actions).toEqual([{ type: FINISH_LOADING }]);
  });

  it('completes once with no result when the credential storage cannot be read, without a logout', async () => {
    storeToken(makeToken({ id: 'u1' }));
    credentialStorage.failNextRead();
    const { results, actions } = await call();
    expect(results).toEqual([undefined]);
    // This one action shows that neither requireAccount nor endSession ran: a failed read must not
    // be taken for a missing token.
    expect(actions).toEqual([{ type: FINISH_LOADING }]);
    expect(requests).toHaveLength(0);
  });

  it('drops a reply that arrives after its login ended', async () => {
    storeToken(makeToken({ id: 'u1' }));
    let release: () => void = () => undefined;
    // The handler holds its reply back until release is called, so the logout can happen while the
    // request is under way.
    server.use(http.post(URL, () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({ _id: 'u1' }))))));
    const store = recordingDispatch();
    const results: unknown[] = [];
    const pending = store.dispatch(fetchPrivate(URL, privatePost(), (result) => void results.push(result)));
    // The token is read asynchronously before sending. A logout at this point could remove it
    // first, and the call would then end in requireAccount instead of with a late reply.
    while (requests.length === 0) await settle();
    await store.dispatch(logoutUser({ redirect: true }));
    release();
    await pending;
    // The reply is a good 200, but the logout raised the session counter by one, so it no longer
    // equals the value noted when the call began.
    expect(results).toEqual([undefined]);
    expect(store.of(SET_USER)).toEqual([{ type: SET_USER, payload: {} }]);
  });
});

describe('logoutUser', () => {
  // The last column follows from two conditions: expired or redirect asks for the reset, and the
  // practice route prevents it. With neither option there is no reset on any route.
  it.each([
    [{ expired: true }, 'Settings', 'SNACKBAR_SESSION_EXPIRED', true],
    [{ expired: true }, 'Practice', 'SNACKBAR_SESSION_EXPIRED', false],
    [{ redirect: true }, 'Profile', 'SNACKBAR_LOGOUT', true],
    [{ redirect: true }, 'Practice', 'SNACKBAR_LOGOUT', false],
    [{}, 'Profile', 'SNACKBAR_LOGOUT', false],
  ])('%j on %s: empties the account, removes the token, shows %s', async (options, route, snackbar, resets) => {
    storeToken(makeToken({ id: 'u1' }));
    nav.getCurrentRoute.mockReturnValue(route);
    const store = recordingDispatch();
    await store.dispatch(logoutUser(options));
    await settle();
    expect(store.actions).toEqual([
      { type: SET_USER, payload: {} },
      { type: ADD_SNACKBAR, payload: snackbar },
    ]);
    expect(credentialStorage.values.has(JWT_TOKEN)).toBe(false);
    // Comparing the list of calls checks both the target and that there was no further reset.
    expect(nav.reset.mock.calls).toEqual(resets ? [['Home']] : []);
  });

  // Both calls note the same session, say 5. The first 401 raises the counter to 6, so the second
  // one's endSession finds 5 !== 6 and returns; its callback still runs.
  it('ends a login once: two 401 replies in a row give one snackbar and one reset', async () => {
    storeToken(makeToken({ id: 'u1' }));
    nav.getCurrentRoute.mockReturnValue('Profile');
    server.use(http.post(URL, () => HttpResponse.json({}, { status: 401 })));
    const store = recordingDispatch();
    const results: unknown[] = [];
    await Promise.all([
      store.dispatch(fetchPrivate(URL, privatePost(), (r) => void results.push(r))),
      store.dispatch(fetchPrivate(URL, privatePost(), (r) => void results.push(r))),
    ]);
    await settle();
    expect(results).toEqual([undefined, undefined]);
    expect(store.of(ADD_SNACKBAR)).toHaveLength(1);
    expect(nav.reset).toHaveBeenCalledTimes(1);

    // A later login can be ended again.
    nextSession();
    // logoutUser needs no stored token; the session opened just above is enough for it to act.
    await store.dispatch(logoutUser({}));
    expect(store.of(ADD_SNACKBAR)).toHaveLength(2);
  });

  // logoutUser takes the session number at the moment it is called, so a repeated logout does
  // match the counter. What stops it is the sessionEnded flag, unlike the case of two 401 replies.
  it('two direct logouts in a row, or one after a 401, give one snackbar and one reset', async () => {
    nav.getCurrentRoute.mockReturnValue('Profile');
    const store = recordingDispatch();
    await store.dispatch(logoutUser({ redirect: true }));
    await store.dispatch(logoutUser({ redirect: true }));
    await store.dispatch(logoutUser({ expired: true }));
    expect(store.of(ADD_SNACKBAR)).toEqual([{ type: ADD_SNACKBAR, payload: 'SNACKBAR_LOGOUT' }]);
    expect(store.of(SET_USER)).toHaveLength(1);
    expect(nav.reset).toHaveBeenCalledTimes(1);

    // Clears the ended flag; without it the 401 below would be ignored.
    nextSession();
    storeToken(makeToken({ id: 'u1' }));
    server.use(http.post(URL, () => HttpResponse.json({}, { status: 401 })));
    await store.dispatch(fetchPrivate(URL, privatePost(), () => undefined));
    await store.dispatch(logoutUser({ redirect: true }));
    // The first snackbar belongs to the session before, so it is skipped; the reset count below
    // covers both sessions.
    expect(store.of(ADD_SNACKBAR).slice(1)).toEqual([{ type: ADD_SNACKBAR, payload: 'SNACKBAR_SESSION_EXPIRED' }]);
    expect(nav.reset).toHaveBeenCalledTimes(2);
  });
});

describe('fetchPrivateWithId', () => {
  const UPLOAD = 'http://localhost:8080/api/kestrova/v2/whisper/upload';

  it('names the account in x-user-id, sends no Authorization and hands back the raw reply', async () => {
    // This exp is long past, yet the request goes out, since fetchPrivateWithId does not look at
    // the expiry.
    storeToken(makeToken({ id: 'acc-7', exp: 1 }));
    server.use(http.post(UPLOAD, () => HttpResponse.json({ text: 'hi' }, { status: 202 })));
    // The id from the token is spread in last, so it replaces the caller's x-user-id while the
    // other header stays.
    const reply = await fetchPrivateWithId(UPLOAD, { method: 'POST', headers: { 'x-api-key': 'k', 'x-user-id': 'spoofed' } });
    expect(reply.status).toBe(202);
    expect(requests[0].headers.get('x-user-id')).toBe('acc-7');
    expect(requests[0].headers.get('x-api-key')).toBe('k');
    expect(requests[0].headers.get('authorization')).toBeNull();
  });

  it('sends the headers unchanged without a token, and rejects on a failure', async () => {
    server.use(http.post(UPLOAD, () => HttpResponse.json({})));
    await fetchPrivateWithId(UPLOAD, { method: 'POST', headers: { 'x-api-key': 'k' } });
    expect(requests[0].headers.get('x-user-id')).toBeNull();

    // Decoding throws before anything is sent, and fetchPrivateWithId has no catch, so the caller
    // gets the error.
    storeToken('broken');
    await expect(fetchPrivateWithId(UPLOAD, { method: 'POST' })).rejects.toThrow();
    server.use(http.post(UPLOAD, () => HttpResponse.error()));
    // With the undecodable token still stored, the call would reject on that and never reach the
    // network failure.
    credentialStorage.reset();
    await expect(fetchPrivateWithId(UPLOAD, { method: 'POST' })).rejects.toThrow();
  });
});

describe('storage helpers', () => {
  it('store JSON text and read back the value, null for a key never written, and a failed read as a failure', async () => {
    await setLocalStorage(JWT_TOKEN, 'abc');
    expect(credentialStorage.values.get(JWT_TOKEN)).toBe('"abc"');
    await expect(readLocalStorage(JWT_TOKEN)).resolves.toBe('abc');
    await expect(readLocalStorage('never-written')).resolves.toBeNull();
    // The read must reject rather than give null, because fetchPrivate takes null as having no
    // account and empties the account record.
    credentialStorage.failNextRead();
    await expect(readLocalStorage(JWT_TOKEN)).rejects.toThrow();
  });
});
