import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';

import { appSettingsRoutes, loadAppSettings } from './appSettingsRoutes';

const announcement = { latestVersionIos: '1.10.0', latestVersionAndroid: '1.9.2', newFeatures: ['Exercise details'] };

describe('announcing a newer app version', () => {
  it('takes the versions and features from the environment over the settings file', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-app-settings-'));
    writeFileSync(join(dataDir, 'app-settings.json'), JSON.stringify({ latestVersionIos: '1.2.0', newFeatures: ['From the file'], flags: { can_show_perks: false } }));
    const settings = loadAppSettings(dataDir, { KESTROVA_APP_SETTINGS: JSON.stringify(announcement) });
    expect(settings.flags.can_show_perks).toBe(false);

    const app = Fastify();
    await app.register(appSettingsRoutes, { signingKey: new Uint8Array(32), settings });
    const reply = await app.inject({ method: 'POST', url: '/api/torvane/settings/getLatestAppVersion', payload: { appId: 'KESTROVA' } });
    expect(reply.json()).toEqual(announcement);
    await app.close();
  });

  it('keeps the installed version as the latest without settings, so nothing is announced', () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-app-settings-'));
    const { latestVersionIos, latestVersionAndroid, newFeatures } = loadAppSettings(dataDir, {});
    expect(latestVersionIos).toBe(latestVersionAndroid);
    expect(latestVersionIos).toMatch(/^\d+\.\d+\.\d+$/u);
    expect(newFeatures).toEqual([]);
  });
});
