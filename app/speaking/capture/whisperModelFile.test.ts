/*
 * Downloads a model from a local HTTP server into a fake file system and checks what gets
 * installed, reported or left behind. The request path selects the kind of reply: whole, altered,
 * cut short, chunked or 404. `download` points the code at that server with a checksum and the
 * server as the app's own origin, and the tests then look into the fake's `files` map, which is
 * emptied before each of them.
 */
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { DownloadProgress } from '../../platform/fileSystem';
import {
  downloadWhisperModelFile,
  getWhisperDownloadPath,
  getWhisperModel,
  getWhisperModelSize,
  isTrustedModelUrl,
  modelNotOffered,
  WHISPER_MODEL_NAME,
} from './whisperModelFile';

jest.mock('../../platform/fileSystem');
/**
 * Fetches the same mock instance that the downloading code uses, so `files` is the map it writes
 * to.
 */
const { files, resetFileSystem } = jest.requireMock<typeof import('../../platform/__mocks__/fileSystem')>('../../platform/fileSystem');

/**
 * A repeatable pattern whose values stay below 251 and so fit a byte: entry 0 is 0, entry 1 is
 * 7919 % 251 = 138.
 */
const MODEL = new Uint8Array(300_000).map((_, i) => (i * 7919) % 251);
const SHA = createHash('sha256').update(MODEL).digest('hex');

let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((request, reply) => {
    const path = request.url ?? '';
    if (path === '/model.bin') {
      reply.writeHead(200, { 'Content-Length': MODEL.length });
      reply.end(Buffer.from(MODEL));
    } else if (path === '/other.bin') {
      const other = Buffer.from(MODEL);
      // Flips the lowest bit of one byte, 125 to 124. The length stays right, so only the checksum
      // can tell this file from the model.
      other[10] ^= 1;
      reply.writeHead(200, { 'Content-Length': other.length });
      reply.end(other);
    } else if (path === '/short.bin') {
      // Announces the whole file, sends half of it and hangs up.
      reply.writeHead(200, { 'Content-Length': MODEL.length });
      // The connection is cut in the write callback, once 150,000 of the 300,000 announced bytes
      // have been handed on; cutting earlier could lose that half too.
      reply.write(Buffer.from(MODEL.subarray(0, MODEL.length / 2)), () => reply.destroy());
    } else if (path === '/chunked.bin') {
      reply.writeHead(200, { 'Transfer-Encoding': 'chunked' });
      reply.write(Buffer.from(MODEL.subarray(0, 100_000)));
      // The delay splits the body into 100,000 and 200,000 bytes sent apart, with no length
      // announced for either.
      setTimeout(() => reply.end(Buffer.from(MODEL.subarray(100_000))), 80);
    } else {
      reply.writeHead(404, { 'Content-Type': 'text/plain' });
      reply.end('No such model');
    }
  });
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => resetFileSystem());

// Compared as bytes: a deep equality of 300,000 entries would take seconds.
const installed = () => Buffer.from(files.get(getWhisperModel()) ?? []).equals(Buffer.from(MODEL));

/**
 * Passing the server as `ownOrigin` is what lets its plain http address be accepted.
 */
const download = (path: string, sha256 = SHA, onProgress?: (progress: DownloadProgress) => void) =>
  downloadWhisperModelFile(onProgress, { url: `${base}${path}`, sha256, ownOrigin: base });

describe('whisperModelFile', () => {
  it('names the model file in the documents directory and its shown size', () => {
    expect(getWhisperModel()).toBe(`file:///documents/${WHISPER_MODEL_NAME}`);
    expect(getWhisperModelSize()).toBe(42);
  });

  it('downloads, checks and moves the model into place, with progress', async () => {
    const reports: DownloadProgress[] = [];
    // The upper-case checksum shows that letter case makes no difference to the comparison.
    await expect(download('/model.bin', SHA.toUpperCase(), (report) => reports.push(report))).resolves.toBe(getWhisperModel());
    expect(installed()).toBe(true);
    expect(files.has(getWhisperDownloadPath())).toBe(false);
    expect(reports.at(-1)).toEqual({ bytesWritten: MODEL.length, totalBytes: MODEL.length });
  });

  it('reports a download without a length with no total and still installs it', async () => {
    const reports: DownloadProgress[] = [];
    await download('/chunked.bin', SHA, (report) => reports.push(report));
    expect(reports.length).toBeGreaterThan(0);
    // An unknown total is null and not 0, so a progress display must handle it before dividing.
    expect(reports.every((report) => report.totalBytes === null)).toBe(true);
    expect(reports.at(-1)?.bytesWritten).toBe(MODEL.length);
    expect(installed()).toBe(true);
  });

  // The last column is matched as a subset: the empty object of the cut-short row accepts any kind
  // of failure.
  it.each([
    ['a wrong file', '/other.bin', SHA, /checksum/u, { kind: 'download' }],
    ['an error status', '/missing.bin', SHA, /status 404/u, { kind: 'status', status: 404 }],
    ['a reply cut short', '/short.bin', SHA, /cut short|incomplete/u, {}],
    ['a build without a checksum', '/model.bin', '', /no checksum/u, { kind: 'notOffered' }],
  ])('leaves no file behind after %s, saying which kind of failure it was', async (_case, path, sha, message, kind) => {
    // One download is started and its single rejection is examined twice, first for the message
    // and then for the kind.
    const failure = download(path, sha);
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.toMatchObject(kind);
    expect(files.has(getWhisperModel())).toBe(false);
    expect(files.has(getWhisperDownloadPath())).toBe(false);
  });

  it('keeps an installed model when a new download fails', async () => {
    await download('/model.bin');
    await expect(download('/other.bin')).rejects.toThrow(/checksum/u);
    // The comparison is by bytes, so even the one changed bit of the second file would show if it
    // had replaced the model.
    expect(installed()).toBe(true);
  });

  it('knows before any download when the build offers no model it can fetch and check', () => {
    // Null means that the model can be offered; otherwise the failure itself is returned, not
    // thrown.
    expect(modelNotOffered({ url: `${base}/model.bin`, sha256: SHA, ownOrigin: base })).toBeNull();
    expect(modelNotOffered({ url: `${base}/model.bin`, sha256: '', ownOrigin: base })).toMatchObject({ kind: 'notOffered' });
    expect(modelNotOffered({ url: 'http://models.example/ggml.bin', sha256: SHA, ownOrigin: base })).toMatchObject({ kind: 'notOffered' });
  });

  it('takes https addresses and the app origin only', () => {
    expect(isTrustedModelUrl('https://models.example/ggml.bin', 'http://127.0.0.1:8080')).toBe(true);
    // Plain http passes here because scheme, host and port all equal the app's origin; the next
    // address has another host and is refused.
    expect(isTrustedModelUrl('http://127.0.0.1:8080/models/ggml.bin', 'http://127.0.0.1:8080')).toBe(true);
    expect(isTrustedModelUrl('http://models.example/ggml.bin', 'http://127.0.0.1:8080')).toBe(false);
    expect(isTrustedModelUrl('file:///etc/passwd', 'http://127.0.0.1:8080')).toBe(false);
  });
});
