// The backend under abuse: the latency of a plain GET (statistics) while
//   (a) 16 clients at once upload 12 MB multipart forms of about 235,000 tiny fields,
//   (b) many clients send their bodies a byte every 5 seconds,
//   (c) clients submit recordings for transcription and leave before the answer,
//       and one client submits 16 recordings at once;
// with how many slow connections the backend still holds, how many decoder programs keep
// running after their clients left, and how long another student's transcription takes then.
// The attackers connect from their own loopback addresses (127.0.1.x), the probe and the
// student from 127.0.0.1, so that each is a client of its own.
//
// KESTROVA_BENCH_BACKEND=FOLDER starts the backend of another checkout (a folder holding
// backend/src/main.ts, with node_modules reachable from it), e.g. an older version to compare.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Worker } from 'node:worker_threads';

import { ensureSpeechTools, freePort, root, startBackend } from '../lib/setup.mjs';
import { makeSpeechClip } from '../make-speech-clips.mjs';

const ONLY = (process.env.KESTROVA_BENCH_ONLY ?? 'abc').split('');
const SLOW_SECONDS = Number(process.env.KESTROVA_BENCH_SLOW_SECONDS) || 80;
const STATISTICS = '/api/kestrova/v2/statistics/fetchStatistics';
const UPLOAD = '/api/kestrova/v2/whisper/transcribeAudioFile';
const attacker = (i) => `127.0.1.${1 + (i % 250)}`;
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

// The probe runs in a thread of its own, so that the attackers' work here does not delay it.
const PROBE = `
const http = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
let times = [];
parentPort.on('message', () => { parentPort.postMessage(times); times = []; });
(async function loop() {
  for (;;) {
    const started = performance.now();
    await new Promise((done) => {
      const request = http.get(workerData.url, { agent, timeout: 60000 }, (reply) => { reply.resume(); reply.on('end', done); });
      request.on('error', done);
      request.on('timeout', () => request.destroy());
    });
    times.push(performance.now() - started);
    await new Promise((done) => setTimeout(done, 20));
  }
})();
`;

function startProbe(url) {
  const worker = new Worker(PROBE, { eval: true, workerData: { url: new URL(STATISTICS, url).href } });
  const take = () =>
    new Promise((done) => {
      worker.once('message', done);
      worker.postMessage('take');
    });
  return { take, stop: () => worker.terminate() };
}

const pct = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
function latency(times) {
  const sorted = [...times].sort((a, b) => a - b);
  if (!sorted.length) return 'no answer';
  return `p50 ${pct(sorted, 50).toFixed(1)} ms, p99 ${pct(sorted, 99).toFixed(1)} ms, max ${sorted.at(-1).toFixed(1)} ms (${sorted.length} GETs)`;
}

/** One request written by hand: resolves with the status (0 when the backend closed it unanswered). */
function send({ url, path, headers, body, localAddress, leaveAfterMs }) {
  return new Promise((done) => {
    const { hostname, port } = new URL(url);
    const request = http.request({ hostname, port, path, method: 'POST', headers, localAddress, agent: false });
    let status = 0;
    request.on('response', (reply) => {
      status = reply.statusCode;
      reply.resume();
      reply.on('end', () => done(status));
    });
    request.on('error', () => done(status));
    request.on('close', () => done(status));
    if (leaveAfterMs !== undefined) {
      request.on('finish', () => setTimeout(() => request.destroy(), leaveAfterMs));
    }
    request.end(body);
  });
}

const BOUNDARY = 'kestrovabench';
function formOf(fields) {
  const parts = fields.map(([name, value, filename]) =>
    Buffer.concat([
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"${filename ? `; filename="${filename}"\r\nContent-Type: audio/wav` : ''}\r\n\r\n`,
      ),
      Buffer.isBuffer(value) ? value : Buffer.from(value),
      Buffer.from('\r\n'),
    ]),
  );
  return Buffer.concat([...parts, Buffer.from(`--${BOUNDARY}--\r\n`)]);
}

