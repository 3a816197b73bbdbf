/*
 * Checks how the settings layers combine and what the settings routes answer from them. Route
 * tests register the plugin on a bare Fastify server with ready-made settings, so no database or
 * login is involved; the others call the loading functions directly.
 */
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Fastify from 'fastify';

import { readSettings } from '../settings';
import { appSettingsRoutes, defaultAppSettings, loadAppSettings } from './appSettingsRoutes';

const announcement = { latestVersionIos: '1.10.0', latestVersionAndroid: '1.9.2', newFeatures: ['Exercise details'] };

describe('announcing a newer app version', () => {
  it('takes the versions and features from the environment over the settings file', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-app-settings-'));
    writeFileSync(
      join(dataDir, 'app-settings.json'),
      JSON.stringify({ latestVersionIos: '1.2.0', newFeatures: ['From the file'], flags: { can_show_perks: false } }),
    );
    // The environment layer is applied last, so 1.10.0 replaces 1.2.0 from the file, and its
    // feature list replaces the file's list rather than adding to it.
    const settings = loadAppSettings(dataDir, readSettings({ KESTROVA_APP_SETTINGS: JSON.stringify(announcement) }));
    // The environment gives no flags, so the one from the file stays.
    expect(settings.flags.can_show_perks).toBe(false);

    const app = Fastify();
    await app.register(appSettingsRoutes, { signingKey: new Uint8Array(32), settings });
    const reply = await app.inject({ method: 'POST', url: '/api/torvane/settings/getLatestAppVersion', payload: { appId: 'KESTROVA' } });
    expect(reply.json()).toEqual(announcement);
    await app.close();
  });

  it('keeps the installed version as the latest without settings, so nothing is announced', () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-app-settings-'));
    // The empty object takes the place of the process settings, so a variable set on the machine
    // cannot change the result.
    const { latestVersionIos, latestVersionAndroid, newFeatures } = loadAppSettings(dataDir, {});
    expect(latestVersionIos).toBe(latestVersionAndroid);
    expect(latestVersionIos).toMatch(/^\d+\.\d+\.\d+$/u);
    expect(newFeatures).toEqual([]);
  });
});

describe('offering server transcription', () => {
  // The transcription route is added after the plugin, which works because the plugin looks for it
  // at each request and not while registering. The reply is a bare JSON boolean.
  const flag = async (withRoute: boolean, env: Record<string, string> = {}) => {
    const settings = loadAppSettings(mkdtempSync(join(tmpdir(), 'kestrova-app-settings-')), readSettings(env));
    const app = Fastify();
    await app.register(appSettingsRoutes, { signingKey: new Uint8Array(32), settings });
    if (withRoute) app.post('/api/kestrova/v2/whisper/transcribeAudioFile', async () => ({}));
    await app.ready();
    const reply = await app.inject({
      method: 'POST',
      url: '/api/torvane/settings/checkAppSettings',
      payload: { appId: 'KESTROVA', appSettings: 'can_show_whisper_api' },
    });
    await app.close();
    return reply.json();
  };

  it('is on once the transcription route and its programs are there, unless a settings layer says otherwise', async () => {
    // This machine has ffmpeg and pocketsphinx (npm test installs them).
    expect(await flag(true)).toBe(true);
    expect(await flag(false)).toBe(false);
    // A flag given as false counts as given, so it wins although the route and the programs are
    // there.
    expect(await flag(true, { KESTROVA_APP_SETTINGS: JSON.stringify({ flags: { can_show_whisper_api: false } }) })).toBe(false);
  });
});

describe("the maker's other apps", () => {
  it('lists this app first and gives every listed app store details whose icon is in content storage', () => {
    const { storeUpsell, storeDetails } = defaultAppSettings();
    expect(storeUpsell[0]).toBe('KESTROVA');
    // Makes sure that the list offers something besides this app.
    expect(storeUpsell.length).toBeGreaterThan(1);
    for (const appId of storeUpsell) {
      const { icon } = storeDetails[appId];
      expect(icon).toMatch(/^\/content\/apps\/[a-z_]+\.png$/u);
      // Dropping the leading slash keeps the path relative; with it, `resolve` would start from
      // the root of the disk instead of the backend folder.
      expect(existsSync(resolve(__dirname, '..', '..', icon.slice(1)))).toBe(true);
    }
  });
});
