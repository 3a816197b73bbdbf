import type { FastifyInstance, FastifyRequest } from 'fastify';

import { addSchema, type DB } from './db';

addSchema(`CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  link TEXT,
  created_at INTEGER NOT NULL
)`);

export interface OutboxMail {
  id: number;
  to: string;
  subject: string;
  body: string;
  link: string | null;
  createdAt: number;
}

/** The stand-in sends no mail: every e-mail it would send is kept here and listed on /outbox. */
export function addMail(db: DB, mail: { to: string; subject: string; body: string; link?: string }): void {
  db.prepare('INSERT INTO outbox (to_address, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?)').run(
    mail.to,
    mail.subject,
    mail.body,
    mail.link ?? null,
    Date.now(),
  );
}

export function listMail(db: DB, limit = 100): OutboxMail[] {
  const rows = db
    .prepare('SELECT id, to_address, subject, body, link, created_at FROM outbox ORDER BY id DESC LIMIT ?')
    .all(limit) as { id: number; to_address: string; subject: string; body: string; link: string | null; created_at: number }[];
  return rows.map((row) => ({ id: row.id, to: row.to_address, subject: row.subject, body: row.body, link: row.link, createdAt: row.created_at }));
}

/** This server's own origin as the client reached it, for the links in the mails. */
export const originOf = (request: FastifyRequest): string => `${request.protocol}://${request.host}`;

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
  app.get('/outbox', async (_request, reply) => {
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
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Kestrova development outbox',
          `<h1>Development outbox</h1><p>The stand-in backend sends no e-mail. These are the e-mails it would have sent, newest first.</p>${items || '<p>No e-mails yet.</p>'}`,
        ),
      );
  });

  app.get('/outbox.json', async () => ({ mails: listMail(app.db) }));
}
