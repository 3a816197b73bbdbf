/*
 * Registers the route plugins of the API on one Fastify server, one after another, each awaited
 * before the next. The signing key is loaded once from the data folder and handed to the plugins
 * that take it, so they all work with the same key.
 */
import type { FastifyInstance } from 'fastify';

import { contentPolicyRoutes } from '../contentPolicy';
import { outboxRoutes } from '../outbox';
import { loadSigningKey } from '../secrets';
import { accountRoutes } from './accountRoutes';
import { analysisRoutes } from './analysisRoutes';
import { appSettingsRoutes, loadAppSettings } from './appSettingsRoutes';
import { contentRoutes } from './contentRoutes';
import { questionRoutes } from './questions';
import { perkRoutes } from './perkRoutes';
import { isolateDocuments, speechModelRoutes } from './speechModelRoutes';
import { statisticsRoutes } from './statisticsRoutes';
import { whisperRoutes } from './whisperRoutes';

/** The API of accounts, app settings, text analysis and statistics, and the development outbox. */
export async function registerApiRoutes(app: FastifyInstance): Promise<void> {
  const { dataDir } = app.serverOptions;
  const signingKey = loadSigningKey(dataDir);
  await app.register(accountRoutes, { signingKey });
  await app.register(appSettingsRoutes, { signingKey, settings: loadAppSettings(dataDir) });
  await app.register(analysisRoutes, { signingKey });
  await app.register(statisticsRoutes);
  await app.register(perkRoutes);
  // This plugin replaces the JSON body parser. Registering it gives it a scope of its own, so the
  // other routes keep the default parser.
  await app.register(questionRoutes, { signingKey });
  await app.register(whisperRoutes, { signingKey });
  await app.register(contentRoutes);
  await app.register(speechModelRoutes);
  // Called on the server itself and not through register, so it acts on this instance and not on a
  // child scope.
  isolateDocuments(app);
  await app.register(outboxRoutes);
  await app.register(contentPolicyRoutes);
}
