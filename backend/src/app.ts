import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { answerClientError } from './clientErrors';
import type { ServerOptions } from './config';
import { openDatabase, type DB } from './db';
import { checkPublicUrl } from './outbox';
import { registerApiRoutes } from './routes';
import { timeoutOptions } from './serverTimeouts';
import { webBuildRoutes } from './webBuild';

declare module 'fastify' {
  interface FastifyInstance {
    db: DB;
    serverOptions: ServerOptions;
  }
}

const API_PREFIXES = ['/api/'];
/**
 * Body limit of every route that sets none: the account, settings and question calls carry a few
 * fields. Routes with texts raise it for themselves (the analyses, saved typed answers), as a
 * recording upload will.
 */
export const DEFAULT_BODY_LIMIT = 16 * 1024;

/** Builds the stand-in backend: API routes, content storage and the browser build on one origin. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  if (options.publicUrl) checkPublicUrl(options.publicUrl);
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: DEFAULT_BODY_LIMIT,
    ...timeoutOptions(options.timeouts),
    // A malformed address or header is answered like every other refusal.
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      void reply
        .code(400)
        .header('X-Content-Type-Options', 'nosniff')
        .send({ errors: { message: error.message } });
    },
    // Requests the HTTP parser refuses (headers too large, too slow) get `errors` too.
    clientErrorHandler: answerClientError,
    // Bodies are checked as sent: no silent type changes, no silently dropped fields.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: true } },
  });
  const db = openDatabase(options.dataDir);
  app.decorate('db', db);
  app.decorate('serverOptions', options);
  app.addHook('onClose', async () => db.close());
  // No reply is ever read as another type than the one it declares.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    return payload;
  });

  await app.register(fastifyStatic, { root: options.contentDir, prefix: '/content/', decorateReply: false });

  const noSuchPath = (
    request: { method: string; url: string },
    reply: { code: (status: number) => { send: (body: unknown) => unknown } },
  ) => {
    const path = request.url.split('?')[0];
    if (API_PREFIXES.some((prefix) => path.startsWith(prefix)) || path.startsWith('/content/')) {
      reply.code(404).send({ errors: { message: `No such path: ${request.method} ${path}` } });
      return true;
    }
    return false;
  };

  if (options.distDir && existsSync(join(options.distDir, 'index.html'))) {
    await app.register(webBuildRoutes, { distDir: options.distDir, notFound: noSuchPath });
  }

  app.setNotFoundHandler((request, reply) => {
    if (noSuchPath(request, reply)) return reply;
    return reply.code(404).send({ errors: { message: 'Not found' } });
  });

  app.setErrorHandler((error: { statusCode?: number; message: string; validation?: unknown }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) app.log.error(error);
    const message = status === 500 ? 'Internal error' : status === 413 ? 'The request body is too large' : error.message;
    reply.code(status).send({ errors: { message } });
  });

  // After the error handler, so that every route answers its failures with `errors`.
  await registerApiRoutes(app);

  return app;
}
