import type { FastifyInstance } from 'fastify';

import { EXAM_TASK_CODES } from '../../../common/taskCodes';
import { questionCounts } from '../repositories/questions';

export const SECTIONS = ['Speaking', 'Writing', 'Reading', 'Listening'];
/** The task codes of the four sections (the resources ship with the app and are not counted). */
export const TASK_CODES: readonly string[] = EXAM_TASK_CODES;

/** Numbers of available questions by task code and by section, every code and section present. */
export function computeStatistics(db: FastifyInstance['db']): Record<string, number> {
  const statistics: Record<string, number> = Object.fromEntries([...TASK_CODES, ...SECTIONS].map((key) => [key, 0]));
  const { byCode, bySection } = questionCounts(db);
  for (const { code, n } of byCode) if (TASK_CODES.includes(code)) statistics[code] = n;
  for (const { section, n } of bySection) if (SECTIONS.includes(section)) statistics[section] = n;
  return statistics;
}

export async function statisticsRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/kestrova/v2/statistics/fetchStatistics', async () => computeStatistics(app.db));
}
