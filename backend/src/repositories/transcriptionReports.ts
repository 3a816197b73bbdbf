import { statement, type DB } from '../db';

/** Keeps a failure report of the app's transcription, and only the newest `keep` of them. */
export function addTranscriptionReport(db: DB, report: { uid: string; error: string }, keep: number): void {
  db.transaction(() => {
    statement(db, 'INSERT INTO transcription_reports (uid, error, created_at) VALUES (?, ?, ?)').run(report.uid, report.error, Date.now());
    statement(db, 'DELETE FROM transcription_reports WHERE id <= (SELECT MAX(id) FROM transcription_reports) - ?').run(keep);
  })();
}
