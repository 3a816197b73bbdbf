/*
 * Builds the whole server on a temporary folder and checks how it answers known and unknown paths,
 * and that its database outlives a restart. Requests go through inject, so no port is opened. The
 * tests share the content folder but use separate data folders, so neither sees the other's
 * database.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from './app';

describe('server frame', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kestrova-frame-'));
  const dist = join(dir, 'dist');
  const content = join(dir, 'content');
  mkdirSync(dist);
  mkdirSync(content);
  // buildServer registers the browser build only if this file exists; without it "/" and
  // "/Settings" would answer 404.
  writeFileSync(join(dist, 'index.html'), '<div id="root"></div>');
  writeFileSync(join(content, 'a.txt'), 'hello');

  it('serves content, the app and JSON 404s for unknown API paths', async () => {
    const app = await buildServer({ dataDir: join(dir, 'data'), distDir: dist, contentDir: content });
    const cases: [string, number, RegExp][] = [
      ['/content/a.txt', 200, /hello/],
      ['/', 200, /root/],
      ['/Settings', 200, /root/], // app routes fall back to the app
      ['/api/kestrova/v2/nothing/here', 404, /"errors"/],
      ['/content/missing.mp3', 404, /"errors"/],
    ];
    for (const [url, status, body] of cases) {
      const reply = await app.inject({ url });
      // The address is compared along with the status so that a failure names the request.
      expect([url, reply.statusCode]).toEqual([url, status]);
      expect(reply.body).toMatch(body);
    }
    const post = await app.inject({ method: 'POST', url: '/api/torvane/settings/unknown', payload: {} });
    expect(post.statusCode).toBe(404);
    expect(post.json()).toHaveProperty('errors');
    await app.close();
  });

  it('creates its database in the data folder and survives a restart', async () => {
    const data = join(dir, 'data2');
    const first = await buildServer({ dataDir: data, contentDir: content });
    first.db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('k', 'v');
    await first.close();
    // The same folder is opened again after the first server has closed its database, so opening
    // must keep existing rows.
    const second = await buildServer({ dataDir: data, contentDir: content });
    expect(second.db.prepare('SELECT value FROM meta WHERE key = ?').get('k')).toEqual({ value: 'v' });
    await second.close();
  });
});
