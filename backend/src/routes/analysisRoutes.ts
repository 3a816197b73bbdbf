import type { FastifyInstance } from 'fastify';

import { analyseText, type AnalysisTask } from '../analysis/textAnalysis';
import { pronunciationAddress, wordDefinition, wordInfo } from '../analysis/wordDictionary';
import { publicOrigin } from '../outbox';
import { requireUser } from '../users';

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

const MAX_TEXT = 20000;

const analysisBody = {
  type: 'object',
  properties: { essay: { type: 'string', maxLength: MAX_TEXT }, topic: { type: 'string', maxLength: MAX_TEXT } },
  required: ['essay'],
  additionalProperties: false,
};

const wordBody = (key: string) => ({
  type: 'object',
  properties: { [key]: { type: 'string', minLength: 1, maxLength: 100 } },
  required: [key],
  additionalProperties: false,
});

/** Text analysis of typed answers, the word look-ups and the saving of scored typed answers. */
export async function analysisRoutes(app: FastifyInstance, { signingKey }: { signingKey: Uint8Array }): Promise<void> {
  const { db } = app;

  for (const [operation, task] of Object.entries(ANALYSIS_OPERATIONS)) {
    app.post<{ Body: { essay: string; topic?: string } }>(`${ANALYSIS}/${operation}`, { schema: { body: analysisBody } }, async (request) =>
      analyseText(task, request.body.essay, request.body.topic),
    );
  }

  // The word dialog reads a JSON text that itself holds the record.
  app.post<{ Body: { word: string } }>(
    `${ANALYSIS}/getWordInfo`,
    { schema: { body: wordBody('word') }, preHandler: requireUser(db, signingKey) },
    async (request, reply) => reply.type('application/json').send(JSON.stringify(JSON.stringify(wordInfo(request.body.word)))),
  );

  app.post<{ Body: { wordId: string } }>(`${ANALYSIS}/getWordDefinition`, { schema: { body: wordBody('wordId') } }, async (request, reply) => {
    const { wordId } = request.body;
    const entries = wordDefinition(wordId, pronunciationAddress(wordId, app.serverOptions.contentDir, publicOrigin(app)));
    // A word the dictionary lacks gets the empty reply, after which the card closes its run.
    if (!entries) return reply.code(404).type('application/json').send('null');
    return entries;
  });

  app.post<{ Body: { uid: string; selectedAnswer: string; score: string; scoreAnalysis: Record<string, number>; analysis: unknown } }>(
    `${ANALYSIS}/saveUserWriting`,
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            uid: { type: 'string', minLength: 1, maxLength: 100 },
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
    },
    async (request) => {
      const { uid, selectedAnswer, score, scoreAnalysis } = request.body;
      const { lastInsertRowid } = db
        .prepare('INSERT INTO user_writings (user_id, uid, selected_answer, score, score_analysis, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(request.account!.id, uid, selectedAnswer, score, JSON.stringify(scoreAnalysis), Date.now());
      return { saved: true, id: Number(lastInsertRowid) };
    },
  );
}
