import type { FastifyInstance } from 'fastify';

import { addSchema } from '../db';

// The question bank. Its loader and the question routes fill it; statistics only count it.
addSchema(
  `CREATE TABLE IF NOT EXISTS questions (
    uid TEXT PRIMARY KEY,
    section TEXT NOT NULL,
    exercise TEXT NOT NULL,
    data TEXT NOT NULL DEFAULT '{}'
  )`,
);

export const SECTIONS = ['Speaking', 'Writing', 'Reading', 'Listening'];
/** The task codes of the four sections (the resources ship with the app and are not counted). */
export const TASK_CODES = [
  'RSA', 'RMA', 'RRP', 'RFG', 'RFB', 'LSA', 'LMA', 'LWD', 'LHS', 'LIW', 'LWB', 'LST', 'LCT', 'LMW',
  'SRA', 'SRS', 'SSQ', 'SDI', 'SRL', 'SIT', 'WWM', 'WWE', 'WWS', 'WSC',
];

/** Numbers of available questions by task code and by section, every code and section present. */
export function computeStatistics(db: FastifyInstance['db']): Record<string, number> {
  const statistics: Record<string, number> = Object.fromEntries([...TASK_CODES, ...SECTIONS].map((key) => [key, 0]));
  const byCode = db.prepare('SELECT substr(uid, 1, 3) AS code, COUNT(*) AS n FROM questions GROUP BY code').all() as { code: string; n: number }[];
  for (const { code, n } of byCode) if (TASK_CODES.includes(code)) statistics[code] = n;
  const bySection = db.prepare('SELECT section, COUNT(*) AS n FROM questions GROUP BY section').all() as { section: string; n: number }[];
  for (const { section, n } of bySection) if (SECTIONS.includes(section)) statistics[section] = n;
  return statistics;
}

export async function statisticsRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/kestrova/v2/statistics/fetchStatistics', async () => computeStatistics(app.db));
}
