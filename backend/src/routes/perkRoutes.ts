/*
 * Serves the sample deals and counts clicks on their links. The deals are read from disk once,
 * when the plugin is registered, and both routes work from that copy, so a changed file shows only
 * after a restart.
 */
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Perk } from '../../../common/perkTypes';
import { isRecord } from '../../../common/records';
import { countPerkClick } from '../repositories/perks';
import { objectSchema, typedRoutes } from './typedRoutes';

const PERKS = '/api/kestrova/v2/perk';

/** The sample deals of `perks/perks.json`; a missing or unreadable file gives no deals. */
export function loadSamplePerks(contentDir: string): Perk[] {
  const file = join(contentDir, 'perks', 'perks.json');
  if (!existsSync(file)) return [];
  try {
    const content: unknown = JSON.parse(readFileSync(file, 'utf8'));
    // A file that holds something other than a list gives no deals, and entries that are not
    // records are dropped.
    return Array.isArray(content) ? content.filter(isRecord) : [];
  } catch (error) {
    console.warn(`Skipping the sample deals: ${(error as Error).message}`);
    return [];
  }
}

const id = { type: 'string', minLength: 1, maxLength: 100 } as const;
/**
 * Two ids of 100 plain letters make a compact body of about 225 bytes, well inside the limit of
 * 1024.
 */
const CLICK_BODY = {
  bodyLimit: 1024,
  schema: {
    body: objectSchema({ perkId: id, linkId: id }, ['perkId', 'linkId']),
  },
};

/** The partner deals and the count of taps on each deal's links. */
export async function perkRoutes(server: FastifyInstance): Promise<void> {
  const app = typedRoutes(server);
  const perks = loadSamplePerks(app.serverOptions.contentDir);
  // One key per pair of deal and link, so a link id counts only under the deal that lists it.
  const listed = new Set(perks.flatMap((perk) => (perk.links ?? []).map((link) => `${perk.perkId}\n${link.linkId}`)));

  app.get(`${PERKS}/fetchAllPerks`, async () => perks);

  app.post(`${PERKS}/clickedOnPerk`, CLICK_BODY, async (request, reply) => {
    const { perkId, linkId } = request.body;
    // Checked before the write, so that only listed pairs ever reach the count table.
    if (!listed.has(`${perkId}\n${linkId}`)) return reply.code(404).send({ errors: { message: 'No such deal link' } });
    countPerkClick(app.db, perkId, linkId);
    return { ok: true };
  });
}
