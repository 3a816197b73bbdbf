/*
 * Checks the content security policy from the build's file to the header of the page, and the
 * browser's reports from their arrival to the list that is served. Requests are injected into a
 * fully built server, so the real routes and parsers answer without an open port. Every server
 * gets a temporary directory of its own, which keeps one policy file from affecting another case.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { FALLBACK_POLICY, POLICY_FILE } from './contentPolicy';

const BUILD_POLICY = "default-src 'self'; script-src 'self' 'sha256-abc=' 'wasm-unsafe-eval'; img-src 'self' https://cdn.example";

/**
 * Leaving `policy` out writes no file, while an empty string writes an empty one; the two reach
 * the fallback by different paths. The caller closes the server.
 */
async function server(policy?: string): Promise<FastifyInstance> {
  const dir = mkdtempSync(join(tmpdir(), 'kestrova-csp-'));
  const dist = join(dir, 'dist');
  mkdirSync(dist);
  mkdirSync(join(dir, 'content'));
  writeFileSync(join(dist, 'index.html'), '<div id="root"></div>');
  writeFileSync(join(dist, 'app.js'), 'var a = 1;');
  if (policy !== undefined) writeFileSync(join(dist, POLICY_FILE), policy);
  return buildServer({ dataDir: join(dir, 'data'), distDir: dist, contentDir: join(dir, 'content') });
}

describe("the app's page", () => {
  it("carries the build's policy, may not be framed by any page, and reports what the policy refused", async () => {
    // The trailing newline has to be trimmed before the check for printable characters, or this
    // valid policy would be replaced by the fallback.
    const app = await server(`${BUILD_POLICY}\n`);
    for (const url of ['/', '/index.html', '/Settings']) {
      const reply = await app.inject({ url });
      expect([url, reply.headers['content-security-policy']]).toEqual([
        url,
        `${BUILD_POLICY}; frame-ancestors 'none'; report-uri /csp-report`,
      ]);
      expect(reply.headers['x-frame-options']).toBe('DENY');
    }
    // The policy is the page's: the app's other files, the API and content storage carry none.
    for (const url of ['/app.js', '/api/kestrova/v2/statistics/fetchStatistics', '/outbox.json']) {
      expect([url, (await app.inject({ url })).headers['content-security-policy']]).toEqual([url, undefined]);
    }
    // The policy file is the backend's to read, not a file of the build to serve.
    expect((await app.inject({ url: `/${POLICY_FILE}` })).body).toBe('<div id="root"></div>');
    await app.close();
  });

  it("gets the page's own origin only when the build came without a policy, or with one that is no header line", async () => {
    // With no file `stat` fails; an empty text is no policy; the inner line break survives
    // trimming and fails the printable check, so it can't add a second header.
    for (const policy of [undefined, '', "default-src 'self'\r\nSet-Cookie: a=b"]) {
      const app = await server(policy);
      expect([policy, (await app.inject({ url: '/' })).headers['content-security-policy']]).toEqual([
        policy,
        `${FALLBACK_POLICY}; frame-ancestors 'none'; report-uri /csp-report`,
      ]);
      await app.close();
    }
  });

  it('keeps the last reports, listed where the outbox is served', async () => {
    const app = await server(BUILD_POLICY);
    const report = (n: number) => ({
      'csp-report': { 'document-uri': 'http://127.0.0.1/', 'violated-directive': 'img-src', 'blocked-uri': `https://tracker.example/${n}` },
    });
    // Reports 0 to 104 are sent and 100 are kept, so 0 to 4 drop out and number 5 becomes the
    // oldest.
    for (let n = 0; n < 105; n += 1) {
      const sent = await app.inject({
        method: 'POST',
        url: '/csp-report',
        headers: { 'content-type': 'application/csp-report' },
        payload: JSON.stringify(report(n)),
      });
      expect(sent.statusCode).toBe(204);
    }
    // Parsing fails before the handler runs, so nothing is stored. Had this body been kept, the
    // first report below would be number 6.
    const broken = await app.inject({
      method: 'POST',
      url: '/csp-report',
      headers: { 'content-type': 'application/csp-report' },
      payload: '{',
    });
    expect([broken.statusCode, broken.json()]).toEqual([400, { errors: expect.any(Object) }]);
    const { reports } = (await app.inject({ url: '/csp-reports.json' })).json() as { reports: ReturnType<typeof report>[] };
    expect(reports).toHaveLength(100);
    expect(reports[0]['csp-report']['blocked-uri']).toBe('https://tracker.example/5');
    await app.close();
  });
});
