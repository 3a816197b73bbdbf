// Results under load: 2,000 result saves at once, while another client keeps reading an account,
// in two shapes: all into one account that already holds 4,000 results, and spread over 2,000
// accounts that hold SPREAD_EXISTING results each (one save per account), first right after the
// backend started (nothing of the accounts in its memory), then again once each account has been
// read (as the app reads the account at every start). Every save that was acknowledged must be
// in its account afterwards. Loopback only; the number of requests is fixed.
//
// 2,000 students send from 2,000 phones: the burst goes out from CLIENT_THREADS worker threads,
// so that one Node client receiving every reply in turn is not what is measured. The same burst
// from the single client of earlier rounds is printed beside it for one round.
import Database from 'better-sqlite3';
import { Buffer } from 'node:buffer';
import { SignJWT } from 'jose';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

import { freePort, startBackend } from '../lib/setup.mjs';
import { machineLoad } from './browser.mjs';

const EXISTING = 4000;
const CONCURRENT = 2000;
const SEED_PARALLEL = 32;
const READERS = 2;
const SPREAD_ACCOUNTS = 2000;
const SPREAD_EXISTING = 500;
const P99_TARGET_MS = 3000;
const CLIENT_THREADS = 8;

const percentile = (values, p) => {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};
const ms = (value) => `${value.toFixed(1)} ms`;

/** A client of `base`: posts a JSON body, with a login token if given, and takes in the whole reply. */
const poster = (base) => async (path, body, token) => {
  const response = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  return { status: response.status, text: await response.text() };
};

/** A backend of its own on `dataDir`; only the API is exercised, so no browser build is served. */
async function backendOn(dataDir) {
  const backend = await startBackend({ port: await freePort(), dataDir, quiet: true, env: { KESTROVA_DIST: join(dataDir, 'no-build') } });
  const base = backend.url.replace(/\/$/, '');
  const post = poster(base);
  const stop = async () => {
    const exited = once(backend.child, 'exit');
    backend.child.kill('SIGTERM');
    await exited;
  };
  return { base, post, stop, child: backend.child };
}

const save = (post, token, uid, score) =>
  post('/api/kestrova/v2/questions/saveQuestionDone', { uid, score, successful: score === '1/1' }, token);
const fetchUser = (post, token) => post('/api/kestrova/v2/users/fetchUser', {}, token);

/**
 * Sends every save at once while READERS clients keep reading `readerToken`'s account; then checks
 * that each acknowledged save is in its account.
 */
async function burst(post, saves, readerToken, send) {
  let burstDone = false;
  const readTimes = [];
  const readers = Array.from({ length: READERS }, async () => {
    while (!burstDone) {
      const t0 = performance.now();
      const reply = await fetchUser(post, readerToken);
      if (reply.status === 200) readTimes.push(performance.now() - t0);
    }
  });
  const started = performance.now();
  const outcomes = await send(saves);
  const total = performance.now() - started;
  burstDone = true;
  await Promise.all(readers);

  const acknowledged = outcomes.filter((outcome) => outcome.status === 200);
  const stored = new Map();
  for (const token of new Set(saves.map((entry) => entry.token))) {
    const account = JSON.parse((await fetchUser(post, token)).text);
    stored.set(token, new Map(account.scores.scoreArray.map((entry) => [entry.uid, entry.score])));
  }
  const missing = acknowledged.filter((outcome) => stored.get(outcome.token).get(outcome.uid) !== outcome.score);
  const statuses = {};
  for (const outcome of outcomes) statuses[outcome.status] = (statuses[outcome.status] ?? 0) + 1;
  const times = acknowledged.map((outcome) => outcome.time);
  return {
    total,
    statuses,
    errors: [...new Set(outcomes.filter((outcome) => outcome.error).map((outcome) => outcome.error))],
    p50: percentile(times, 50),
    p99: percentile(times, 99),
    max: Math.max(...times),
    reads: readTimes.length,
    readP50: percentile(readTimes, 50),
    readP99: percentile(readTimes, 99),
    acknowledged: acknowledged.length,
    missing: missing.length,
    stored,
  };
}

/** Sends each save and times it until its whole reply is in. */
const timedSaves = (post, saves) =>
  Promise.all(
    saves.map(async ({ token, uid, score }) => {
      const t0 = performance.now();
      try {
        const reply = await save(post, token, uid, score);
        return { token, uid, score, status: reply.status, time: performance.now() - t0 };
      } catch (error) {
        return { token, uid, score, status: 0, time: performance.now() - t0, error: String(error.cause?.code ?? error.cause ?? error) };
      }
    }),
  );

/** Everything from this one thread's client, as in earlier rounds. */
const fromOneClient = (post) => (saves) => timedSaves(post, saves);

/**
 * The saves dealt out over CLIENT_THREADS worker threads, each with its own client; they all
 * start together once every thread is ready, and each thread times its own requests.
 */
