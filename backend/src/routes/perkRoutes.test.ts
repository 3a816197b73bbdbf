/*
 * Checks the deal list and the click counter against the shipped sample deals. One server on a
 * fresh data folder serves both tests, so the counts start at zero, and the tests read them
 * straight from the database.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { perkClicks } from '../repositories/perks';

const PERKS = '/api/kestrova/v2/perk';
let app: FastifyInstance;

beforeAll(async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-perks-'));
  app = await buildServer({ dataDir, contentDir: resolve(__dirname, '..', '..', 'content') });
});
afterAll(() => app.close());

/**
 * Takes unknown so that the tests can also send bodies of the wrong shape.
 */
const click = (payload: unknown) => app.inject({ method: 'POST', url: `${PERKS}/clickedOnPerk`, payload: payload as object });

describe('perk routes', () => {
  it('list the sample deals, the pinned one among them, with pictures the content storage serves', async () => {
    const reply = await app.inject({ url: `${PERKS}/fetchAllPerks` });
    expect(reply.statusCode).toBe(200);
    const perks = reply.json() as { perkId: string; image: string; links: { linkUrl: string }[] }[];
    expect(perks.map((perk) => perk.perkId)).toContain('HELLOFRESH');
    for (const perk of perks) {
      // The image is used as a path as it stands, so each deal's picture must be served by this
      // same server.
      expect((await app.inject({ url: perk.image })).statusCode).toBe(200);
      for (const link of perk.links) expect(link.linkUrl).toMatch(/^https:\/\//);
    }
  });

  it('count clicks on listed links only and refuse malformed bodies', async () => {
    expect((await click({ perkId: 'HELLOFRESH', linkId: 'meals-first-box' })).statusCode).toBe(200);
    expect((await click({ perkId: 'HELLOFRESH', linkId: 'meals-first-box' })).statusCode).toBe(200);
    // Two equal clicks count as two; repeats are not merged.
    expect(perkClicks(app.db, 'HELLOFRESH', 'meals-first-box')).toBe(2);
    // The link id is looked up together with the deal id, so a link not listed under this deal
    // gives 404.
    expect((await click({ perkId: 'HELLOFRESH', linkId: 'booknook-store' })).statusCode).toBe(404);
    expect((await click({ perkId: 'HELLOFRESH' })).statusCode).toBe(400);
    expect((await click({ perkId: 'HELLOFRESH', linkId: 'x', extra: 1 })).statusCode).toBe(400);
    expect((await click({ perkId: 1, linkId: 'x' })).statusCode).toBe(400);
    // The refused click must leave no count behind.
    expect(perkClicks(app.db, 'HELLOFRESH', 'booknook-store')).toBe(0);
  });
});
