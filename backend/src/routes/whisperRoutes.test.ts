/*
 * Tests the transcription upload and the failure reports with the recogniser replaced by a mock,
 * so what counts is which requests reach it, with which options, and how its results and errors
 * are answered. Most tests inject a hand-built multipart form into a shared server. The group on
 * real connections makes the same server listen on a port, because open, stalled and broken
 * uploads need actual sockets. The mock is reset before each test, while the database and the
 * signing key last for the whole run.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../app';
import { signApiKey, signLoginToken } from '../auth';
import { loadSigningKey } from '../secrets';
import { MAX_AUDIO_BYTES, transcribe, TranscriptionError } from '../transcription';
import { endLogins, insertUser } from '../repositories/accounts';
import { MAX_PROMPT, MAX_REPORTS, UPLOAD_BODY_LIMIT, UPLOADS_PER_CLIENT } from './whisperRoutes';

// Jest lifts this call above the imports, so the server is built with the mock. Only `transcribe`
// is replaced; the size limit and the error class stay real, which lets the tests throw the same
// class the server knows.
jest.mock('../transcription', () => {
  const actual = jest.requireActual('../transcription');
  return { ...actual, transcribe: jest.fn() };
});
const transcribeMock = jest.mocked(transcribe);

const W = '/api/kestrova/v2/whisper';
/**
 * A 16-byte header with its size left at zero, then 64 zero bytes. It is never decoded here, so it
 * only has to look like a WAV file.
 */
const WAV = Buffer.concat([Buffer.from('RIFF\0\0\0\0WAVEfmt '), Buffer.alloc(64)]);
let app: FastifyInstance;
let dir: string;
let key: Uint8Array;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kestrova-whisper-'));
  mkdirSync(join(dir, 'content'), { recursive: true });
  app = await buildServer({ dataDir: join(dir, 'data'), contentDir: join(dir, 'content') });
  key = loadSigningKey(join(dir, 'data'));
});
afterAll(() => app.close());
// The reset drops recorded calls as well as behaviour, so `calls[0]` is always the current test's
// first call. It also removes the default result, which therefore has to be set again. `measures`
// is part of that result but must not show up in the reply.
beforeEach(() => {
  transcribeMock.mockReset();
  transcribeMock.mockResolvedValue({ text: ['hello world'], fluencyScore: 4, pronunciationScore: 3, measures: {} as never });
});

/**
 * Builds the raw form body. A string becomes a text field and a Buffer becomes a file part with a
 * filename. The fields are pairs and not an object, so a test can send the same name twice and
 * control the order.
 */
