import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** The folder of the data folder where the user places the on-device speech model. */
export const MODELS_FOLDER = 'models';

/** The headers that make a page cross-origin isolated, so that WebAssembly may run with threads. */
export const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
} as const;

function runtimeFolder(): string | null {
  try {
    return dirname(createRequire(__filename).resolve('@fugood/node-whisper-wasm/package.json'));
  } catch {
    return null;
  }
}

/**
 * The on-device speech engine of the browser build: the model file that the user placed in the
 * data folder's "models" folder ("/models/<name>"), and the whisper.cpp WebAssembly runtime as
 * plain files ("/whisper/..."), outside the bundle. Threads need a cross-origin isolated page,
 * so every HTML document and the runtime's own scripts carry the isolation headers; everything
 * the app loads comes from this origin.
 */
export async function speechModelRoutes(app: FastifyInstance): Promise<void> {
  const models = join(app.serverOptions.dataDir, MODELS_FOLDER);
  mkdirSync(models, { recursive: true });
  await app.register(fastifyStatic, {
    root: models,
    prefix: `/${MODELS_FOLDER}/`,
    decorateReply: false,
    // The model is fetched whole, once; it must never come from a stale cache.
    cacheControl: false,
    dotfiles: 'deny',
    index: false,
    setHeaders: (reply) => {
      reply.setHeader('Cache-Control', 'no-store');
      reply.setHeader('Content-Type', 'application/octet-stream');
    },
  });

  const runtime = runtimeFolder();
  if (runtime) {
    await app.register(fastifyStatic, {
      root: runtime,
      prefix: '/whisper/',
      decorateReply: false,
      index: false,
      allowedPath: (path) => /^\/(index\.js|worker\.js|wasm\/whisper-node(\.threads)?\.(js|wasm))$/u.test(path),
      setHeaders: (reply) => {
        for (const [name, value] of Object.entries(ISOLATION_HEADERS)) reply.setHeader(name, value);
        reply.setHeader('Cross-Origin-Resource-Policy', 'same-origin');
      },
    });
  }
}

/** Adds the isolation headers to every HTML document the server sends. */
export function isolateDocuments(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) for (const [name, value] of Object.entries(ISOLATION_HEADERS)) reply.header(name, value);
    return payload;
  });
}
