/*
 * Checks that refused requests are answered with a JSON body holding `errors`, at three depths.
 * Injected requests cover what routes and body parsing refuse, raw bytes over a real connection
 * cover what the HTTP parser refuses, and direct calls to `answerClientError` cover a timeout and
 * a reset. The servers share one content directory but use separate data directories.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';

import type { InjectOptions } from 'fastify';

import { buildServer } from './app';
import { answerClientError } from './clientErrors';

const dir = mkdtempSync(join(tmpdir(), 'kestrova-errors-'));
const content = join(dir, 'content');
mkdirSync(content);
// Five bytes long, so the range 100-200 asked for below lies wholly past its end.
writeFileSync(join(content, 'a.txt'), 'hello');

/** Sends raw bytes and gives back the whole answer once the server closes the connection. */
function raw(port: number, bytes: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    // A reset can follow an answer that has already arrived, so an error resolves with the text
    // collected so far. The `close` that comes after it changes nothing, as a promise settles
    // once.
    socket.on('error', () => resolve(answer));
    socket.on('close', () => resolve(answer));
    socket.on('connect', () => socket.write(bytes));
    // Fails with the partial answer if the server keeps the connection open. `unref` stops the
    // timer from holding the process once the test is done.
    setTimeout(() => reject(new Error(`no answer: ${answer}`)), 5000).unref();
  });
}

/**
 * The headers end at the first blank line, and adding 4 skips its two CR LF pairs. An answer
 * without one makes `JSON.parse` throw, which fails the test.
 */
const jsonBody = (answer: string) => JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) as Record<string, unknown>;

describe('every error reply carries errors', () => {
  it('for refusals of routes, bodies, types and addresses', async () => {
    const app = await buildServer({ dataDir: join(dir, 'data'), contentDir: content });
    const json = { 'content-type': 'application/json' };
    // Each row holds a name, a request and the expected status. The rows share one server, and
    // none relies on an earlier one.
    const cases: [string, InjectOptions, number][] = [
      ['an unknown API path', { url: '/api/kestrova/v2/nothing/here' }, 404],
      ['a known path with the wrong method', { method: 'GET', url: '/api/kestrova/v2/users/loginUserMobile' }, 404],
      ['a missing content file', { url: '/content/missing.mp3' }, 404],
      ['a byte range past the end', { url: '/content/a.txt', headers: { range: 'bytes=100-200' } }, 416],
      [
        'JSON that does not parse',
        { method: 'POST', url: '/api/kestrova/v2/email/forgotPassword', headers: json, payload: '{"email":' },
        400,
      ],
      ['an empty JSON body', { method: 'POST', url: '/api/kestrova/v2/email/forgotPassword', headers: json, payload: '' }, 400],
      [
        'a body of another type',
        { method: 'POST', url: '/api/kestrova/v2/email/forgotPassword', headers: { 'content-type': 'text/xml' }, payload: '<a/>' },
        415,
      ],
      [
        'a body over the limit',
        {
          method: 'POST',
          url: '/api/kestrova/v2/email/forgotPassword',
          headers: json,
          payload: JSON.stringify({ email: 'x'.repeat(20000) }),
        },
        413,
      ],
      [
        'a body that breaks the schema',
        { method: 'POST', url: '/api/kestrova/v2/email/forgotPassword', headers: json, payload: '{"email":7}' },
        400,
      ],
      ['a malformed address', { url: '/api/kestrova/v2/%zz' }, 400],
      ['no login', { method: 'POST', url: '/api/kestrova/v2/users/fetchUser', headers: json, payload: '{}' }, 401],
    ];
    for (const [name, request, status] of cases) {
      const reply = await app.inject(request);
      // The name is compared along with the value so that a failure shows which row broke.
      expect([name, reply.statusCode]).toEqual([name, status]);
      expect([name, reply.headers['content-type']]).toEqual([name, expect.stringMatching(/^application\/json/)]);
      // `toEqual` also refuses extra keys, so `errors` has to be the only one in the body.
      expect([name, reply.json()]).toEqual([name, { errors: expect.any(Object) }]);
    }
    await app.close();
  });

  it('for requests the HTTP parser refuses: headers too large, bytes that are no HTTP', async () => {
    const app = await buildServer({ dataDir: join(dir, 'data2'), contentDir: content });
    // Injected requests bypass the HTTP parser, so this case needs a listening server. Port 0 lets
    // the system pick a free port, read back from the address.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    try {
      // The 20000 characters of `X-Big` exceed Node's default limit of 16 KiB for all headers
      // together.
      const huge = await raw(
        port,
        `GET /api/kestrova/v2/statistics/fetchStatistics HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20000)}\r\n\r\n`,
      );
      expect(huge).toMatch(/^HTTP\/1\.1 431 /);
      // The parser refuses the request before any Fastify hook runs, so this header has to be part
      // of the raw answer itself.
      expect(huge).toMatch(/\r\nX-Content-Type-Options: nosniff\r\n/);
      expect(jsonBody(huge)).toEqual({ errors: { message: 'The request headers are too large' } });
      const garbage = await raw(port, 'NOT HTTP AT ALL\r\n\r\n');
      expect(garbage).toMatch(/^HTTP\/1\.1 400 /);
      expect(jsonBody(garbage)).toHaveProperty('errors');
    } finally {
      await app.close();
    }
  });

  it('for a request that took too long, and says nothing to a connection already gone', () => {
    // A `PassThrough` takes the place of the socket: what is written to it comes out as data and
    // collects in `written`. The checks follow without waiting, so the answer must be written and
    // the stream destroyed within the call.
    const socket = new PassThrough();
    let written = '';
    socket.on('data', (chunk) => (written += chunk.toString()));
    // An `error` event without a listener would be thrown and fail the test.
    socket.on('error', () => undefined);
    answerClientError(Object.assign(new Error('timeout'), { code: 'ERR_HTTP_REQUEST_TIMEOUT' }), socket);
    expect(written).toMatch(/^HTTP\/1\.1 408 /);
    expect(jsonBody(written)).toEqual({ errors: { message: 'The request took too long to arrive' } });
    expect(socket.destroyed).toBe(true);

    // After `ECONNRESET` the other side is gone, so the spy, set before the call, must see no
    // write at all.
    const reset = new PassThrough();
    const write = jest.spyOn(reset, 'write');
    answerClientError(Object.assign(new Error('reset'), { code: 'ECONNRESET' }), reset);
    expect(write).not.toHaveBeenCalled();
  });
});
