import type { FastifyInstance } from 'fastify';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { DB } from '../db';
import { MAX_UID, recordResult, requireUser, resetResults, type ScoreEntry, userRecordBytes } from '../users';
// Importing the statistics module also declares the `questions` table this module fills.
import './statisticsRoutes';

const QUESTIONS = '/api/kestrova/v2/questions';

/** One stored question: the whole record as the app receives it, plus the fields kept in columns. */
export interface QuestionRecord {
  uid: string;
  section: string;
  exercise: string;
  tested?: number;
  predicted?: boolean;
  [field: string]: unknown;
}

export type { ScoreEntry };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isQuestionRecord = (value: unknown): value is QuestionRecord =>
  isRecord(value) &&
  typeof value.uid === 'string' &&
  value.uid !== '' &&
  typeof value.section === 'string' &&
  typeof value.exercise === 'string';

/**
 * Fills an empty question table from the sample files (one JSON array per task code). A table
 * that already holds questions is left alone, so a restart never duplicates or overwrites them.
 * Returns the number of questions loaded.
 */
export function loadSampleQuestions(db: DB, dir: string): number {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM questions').get() as { n: number };
  if (n > 0 || !existsSync(dir)) return 0;
  const records: QuestionRecord[] = [];
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.json')).sort()) {
    let content: unknown;
    try {
      content = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    } catch (error) {
      console.warn(`Skipping sample questions ${file}: ${(error as Error).message}`);
      continue;
    }
    if (!Array.isArray(content)) {
      console.warn(`Skipping sample questions ${file}: not a list of questions`);
      continue;
    }
    for (const entry of content) {
      if (isQuestionRecord(entry)) records.push(entry);
      else console.warn(`Skipping a record of ${file} without uid, section or exercise`);
    }
  }
  const insert = db.prepare('INSERT OR IGNORE INTO questions (uid, section, exercise, data) VALUES (?, ?, ?, ?)');
  let loaded = 0;
  db.transaction(() => {
    for (const record of records) loaded += insert.run(record.uid, record.section, record.exercise, JSON.stringify(record)).changes;
  })();
  return loaded;
}

const parseData = (data: string): QuestionRecord => JSON.parse(data) as QuestionRecord;

// Bodies are checked as sent; fields the app never sends are refused.
const text = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength }) as const;
const bodySchema = (properties: Record<string, unknown>, required: string[]) => ({
  schema: { body: { type: 'object', properties, required, additionalProperties: false } },
});
const TASK_BODY = bodySchema({ section: text(40), exercise: text(100) }, ['section', 'exercise']);
// A question uid (task code and digits) or a resource uid (code, "_" and digits).
export const UID = { type: 'string', pattern: '^[A-Z]{3}_?[0-9]{1,20}$', maxLength: MAX_UID } as const;
export const SCORE = { type: 'string', pattern: '^[0-9]{1,6}/[0-9]{1,6}$' } as const;

interface TaskBody {
  section: string;
  exercise: string;
}

/** The questions area: counts, lists, predicted ids and single questions, and the account's results. */
export async function questionRoutes(app: FastifyInstance, { signingKey }: { signingKey: Uint8Array }): Promise<void> {
  const { db } = app;
  loadSampleQuestions(db, join(app.serverOptions.contentDir, 'questions'));
  const authenticated = { preHandler: requireUser(db, signingKey) };

  // The prediction read is a POST with the JSON headers and no body at all: within this area an
  // empty JSON body reads as no body instead of a parse error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    if (body === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });

  const countTask = db.prepare('SELECT COUNT(*) AS total FROM questions WHERE section = ? AND exercise = ?');
  const listTask = db.prepare('SELECT data FROM questions WHERE section = ? AND exercise = ? ORDER BY rowid');
  const listPredicted = db.prepare("SELECT uid FROM questions WHERE json_extract(data, '$.predicted') = 1 ORDER BY rowid");
  const oneQuestion = db.prepare('SELECT data FROM questions WHERE uid = ?');

  app.post<{ Body: TaskBody }>(`${QUESTIONS}/getTotalQuestionsExercise`, TASK_BODY, async (request) => {
    const { total } = countTask.get(request.body.section, request.body.exercise) as { total: number };
    return { total };
  });

  app.post<{ Body: TaskBody }>(`${QUESTIONS}/fetchExerciseQuestions`, TASK_BODY, async (request) =>
    (listTask.all(request.body.section, request.body.exercise) as { data: string }[]).map((row) => parseData(row.data)),
  );

  app.post(`${QUESTIONS}/fetchPredictedQuestions`, async (request, reply) => {
    if (request.body !== undefined && !(isRecord(request.body) && Object.keys(request.body).length === 0)) {
      return reply.code(400).send({ errors: { body: 'This call takes no fields' } });
    }
    return listPredicted.all() as { uid: string }[];
  });

  app.post<{ Body: { uid: string } }>(`${QUESTIONS}/fetchQuestion`, bodySchema({ uid: UID }, ['uid']), async (request, reply) => {
    const row = oneQuestion.get(request.body.uid) as { data: string } | undefined;
    if (!row) return reply.code(404).send({ errors: { uid: 'No such question' } });
    return parseData(row.data);
  });

  // The account's results: one entry per uid, the newest at the end in place of any older one.
  // Every save answers with the whole account, read from its results kept as reply text.
  app.post<{ Body: { uid: string; score: string; successful: boolean } }>(
    `${QUESTIONS}/saveQuestionDone`,
    { ...authenticated, ...bodySchema({ uid: UID, score: SCORE, successful: { type: 'boolean' } }, ['uid', 'score', 'successful']) },
    async (request, reply) => {
      const { uid, score, successful } = request.body;
      const [points, maximum] = score.split('/').map(Number);
      if (points > maximum) return reply.code(400).send({ errors: { score: 'Points above the maximum' } });
      const row = recordResult(db, request.account!.id, { uid, score, successful, date: Date.now() });
      if (!row) return reply.code(401).send({ errors: { auth: 'Not authenticated' } });
      return reply.type('application/json; charset=utf-8').send(userRecordBytes(db, row));
    },
  );

  app.post(`${QUESTIONS}/resetAllQuestions`, { ...authenticated, ...bodySchema({}, []) }, async (request, reply) => {
    const row = resetResults(db, request.account!.id);
    if (!row) return reply.code(401).send({ errors: { auth: 'Not authenticated' } });
    return reply.type('application/json; charset=utf-8').send(userRecordBytes(db, row));
  });
}
