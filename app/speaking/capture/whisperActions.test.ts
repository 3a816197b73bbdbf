/*
 * Runs uploads and failure reports through the real request code against an in-process msw server,
 * and checks the outcome, the endpoints reached and what was sent. `send` installs the replies,
 * dispatches one upload and returns its outcome with the recording store and the request paths.
 * Each request is cloned into the shared `requests` list as it starts; that list and the stored
 * credentials are emptied before each test, and the handlers are dropped after it.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { apiUrl } from '../../core/config';
import { JWT_TOKEN, SET_API_KEY } from '../../core/constants';
import { makeToken, recordingDispatch } from '../../core/testSupport';
import type { credentialStorage as CredentialStorageMock } from '../../platform/__mocks__/credentialStorage';
import { credentialStorage as storage } from '../../platform/credentialStorage';
import {
  buildTranscriptionRequest,
  displayError,
  ERROR_201,
  ERROR_203,
  ERROR_204,
  ERROR_205,
  ERROR_NO_ANSWER,
  ERROR_UPLOAD,
  PATH_DISPLAY_ERROR,
  PATH_TRANSCRIBE,
  PATH_TRANSCRIBE_BACKUP,
  sendForTranscription,
  UPLOAD_TIMEOUT_MS,
} from './whisperActions';

jest.mock('../../platform/credentialStorage');
jest.mock('../../platform/recorder');
const credentialStorage = storage as typeof CredentialStorageMock;

const server = setupServer();
const requests: Request[] = [];
// A request without a handler is an error, so an attempt that a test did not plan for cannot slip
// through to a network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  credentialStorage.reset();
  requests.length = 0;
  // Without this, each test would add one more listener and a single request would be recorded
  // several times.
  server.events.removeAllListeners();
  // A body can be read only once: the clone is kept for the assertions and the original is left to
  // the handler.
  server.events.on('request:start', ({ request }) => requests.push(request.clone()));
});
afterEach(() => server.resetHandlers());

const REPLY = { text: ['the answer'], fluencyScore: 4, pronunciationScore: 3.5 };
const form = () =>
  buildTranscriptionRequest({
    path: 'file:///cache/rec-7.m4a',
    uid: 'SRA3',
    deviceId: 'dev-1',
    duration: 6.25,
    initialPrompt: 'Read this',
  });
/**
 * A function and not a ready response, so that a fresh `Response` with an unread body is made for
 * the request.
 */
type Reply = () => Response;
/** The form as the HTTP layer reads it back (React Native's own FormData type lacks the readers). */
type ReadForm = { keys(): IterableIterator<string>; get(name: string): unknown; entries(): IterableIterator<[string, unknown]> };
const readForm = async (request: Request) => (await request.formData()) as unknown as ReadForm;
const json =
  (body: unknown, status: number): Reply =>
  () =>
    HttpResponse.json(body as object, { status });
const text =
  (body: string, status: number): Reply =>
  () =>
    new HttpResponse(body, { status });
/**
 * The body has to be null here, because the `Response` constructor throws when a 204 or 205 is
 * given one.
 */
const empty =
  (status: number): Reply =>
  () =>
    new HttpResponse(null, { status });

/**
 * The key endpoint is served every time, since a 204 or 205 makes the upload fetch the key. The
 * backup is served only when a reply for it is passed.
 */
async function send(first: Reply, backup?: Reply) {
  server.use(http.post(apiUrl(PATH_TRANSCRIBE), first), http.post(apiUrl('/api/torvane/settings/getApiKey'), json({ apiKey: 'new' }, 200)));
  if (backup) server.use(http.post(apiUrl(PATH_TRANSCRIBE_BACKUP), backup));
  const store = recordingDispatch();
  const outcome = await store.dispatch(sendForTranscription(await form(), 'key-1'));
  // The key fetch is started but not awaited by the upload, so the outcome arrives first; this
  // pause gives its action time to reach the store.
  await new Promise((resolve) => setTimeout(resolve, 10));
  return { outcome, store, paths: requests.map((request) => new URL(request.url).pathname) };
}

