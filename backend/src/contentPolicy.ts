import type { FastifyInstance, FastifyReply } from 'fastify';
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';

import { outboxEnabled } from './outbox';

/** Where the browser build keeps the content security policy of its page (written by the build). */
export const POLICY_FILE = '.content-security-policy';
export const REPORT_PATH = '/csp-report';

/**
 * The page's own origin and nothing else, for a build that came without its policy: the app
 * runs, a setting that names another host is refused, and the page's inline script is not run
 * (the app then reads its saved record itself).
 */
export const FALLBACK_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self'",
  "media-src 'self' blob:",
  "font-src 'self'",
  "connect-src 'self' blob:",
  "worker-src 'self' blob:",
  "frame-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

/** A policy as one header line: printable characters only, or null. */
const headerLine = (text: string): string | null => {
  const line = text.trim();
  return line && /^[\x20-\x7e]+$/u.test(line) ? line : null;
};

/** The policy file of the build, read again whenever it changes. */
export function buildPolicy(distDir: string): () => Promise<string> {
  const file = join(distDir, POLICY_FILE);
  let cached: { version: string; policy: string } | null = null;
  return async () => {
    try {
      const stats = await stat(file);
      const version = `${stats.size}-${stats.mtimeMs}`;
      if (cached?.version !== version) cached = { version, policy: headerLine(await readFile(file, 'utf8')) ?? FALLBACK_POLICY };
      return cached.policy;
    } catch {
      return FALLBACK_POLICY;
    }
  };
}

/** Headers of the app's page: its policy, no framing by any page (not even its own), reports here. */
export function appPageHeaders(reply: FastifyReply, policy: string): FastifyReply {
  return reply
    .header('Content-Security-Policy', `${policy}; frame-ancestors 'none'; report-uri ${REPORT_PATH}`)
    .header('X-Frame-Options', 'DENY')
    .header('Referrer-Policy', 'strict-origin-when-cross-origin');
}

/** The last reports kept, newest last. */
const KEPT_REPORTS = 100;

/**
 * The browser's reports of what the page's policy refused: kept (the last 100) and logged, and
 * listed at /csp-reports.json where the outbox is served, so that tests can find any.
 */
export async function contentPolicyRoutes(app: FastifyInstance): Promise<void> {
  const reports: unknown[] = [];
  await app.register(async (scope) => {
    // Browsers send the report as JSON of their own types.
    scope.addContentTypeParser(['application/csp-report', 'application/reports+json'], { parseAs: 'string' }, (_request, body, done) => {
      try {
        done(null, JSON.parse(body as string));
      } catch {
        done(Object.assign(new Error('The report is not JSON'), { statusCode: 400 }), undefined);
      }
    });
    scope.post(REPORT_PATH, async (request, reply) => {
      reports.push(request.body);
      if (reports.length > KEPT_REPORTS) reports.shift();
      app.log.warn({ report: request.body }, 'content security policy report');
      return reply.code(204).send();
    });
  });
  app.get('/csp-reports.json', async (_request, reply) => {
    if (!outboxEnabled(app)) return reply.code(404).send({ errors: { message: 'The reports are served only where the outbox is' } });
    return reply.header('Cache-Control', 'no-store').send({ reports });
  });
}