const answerForm = (recording, uid = 'SDI1') =>
  formOf([
    ['fileType', 'mp4'],
    ['file', recording, 'answer.wav'],
    ['uid', uid],
    ['deviceId', 'bench'],
    ['duration', '20'],
    ['initialPrompt', ''],
  ]);

/** 235,000 empty fields of short names, with a one-letter boundary, so that they fit in 12 MB. */
function manyFieldsForm() {
  const parts = [];
  for (let i = 0; i < 235000; i += 1) parts.push(`--b\r\nContent-Disposition: form-data; name="${i.toString(36)}"\r\n\r\n\r\n`);
  parts.push('--b--\r\n');
  return Buffer.from(parts.join(''));
}

/** The decoder programs (ffmpeg, pocketsphinx) the backend is running now. */
function decoders(pid) {
  let count = 0;
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const name = stat.slice(stat.indexOf('(') + 1, stat.lastIndexOf(')'));
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (parent === pid && /ffmpeg|pocketsphinx/.test(name)) count += 1;
    } catch {
      // The process ended while it was read.
    }
  }
  return count;
}

async function main() {
  const haveSpeech = ensureSpeechTools({ forTests: true });
  const from = resolve(process.env.KESTROVA_BENCH_BACKEND ?? root);
  const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-bench-abuse-'));
  const backend = await startBackend({
    port: await freePort(),
    dataDir,
    quiet: true,
    from,
    env: { KESTROVA_DIST: join(dataDir, 'no-build'), KESTROVA_TRANSCRIPTION_WORKERS: '4' },
  });
  const { url } = backend;
  const probe = startProbe(url);
  try {
    console.log(`backend: ${from === root ? 'this checkout' : from}`);
    const keyReply = await fetch(new URL('/api/torvane/settings/getApiKey', url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ appId: 'KESTROVA' }),
    });
    const { apiKey } = await keyReply.json();
    const uploadHeaders = (body, boundary = BOUNDARY) => ({
      'content-type': `multipart/form-data; boundary=${boundary}`,
      'content-length': String(body.length),
      'x-api-key': apiKey,
      'x-app-id': 'KESTROVA',
    });

    const fields = manyFieldsForm();
    await sleep(3000);
    await probe.take();
    await sleep(3000);
    console.log(`quiet backend: ${latency(await probe.take())}`);

    // (a) Many-field forms.
    if (ONLY.includes('a')) {
      const started = performance.now();
      const statuses = [];
      await Promise.all(
        Array.from({ length: 16 }, async (_, i) => {
          // Three forms each, and on for 5 s at least, so that the probe gets enough samples.
          for (let round = 0; round < 3 || performance.now() - started < 5000; round += 1) {
            statuses.push(await send({ url, path: UPLOAD, headers: uploadHeaders(fields, 'b'), body: fields, localAddress: attacker(i) }));
          }
        }),
      );
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      console.log(
        `(a) 16 clients, ${statuses.length} forms of 235,000 fields (${(fields.length / 1048576).toFixed(1)} MB each), ${seconds} s: ${latency(await probe.take())}; replies ${summary(statuses)}`,
      );
    }

    // (b) Slow bodies: uploads and JSON posts that send a byte every 5 s.
    if (ONLY.includes('b')) {
      const slow = [];
      const slowClient = (i, path, headers) => {
        const { hostname, port } = new URL(url);
        const request = http.request({ hostname, port, path, method: 'POST', headers, localAddress: attacker(i), agent: false });
        const entry = { open: true, status: 0, opened: performance.now(), closedAfter: null };
        request.on('response', (reply) => {
          entry.status = reply.statusCode;
          reply.resume();
        });
        request.on('error', () => {});
        // The connection's end, not the request's: a refused upload's body is still read and dropped.
        request.on('socket', (socket) =>
          socket.on('close', () => {
            entry.open = false;
            entry.closedAfter = (performance.now() - entry.opened) / 1000;
            clearInterval(timer);
          }),
        );
        request.flushHeaders();
        const timer = setInterval(() => request.write('-'), 5000);
        entry.stop = () => {
          clearInterval(timer);
          request.destroy();
        };
        slow.push(entry);
      };
      const bigForm = {
        'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
        'content-length': String(12 * 1048576),
        'x-api-key': apiKey,
        'x-app-id': 'KESTROVA',
      };
      const login = { 'content-type': 'application/json', 'content-length': '15000' };
      for (let i = 0; i < 100; i += 1) slowClient(i % 10, UPLOAD, bigForm);
      for (let i = 0; i < 100; i += 1) slowClient(i % 10, '/api/kestrova/v2/users/loginUserMobile', login);
      const open = () => slow.filter((entry) => entry.open).length;
      await sleep(10000);
      const refused = slow.filter((entry) => entry.status === 429).length;
      console.log(
        `(b) 200 slow clients (100 uploads, 100 logins, from 10 addresses): after 10 s ${open()} connections open, ${refused} uploads refused at once with 429`,
      );
      await sleep((SLOW_SECONDS - 10) * 1000);
      const closed = slow.filter((entry) => entry.status !== 429 && entry.closedAfter !== null).map((entry) => entry.closedAfter);
      const when = closed.length
        ? `, the ones held closed by the backend after ${Math.min(...closed).toFixed(0)}-${Math.max(...closed).toFixed(0)} s`
        : '';
      console.log(`    after ${SLOW_SECONDS} s ${open()} still open${when}; GET meanwhile: ${latency(await probe.take())}`);
      slow.forEach((entry) => entry.stop());
    }

    if (!ONLY.includes('c')) return;
    if (!haveSpeech) {
      console.log('(c) skipped: no speech programs');
      return;
    }
    // (c) Transcriptions whose clients leave.
    const work = mkdtempSync(join(tmpdir(), 'kestrova-bench-speech-'));
    const clip = makeSpeechClip(join(work, 'answer.wav'), {
      lead: 0.3,
      parts: [
        'The chart compares the rainfall of three cities over one year.',
        'The first city is wettest in summer, the second in winter.',
        'The third city has about the same rain in every month.',
        'Overall, the distance from the sea shapes each pattern.',
      ],
      pause: 0.6,
      tail: 0.5,
    });
    const seconds20 = Number(execFileSync('soxi', ['-D', clip]).toString().trim());
    const recording = answerForm(readFileSync(clip));
    rmSync(work, { recursive: true, force: true });
    const student = async () => {
      const begun = performance.now();
      const status = await send({ url, path: UPLOAD, headers: uploadHeaders(recording), body: recording });
      return `${status} in ${((performance.now() - begun) / 1000).toFixed(1)} s`;
    };
    await probe.take();
    console.log(`    one student's transcription (${seconds20.toFixed(1)} s answer) on a quiet backend: ${await student()}`);

    const leavers = Array.from({ length: 16 }, (_, i) =>
      send({ url, path: UPLOAD, headers: uploadHeaders(recording), body: recording, localAddress: attacker(i), leaveAfterMs: 500 }),
    );
    await Promise.all(leavers);
    const pid = backend.child.pid;
    await sleep(1000);
    const afterLeave = [decoders(pid)];
    await sleep(2000);
    afterLeave.push(decoders(pid));
    console.log(
      `(c) 16 clients submitted and left after 0.5 s: decoder programs still running 1 s later ${afterLeave[0]}, 3 s later ${afterLeave[1]}`,
    );
    console.log(`    another student's transcription right then: ${await student()}; GET meanwhile: ${latency(await probe.take())}`);
    while (decoders(pid) > 0) await sleep(500);

    const greedy = Array.from({ length: 16 }, () =>
      send({ url, path: UPLOAD, headers: uploadHeaders(recording), body: recording, localAddress: attacker(200) }),
    );
    await sleep(300);
    const other = await student();
    const greedyStatuses = await Promise.all(greedy);
    console.log(`    one client sends 16 at once: its replies ${summary(greedyStatuses)}; another student meanwhile: ${other}`);
  } finally {
    await probe.stop();
    backend.child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function summary(statuses) {
  const counts = {};
  for (const status of statuses) counts[status || 'closed'] = (counts[status || 'closed'] ?? 0) + 1;
  return Object.entries(counts)
    .map(([status, n]) => `${n}x ${status}`)
    .join(', ');
}

await main();
process.exit(0);
