/**
 * Runs outside programs for transcription: at most `size` jobs at once, a bounded waiting line,
 * and a time limit on every program, after which it is killed. `close` kills whatever still
 * runs, so no program outlives the server.
 */
import { spawn, type ChildProcess } from 'node:child_process';

export class TranscriptionError extends Error {
  constructor(
    message: string,
    readonly reason: 'unavailable' | 'too_large' | 'not_audio' | 'busy' | 'timeout' | 'failed',
  ) {
    super(message);
  }
}

const MAX_OUTPUT = 1024 * 1024;
const running = new Set<ChildProcess>();

/** Runs a program without a shell; resolves with its standard output when it exits with 0. */
export function runProgram(command: string, args: readonly string[], timeoutMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    running.add(child);
    let output = '';
    let errors = '';
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      child.kill('SIGKILL');
    }, timeoutMs);
    child.stdout.on('data', (chunk: Buffer) => {
      if (output.length < MAX_OUTPUT) output += chunk.toString('utf8');
    });
    child.stderr.on('data', (chunk: Buffer) => {
      if (errors.length < 4096) errors += chunk.toString('utf8');
    });
    child.once('error', (error) => {
      clearTimeout(timer);
      running.delete(child);
      reject(new TranscriptionError(`${command} could not start: ${error.message}`, 'failed'));
    });
    child.once('close', (code, signal) => {
      clearTimeout(timer);
      running.delete(child);
      if (timedOut) reject(new TranscriptionError(`${command} took longer than ${timeoutMs} ms`, 'timeout'));
      else if (code === 0) resolve(output);
      else reject(new TranscriptionError(`${command} failed (${signal ?? `exit ${code}`}): ${errors.trim().slice(0, 500)}`, 'failed'));
    });
  });
}

/** Kills every program still running. */
export function killPrograms(): void {
  for (const child of running) child.kill('SIGKILL');
}

process.once('exit', killPrograms);

export class JobPool {
  private active = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly size: number,
    readonly maxQueue: number,
  ) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.active >= this.size) {
      if (this.waiting.length >= this.maxQueue) throw new TranscriptionError('Too many transcriptions are waiting', 'busy');
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.active += 1;
    }
    try {
      return await job();
    } finally {
      const next = this.waiting.shift();
      // The place passes straight to the next job in line.
      if (next) next();
      else this.active -= 1;
    }
  }
}
