import { statement, type DB } from '../db';

/** Adds an address to the mailing list. An address already listed keeps its entry; only the same uid may change its name. */
export function saveToMailList(db: DB, entry: { email: string; uid: string; firstName: string }): void {
  statement(
    db,
    `INSERT INTO mail_list (email, uid, first_name, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (email) DO UPDATE SET first_name = excluded.first_name WHERE mail_list.uid = excluded.uid`,
  ).run(entry.email, entry.uid, entry.firstName, Date.now());
}
