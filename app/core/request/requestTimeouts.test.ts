/*
 * Checks on a fake clock that requests end at their time limit, neither earlier nor later, and
 * that the callers built on them report this in their own way. A test starts a request against a
 * handler that never finishes, moves the clock to one millisecond before the limit, then over it.
 * The same pending promise can be looked at several times, because the clock goes on from where
 * the last look left it.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { credentialStorage as storage } from '../../platform/credentialStorage';
import type { credentialStorage as CredentialStorageMock } from '../../platform/__mocks__/credentialStorage';
import { fetchQuestion } from '../../practice/practiceActions';
import { loginUser } from '../actions/accountActions';
import { ANALYSIS_TIMEOUT_MS, analyseWritingEssay } from '../actions/analysisActions';
import { apiUrl } from '../config';
import { FINISH_LOADING, JWT_TOKEN, STOP_ANALYSIS_LOADING } from '../constants';
import { makeToken, recordingDispatch } from '../testSupport';
import { LIST_TIMEOUT_MS, postJson, privatePost, REQUEST_TIMEOUT_MS, RequestTimeoutError, sendRequest } from './plainRequests';
import { fetchPrivate } from './privateRequests';

jest.mock('../../platform/credentialStorage');
jest.mock('../navigation/navigationService');

const credentialStorage = storage as typeof CredentialStorageMock;
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  credentialStorage.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The timeouts must be faked to be moved by hand; these three stay real so that promises,
  // streams and the mock server can still make progress.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  server.resetHandlers();
  jest.restoreAllMocks();
});

const PATH = '/api/kestrova/v2/anything';
/**
 * The promise never settles, so only the deadline or an abort can end the request.
 */
const never = () => new Promise<Response>(() => undefined);
/** Headers at once, then the first bytes of a body that never ends. */
const stalledBody = () =>
  new HttpResponse(new ReadableStream({ start: (stream) => stream.enqueue(new TextEncoder().encode('{"total":')) }), {
    headers: { 'Content-Type': 'application/json' },
  });

/** Settles `pending` with its outcome, after running the clock up to `ms`. */
async function outcomeAfter<T>(pending: Promise<T>, ms: number) {
  // Turns a rejection into a plain value at once, so a failure while the clock advances is not
  // reported as unhandled.
  const outcome = pending.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  await jest.advanceTimersByTimeAsync(ms);
  // A settled outcome wins because it stands first in the race; otherwise the ready-made marker
  // does, so the helper returns even when the request hangs.
  return Promise.race([outcome, Promise.resolve('still waiting' as const)]);
}

describe('every request has a time limit', () => {
  // In the second case fetch has already resolved with the headers, so the limit must also hold
  // while the body is read.
  it.each([
    ['no reply at all', never],
    ['a body that stops halfway', stalledBody],
  ])('%s fails as timed out after the limit, and not before', async (_name, reply) => {
    server.use(http.post(apiUrl(PATH), reply));
    const pending = postJson(PATH, {});
    // The clock goes to 19,999 ms here and the next call adds 1, reaching the limit of 20,000
    // exactly.
    expect(await outcomeAfter(pending, REQUEST_TIMEOUT_MS - 1)).toBe('still waiting');
    const outcome = await outcomeAfter(pending, 1);
    expect(outcome).toEqual({ error: expect.any(RequestTimeoutError) });
    expect(String((outcome as { error: Error }).error.message)).toBe(`Request to ${PATH} was not answered within ${REQUEST_TIMEOUT_MS} ms`);
  });

  it('a reply in time is read as usual, status, address and body included', async () => {
    server.use(http.post(apiUrl(PATH), () => HttpResponse.json({ total: 3 }, { status: 500 })));
    const reply = await postJson(PATH, {});
    // A 500 resolves like any other reply, since postJson leaves the status to its caller. The
    // address is checked because a newly built Response has none until sendRequest sets it.
    expect([reply.status, reply.url, await reply.json()]).toEqual([500, apiUrl(PATH), { total: 3 }]);
    // The Response constructor throws when a 204 is given a body, even an empty text, so
    // sendRequest has to pass null.
    server.use(http.post(apiUrl(PATH), () => new HttpResponse(null, { status: 204 })));
    expect((await postJson(PATH, {})).status).toBe(204);
  });

  it('a longer limit holds where it is given; the caller can end a request early', async () => {
    server.use(http.post(apiUrl(PATH), never));
    const long = postJson(PATH, {}, { timeoutMs: LIST_TIMEOUT_MS });
    expect(await outcomeAfter(long, REQUEST_TIMEOUT_MS)).toBe('still waiting');
    // Adds the remaining 10,000 ms to the 20,000 already passed, which makes the full 30,000.
    expect(await outcomeAfter(long, LIST_TIMEOUT_MS - REQUEST_TIMEOUT_MS)).toEqual({ error: expect.any(RequestTimeoutError) });

    const ender = new AbortController();
    const ended = sendRequest(apiUrl(PATH), { method: 'POST', signal: ender.signal });
    ender.abort();
    // No time needs to pass: the abort rejects the deadline directly, and advancing by 0 only lets
    // the promises settle.
    const outcome = await outcomeAfter(ended, 0);
    expect(outcome).not.toBe('still waiting');
    expect((outcome as { error: Error }).error).not.toBeInstanceOf(RequestTimeoutError);
  });

  it('each kind of call ends in its own failure path', async () => {
    // Matches a POST to any address, so all four calls hang.
    server.use(http.post(/.*/u, never));
    credentialStorage.values.set(JWT_TOKEN, JSON.stringify(makeToken({ id: 'u1', exp: 9999999999 })));
    const store = recordingDispatch();

    const login = store.dispatch(loginUser({ email: 'a@b.c', password: 'p', deviceId: 'd', deviceType: 'phone' }));
    const question = store.dispatch(fetchQuestion({ uid: 'RSA101' }));
    const replies: unknown[] = [];
    void store.dispatch(fetchPrivate(apiUrl(PATH), privatePost({}), (reply) => void replies.push(reply)));
    const analysis = store.dispatch(analyseWritingEssay({ essay: 'An answer', topic: 'A prompt' }));

    const [loginOutcome, questionOutcome] = await Promise.all([outcomeAfter(login, REQUEST_TIMEOUT_MS), outcomeAfter(question, 0)]);
    // The same timeout shows in three ways: the login rejects, the question resolves with
    // undefined, and fetchPrivate runs its callback with no result.
    expect(loginOutcome).toEqual({ error: expect.any(RequestTimeoutError) });
    expect(questionOutcome).toEqual({ value: undefined });
    expect(replies).toEqual([undefined]);
    expect(store.of(FINISH_LOADING).length).toBeGreaterThanOrEqual(2);

    // The analysis is waited for longer than the wait box waits.
    expect(await outcomeAfter(analysis, ANALYSIS_TIMEOUT_MS - REQUEST_TIMEOUT_MS - 1)).toBe('still waiting');
    // The clock stood one millisecond before the analysis limit, counting the time already spent
    // on the other calls.
    expect(await outcomeAfter(analysis, 1)).toEqual({ error: expect.any(RequestTimeoutError) });
    expect(store.of(STOP_ANALYSIS_LOADING)).toHaveLength(1);
  });
});
