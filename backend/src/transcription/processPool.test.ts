/*
 * Exercises `runProgram` with real system commands, and `JobPool` with jobs that are mere promises
 * held open by the test. Such a job puts its resolver in `releases`, so the test decides when a
 * place is freed and which job gets it next. Between steps the tests wait for `setImmediate`,
 * which lets pending promise callbacks run before they look at what has started.
 */
import { JobPool, runProgram } from './processPool';

describe('programs and their pool', () => {
  it('kills a program that runs out of time and reports the timeout', async () => {
    const started = Date.now();
    await expect(runProgram('sleep', ['5'], 100)).rejects.toMatchObject({ reason: 'timeout' });
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('reports a failing or missing program as failed, and hands back the output of one that works', async () => {
    // Standard error ends up in the message, here "sh failed (exit 3): bad".
    await expect(runProgram('sh', ['-c', 'echo bad >&2; exit 3'], 2000)).rejects.toMatchObject({
      reason: 'failed',
      message: expect.stringContaining('bad'),
    });
    await expect(runProgram('/no/such/program', [], 2000)).rejects.toMatchObject({ reason: 'failed' });
    // No shell parses the argument, so the semicolon and what follows are printed as plain text.
    await expect(runProgram('echo', ['a; rm -rf /'], 2000)).resolves.toBe('a; rm -rf /\n');
  });

  it('runs at most `size` jobs at once, lets `maxQueue` wait and refuses the rest', async () => {
    // Jobs without a client each count as a client of their own, so the per-client share of 2 - 1
    // = 1 doesn't keep two from running together.
    const pool = new JobPool(2, 1);
    let active = 0;
    let peak = 0;
    const releases: (() => void)[] = [];
    const job = () =>
      pool.run(async () => {
        active += 1;
        peak = Math.max(peak, active);
        await new Promise<void>((resolve) => releases.push(resolve));
        active -= 1;
      });
    const jobs = [job(), job(), job()];
    // Two jobs run and one waits, which fills the line of 1. `run` takes its place before it first
    // yields, so the fourth call already sees this.
    await expect(job()).rejects.toMatchObject({ reason: 'busy' });
    await new Promise((resolve) => setImmediate(resolve));
    expect(releases).toHaveLength(2);
    releases.shift()!();
    await new Promise((resolve) => setImmediate(resolve));
    expect(releases).toHaveLength(2); // the waiting job took the freed place
    releases.splice(0).forEach((release) => release());
    await Promise.all(jobs);
    expect(peak).toBe(2);
    // A failing job frees its place too.
    await expect(pool.run(async () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    await expect(pool.run(async () => 'next')).resolves.toBe('next');
  });
});

describe("jobs whose client has gone, and one client's share", () => {
  const tick = () => new Promise((resolve) => setImmediate(resolve));
  /** A pool job that runs until released, counting what ran. */
  function held(pool: JobPool) {
    // Resolvers are kept in starting order, so `shift()` ends the job that has run longest.
    const releases: (() => void)[] = [];
    const started: string[] = [];
    const job = (name: string, options: Parameters<JobPool['run']>[1] = {}) =>
      pool.run(async () => {
        started.push(name);
        await new Promise<void>((resolve) => releases.push(resolve));
        return name;
      }, options);
    return { job, releases, started };
  }

  it('a waiting job leaves the line when its client goes, and never runs', async () => {
    const pool = new JobPool(1, 4);
    const { job, releases, started } = held(pool);
    const first = job('first');
    const left = new AbortController();
    const leaving = job('leaving', { signal: left.signal });
    const next = job('next');
    await tick();
    // Aborting removes the entry from the line at once, so when 'first' ends the single place
    // passes to 'next'.
    left.abort();
    await expect(leaving).rejects.toMatchObject({ reason: 'cancelled' });
    releases.shift()!();
    await expect(first).resolves.toBe('first');
    await tick();
    expect(started).toEqual(['first', 'next']);
    releases.shift()!();
    await expect(next).resolves.toBe('next');
    // A client already gone is not even queued.
    await expect(job('late', { signal: left.signal })).rejects.toMatchObject({ reason: 'cancelled' });
  });

  it('kills a running program when its client goes', async () => {
    const left = new AbortController();
    const started = Date.now();
    // The sleep lasts 5 s and the limit is 10 s, so an end within 3 s can only come from the
    // abort.
    const run = runProgram('sleep', ['5'], 10000, left.signal);
    setTimeout(() => left.abort(), 100);
    await expect(run).rejects.toMatchObject({ reason: 'cancelled' });
    expect(Date.now() - started).toBeLessThan(3000);
    // A signal that has already fired rejects before anything is spawned.
    await expect(runProgram('echo', ['never'], 1000, left.signal)).rejects.toMatchObject({ reason: 'cancelled' });
  });

  it('runs one client on all places but one, holds it to its share, and others still get in', async () => {
    // Three places give one client a running share of 3 - 1 = 2, and the last argument lets it
    // hold 3 jobs, running or waiting.
    const pool = new JobPool(3, 8, 3);
    const { job, releases, started } = held(pool);
    const mine = [job('a1', { client: 'a' }), job('a2', { client: 'a' }), job('a3', { client: 'a' })];
    await expect(job('a4', { client: 'a' })).rejects.toMatchObject({ reason: 'too_many' });
    await tick();
    // The third place stays free for another client, while a3 waits.
    expect(started).toEqual(['a1', 'a2']);
    // b1 starts at once although a3 came earlier: a new job is checked against the free places and
    // its own client's share, not against the line.
    const theirs = job('b1', { client: 'b' });
    await tick();
    expect(started).toEqual(['a1', 'a2', 'b1']);
    // This ends a1, which brings client a down to one running job, so a3 may leave the line.
    releases.shift()!();
    await tick();
    expect(started).toEqual(['a1', 'a2', 'b1', 'a3']);
    releases.splice(0).forEach((release) => release());
    await tick();
    releases.splice(0).forEach((release) => release());
    await expect(Promise.all([...mine, theirs])).resolves.toEqual(['a1', 'a2', 'a3', 'b1']);
    // Its places are given back when its jobs end, however they end.
    await expect(pool.run(async () => Promise.reject(new Error('boom')), { client: 'a' })).rejects.toThrow('boom');
    // Two jobs are exactly the running share, so both start within one tick and one round of
    // releases ends them. Had the failed job kept its place, a6 would start only after that round
    // and never settle.
    const again = [job('a5', { client: 'a' }), job('a6', { client: 'a' })];
    await tick();
    releases.splice(0).forEach((release) => release());
    await expect(Promise.all(again)).resolves.toEqual(['a5', 'a6']);
  });
});
