/**
 * Runs outside programs for transcription: at most `size` jobs at once, a bounded waiting line,
 * a bound on the jobs of one client, and a time limit on every program, after which it is
 * killed. A job whose client has gone is taken out of the line, or its program is killed.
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
  /** Who asked; a client holds at most `perClient` jobs, running or waiting. */
  client?: string;
  /** Fires when the client has gone: a waiting job leaves the line, a running one is told. */
  signal?: AbortSignal;
}

export class JobPool {
  private active = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly clients: ClientSlots;

  constructor(
    readonly size: number,
    readonly maxQueue: number,
    perClient = size,
  ) {
    this.clients = new ClientSlots(perClient);
  }

  /** Runs the job when a place is free; the job gets the signal, to stop its programs with. */
  async run<T>(job: (signal?: AbortSignal) => Promise<T>, { client, signal }: JobOptions = {}): Promise<T> {
    throwIfCancelled(signal);
    const release = client === undefined ? () => {} : this.clients.take(client);
    if (!release) throw new TranscriptionError('This client has too many transcriptions at once', 'too_many');
    try {
      await this.place(signal);
      try {
        throwIfCancelled(signal);
        return await job(signal);
      } finally {
        const next = this.waiting.shift();
        // The place passes straight to the next job in line.
        if (next) next();
        else this.active -= 1;
      }
    } finally {
      release();
    }
  }

  /** Waits for a place to run in; leaves the line when the signal fires. */
  private place(signal: AbortSignal | undefined): Promise<void> {
    if (this.active < this.size) {
      this.active += 1;
      return Promise.resolve();
    }
    if (this.waiting.length >= this.maxQueue) return Promise.reject(new TranscriptionError('Too many transcriptions are waiting', 'busy'));
    return new Promise((resolve, reject) => {
      const onAbort = () => {
        const at = this.waiting.indexOf(admit);
        if (at >= 0) this.waiting.splice(at, 1);
        reject(cancelled());
      };
      const admit = () => {
        signal?.removeEventListener('abort', onAbort);
        resolve();
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      this.waiting.push(admit);
    });
  }
}
