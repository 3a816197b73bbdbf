/*
 * Registers the routes that analyse typed answers, look up words and save scored answers. An
 * analysis request passes its schema, goes to a pool of worker threads and comes back as a report,
 * or as a 500 or 503 when the pool gives up. A save needs a login first; its score and score
 * record come with the request and are held against the maxima of the task before the row is
 * written. The tables of maxima are therefore what decides which saved scores are accepted.
 */
import type { FastifyInstance } from 'fastify';
import { join } from 'node:path';

import type { AnalysisJob } from '../analysis/analysisWorker';
import type { AnalysisReport, AnalysisTask } from '../analysis/textAnalysis';
import { pronunciationAddress, wordDefinition, wordInfo } from '../analysis/wordDictionary';
import { publicOrigin } from '../outbox';
import { insertWriting } from '../repositories/writings';
import { MAX_UID } from '../schema';
import { requireUser } from '../users';
import { PoolError, WorkerPool } from '../workerPool';
import { objectSchema, typedRoutes } from './typedRoutes';

const ANALYSIS = '/api/kestrova/v2/analysis';

/** The six analysis operations and the task each one measures against. */
export const ANALYSIS_OPERATIONS: Record<string, AnalysisTask> = {
  analyseListeningSummarize: 'LST',
  analyseListeningSummarizeCore: 'LCT',
  essayWritingTextAnalyse: 'WWE',
  emailWritingTextAnalyse: 'WWM',
  summarizeWritingTextAnalyse: 'WWS',
  summarizeWritingTextCoreAnalyse: 'WSC',
};

/**
 * Counted in characters, while the body limit counts bytes. Two plain ASCII texts of full length
 * take about 40,000 bytes and fit in 65,536; texts in scripts with several bytes per character can
 * meet the body limit first.
 */
const MAX_TEXT = 20000;
/** Bodies of the analyses and of a saved typed answer: the texts and a little more. */
export const TEXT_BODY_LIMIT = 64 * 1024;

/** Highest total of each analysed task, and the skill maxima of its score record. */
const WRITING_TASK_MAX: Record<AnalysisTask, number> = { LST: 10, LCT: 10, WWE: 15, WWM: 15, WWS: 7, WSC: 8 };
/**
 * A task not named in this table or the next has a maximum of 2 for that skill.
 */
const CONTENT_MAX: Partial<Record<AnalysisTask, number>> = { WWE: 3, WWM: 3 };
const FORM_MAX: Partial<Record<AnalysisTask, number>> = { WWS: 1 };
/**
 * Each of these goes up to 2. `Form` and `Content` are matched before this list is consulted, so
 * their maxima come from the tables above.
 */
const SKILL_KEYS = [
  'Development, structure and coherence',
  'General linguistic range',
  'Vocabulary',
  'Form',
  'Content',
  'Grammar',
  'Spelling',
  'Organization',
  'Email conventions',
];
const COUNTER_KEYS = ['num_spell_mistake', 'num_grammar_mistake'];
const MAX_COUNT = 10000;

/** What is wrong with a saved typed answer's score and score record, or nothing. */
export function writingScoreErrors(uid: string, score: string, scoreAnalysis: Record<string, number>): Record<string, string> {
  const task = uid.slice(0, 3) as AnalysisTask;
  // The uid must be a known task followed by 1 to 20 digits: `WWE12` passes, while `WWE` and
  // `ABC12` do not.
  if (!Object.prototype.hasOwnProperty.call(WRITING_TASK_MAX, task) || !/^[A-Z]{3}[0-9]{1,20}$/u.test(uid)) {
    return { uid: 'Not a question of a typed-answer task' };
  }
  const taskMax = WRITING_TASK_MAX[task];
  // Expects digits, a slash and digits, which the route's schema ensures; points that are not a
  // number would pass the comparison below. For `WWE12`, `12/15` is accepted, while `12/10` has
  // the wrong maximum and `16/15` too many points.
  const [points, maximum] = score.split('/').map(Number);
  if (maximum !== taskMax || points > maximum) return { score: `The score must be points out of ${taskMax}` };
  for (const [key, value] of Object.entries(scoreAnalysis)) {
    // The first match decides. `Content` goes up to 3 for WWE but 2 for WWS, `Form` up to 1 for
    // WWS but 2 for WWE. The value -1 marks an unknown key, since 0 could be taken for a real
    // maximum.
    const max =
      key === 'Final'
        ? taskMax
        : key === 'Content'
          ? (CONTENT_MAX[task] ?? 2)
          : key === 'Form'
            ? (FORM_MAX[task] ?? 2)
            : SKILL_KEYS.includes(key)
              ? 2
              : COUNTER_KEYS.includes(key)
                ? MAX_COUNT
                : -1;
    if (max < 0) return { scoreAnalysis: `Unknown score ${key}` };
    // Skills may have fractions, such as 1.5, but the counters must be whole. The first bad entry
    // ends the check, so a reply names one at a time.
    if (!Number.isFinite(value) || value < 0 || value > max || (COUNTER_KEYS.includes(key) && !Number.isInteger(value))) {
      return { scoreAnalysis: `${key} must lie between 0 and ${max}` };
    }
  }
  return {};
}

