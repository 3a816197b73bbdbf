/*
 * Runs the pool against real worker threads, with a test worker that doubles a number or spins,
 * throws or exits on request. Each test makes its own pool through a helper that records it, so
 * that all of them are closed at the end.
 */
import { join } from 'node:path';

import { PoolError, WorkerPool } from './workerPool';
import type { TestJob } from './workerPool.testWorker';

const WORKER = join(__dirname, 'workerPool.testWorker.ts');
const pools: WorkerPool<TestJob, number>[] = [];
const pool = (options: ConstructorParameters<typeof WorkerPool>[1]) => {
  const created = new WorkerPool<TestJob, number>(WORKER, options);
  pools.push(created);
  return created;
};
afterAll(() => Promise.all(pools.map((created) => created.close())));

const reasonOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: unknown) => (error instanceof PoolError ? error.reason : String(error)),
  );

describe('the worker pool', () => {
  it('runs jobs in its threads while this thread stays free', async () => {
    const jobs = pool({ size: 2, timeoutMs: 20000 });
    const order: string[] = [];
    // Spinning blocks the thread it runs on: on this one, the 50 ms timer could not fire before
    // the job's answer.
    const long = jobs.run({ value: 2, spinMs: 400 }).then((value) => order.push(`job ${value}`));
    await new Promise((resolve) => setTimeout(resolve, 50));
    order.push('timer');
    await long;
    expect(order).toEqual(['timer', 'job 4']);
    expect(await Promise.all([1, 2, 3, 4, 5].map((value) => jobs.run({ value })))).toEqual([2, 4, 6, 8, 10]);
  });

  it('ends a job past its time limit, and its replacement serves the next job', async () => {
    // The limit counts from hand-in, so it must also cover a fresh worker's start on a busy machine.
    const jobs = pool({ size: 1, timeoutMs: 3000 });
    // The spinning thread has to be ended: with size 1, the next job can only run in a
    // replacement.
    expect(await reasonOf(jobs.run({ spinMs: 60000 }))).toBe('timeout');
    expect(await reasonOf(jobs.run({ value: 1, spinMs: 10 }))).toBe('resolved');
  });

  it('refuses jobs beyond its waiting line at once', async () => {
    const jobs = pool({ size: 1, timeoutMs: 20000, maxQueue: 1 });
    const running = jobs.run({ value: 1, spinMs: 300 });
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The first job already holds the only worker, so this one fills the single waiting place and
    // the next is refused.
    const waiting = jobs.run({ value: 2 });
    expect(await reasonOf(jobs.run({ value: 3 }))).toBe('busy');
    expect(await Promise.all([running, waiting])).toEqual([2, 4]);
  });

  it('answers a failing job and a crashed worker with an error, and keeps serving', async () => {
    const jobs = pool({ size: 1, timeoutMs: 20000 });
    expect(await reasonOf(jobs.run({ fail: true }))).toBe('failed');
    // A thrown error leaves the worker alive, but process.exit ends its thread, so the job after
    // this needs a new one.
    expect(await reasonOf(jobs.run({ exit: true }))).toBe('failed');
    expect(await jobs.run({ value: 21 })).toBe(42);
  });
});
