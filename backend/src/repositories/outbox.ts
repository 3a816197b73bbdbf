import { statement, type DB } from '../db';

export interface OutboxMail {
  id: number;
  to: string;
  subject: string;
  body: string;
  link: string | null;
  createdAt: number;
}

/** How many mails the outbox keeps: the newest, so that it cannot grow without end. */
export const OUTBOX_SIZE = 10000;

/** The stand-in sends no mail: every e-mail it would send is kept here and listed on /outbox. */
export function addMail(db: DB, mail: { to: string; subject: string; body: string; link?: string }): void {
  const { lastInsertRowid } = statement(db, 'INSERT INTO outbox (to_address, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?)').run(
    mail.to,
    mail.subject,
    mail.body,
    mail.link ?? null,
    Date.now(),
  );
  // Ids only grow (AUTOINCREMENT), so the mails older than the newest OUTBOX_SIZE lie below this one.
  statement(db, 'DELETE FROM outbox WHERE id <= ?').run(Number(lastInsertRowid) - OUTBOX_SIZE);
}

export function listMail(db: DB, limit = 100): OutboxMail[] {
  const rows = statement(db, 'SELECT id, to_address, subject, body, link, created_at FROM outbox ORDER BY id DESC LIMIT ?').all(limit) as {
    id: number;
    to_address: string;
    subject: string;
    body: string;
    link: string | null;
    created_at: number;
  }[];
  return rows.map((row) => ({
    id: row.id,
    to: row.to_address,
    subject: row.subject,
    body: row.body,
    link: row.link,
    createdAt: row.created_at,
  }));
}
