/*
 * Inserts one row into user_writings per call, the analysis as JSON text, and hands back the new
 * row's id.
 */
import { statement, type DB } from '../db';

/** Keeps a scored typed answer of the account; its id. */
export function insertWriting(
  db: DB,
  userId: string,
  writing: { uid: string; selectedAnswer: string; score: string; scoreAnalysis: Record<string, number> },
): number {
  const { lastInsertRowid } = statement(
    db,
    'INSERT INTO user_writings (user_id, uid, selected_answer, score, score_analysis, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(userId, writing.uid, writing.selectedAnswer, writing.score, JSON.stringify(writing.scoreAnalysis), Date.now());
  // The driver's type allows a bigint here; callers get a plain number.
  return Number(lastInsertRowid);
}