function multipart(fields: [string, string | Buffer][], boundary = 'kestrova-test-boundary') {
  const parts = fields.map(([name, value]) =>
    Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${typeof value === 'string' ? '' : '; filename="rec.wav"\r\nContent-Type: audio/wav'}\r\n\r\n`,
      ),
      typeof value === 'string' ? Buffer.from(value) : value,
      Buffer.from('\r\n'),
    ]),
  );
  return { body: Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]), type: `multipart/form-data; boundary=${boundary}` };
}

const FIELDS = (file: Buffer = WAV, uid = 'SRA1'): [string, string | Buffer][] => [
  ['fileType', 'm4a'],
  ['file', file],
  ['uid', uid],
  ['deviceId', 'dev'],
  ['duration', '6.5'],
  ['initialPrompt', 'hello world'],
];

async function upload(
  options: { apiKey?: string | null; headers?: Record<string, string>; fields?: [string, string | Buffer][]; path?: string } = {},
) {
  // Leaving `apiKey` out signs a valid key, while `null` sends no key header at all.
  // `options.headers` is spread last and can override the defaults.
  const apiKey = options.apiKey === undefined ? await signApiKey('KESTROVA', key) : options.apiKey;
  const { body, type } = multipart(options.fields ?? FIELDS());
  return app.inject({
    method: 'POST',
    url: options.path ?? `${W}/transcribeAudioFile`,
    payload: body,
    headers: { 'content-type': type, 'x-app-id': 'KESTROVA', ...(apiKey ? { 'x-api-key': apiKey } : {}), ...options.headers },
  });
}

const newStudent = (email: string) =>
  insertUser(app.db, { email, passwordHash: 'x', firstName: 'S', examType: 'Academic', deviceId: 'd', verifyHash: 'h' });

describe('transcription upload', () => {
  it.each([`${W}/transcribeAudioFile`, `${W}/transcribeAudioFileBackUp`])(
    "%s transcribes a guest's form and answers the three fields",
    async (path) => {
      const reply = await upload({ path });
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual({ text: ['hello world'], fluencyScore: 4, pronunciationScore: 3 });
      const [file, options] = transcribeMock.mock.calls[0];
      expect(Buffer.from(file).equals(WAV)).toBe(true);
      // A read-aloud answer is decoded against its text.
      expect(options.reference).toBe('hello world');
    },
  );

  it('a stored question is measured against its own texts, not the prompt the form sends', async () => {
    // The form sends `hello world` as its prompt both times, so any other text in the options must
    // come from these rows. The read-aloud transcript becomes the reference; the image question
    // has none, and its transcript and keywords go to `texts` and `words`.
    const store = app.db.prepare('INSERT OR REPLACE INTO questions (uid, section, exercise, data) VALUES (?, ?, ?, ?)');
    store.run('SRA77', 'Speaking', 'Read Aloud', JSON.stringify({ uid: 'SRA77', transcript: 'The stored passage.' }));
    store.run('SDI77', 'Speaking', 'Describe Image', JSON.stringify({ uid: 'SDI77', transcript: 'A chart.', keywords: ['chart'] }));
    await upload({ fields: FIELDS(WAV, 'SRA77') });
    expect(transcribeMock.mock.calls[0][1]).toMatchObject({ reference: 'The stored passage.' });
    await upload({ fields: FIELDS(WAV, 'SDI77') });
    expect(transcribeMock.mock.calls[1][1]).toMatchObject({ reference: null, texts: ['A chart.'], words: ['chart'] });
  });

  it('an open answer has no reference text', async () => {
    // SDI4 is not stored, so the task code in the uid decides. The prompt is sent but is not used
    // as the reference.
    await upload({ fields: FIELDS(WAV, 'SDI4') });
    expect(transcribeMock.mock.calls[0][1].reference).toBeNull();
  });

  it.each([
    ['no key', null],
    ['a forged key', 'abc.def.ghi'],
  ])('%s: 205, nothing transcribed', async (_name, apiKey) => {
    // A missing or forged app key gives 205, unlike a bad login token, which gives 401 in the next
    // test.
    const reply = await upload({ apiKey });
    expect(reply.statusCode).toBe(205);
    expect(transcribeMock).not.toHaveBeenCalled();
  });

  it('a login token is checked; "x-user-id" alone names no one', async () => {
    const id = newStudent('whisper-a@example.com');
    const token = await signLoginToken(id, key);
    expect((await upload({ headers: { authorization: token, 'x-user-id': 'someone-else' } })).statusCode).toBe(200);
    expect((await upload({ headers: { authorization: 'forged' } })).statusCode).toBe(401);
    // The token's signature is still good after this, yet the token must stop working. Of the
    // three uploads just the first may reach the recogniser.
    endLogins(app.db, id);
    expect((await upload({ headers: { authorization: token } })).statusCode).toBe(401);
    expect(transcribeMock).toHaveBeenCalledTimes(1);
  });

  // Each case takes the valid form and drops or changes one field, so that field alone explains
  // the 400.
  it.each([
    ['no file', FIELDS().filter(([name]) => name !== 'file')],
    ['a uid of no question', FIELDS(WAV, '../../etc')],
    ['no deviceId', FIELDS().filter(([name]) => name !== 'deviceId')],
    ['a duration that is no number', FIELDS().map(([n, v]): [string, string | Buffer] => (n === 'duration' ? [n, 'abc'] : [n, v]))],
  ])('%s: 400', async (_name, fields) => {
    const reply = await upload({ fields });
    expect(reply.statusCode).toBe(400);
    expect(transcribeMock).not.toHaveBeenCalled();
  });

  it('the largest upload the app makes passes whole: a 12 MB recording and a prompt of 5,000 characters', async () => {
    // Padded to exactly the maximum, the largest size that may pass; the table below starts one
    // byte above it.
    const recording = Buffer.concat([WAV, Buffer.alloc(MAX_AUDIO_BYTES - WAV.length, 1)]);
    // Three bytes each in UTF-8: the longest prompt in bytes.
    const prompt = '€'.repeat(MAX_PROMPT);
    // The prompt is limited in characters but a form field in bytes. At 5,000 characters it takes
    // 15,000 bytes and must pass, while the 17,000-byte `note` below is refused.
    const fields = FIELDS(recording).map(([n, v]): [string, string | Buffer] => (n === 'initialPrompt' ? [n, prompt] : [n, v]));
    const reply = await upload({ fields });
    expect(reply.statusCode).toBe(200);
    const [file, options] = transcribeMock.mock.calls[0];
    expect(Buffer.from(file).equals(recording)).toBe(true);
    expect(options.reference).toBe(prompt);
  });

  // The message is checked along with the status because several limits share one code. Crossing a
  // size or count limit gives 413. A repeated or overlong field gives 400, and so does a prompt of
  // 5,001 characters, which fits the field's byte limit and fails on its own length.
  it.each([
    ['a recording over 12 MB', FIELDS(Buffer.alloc(MAX_AUDIO_BYTES + 1)), 413, /recording is too large/],
    [
      'many tiny fields',
      [...FIELDS(), ...Array.from({ length: 2000 }, (_, i): [string, string] => [`f${i}`, '1'])],
      413,
      /too many fields/,
    ],
    ['two files', [...FIELDS(), ['file', WAV] as [string, Buffer]], 413, /more than one file/],
    ['a field twice', [...FIELDS(), ['uid', 'SRA2'] as [string, string]], 400, /uid twice/],
    ['a field over 16 KB', [...FIELDS(), ['note', 'x'.repeat(17000)] as [string, string]], 400, /note is too long/],
    // A reading task without its text would be rated as an open answer.
    [
      'a prompt over 5,000 characters',
      FIELDS().map(([n, v]): [string, string | Buffer] => (n === 'initialPrompt' ? [n, 'a'.repeat(MAX_PROMPT + 1)] : [n, v])),
      400,
      /initialPrompt/,
    ],
  ])('%s: refused with errors, nothing transcribed', async (_name, fields, status, message) => {
    const reply = await upload({ fields });
    expect(reply.statusCode).toBe(status);
    expect(reply.json().errors.message).toMatch(message);
    expect(transcribeMock).not.toHaveBeenCalled();
  });

  it('a body that is no form is held to the small limit', async () => {
    const apiKey = await signApiKey('KESTROVA', key);
    // An object payload is sent as JSON. About 100 KB is too much here, although a form may carry
    // 12 MB.
    const reply = await app.inject({
      method: 'POST',
      url: `${W}/transcribeAudioFile`,
      payload: { text: 'x'.repeat(100000) },
      headers: { 'x-api-key': apiKey, 'x-app-id': 'KESTROVA' },
    });
    expect(reply.statusCode).toBe(413);
  });

  it('a body over the limit is refused before it is read whole', async () => {
    // The file alone is one byte over the limit for the whole body, so the total is over it as
    // well.
    const reply = await upload({ fields: FIELDS(Buffer.alloc(UPLOAD_BODY_LIMIT + 1)) });
    expect(reply.statusCode).toBe(413);
  });

  it('a body that is no form is refused', async () => {
    const apiKey = await signApiKey('KESTROVA', key);
    // The content type promises a form, but the boundary never appears in the body, so the parser
    // cannot complete one.
    const reply = await app.inject({
      method: 'POST',
      url: `${W}/transcribeAudioFile`,
      payload: 'not a form',
      headers: { 'content-type': 'multipart/form-data; boundary=x', 'x-api-key': apiKey, 'x-app-id': 'KESTROVA' },
    });
    expect(reply.statusCode).toBe(400);
  });

  it.each([
    ['unavailable', 503],
    ['busy', 503],
    ['not_audio', 400],
    ['timeout', 504],
  ] as const)('recogniser failure %s answers %d with a message', async (reason, status) => {
    // The reason picks the status, while the error's own text must stay out of the reply.
    transcribeMock.mockRejectedValue(new TranscriptionError('inner detail', reason));
    const reply = await upload();
    expect(reply.statusCode).toBe(status);
    expect(JSON.stringify(reply.json())).not.toContain('inner detail');
  });
});

describe('uploads over real connections', () => {
  let port: number;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, which is then read back from the server. The
    // `afterAll` at the top closes the listener too.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as AddressInfo).port;
  });

  /** A request to the upload route with a key; `reply` is its status and body (status 0: closed unanswered). */
  async function uploadRequest(headers: Record<string, string | number>) {
    const apiKey = await signApiKey('KESTROVA', key);
    // `agent: false` gives each request its own connection, so destroying one cannot disturb
    // another.
    const request = http.request({
      port,
      host: '127.0.0.1',
      method: 'POST',
      path: `${W}/transcribeAudioFile`,
      agent: false,
      headers: { 'x-app-id': 'KESTROVA', 'x-api-key': apiKey, ...headers },
    });
    const reply = new Promise<{ status: number; body: string }>((resolve) => {
      let status = 0;
      let body = '';
      // Called at the end of the response and again when the connection closes. The first call
      // settles the promise and later ones do nothing, so a connection closed without an answer
      // leaves status 0.
      const finish = () => resolve({ status, body });
      request.on('response', (response) => {
        status = response.statusCode ?? 0;
        response.on('data', (chunk) => (body += chunk));
        response.on('end', finish);
      });
      // An `error` event without a listener would be thrown and end the test run. The `close` that
      // follows settles the reply.
      request.on('error', () => {});
      request.on('close', finish);
    });
    return { request, reply };
  }

  /** Sends an upload; `whole: false` sends its headers and the first bytes and keeps the rest back. */
  async function send(options: { whole?: boolean; headers?: Record<string, string> } = {}) {
    const { body, type } = multipart(FIELDS());
    const { request, reply } = await uploadRequest({ 'content-type': type, 'content-length': body.length, ...options.headers });
    // The declared length is that of the whole body, so after ten bytes the server keeps waiting
    // and the upload stays open.
    if (options.whole === false) request.write(body.subarray(0, 10));
    else request.end(body);
    // The status promise is wrapped in an object because an async function would otherwise wait
    // for it. This way `send` returns while the upload is still running.
    return { status: reply.then(({ status }) => status), leave: () => request.destroy() };
  }
  /** Tries `attempt` until it gives `want` (the server takes a moment to count what arrived). */
  async function until<T>(attempt: () => Promise<T>, want: T): Promise<T> {
    // Makes one attempt and then up to 100 more, 50 ms apart. It returns the last value instead of
    // throwing, so the caller's expectation reports what was actually received.
    let got = await attempt();
    for (let tries = 0; got !== want && tries < 100; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      got = await attempt();
    }
    return got;
  }

  it(`a client has at most ${UPLOADS_PER_CLIENT} uploads open; a logged-in student is a client of their own`, async () => {
    const slow = await Promise.all(Array.from({ length: UPLOADS_PER_CLIENT }, () => send({ whole: false })));
    // Early attempts may still get 200 while the server has not yet counted all the stalled
    // uploads.
    expect(await until(async () => (await send()).status, 429)).toBe(429);
    const token = await signLoginToken(newStudent('whisper-own@example.com'), key);
    // Same address and same moment as the refused guest, so the token alone gives this upload a
    // count of its own. The inner `await` sends it and the outer one waits for its status.
    expect(await (await send({ headers: { authorization: token } })).status).toBe(200);
    slow.forEach((upload) => upload.leave());
    // Their places are free again once they have gone.
    expect(await until(async () => (await send()).status, 200)).toBe(200);
  });

  it('a body without a declared length is still held to the limit', async () => {
    // Chunked encoding carries no content length, so the early check of the declared size has
    // nothing to compare and the running count of bytes must end the upload.
    const { request, reply } = await uploadRequest({ 'content-type': 'multipart/form-data; boundary=b', 'transfer-encoding': 'chunked' });
    // Junk before the first boundary, which a parser skips: only the count of bytes stops it.
    // Sent as fast as the server takes it, so the client is reading when the refusal comes.
    const junk = Buffer.alloc(256 * 1024, 'x');
    // It stops once the refusal has come, as an uploading client does: bytes still sent after it
    // can make the server's side reset the connection before the refusal is read.
    let refused = false;
    request.once('response', () => (refused = true));
    const pump = () => {
      // `write` returns false once the socket's buffer is full, which ends the loop until `drain`
      // calls it again.
      while (!refused && request.writable && request.write(junk));
    };
    request.on('drain', pump);
    pump();
    const { status, body } = await reply;
    request.off('drain', pump);
    request.destroy();
    expect(status).toBe(413);
    expect(JSON.parse(body)).toHaveProperty('errors');
    expect(transcribeMock).not.toHaveBeenCalled();
  });

  it('the transcription of a client that has gone is told to stop', async () => {
    let signal: AbortSignal | undefined;
    // The promise never settles, so the transcription is still running when the client leaves. The
    // signal is kept to watch it from outside.
    transcribeMock.mockImplementation((_file, options) => {
      signal = options.signal;
      return new Promise(() => {});
    });
    const upload = await send();
    // A defined signal means the upload was read and the recogniser was called. Leaving earlier
    // would test a broken upload instead.
    await until(async () => signal !== undefined, true);
    expect(signal?.aborted).toBe(false);
    upload.leave();
    expect(await until(async () => signal?.aborted, true)).toBe(true);
  });
});

describe('failure reports', () => {
  const report = (body: unknown) => app.inject({ method: 'POST', url: `${W}/displayError`, payload: body as object });

  it('stores a report of a category and a code, and keeps the newest ones', async () => {
    expect((await report({ error: 'network: Error 9', uid: 'SRA1' })).statusCode).toBe(200);
    // The highest id is the newest row, so reports stored before it do not matter.
    const row = app.db.prepare('SELECT uid, error FROM transcription_reports ORDER BY id DESC LIMIT 1').get();
    expect(row).toEqual({ uid: 'SRA1', error: 'network: Error 9' });
    expect(MAX_REPORTS).toBeGreaterThan(0);
  });

  // The last two cases differ from the accepted report by one thing each: a field too many and a
  // missing uid.
  it.each([
    ['free text', { error: '<script>alert(1)</script>', uid: 'SRA1' }],
    ['a long text', { error: 'x'.repeat(101), uid: 'SRA1' }],
    ['extra fields', { error: 'network: Error 9', uid: 'SRA1', token: 'x' }],
    ['no uid', { error: 'network: Error 9' }],
  ])('%s is refused', async (_name, body) => {
    expect((await report(body)).statusCode).toBe(400);
  });
});