const fromThreads = (base) => async (saves) => {
  const shares = Array.from({ length: CLIENT_THREADS }, (_, n) => saves.filter((_, i) => i % CLIENT_THREADS === n));
  const workers = shares.map((share) => new Worker(new URL(import.meta.url), { workerData: { base, saves: share } }));
  try {
    await Promise.all(workers.map((worker) => once(worker, 'message')));
    const replies = workers.map((worker) => once(worker, 'message'));
    for (const worker of workers) worker.postMessage('go');
    return (await Promise.all(replies)).flatMap(([outcomes]) => outcomes);
  } finally {
    await Promise.all(workers.map((worker) => worker.terminate()));
  }
};

/** A client thread of `fromThreads`: says it is ready, sends its share at 'go', and hands back the outcomes. */
function clientThread() {
  const { base, saves } = workerData;
  const post = poster(base);
  parentPort.once('message', async () => parentPort.postMessage(await timedSaves(post, saves)));
  parentPort.postMessage('ready');
}

// A bare HTTP server that answers every request with the same bytes, with the backend's listen
// backlog: what this machine and these clients can do at all with the burst, whatever the backend does.
const BARE_SERVER = `
const body = Buffer.alloc(Number(process.argv[1]), 32);
require('node:http').createServer((request, response) => {
  request.resume();
  request.on('end', () => response.writeHead(200, { 'content-type': 'application/json', 'content-length': body.length }).end(body));
}).listen(0, '127.0.0.1', 4096, function () { console.log(this.address().port); });`;

/** The same burst of CONCURRENT requests against the bare server, from each kind of client. */
async function floor(replyBytes) {
  const child = spawn(process.execPath, ['-e', BARE_SERVER, String(replyBytes)], { stdio: ['ignore', 'pipe', 'inherit'] });
  const [port] = await once(child.stdout, 'data');
  const base = `http://127.0.0.1:${String(port).trim()}`;
  const post = poster(base);
  const requests = Array.from({ length: CONCURRENT }, (_, i) => ({ token: '', uid: `LWD${i}`, score: '1/1' }));
  try {
    for (const [label, send] of [
      [`${CLIENT_THREADS} client threads`, fromThreads(base)],
      ['one client', fromOneClient(post)],
    ]) {
      const started = performance.now();
      const times = (await send(requests)).map((outcome) => outcome.time);
      console.log(
        `  floor, ${label}: a bare server answering the same burst with ${(replyBytes / 1000).toFixed(0)} kB each: ${ms(performance.now() - started)} in all, p50 ${ms(percentile(times, 50))}, p99 ${ms(percentile(times, 99))}`,
      );
    }
  } finally {
    child.kill();
  }
}

function report(label, result) {
  console.log(`${label}: ${ms(result.total)} in all, statuses ${JSON.stringify(result.statuses)}`);
  if (result.errors.length) console.log(`  failed requests: ${result.errors.join(', ')}`);
  console.log(
    `  save latency p50 ${ms(result.p50)}, p99 ${ms(result.p99)} (target under ${P99_TARGET_MS} ms: ${result.p99 < P99_TARGET_MS ? 'met' : 'missed'}), max ${ms(result.max)}`,
  );
  console.log(`  reads meanwhile: ${result.reads}, p50 ${ms(result.readP50)}, p99 ${ms(result.readP99)}`);
}

/** A registered, verified and logged-in account of EXISTING results, seeded through the API; its token. */
async function seededAccount(base, post, email) {
  const password = 'load-test-pass';
  await post('/api/kestrova/v2/users/registerUser', {
    email,
    password,
    password2: password,
    firstName: 'Load',
    deviceId: 'bench',
    examType: 'Academic',
  });
  const mails = await (await fetch(`${base}/outbox.json`)).json();
  const link = new URL(mails.mails.find((mail) => mail.to === email).link);
  await fetch(`${base}${link.pathname}${link.search}`);
  const login = JSON.parse(
    (await post('/api/kestrova/v2/users/loginUserMobile', { email, password, deviceId: 'bench', deviceType: 'web' })).text,
  );
  const token = login.token;
  if (typeof token !== 'string') throw new Error(`login failed: ${JSON.stringify(login)}`);

  const started = performance.now();
  for (let next = 0; next < EXISTING; next += SEED_PARALLEL) {
    const batch = [];
    for (let i = next; i < Math.min(EXISTING, next + SEED_PARALLEL); i += 1)
      batch.push(save(post, token, `RSA${100000 + i}`, i % 2 ? '1/1' : '0/1'));
    for (const reply of await Promise.all(batch))
      if (reply.status !== 200) throw new Error(`seeding failed: ${reply.status} ${reply.text.slice(0, 200)}`);
  }
  console.log(`seeded ${EXISTING} results into ${email} through the API in ${ms(performance.now() - started)}`);
  return token;
}

