import { statement, type DB } from '../db';

/** The question bank: one row per question, its whole record kept as JSON text. */
export const countQuestions = (db: DB): number => (statement(db, 'SELECT COUNT(*) AS n FROM questions').get() as { n: number }).n;

/** Stores the questions in one transaction, keeping any uid already stored; how many were new. */
export function insertQuestions(db: DB, records: { uid: string; section: string; exercise: string; data: string }[]): number {
  const insert = statement(db, 'INSERT OR IGNORE INTO questions (uid, section, exercise, data) VALUES (?, ?, ?, ?)');
  let loaded = 0;
  db.transaction(() => {
    for (const record of records) loaded += insert.run(record.uid, record.section, record.exercise, record.data).changes;
  })();
  return loaded;
}

export const countTaskQuestions = (db: DB, section: string, exercise: string): number =>
  (statement(db, 'SELECT COUNT(*) AS total FROM questions WHERE section = ? AND exercise = ?').get(section, exercise) as { total: number })
    .total;

/** A task's questions as JSON texts, in the order they were stored. */
export const listTaskQuestions = (db: DB, section: string, exercise: string): string[] =>
  statement(db, 'SELECT data FROM questions WHERE section = ? AND exercise = ? ORDER BY rowid').pluck().all(section, exercise) as string[];

export const listPredictedUids = (db: DB): { uid: string }[] =>
  statement(db, "SELECT uid FROM questions WHERE json_extract(data, '$.predicted') = 1 ORDER BY rowid").all() as { uid: string }[];

/** One question's JSON text, or undefined when no question has the uid. */
export const findQuestionData = (db: DB, uid: string): string | undefined =>
  statement(db, 'SELECT data FROM questions WHERE uid = ?').pluck().get(uid) as string | undefined;

/** Stored questions by task code (the uid's first three letters) and by section. */
export function questionCounts(db: DB): { byCode: { code: string; n: number }[]; bySection: { section: string; n: number }[] } {
  return {
    byCode: statement(db, 'SELECT substr(uid, 1, 3) AS code, COUNT(*) AS n FROM questions GROUP BY code').all() as {
      code: string;
      n: number;
    }[],
    bySection: statement(db, 'SELECT section, COUNT(*) AS n FROM questions GROUP BY section').all() as { section: string; n: number }[],
  };
}
