/*
 * Starts the backend on a free loopback port with limits far below the defaults, then plays slow
 * and silent clients over raw TCP sockets. The setup hook fills the shared `app` and `port`, so it
 * must finish before a case connects. Each table row gives the first bytes, the bytes to drip and
 * a pattern for the reply, and passes only if the server itself closes the connection.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync } from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from './app';

let app: FastifyInstance;
let port: number;
beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kestrova-timeouts-'));
  mkdirSync(join(dir, 'content'));
  // From headersMs 400, `timeoutOptions` derives a check every max(100, min(1000, 200)) = 200 ms,
  // so an overrun shows up well inside the 5 s wait.
  app = await buildServer({
    dataDir: join(dir, 'data'),
    contentDir: join(dir, 'content'),
    timeouts: { headersMs: 400, requestMs: 800, keepAliveMs: 300 },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
});
afterAll(() => app.close());

/**
 * Opens a connection, writes `first`, then `drip` every 100 ms; resolves with what the server
 * answered once it closes the connection, or with null when it still holds it after 5 s.
 */
function connection(first: string, drip = ''): Promise<string | null> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(first));
    let answer = '';
    const timer = setInterval(() => drip && socket.writable && socket.write(drip), 100);
    const held = setTimeout(() => {
      socket.destroy();
      resolve(null);
    }, 5000);
    socket.on('data', (chunk) => (answer += chunk.toString()));
    // A socket error without a listener would be thrown and end the run; 'close' follows it and
    // settles the promise.
    socket.on('error', () => {});
    socket.on('close', () => {
      clearInterval(timer);
      clearTimeout(held);
      resolve(answer);
    });
  });
}

describe('connections that send slowly or not at all are ended', () => {
  // At one byte per 100 ms the 1000-byte body would need 100 s, so the 800 ms request limit comes
  // first.
  it.each([
    [
      'a body sent a byte at a time',
      'POST /api/kestrova/v2/users/loginUserMobile HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n',
      ' ',
      /^HTTP\/1.1 408/,
    ],
    ['headers sent a line at a time', 'GET /api/kestrova/v2/statistics/fetchStatistics HTTP/1.1\r\n', 'X-Slow: 1\r\n', /^HTTP\/1.1 408/],
    ['a connection that sends nothing', '', '', /^(HTTP\/1.1 408|$)/],
    [
      'a kept-alive connection after its answer',
      'GET /api/kestrova/v2/statistics/fetchStatistics HTTP/1.1\r\nHost: x\r\n\r\n',
      '',
      /^HTTP\/1.1 200/,
    ],
  ])('%s', async (_name, first, drip, answer) => {
    // A connection still held gives null, which `toMatch` rejects, so it fails even the row whose
    // pattern accepts an empty answer.
    expect(await connection(first, drip)).toMatch(answer);
  });
});