/**
 * Accounts of 4,000 results, seeded through the API, then the burst into one of them: from the
 * client threads, then (into a second account of the same size) from one client as earlier
 * rounds measured.
 */
async function oneAccount() {
  const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-load-'));
  const { base, post, stop } = await backendOn(dataDir);
  try {
    let sound = true;
    for (const [n, label, send] of [
      [0, `from ${CLIENT_THREADS} client threads`, fromThreads(base)],
      [1, 'from one client (as earlier rounds measured)', fromOneClient(post)],
    ]) {
      const token = await seededAccount(base, post, `load${n}@example.com`);
      const saves = Array.from({ length: CONCURRENT }, (_, i) => ({ token, uid: `LWD${200000 + i}`, score: i % 3 ? '1/1' : '0/1' }));
      const result = await burst(post, saves, token, send);
      report(`${CONCURRENT} concurrent saves into one account of ${EXISTING} results, ${label}`, result);
      const size = result.stored.get(token).size;
      console.log(
        `  results afterwards: ${size} (expected ${EXISTING + result.acknowledged}); acknowledged saves missing: ${result.missing}`,
      );
      sound &&= result.missing === 0 && size === EXISTING + result.acknowledged;
      if (n === 1) await floor(Buffer.byteLength((await fetchUser(post, token)).text));
    }
    return sound;
  } finally {
    await stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * 2,000 accounts written straight into the database of a stopped backend (registering them
 * through the API would hash 2,000 passwords), then a fresh backend: nothing of them is in its
 * memory when the burst comes.
 */
async function spreadAccounts() {
  const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-load-spread-'));
  // A first start makes the schema and the signing key.
  await (await backendOn(dataDir)).stop();
  const db = new Database(join(dataDir, 'kestrova.sqlite'));
  const started = performance.now();
  const ids = Array.from({ length: SPREAD_ACCOUNTS }, (_, i) => `bench-${String(i).padStart(5, '0')}`);
  const addUser = db.prepare(
    `INSERT INTO users (id, email, password_hash, first_name, exam_type, steps_done, created_at) VALUES (?, ?, 'x', 'Load', 'Academic', '["did_verify_email"]', 0)`,
  );
  const addResult = db.prepare('INSERT INTO results (user_id, uid, score, successful, date) VALUES (?, ?, ?, ?, ?)');
  db.transaction(() => {
    ids.forEach((id, n) => {
      addUser.run(id, `load${n}@example.com`);
      for (let i = 0; i < SPREAD_EXISTING; i += 1) addResult.run(id, `RSA${100000 + i}`, i % 2 ? '1/1' : '0/1', i % 2, 1767225600000 + i);
    });
  })();
  db.close();
  const key = new TextEncoder().encode(readFileSync(join(dataDir, 'token-signing.key'), 'utf8').trim());
  const tokens = await Promise.all(
    ids.map((id) =>
      new SignJWT({ id, ver: 0 }).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).setIssuedAt().setExpirationTime('1h').sign(key),
    ),
  );
  console.log(`seeded ${SPREAD_ACCOUNTS} accounts of ${SPREAD_EXISTING} results into the database in ${ms(performance.now() - started)}`);

  const { base, post, stop } = await backendOn(dataDir);
  try {
    let sound = true;
    for (const [round, label, send] of [
      [1, `right after the backend started, from ${CLIENT_THREADS} client threads`, fromThreads(base)],
      [2, `each account read before, from ${CLIENT_THREADS} client threads`, fromThreads(base)],
      [3, 'each account read before, from one client (as earlier rounds measured)', fromOneClient(post)],
    ]) {
      const saves = tokens.map((token, i) => ({ token, uid: `LW${'DBC'[round - 1]}${200000 + i}`, score: i % 3 ? '1/1' : '0/1' }));
      const result = await burst(post, saves, tokens[0], send);
      report(
        `${CONCURRENT} concurrent saves spread over ${SPREAD_ACCOUNTS} accounts of ${SPREAD_EXISTING + round - 1} results, ${label}`,
        result,
      );
      const wrongSize = [...result.stored.values()].filter((stored) => stored.size !== SPREAD_EXISTING + round).length;
      console.log(
        `  accounts without exactly ${SPREAD_EXISTING + round} results afterwards: ${wrongSize}; acknowledged saves missing: ${result.missing}`,
      );
      sound &&= result.missing === 0 && wrongSize === 0 && result.acknowledged === CONCURRENT;
      if (round === 3) await floor(Buffer.byteLength((await fetchUser(post, tokens[0])).text));
    }
    return sound;
  } finally {
    await stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main() {
  console.log(machineLoad());
  const one = await oneAccount();
  const spread = await spreadAccounts();
  if (!one || !spread) process.exitCode = 1;
}

if (isMainThread)
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
else clientThread();