const analysisBody = objectSchema(
  { essay: { type: 'string', maxLength: MAX_TEXT }, topic: { type: 'string', maxLength: MAX_TEXT } } as const,
  ['essay'],
);

/**
 * The literal type of the key is kept, so a handler can read `request.body.word` with its type. A
 * computed key would otherwise widen to any string, hence the cast.
 */
const wordBody = <const K extends string>(key: K) =>
  objectSchema(
    { [key]: { type: 'string', minLength: 1, maxLength: 100 } } as { [k in K]: { type: 'string'; minLength: 1; maxLength: 100 } },
    [key],
  );

/** Text analysis of typed answers, the word look-ups and the saving of scored typed answers. */
export async function analysisRoutes(server: FastifyInstance, { signingKey }: { signingKey: Uint8Array }): Promise<void> {
  const app = typedRoutes(server);
  const { db } = app;
  // The analysis runs in worker threads, so that a burst of long texts cannot stall other routes.
  const pool = new WorkerPool<AnalysisJob, AnalysisReport>(join(__dirname, '..', 'analysis', 'analysisWorker.ts'), {
    size: app.serverOptions.analysis?.workers,
    timeoutMs: app.serverOptions.analysis?.timeoutMs,
    maxQueue: app.serverOptions.analysis?.maxQueue,
  });
  // Ties the worker threads to the server's life, so they do not outlast it.
  app.addHook('onClose', () => pool.close());

  // The path fixes the task, so a body cannot choose another one.
  for (const [operation, task] of Object.entries(ANALYSIS_OPERATIONS)) {
    app.post(`${ANALYSIS}/${operation}`, { schema: { body: analysisBody }, bodyLimit: TEXT_BODY_LIMIT }, async (request, reply) => {
      try {
        return await pool.run({ task, essay: request.body.essay, topic: request.body.topic });
      } catch (error) {
        // Errors from elsewhere go on to the server's own error handling.
        if (!(error instanceof PoolError)) throw error;
        // A failed analysis is logged and answered with 500. Every other pool reason becomes 503,
        // telling the app that a later try may work.
        const message = error.reason === 'failed' ? 'The analysis failed' : 'The analysis is busy: try again in a moment';
        if (error.reason === 'failed') request.log.error(error);
        return reply.code(error.reason === 'failed' ? 500 : 503).send({ errors: { analysis: message } });
      }
    });
  }

  // The word dialog reads a JSON text that itself holds the record.
  app.post(
    `${ANALYSIS}/getWordInfo`,
    { schema: { body: wordBody('word') }, preHandler: requireUser(db, signingKey) },
    async (request, reply) => reply.type('application/json').send(JSON.stringify(JSON.stringify(wordInfo(request.body.word)))),
  );

  app.post(`${ANALYSIS}/getWordDefinition`, { schema: { body: wordBody('wordId') } }, async (request, reply) => {
    const { wordId } = request.body;
    const entries = wordDefinition(wordId, pronunciationAddress(wordId, app.serverOptions.contentDir, publicOrigin(app)));
    // A word the dictionary lacks gets the empty reply, after which the card closes its run.
    if (!entries) return reply.code(404).type('application/json').send('null');
    return entries;
  });

  app.post(
    `${ANALYSIS}/saveUserWriting`,
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            uid: { type: 'string', minLength: 1, maxLength: MAX_UID },
            selectedAnswer: { type: 'string', maxLength: MAX_TEXT },
            score: { type: 'string', pattern: '^\\d+/\\d+$', maxLength: 20 },
            scoreAnalysis: { type: 'object', additionalProperties: { type: 'number' }, maxProperties: 30 },
            analysis: { type: 'object' },
          },
          required: ['uid', 'selectedAnswer', 'score', 'scoreAnalysis'],
          additionalProperties: false,
        },
      },
      preHandler: requireUser(db, signingKey),
      bodyLimit: TEXT_BODY_LIMIT,
    },
    async (request, reply) => {
      // `analysis` is allowed in the body but not taken up here, so it is not stored.
      const { uid, selectedAnswer, score, scoreAnalysis } = request.body;
      const errors = writingScoreErrors(uid, score, scoreAnalysis);
      if (Object.keys(errors).length) return reply.code(400).send({ errors });
      // The account is present because `requireUser` runs before this handler; without that step
      // the `!` would hide a missing value.
      return { saved: true, id: insertWriting(db, request.account!.id, { uid, selectedAnswer, score, scoreAnalysis }) };
    },
  );
}
