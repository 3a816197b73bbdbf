import { availableParallelism } from 'node:os';
import { parentPort, Worker } from 'node:worker_threads';

/** A job refused because the pool's waiting line is full, or one that ran out of time. */
export class PoolError extends Error {
  constructor(
    message: string,
    readonly reason: 'busy' | 'timeout' | 'failed',
  ) {
    super(message);
  }
}

export interface PoolOptions {
  /** Worker threads at most; started on first use. */
  size?: number;
  /** Time limit of one job, from the moment it is handed in until its answer. */
  timeoutMs?: number;
  /** Jobs that may wait for a free worker; more are refused at once. */
  maxQueue?: number;
}

interface Job {
  input: unknown;
  resolve: (output: unknown) => void;
  reject: (error: Error) => void;
  timer: NodeJS.Timeout;
  worker?: Slot;
}

interface Slot {
  worker: Worker;
  job?: Job;
}

type Reply = { ok: true; output: unknown } | { ok: false; message: string };

export const defaultPoolSize = (): number => Math.max(1, Math.min(4, availableParallelism() - 1));

/**
 * Runs CPU-heavy jobs off the request thread: a bounded number of worker threads, each one job
 * at a time, a bounded waiting line and a time limit per job. A worker whose job runs out of
 * time or that crashes is ended and replaced, so one bad input cannot hold a thread.
 *
 * `file` is a module (TypeScript is loaded through tsx) that calls `serveJobs` with its handler.
 */
export class WorkerPool<In, Out> {
  private readonly slots: Slot[] = [];
  private readonly queue: Job[] = [];
  private readonly size: number;
  private readonly timeoutMs: number;
  private readonly maxQueue: number;
  private closed = false;

  constructor(
    private readonly file: string,
    options: PoolOptions = {},
  ) {
    this.size = Math.max(1, options.size ?? defaultPoolSize());
    this.timeoutMs = options.timeoutMs ?? 10000;
    this.maxQueue = options.maxQueue ?? 64;
  }

  run(input: In): Promise<Out> {
    if (this.closed) return Promise.reject(new PoolError('The pool is closed', 'failed'));
    if (this.queue.length >= this.maxQueue) return Promise.reject(new PoolError('Too many jobs are waiting', 'busy'));
    return new Promise<Out>((resolve, reject) => {
      const job: Job = {
        input,
        resolve: resolve as (output: unknown) => void,
        reject,
        timer: setTimeout(() => this.expire(job), this.timeoutMs),
      };
      this.queue.push(job);
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) this.settle(job, new PoolError('The pool is closed', 'failed'));
    await Promise.all(
      this.slots.splice(0).map(async (slot) => {
        if (slot.job) this.settle(slot.job, new PoolError('The pool is closed', 'failed'));
        await slot.worker.terminate();
      }),
    );
  }

  private settle(job: Job, outcome: Error | { output: unknown }) {
    clearTimeout(job.timer);
    if (outcome instanceof Error) job.reject(outcome);
    else job.resolve(outcome.output);
  }

  private expire(job: Job) {
    const waiting = this.queue.indexOf(job);
    if (waiting >= 0) this.queue.splice(waiting, 1);
    else if (job.worker) this.retire(job.worker);
    job.reject(new PoolError(`The job took longer than ${this.timeoutMs} ms`, 'timeout'));
  }

  /** Ends a worker (its job is answered by the caller) and frees its place for a new one. */
  private retire(slot: Slot) {
    const index = this.slots.indexOf(slot);
    if (index >= 0) this.slots.splice(index, 1);
    slot.job = undefined;
    void slot.worker.terminate();
    this.dispatch();
  }

  private start(): Slot {
    // Plain Node cannot load TypeScript: the worker registers tsx before it loads the module.
    const bootstrap =
      `const load = require('node:module').createRequire(${JSON.stringify(this.file)});` +
      `if (/\\.tsx?$/.test(${JSON.stringify(this.file)})) load('tsx/cjs');` +
      `load(${JSON.stringify(this.file)});`;
    const worker = new Worker(bootstrap, { eval: true, execArgv: [] });
    worker.unref();
    const slot: Slot = { worker };
    worker.on('message', (reply: Reply) => {
      const job = slot.job;
      if (!job) return;
      slot.job = undefined;
      this.settle(job, reply.ok ? { output: reply.output } : new PoolError(reply.message, 'failed'));
      this.dispatch();
    });
    const fail = (error: Error) => {
      if (!this.slots.includes(slot)) return;
      const job = slot.job;
      this.retire(slot);
      if (job) this.settle(job, new PoolError(`The worker stopped: ${error.message}`, 'failed'));
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`exit code ${code}`)));
    this.slots.push(slot);
    return slot;
  }

  private dispatch() {
    while (!this.closed && this.queue.length) {
      const slot = this.slots.find((candidate) => !candidate.job) ?? (this.slots.length < this.size ? this.start() : undefined);
      if (!slot) return;
      const job = this.queue.shift()!;
      slot.job = job;
      job.worker = slot;
      slot.worker.postMessage(job.input);
    }
  }
}

/** The worker side: answers each message with the handler's result or its error. */
export function serveJobs<In, Out>(handler: (input: In) => Out | Promise<Out>): void {
  if (!parentPort) throw new Error('serveJobs runs in a worker thread');
  const port = parentPort;
  port.on('message', async (input: In) => {
    try {
      port.postMessage({ ok: true, output: await handler(input) } satisfies Reply);
    } catch (error) {
      port.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) } satisfies Reply);
    }
  });
}
