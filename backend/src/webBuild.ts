import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Stats } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { appPageHeaders, buildPolicy } from './contentPolicy';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text types worth compressing, with the type each is served as. */
const COMPRESSIBLE: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};
/** Below this size compression saves less than the headers it costs. */
const MIN_COMPRESS = 1024;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * Files whose name carries the hash of their content (bundles under `_expo/static/`, assets with
 * their hash before the extension): a new build gives them new names, so they never change.
 */
export function isHashedName(path: string): boolean {
  const normal = path.replace(/\\/gu, '/').replace(/^\/+/u, '');
  if (!normal.startsWith('_expo/static/') && !normal.startsWith('assets/')) return false;
  const name = normal.slice(normal.lastIndexOf('/') + 1);
  return /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/iu.test(name);
}

type Encoding = 'br' | 'gzip';

/** The best encoding the client accepts (a `q=0` refuses one), or none. */
export function acceptedEncoding(header: string | string[] | undefined): Encoding | null {
  const accepted = new Set<string>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return null;
}

const compress = (data: Buffer, encoding: Encoding, best: boolean): Promise<Buffer> =>
  encoding === 'gzip'
    ? gzipAsync(data, { level: 9 })
    : brotli(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: best ? constants.BROTLI_MAX_QUALITY : 9,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      });

interface Compressed {
  version: string;
  body: Promise<Buffer>;
}

/**
 * Compressed copies of the build's files, made once per file version and kept in memory. A
 * brotli copy is first made quickly and then replaced by the smallest one in the background.
 * A rebuild changes a file's size or time, which makes a new copy: nothing stale is served.
 */
class CompressedFiles {
  private readonly entries = new Map<string, Compressed>();

  get(path: string, stats: Stats, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding}:${path}`;
    const version = `${stats.size}-${stats.mtimeMs}`;
    const cached = this.entries.get(key);
    if (cached && cached.version === version) return cached.body;
    const data = readFile(path);
    const entry: Compressed = { version, body: data.then((buffer) => compress(buffer, encoding, encoding === 'gzip')) };
    if (encoding === 'br') {
      void data
        .then((buffer) => compress(buffer, 'br', true))
        .then((best) => {
          if (this.entries.get(key) === entry) entry.body = Promise.resolve(best);
        })
        .catch(() => undefined);
    }
    // A failed read or compression is not kept: the next request tries again.
    entry.body.catch(() => this.entries.get(key) === entry && this.entries.delete(key));
    this.entries.set(key, entry);
    return entry.body;
  }
}

async function filesUnder(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(path)));
    else if (entry.isFile()) found.push(path);
  }
  return found;
}

/**
 * The browser build at "/": hashed files cached for good, every other file (index.html first)
 * revalidated at each load, text files compressed with brotli or gzip. Any other page address
 * belongs to the app's own navigation and gets index.html. Files are looked up per request, so
 * a rebuild is served without restarting. The page carries the build's content security policy.
 */
export async function webBuildRoutes(
  app: FastifyInstance,
  { distDir, notFound }: { distDir: string; notFound: (request: FastifyRequest, reply: FastifyReply) => boolean },
): Promise<void> {
  const root = resolve(distDir);
  // Only for `reply.sendFile` (ranges and conditional requests of files sent as they are).
  await app.register(fastifyStatic, { root, serve: false });
  const compressed = new CompressedFiles();
  const policy = buildPolicy(root);

  const locate = async (urlPath: string): Promise<{ path: string; stats: Stats } | null> => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const path = resolve(root, `.${sep}${decoded}`);
    if (path !== root && !path.startsWith(root + sep)) return null;
    if (
      relative(root, path)
        .split(sep)
        .some((part) => part.startsWith('.'))
    )
      return null;
    try {
      const stats = await stat(path);
      return stats.isFile() ? { path, stats } : null;
    } catch {
      return null;
    }
  };

  const serve = async (request: FastifyRequest, reply: FastifyReply, path: string, stats: Stats) => {
    const rel = relative(root, path);
    const type = COMPRESSIBLE[extname(path).toLowerCase()];
    reply.header('Cache-Control', isHashedName(rel) ? IMMUTABLE : REVALIDATE);
    if (rel === 'index.html') appPageHeaders(reply, await policy());
    if (type) reply.header('Vary', 'Accept-Encoding');
    const encoding = type && stats.size >= MIN_COMPRESS ? acceptedEncoding(request.headers['accept-encoding']) : null;
    if (!type || !encoding) return reply.sendFile(rel, root, { cacheControl: false });
    const etag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}-${encoding}"`;
    reply.header('ETag', etag).header('Last-Modified', stats.mtime.toUTCString());
    const ifNoneMatch = request.headers['if-none-match'];
    if (ifNoneMatch && ifNoneMatch.split(',').some((tag) => tag.trim() === etag)) return reply.code(304).send();
    const body = await compressed.get(path, stats, encoding);
    return reply.type(type).header('Content-Encoding', encoding).header('Content-Length', body.length).send(body);
  };

  app.get('/*', async (request, reply) => {
    if (notFound(request, reply)) return reply;
    const urlPath = request.url.split('?')[0];
    const file = (await locate(urlPath)) ?? (await locate('/index.html'));
    if (!file) return reply.code(404).send({ errors: { message: 'Not found' } });
    return serve(request, reply, file.path, file.stats);
  });

  // Smallest copies of the text files made ahead of the first visit, one after another.
  app.addHook('onListen', async () => {
    void (async () => {
      for (const path of await filesUnder(root)) {
        const stats = await stat(path);
        if (COMPRESSIBLE[extname(path).toLowerCase()] && stats.size >= MIN_COMPRESS) await compressed.get(path, stats, 'br');
      }
    })().catch(() => undefined);
  });
}
