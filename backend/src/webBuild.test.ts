/*
 * Checks the browser build's routes with a small build written to a temporary folder and requests
 * injected into one server. The request tests share that folder and the server, and the rebuild
 * test rewrites index.html, so the tests after it see the new page. The two tables at the end call
 * the name and encoding helpers directly.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { acceptedEncoding, IMMUTABLE, isHashedName, REVALIDATE } from './webBuild';

/**
 * Both names carry 32 hex digits before the extension, after a dash here and after a dot in the
 * font's name, so both count as hashed.
 */
const BUNDLE = '_expo/static/js/web/index-7e5abd72cba94be68e1bb6c2bb6754f9.js';
const FONT = 'assets/node_modules/icons/Fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf';
/**
 * Roughly 5 kB of repetitive text: over the 1024-byte limit for compression, and easy to shrink
 * below a quarter.
 */
const js = `var app = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `module ${i}`))};`;

let app: FastifyInstance;
let dist: string;
beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kestrova-web-'));
  dist = join(dir, 'dist');
  for (const path of [BUNDLE, FONT, 'assets/logo.c8c1ee25d343c44638db60e759bec632.png'])
    mkdirSync(join(dist, path, '..'), { recursive: true });
  // The trailing spaces lift the page over 1024 bytes; a shorter one would be sent uncompressed.
  writeFileSync(join(dist, 'index.html'), `<div id="root"></div><script src="/${BUNDLE}"></script>${' '.repeat(2000)}`);
  writeFileSync(join(dist, BUNDLE), js);
  writeFileSync(join(dist, FONT), Buffer.alloc(5000, 7));
  writeFileSync(join(dist, 'assets/logo.c8c1ee25d343c44638db60e759bec632.png'), Buffer.alloc(3000, 1));
  writeFileSync(join(dist, '.kestrova-build'), 'stamp');
  mkdirSync(join(dir, 'content'));
  app = await buildServer({ dataDir: join(dir, 'data'), distDir: dist, contentDir: join(dir, 'content') });
});
afterAll(() => app.close());

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ url, headers });

describe('the browser build', () => {
  it('is sent compressed to clients that accept it, and as it is to others', async () => {
    const br = await get(`/${BUNDLE}`, { 'accept-encoding': 'gzip, deflate, br' });
    expect(br.headers).toMatchObject({
      'content-encoding': 'br',
      vary: 'Accept-Encoding',
      'content-type': expect.stringMatching(/javascript/),
    });
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe(js);
    expect(br.rawPayload.length).toBeLessThan(js.length / 4);

    // Brotli is named but refused by its q=0, so gzip is left.
    const gz = await get(`/${BUNDLE}`, { 'accept-encoding': 'gzip, br;q=0' });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.rawPayload).toString()).toBe(js);

    const plain = await get(`/${BUNDLE}`);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(js);

    const font = await get(`/${FONT}`, { 'accept-encoding': 'br' });
    expect(font.headers['content-encoding']).toBe('br');
    // Pictures are compressed already.
    expect(
      (await get('/assets/logo.c8c1ee25d343c44638db60e759bec632.png', { 'accept-encoding': 'br' })).headers['content-encoding'],
    ).toBeUndefined();
  });

  it('caches hashed files for good and has index.html and app routes revalidated', async () => {
    // "/" is a folder and "/Settings" names no file, so both fall back to index.html and its
    // caching.
    const cases: [string, string][] = [
      [`/${BUNDLE}`, IMMUTABLE],
      [`/${FONT}`, IMMUTABLE],
      ['/assets/logo.c8c1ee25d343c44638db60e759bec632.png', IMMUTABLE],
      ['/', REVALIDATE],
      ['/index.html', REVALIDATE],
      ['/Settings', REVALIDATE],
    ];
    for (const [url, cacheControl] of cases) {
      // With "br" the text files take the compressed path, with an empty header the plain one; the
      // caching must be the same on both.
      for (const encoding of ['br', '']) {
        const reply = await get(url, { 'accept-encoding': encoding });
        expect([url, encoding, reply.statusCode, reply.headers['cache-control']]).toEqual([url, encoding, 200, cacheControl]);
      }
    }
    const first = await get('/', { 'accept-encoding': 'br' });
    // The ETag ends in the encoding, so the repeated request must accept br again to match.
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
  });

  it('serves a rebuilt file at once, never a stale compressed copy', async () => {
    await get('/index.html', { 'accept-encoding': 'br' });
    // Compressed copies are versioned by size and modification time; the new length changes the
    // version even if both writes got the same time.
    writeFileSync(join(dist, 'index.html'), `<div id="root">rebuilt</div>${' '.repeat(3000)}`);
    const reply = await get('/index.html', { 'accept-encoding': 'br' });
    expect(brotliDecompressSync(reply.rawPayload).toString()).toContain('rebuilt');
  });

  it('keeps dot files and paths outside the build to itself', async () => {
    // A refused path gets the app page instead of an error, hence the 200. The second one decodes
    // to /../../etc/passwd, which resolves outside the build folder.
    for (const url of ['/.kestrova-build', '/..%2f..%2fetc%2fpasswd', '/%2e%2e/secret']) {
      const reply = await get(url);
      expect([url, reply.statusCode]).toEqual([url, 200]);
      expect(reply.body).toContain('id="root"');
    }
    expect((await get('/api/kestrova/v2/missing')).json()).toHaveProperty('errors');
  });

  it.each<[string, boolean]>([
    [BUNDLE, true],
    [FONT, true],
    ['assets/app/assets/images/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
    ['index.html', false],
    ['metadata.json', false],
    ['_expo/static/js/web/index.js', false],
    ['other/app-7e5abd72cba94be68e1bb6c2bb6754f9.js', false],
  ])('takes %s as hashed: %s', (path, hashed) => expect(isHashedName(path)).toBe(hashed));

  it.each<[string | undefined, string | null]>([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('picks for Accept-Encoding %s the encoding %s', (header, encoding) => expect(acceptedEncoding(header)).toBe(encoding));
});