describe('the upload', () => {
  it('sends the form in field order with the key, app id, token and user id', async () => {
    const token = makeToken({ id: 'u42', exp: 9999999999 });
    // The token is stored as JSON text, yet the header below must carry the bare token without the
    // quotes.
    credentialStorage.values.set(JWT_TOKEN, JSON.stringify(token));
    const { outcome } = await send(json(REPLY, 200));
    expect(outcome).toEqual({ reply: REPLY });
    const request = requests[0];
    expect(request.headers.get('x-api-key')).toBe('key-1');
    expect(request.headers.get('x-app-id')).toBe('KESTROVA');
    expect(request.headers.get('x-user-id')).toBe('u42');
    expect(request.headers.get('authorization')).toBe(token);
    // The upload sets no content type itself: the HTTP layer has to write it, as only that layer
    // knows the boundary between the parts.
    expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/u);
    const body = await readForm(request);
    expect([...body.keys()]).toEqual(['fileType', 'file', 'uid', 'deviceId', 'duration', 'initialPrompt']);
    expect(body.get('fileType')).toBe('m4a');
    expect((body.get('file') as File).name).toBe('rec-7.m4a');
    expect(body.get('uid')).toBe('SRA3');
    // 6.25 is finite and above zero, so it is sent as it stands; a negative or NaN duration would
    // go out as "0".
    expect(body.get('duration')).toBe('6.25');
    expect(body.get('initialPrompt')).toBe('Read this');
  });

  it('without a login token it goes out without "x-user-id" or Authorization', async () => {
    await send(json(REPLY, 200));
    expect(requests[0].headers.has('x-user-id')).toBe(false);
    expect(requests[0].headers.has('authorization')).toBe(false);
  });

  // The rows follow the order of the checks. 205 and 204 return before the body is read, while a
  // 202 has its body read first, so a 202 that is not JSON ends there and its backup reply stays
  // unused. A backup reply goes straight to the final status check and never starts another
  // upload.
  it.each([
    // [first reply, backup reply, outcome, endpoints called]
    ['205', empty(205), undefined, { error: ERROR_205 }, [PATH_TRANSCRIBE]],
    ['204', empty(204), undefined, { error: ERROR_204 }, [PATH_TRANSCRIBE]],
    ['201', json({}, 201), undefined, { error: ERROR_201 }, [PATH_TRANSCRIBE]],
    ['203', json({}, 203), undefined, { error: ERROR_203 }, [PATH_TRANSCRIBE]],
    ['202 then 200', json({}, 202), json(REPLY, 200), { reply: REPLY }, [PATH_TRANSCRIBE, PATH_TRANSCRIBE_BACKUP]],
    ['202 then 203', json({}, 202), json({}, 203), { error: ERROR_203 }, [PATH_TRANSCRIBE, PATH_TRANSCRIBE_BACKUP]],
    ['202 then 201', json({}, 202), json({}, 201), { error: ERROR_201 }, [PATH_TRANSCRIBE, PATH_TRANSCRIBE_BACKUP]],
    // A 205 carries no body, and the backup's reply is always read as JSON.
    ['202 then 205', json({}, 202), empty(205), { error: ERROR_UPLOAD, report: 'not json' }, [PATH_TRANSCRIBE, PATH_TRANSCRIBE_BACKUP]],
    ['202 then 206 with text', json({}, 202), json(REPLY, 206), { reply: REPLY }, [PATH_TRANSCRIBE, PATH_TRANSCRIBE_BACKUP]],
    [
      '202 then 202 again: no third try',
      json({}, 202),
      json({}, 202),
      { error: ERROR_NO_ANSWER, report: 'reply 202' },
      [PATH_TRANSCRIBE, PATH_TRANSCRIBE_BACKUP],
    ],
    ['202 not JSON', text('<html>', 202), json(REPLY, 200), { error: ERROR_UPLOAD, report: 'not json' }, [PATH_TRANSCRIBE]],
    ['500 with JSON', json({ text: ['x'] }, 500), undefined, { error: ERROR_NO_ANSWER, report: 'reply 500' }, [PATH_TRANSCRIBE]],
    [
      '503 not available',
      json({ errors: { message: 'Transcription is not available' } }, 503),
      undefined,
      { error: ERROR_NO_ANSWER, report: 'reply 503' },
      [PATH_TRANSCRIBE],
    ],
    ['200 without text', json({ fluencyScore: 5 }, 200), undefined, { error: ERROR_NO_ANSWER, report: 'reply 200' }, [PATH_TRANSCRIBE]],
    ['200 not JSON', text('ok', 200), undefined, { error: ERROR_UPLOAD, report: 'not json' }, [PATH_TRANSCRIBE]],
    ['a network failure', () => HttpResponse.error(), undefined, { error: ERROR_UPLOAD, report: 'network' }, [PATH_TRANSCRIBE]],
  ] as const)('%s', async (_name, first, backup, outcome, paths) => {
    const result = await send(first as Reply, backup as Reply | undefined);
    expect(result.outcome).toEqual(outcome);
    // The 204 and 205 rows also request the key, which this filter leaves out of the comparison.
    expect(result.paths.filter((path) => path.includes('/whisper/'))).toEqual(paths);
    const keyFetched = result.store.of(SET_API_KEY).length > 0;
    // The names must match exactly: in "202 then 205" the 205 comes from the backup, which does
    // not fetch the key.
    expect(keyFetched).toBe(_name === '205' || _name === '204');
  });

  it('the backup gets the very same form', async () => {
    await send(json({}, 202), json(REPLY, 200));
    const [first, second] = await Promise.all(requests.map(readForm));
    // Text fields are compared by value, the file part only by its name and place, since both
    // sides replace it with the same word.
    expect([...second.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'file'])).toEqual(
      [...first.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'file']),
    );
  });

  it('an upload not answered in 60 s fails as timed out', async () => {
    // The calls listed here stay real so that streams and promises keep moving while `setTimeout`
    // is under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // This reply never settles, so nothing but the timeout can end the request.
      server.use(http.post(apiUrl(PATH_TRANSCRIBE), () => new Promise<Response>(() => undefined)));
      const store = recordingDispatch();
      const pending = store.dispatch(sendForTranscription(await form(), 'k'));
      // The upload reads the token before it sends, so promise callbacks have to run during the
      // advance for the 60000 ms timeout to be set at all.
      await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS);
      await expect(pending).resolves.toEqual({ error: ERROR_UPLOAD, report: 'timeout' });
    } finally {
      // Restored even when an assertion fails; otherwise the pause in `send` would hang in later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('displayError', () => {
  it('posts the report as JSON without the upload headers, and swallows its own failure', async () => {
    server.use(http.post(apiUrl(PATH_DISPLAY_ERROR), () => HttpResponse.error()));
    const store = recordingDispatch();
    // With a token in storage, the missing Authorization and "x-user-id" below show that the
    // report leaves them out, not that there was nothing to send.
    credentialStorage.values.set(JWT_TOKEN, JSON.stringify(makeToken({ id: 'u1', exp: 9999999999 })));
    await expect(store.dispatch(displayError({ error: 'network: Error 9', uid: 'SRA3' }))).resolves.toBeUndefined();
    const request = requests[0];
    expect(await request.json()).toEqual({ error: 'network: Error 9', uid: 'SRA3' });
    expect(request.headers.get('content-type')).toBe('application/json');
    for (const header of ['x-user-id', 'x-api-key', 'x-app-id', 'authorization']) expect(request.headers.has(header)).toBe(false);
  });
});
