import { resolve } from 'node:path';

/** The process environment, or a stand-in for it in tests. */
export type Environment = Readonly<Record<string, string | undefined>>;

/** Every setting of the backend, read from the environment in one place. */
export interface Settings {
  /** KESTROVA_DATA: folder of the database and generated secrets (default `.data/`). */
  dataDir: string;
  /** KESTROVA_DIST: the browser build (default `dist/`). */
  distDir: string;
  /** KESTROVA_LOG=1 logs requests. */
  logger: boolean;
  /** KESTROVA_PUBLIC_URL: the address mailed links start with. */
  publicUrl?: string;
  /** KESTROVA_OUTBOX=1 serves the outbox whatever the listening address. */
  outbox?: true;
  /** PORT and HOST: where the server listens (default 127.0.0.1:8080). */
  port: number;
  host: string;
  /**
   * KESTROVA_LISTEN_BACKLOG: connections the system holds for the server before it accepts them
   * (default 4096; the system may cap it). Past it, a new connection's first packet is dropped
   * and its client tries again only a second later, so a burst of students saving at once must fit.
   */
  backlog: number;
  /** KESTROVA_SIGNING_KEY: the token signing key, else one generated into the data folder. */
  signingKey?: string;
  /** KESTROVA_APP_SETTINGS: JSON laid over the app settings' defaults and their file. */
  appSettings?: string;
  transcription: {
    /** KESTROVA_TRANSCRIPTION_TIMEOUT_MS: time limit of one decoding. */
    timeoutMs: number;
    /** KESTROVA_TRANSCRIPTION_WORKERS: decoders at once; absent, the pool picks by processors. */
    workers?: number;
    /** KESTROVA_TRANSCRIPTION_QUEUE: jobs running or waiting, in total. */
    queue: number;
    /** KESTROVA_TRANSCRIPTIONS_PER_CLIENT: jobs running or waiting, per client. */
    perClient: number;
    /** KESTROVA_UPLOADS_PER_CLIENT: uploads one client may have open at once. */
    uploadsPerClient: number;
  };
  /** KESTROVA_FFMPEG, KESTROVA_POCKETSPHINX, KESTROVA_SPHINX_MODEL and PATH: the speech programs. */
  speechTools: { ffmpeg?: string; pocketsphinx?: string; sphinxModel?: string; path: string };
}

const root = resolve(__dirname, '..', '..');

/** A positive count or duration; anything else (absent, 0, not a number) gives the default. */
const numberOr = (text: string | undefined, fallback: number) => Number(text) || fallback;
const textOf = (text: string | undefined) => (text && text.trim() !== '' ? text.trim() : undefined);

export function readSettings(env: Environment): Settings {
  return {
    dataDir: resolve(env.KESTROVA_DATA ?? resolve(root, '.data')),
    distDir: resolve(env.KESTROVA_DIST ?? resolve(root, 'dist')),
    logger: env.KESTROVA_LOG === '1',
    publicUrl: env.KESTROVA_PUBLIC_URL || undefined,
    outbox: env.KESTROVA_OUTBOX === '1' ? true : undefined,
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '127.0.0.1',
    backlog: numberOr(env.KESTROVA_LISTEN_BACKLOG, 4096),
    signingKey: textOf(env.KESTROVA_SIGNING_KEY),
    appSettings: env.KESTROVA_APP_SETTINGS || undefined,
    transcription: {
      timeoutMs: numberOr(env.KESTROVA_TRANSCRIPTION_TIMEOUT_MS, 50000),
      workers: Number(env.KESTROVA_TRANSCRIPTION_WORKERS) || undefined,
      queue: numberOr(env.KESTROVA_TRANSCRIPTION_QUEUE, 32),
      perClient: numberOr(env.KESTROVA_TRANSCRIPTIONS_PER_CLIENT, 8),
      uploadsPerClient: numberOr(env.KESTROVA_UPLOADS_PER_CLIENT, 8),
    },
    speechTools: {
      ffmpeg: textOf(env.KESTROVA_FFMPEG),
      pocketsphinx: textOf(env.KESTROVA_POCKETSPHINX),
      sphinxModel: textOf(env.KESTROVA_SPHINX_MODEL),
      path: env.PATH ?? '',
    },
  };
}

let read: Settings | undefined;

/** This process's settings, read from its environment at the first call. */
export function settings(): Settings {
  read ??= readSettings(process.env);
  return read;
}
