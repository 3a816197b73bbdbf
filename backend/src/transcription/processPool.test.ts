import { JobPool, runProgram } from './processPool';

describe('programs and their pool', () => {
  it('kills a program that runs out of time and reports the timeout', async () => {
    const started = Date.now();
    await expect(runProgram('sleep', ['5'], 100)).rejects.toMatchObject({ reason: 'timeout' });
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('reports a failing or missing program as failed, and hands back the output of one that works', async () => {
    await expect(runProgram('sh', ['-c', 'echo bad >&2; exit 3'], 2000)).rejects.toMatchObject({ reason: 'failed', message: expect.stringContaining('bad') });
    await expect(runProgram('/no/such/program', [], 2000)).rejects.toMatchObject({ reason: 'failed' });
    await expect(runProgram('echo', ['a; rm -rf /'], 2000)).resolves.toBe('a; rm -rf /\n');
  });

  it('runs at most `size` jobs at once, lets `maxQueue` wait and refuses the rest', async () => {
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
