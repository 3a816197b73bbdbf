// Results under load: an account that already holds 4,000 results takes 2,000 result saves at
// once, while another client keeps reading the account. Every save that was acknowledged must
// be in the account afterwards. Loopback only; the number of requests is fixed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort, startBackend } from '../lib/setup.mjs';

const EXISTING = 4000;
const CONCURRENT = 2000;
const SEED_PARALLEL = 32;
const READERS = 2;

const percentile = (values, p) => {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};
const ms = (value) => `${value.toFixed(1)} ms`;

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-load-'));
  // No browser build is needed: only the API is exercised.
  const backend = await startBackend({ port: await freePort(), dataDir, quiet: true, env: { KESTROVA_DIST: join(dataDir, 'no-build') } });
  const base = backend.url.replace(/\/$/, '');
  const post = async (path, body, token) => {
    const response = await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json', ...(token ? { authorization: token } : {}) },
      body: JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, text };
  };
  try {
    const email = 'load@example.com';
    const password = 'load-test-pass';
    await post('/api/kestrova/v2/users/registerUser', { email, password, password2: password, firstName: 'Load', deviceId: 'bench', examType: 'Academic' });
    const mails = await (await fetch(`${base}/outbox.json`)).json();
    const link = mails.mails.find((mail) => mail.to === email).link;
    await fetch(`${base}${new URL(link).pathname}${new URL(link).search}`);
    const login = JSON.parse((await post('/api/kestrova/v2/users/loginUserMobile', { email, password, deviceId: 'bench', deviceType: 'web' })).text);
    const token = login.token;
    if (typeof token !== 'string') throw new Error(`login failed: ${JSON.stringify(login)}`);

    const save = (uid, score) => post('/api/kestrova/v2/questions/saveQuestionDone', { uid, score, successful: score === '1/1' }, token);

    let started = performance.now();
    for (let next = 0; next < EXISTING; next += SEED_PARALLEL) {
      const batch = [];
      for (let i = next; i < Math.min(EXISTING, next + SEED_PARALLEL); i += 1) batch.push(save(`RSA${100000 + i}`, i % 2 ? '1/1' : '0/1'));
      for (const reply of await Promise.all(batch)) if (reply.status !== 200) throw new Error(`seeding failed: ${reply.status} ${reply.text.slice(0, 200)}`);
    }
    console.log(`seeded ${EXISTING} results in ${ms(performance.now() - started)}`);

    // Readers run until the burst has been answered.
    let burstDone = false;
    const readTimes = [];
    const readers = Array.from({ length: READERS }, async () => {
      while (!burstDone) {
        const t0 = performance.now();
        const reply = await post('/api/kestrova/v2/users/fetchUser', {}, token);
        if (reply.status === 200) readTimes.push(performance.now() - t0);
      }
    });

    started = performance.now();
    const burst = Array.from({ length: CONCURRENT }, async (_, i) => {
      const uid = `LWD${200000 + i}`;
      const score = i % 3 ? '1/1' : '0/1';
      const t0 = performance.now();
      try {
        const reply = await save(uid, score);
        return { uid, score, status: reply.status, time: performance.now() - t0 };
      } catch (error) {
        return { uid, score, status: 0, time: performance.now() - t0, error: String(error.cause?.code ?? error.cause ?? error) };
      }
    });
    const outcomes = await Promise.all(burst);
    const burstTime = performance.now() - started;
    burstDone = true;
    await Promise.all(readers);

    const acknowledged = outcomes.filter((outcome) => outcome.status === 200);
    const account = JSON.parse((await post('/api/kestrova/v2/users/fetchUser', {}, token)).text);
    const stored = new Map(account.scores.scoreArray.map((entry) => [entry.uid, entry.score]));
    const missing = acknowledged.filter((outcome) => stored.get(outcome.uid) !== outcome.score);
    const times = acknowledged.map((outcome) => outcome.time);
    const statuses = {};
    for (const outcome of outcomes) statuses[outcome.status] = (statuses[outcome.status] ?? 0) + 1;

    console.log(`${CONCURRENT} concurrent saves into ${EXISTING} results: ${ms(burstTime)} in all, statuses ${JSON.stringify(statuses)}`);
    const errors = [...new Set(outcomes.filter((outcome) => outcome.error).map((outcome) => outcome.error))];
    if (errors.length) console.log(`  failed requests: ${errors.join(', ')}`);
    console.log(`  save latency p50 ${ms(percentile(times, 50))}, p99 ${ms(percentile(times, 99))}, max ${ms(Math.max(...times))}`);
    console.log(`  reads meanwhile: ${readTimes.length}, p50 ${ms(percentile(readTimes, 50))}, p99 ${ms(percentile(readTimes, 99))}`);
    console.log(`  results afterwards: ${stored.size} (expected ${EXISTING + acknowledged.length}); acknowledged saves missing: ${missing.length}`);
    if (missing.length || stored.size !== EXISTING + acknowledged.length) process.exitCode = 1;
  } finally {
    backend.child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
