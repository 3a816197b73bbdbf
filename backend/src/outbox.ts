import { randomBytes } from 'node:crypto';
import { isIP } from 'node:net';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { listMail } from './repositories/outbox';

/** Checks a public address setting: an http(s) URL without credentials, query or fragment. */
export function checkPublicUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`KESTROVA_PUBLIC_URL is not an address: ${value}`);
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.username || url.password || url.search || url.hash) {
    throw new Error(`KESTROVA_PUBLIC_URL must be a plain http or https address: ${value}`);
  }
  return `${url.origin}${url.pathname.replace(/\/+$/u, '')}`;
}

const listening = (app: FastifyInstance) => {
  const address = app.server.address();
  return address && typeof address === 'object' ? address : null;
};

/**
 * Where mailed links point: the public address setting, else the address this server listens
 * on. A request's Host header is never used, so nobody can have a link point elsewhere.
 */
export function publicOrigin(app: FastifyInstance): string {
  if (app.serverOptions.publicUrl) return checkPublicUrl(app.serverOptions.publicUrl);
  const address = listening(app);
  if (!address) return 'http://localhost';
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? 'localhost' : isIP(address.address) === 6 ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

const isLoopback = (address: string) => address === '::1' || address === 'localhost' || /^(::ffff:)?127\./u.test(address);

/**
 * The outbox holds live reset links: it is served only when the setting enables it or the
 * server listens on a loopback address (or not on the network at all, as under test).
 */
export function outboxEnabled(app: FastifyInstance): boolean {
  if (app.serverOptions.outbox !== undefined) return app.serverOptions.outbox;
  const address = listening(app);
  return !address || isLoopback(address.address);
}

/**
 * Headers of the backend's own pages: nothing loads but their inline styles (and the one
 * script given by its nonce), they cannot be framed and they pass no address on.
 */
export function pageHeaders(reply: FastifyReply, scriptNonce?: string): FastifyReply {
  const script = scriptNonce ? ` script-src 'nonce-${scriptNonce}'; connect-src 'self';` : '';
  return reply
    .header(
      'Content-Security-Policy',
      `default-src 'none'; style-src 'unsafe-inline';${script} form-action 'none'; base-uri 'none'; frame-ancestors 'none'`,
    )
    .header('X-Frame-Options', 'DENY')
    .header('Referrer-Policy', 'no-referrer')
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8');
}

export const newNonce = (): string => randomBytes(16).toString('base64');

export const escapeHtml = (value: unknown): string =>
  String(value ?? '')
    .replace(/&/gu, '&amp;')
    .replace(/</gu, '&lt;')
    .replace(/>/gu, '&gt;')
    .replace(/"/gu, '&quot;')
    .replace(/'/gu, '&#39;');

export const page = (title: string, body: string): string =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
  `<title>${escapeHtml(title)}</title><style>body{font-family:system-ui,sans-serif;max-width:46rem;margin:2rem auto;padding:0 1rem;color:#223A4C}` +
  `article{border:1px solid #ccd;border-radius:8px;padding:1rem;margin:1rem 0}small{color:#667}a{color:#3665f3;word-break:break-all}` +
  `input,button{font:inherit;padding:.4rem;margin:.2rem 0;display:block}</style></head><body>${body}</body></html>`;

export async function outboxRoutes(app: FastifyInstance): Promise<void> {
  const NOT_SERVED = { errors: { message: 'The outbox is served only on a loopback address or with KESTROVA_OUTBOX=1' } };

  app.get('/outbox', async (_request, reply) => {
    if (!outboxEnabled(app)) return reply.code(404).send(NOT_SERVED);
    const mails = listMail(app.db);
    const items = mails
      .map(
        (mail) =>
          `<article data-testid="mail"><small>${escapeHtml(new Date(mail.createdAt).toISOString())} · to ${escapeHtml(mail.to)}</small>` +
          `<h2>${escapeHtml(mail.subject)}</h2><p>${escapeHtml(mail.body)}</p>` +
          (mail.link ? `<p><a href="${escapeHtml(mail.link)}">${escapeHtml(mail.link)}</a></p>` : '') +
          `</article>`,
      )
      .join('');
    return pageHeaders(reply).send(
      page(
        'Kestrova development outbox',
        `<h1>Development outbox</h1><p>The stand-in backend sends no e-mail. These are the e-mails it would have sent, newest first.</p>${items || '<p>No e-mails yet.</p>'}`,
      ),
    );
  });

  app.get('/outbox.json', async (_request, reply) => {
    if (!outboxEnabled(app)) return reply.code(404).send(NOT_SERVED);
    return reply.header('Cache-Control', 'no-store').send({ mails: listMail(app.db) });
  });
}
