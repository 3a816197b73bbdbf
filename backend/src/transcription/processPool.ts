/**
 * Runs outside programs for transcription: at most `size` jobs at once, of which one client's
 * take all but one place, a bounded waiting line, a bound on the jobs that one client holds, and a
 * time limit on every program, after which it is killed. A job whose client has gone is taken out of the line, or its program is killed.
 * `killPrograms` kills whatever still runs, so no program outlives the server.
 */
import { spawn, type ChildProcess } from 'node:child_process';

import { ClientSlots } from '../clientSlots';

export class TranscriptionError extends Error {
  constructor(
    message: string,
    readonly reason: 'unavailable' | 'too_large' | 'not_audio' | 'busy' | 'too_many' | 'timeout' | 'cancelled' | 'failed',
  ) {
    super(message);
  }
}

const MAX_OUTPUT = 1024 * 1024;
const running = new Set<ChildProcess>();

const cancelled = () => new TranscriptionError('The client has gone', 'cancelled');

/** Fails with a `cancelled` error once the signal has fired. */
export function throwIfCancelled(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw cancelled();
}

/**
 * Runs a program without a shell; resolves with its standard output when it exits with 0. The
 * program is killed when it runs out of time or when `signal` fires.
 */
export function runProgram(command: string, args: readonly string[], timeoutMs: number, signal?: AbortSignal): Promise<string> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(cancelled());
      return;
    }
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    running.add(child);
    let output = '';
    let errors = '';
    let ended: 'timeout' | 'cancelled' | null = null;
    const stop = (why: 'timeout' | 'cancelled') => {
      ended ??= why;
      child.kill('SIGKILL');
    };
    const timer = setTimeout(() => stop('timeout'), timeoutMs);
    const onAbort = () => stop('cancelled');
    signal?.addEventListener('abort', onAbort, { once: true });
    const settle = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      running.delete(child);
    };
    child.stdout.on('data', (chunk: Buffer) => {
      if (output.length < MAX_OUTPUT) output += chunk.toString('utf8');
    });
    child.stderr.on('data', (chunk: Buffer) => {
      if (errors.length < 4096) errors += chunk.toString('utf8');
    });
    child.once('error', (error) => {
      settle();
      reject(new TranscriptionError(`${command} could not start: ${error.message}`, 'failed'));
    });
    child.once('close', (code, signalName) => {
      settle();
      if (ended === 'cancelled') reject(cancelled());
      else if (ended === 'timeout') reject(new TranscriptionError(`${command} took longer than ${timeoutMs} ms`, 'timeout'));
      else if (code === 0) resolve(output);
      else reject(new TranscriptionError(`${command} failed (${signalName ?? `exit ${code}`}): ${errors.trim().slice(0, 500)}`, 'failed'));
    });
  });
}

/** Kills every program still running. */
export function killPrograms(): void {
  for (const child of running) child.kill('SIGKILL');
}

process.once('exit', killPrograms);

export interface JobOptions {
  /** Who asked: a client holds at most `perClient` jobs, and runs at most all decoders but one. */
  client?: string;
  /** Fires when the client has gone: a waiting job leaves the line, a running one is told. */
  signal?: AbortSignal;
}

interface Waiting {
  client: string;
  admit: () => void;
}

export class JobPool {
  private active = 0;
  private readonly waiting: Waiting[] = [];
  private readonly held: ClientSlots;
  private readonly running = new Map<string, number>();
  /** Jobs of one client that may run at once: never every decoder, unless there is only one. */
  readonly runningPerClient: number;
  private unnamed = 0;

  constructor(
    readonly size: number,
    readonly maxQueue: number,
    /** Jobs one client may hold, running or waiting; more are refused. */
    perClient = Infinity,
  ) {
    this.held = new ClientSlots(perClient);
    this.runningPerClient = Math.max(1, size - 1);
  }

  /** Runs the job when a place is free; the job gets the signal, to stop its programs with. */
  async run<T>(job: (signal?: AbortSignal) => Promise<T>, { client, signal }: JobOptions = {}): Promise<T> {
    throwIfCancelled(signal);
    const who = client ?? `unnamed ${(this.unnamed += 1)}`;
    const release = this.held.take(who);
    if (!release) throw new TranscriptionError('This client has too many transcriptions at once', 'too_many');
    try {
      await this.place(who, signal);
      try {
        throwIfCancelled(signal);
        return await job(signal);
      } finally {
        this.leave(who);
      }
    } finally {
      release();
    }
  }

  private canRun(client: string): boolean {
    return this.active < this.size && (this.running.get(client) ?? 0) < this.runningPerClient;
  }

  private start(client: string): void {
    this.active += 1;
    this.running.set(client, (this.running.get(client) ?? 0) + 1);
  }

  private leave(client: string): void {
    this.active -= 1;
    const left = (this.running.get(client) ?? 1) - 1;
    if (left > 0) this.running.set(client, left);
    else this.running.delete(client);
    // The freed place goes to the first in line whose client is under its share.
    const at = this.waiting.findIndex((entry) => this.canRun(entry.client));
    if (at < 0) return;
    const [next] = this.waiting.splice(at, 1);
    this.start(next.client);
    next.admit();
  }

  /** Waits for a place to run in; leaves the line when the signal fires. */
  private place(client: string, signal: AbortSignal | undefined): Promise<void> {
    if (this.canRun(client)) {
      this.start(client);
      return Promise.resolve();
    }
    if (this.waiting.length >= this.maxQueue) return Promise.reject(new TranscriptionError('Too many transcriptions are waiting', 'busy'));
    return new Promise((resolve, reject) => {
      const onAbort = () => {
        const at = this.waiting.indexOf(entry);
        if (at >= 0) this.waiting.splice(at, 1);
        reject(cancelled());
      };
      const entry: Waiting = {
        client,
        admit: () => {
          signal?.removeEventListener('abort', onAbort);
          resolve();
        },
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      this.waiting.push(entry);
    });
  }
}
