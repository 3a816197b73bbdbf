import { statement, type DB } from '../db';

/** Counts one tap on a deal link. */
export function countPerkClick(db: DB, perkId: string, linkId: string): void {
  statement(
    db,
    `INSERT INTO perk_clicks (perk_id, link_id, clicks) VALUES (?, ?, 1)
     ON CONFLICT (perk_id, link_id) DO UPDATE SET clicks = clicks + 1`,
  ).run(perkId, linkId);
}

/** Taps counted for one deal link (0 when none). */
export function perkClicks(db: DB, perkId: string, linkId: string): number {
  const row = statement(db, 'SELECT clicks FROM perk_clicks WHERE perk_id = ? AND link_id = ?').get(perkId, linkId) as
    { clicks: number } | undefined;
  return row?.clicks ?? 0;
}
