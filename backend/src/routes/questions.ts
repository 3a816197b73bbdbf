import type { FastifyInstance } from 'fastify';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isRecord } from '../../../common/records';
import type { DB } from '../db';
import {
  countQuestions,
  countTaskQuestions,
  findQuestionData,
  insertQuestions,
  listPredictedUids,
  listTaskQuestions,
} from '../repositories/questions';
import { recordResult, resetResults } from '../repositories/results';
import { MAX_UID } from '../schema';
import { requireUser, userRecordBytes } from '../users';
import { objectSchema, typedRoutes } from './typedRoutes';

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
  if (countQuestions(db) > 0 || !existsSync(dir)) return 0;
  const records: QuestionRecord[] = [];
  for (const file of readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort()) {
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
  return insertQuestions(
    db,
    records.map((record) => ({ uid: record.uid, section: record.section, exercise: record.exercise, data: JSON.stringify(record) })),
  );
}

const parseData = (data: string): QuestionRecord => JSON.parse(data) as QuestionRecord;

// Bodies are checked as sent; fields the app never sends are refused.
const text = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength }) as const;
const bodySchema = <const P extends Record<string, object>, const R extends readonly (keyof P & string)[]>(properties: P, required: R) => ({
  schema: { body: objectSchema(properties, required) },
});
const TASK_BODY = bodySchema({ section: text(40), exercise: text(100) }, ['section', 'exercise']);
// A question uid (task code and digits) or a resource uid (code, "_" and digits).
export const UID = { type: 'string', pattern: '^[A-Z]{3}_?[0-9]{1,20}$', maxLength: MAX_UID } as const;
export const SCORE = { type: 'string', pattern: '^[0-9]{1,6}/[0-9]{1,6}$' } as const;

/** The questions area: counts, lists, predicted ids and single questions, and the account's results. */
export async function questionRoutes(server: FastifyInstance, { signingKey }: { signingKey: Uint8Array }): Promise<void> {
  const app = typedRoutes(server);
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

  app.post(`${QUESTIONS}/getTotalQuestionsExercise`, TASK_BODY, async (request) => {
    return { total: countTaskQuestions(db, request.body.section, request.body.exercise) };
  });

  app.post(`${QUESTIONS}/fetchExerciseQuestions`, TASK_BODY, async (request) =>
    listTaskQuestions(db, request.body.section, request.body.exercise).map(parseData),
  );

  app.post(`${QUESTIONS}/fetchPredictedQuestions`, async (request, reply) => {
    if (request.body !== undefined && !(isRecord(request.body) && Object.keys(request.body).length === 0)) {
      return reply.code(400).send({ errors: { body: 'This call takes no fields' } });
    }
    return listPredictedUids(db);
  });

  app.post(`${QUESTIONS}/fetchQuestion`, bodySchema({ uid: UID }, ['uid']), async (request, reply) => {
    const data = findQuestionData(db, request.body.uid);
    if (data === undefined) return reply.code(404).send({ errors: { uid: 'No such question' } });
    return parseData(data);
  });

  // The account's results: one entry per uid, the newest at the end in place of any older one.
  // Every save answers with the whole account, read from its results kept as reply text.
  app.post(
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
