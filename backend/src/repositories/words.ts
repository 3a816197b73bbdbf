import { statement, type DB } from '../db';

/** The account's saved words, in the order they were added. */
export function wordsOf(db: DB, id: string): string[] {
  return (statement(db, 'SELECT word FROM saved_words WHERE user_id = ? ORDER BY id').all(id) as { word: string }[]).map((row) => row.word);
}

/** Adds a word at the end of the account's list; a word already there keeps its place. */
export function addWord(db: DB, id: string, word: string): void {
  statement(db, 'INSERT OR IGNORE INTO saved_words (user_id, word) VALUES (?, ?)').run(id, word);
}

export function removeWord(db: DB, id: string, word: string): void {
  statement(db, 'DELETE FROM saved_words WHERE user_id = ? AND word = ?').run(id, word);
}
