import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { ServerOptions } from './config';
import { openDatabase, type DB } from './db';
import { registerApiRoutes } from './routes';

declare module 'fastify' {
  interface FastifyInstance {
    db: DB;
    serverOptions: ServerOptions;
  }
}

const API_PREFIXES = ['/api/'];

/** Builds the stand-in backend: API routes, content storage and the browser build on one origin. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 30 * 1024 * 1024,
    // Bodies are checked as sent: no silent type changes, no silently dropped fields.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: true } },
  });
  const db = openDatabase(options.dataDir);
  app.decorate('db', db);
  app.decorate('serverOptions', options);
  app.addHook('onClose', async () => db.close());

  await app.register(fastifyStatic, { root: options.contentDir, prefix: '/content/', decorateReply: false });

  const distIndex = options.distDir ? join(options.distDir, 'index.html') : null;
  if (options.distDir && distIndex && existsSync(distIndex)) {
    // Files are looked up per request, so a rebuild is served without restarting.
    await app.register(fastifyStatic, { root: options.distDir, prefix: '/' });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (API_PREFIXES.some((prefix) => path.startsWith(prefix)) || path.startsWith('/content/')) {
      return reply.code(404).send({ errors: { message: `No such path: ${request.method} ${path}` } });
    }
    // Any other page address belongs to the app's own navigation.
    if (distIndex && existsSync(distIndex) && request.method === 'GET') {
      return reply.type('text/html').sendFile('index.html', options.distDir!);
    }
    return reply.code(404).send({ errors: { message: 'Not found' } });
  });

  app.setErrorHandler((error: { statusCode?: number; message: string; validation?: unknown }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) app.log.error(error);
    reply.code(status).send({ errors: { message: status === 500 ? 'Internal error' : error.message } });
  });

  // After the error handler, so that every route answers its failures with `errors`.
  await registerApiRoutes(app);

  return app;
}
