import { resolve } from 'node:path';

import type { ServerTimeouts } from './serverTimeouts';
import { settings } from './settings';

export interface ServerOptions {
  /** Folder of the SQLite database and generated secrets. */
  dataDir: string;
  /** The browser build served at "/"; absent when only the API is wanted. */
  distDir?: string;
  /** Sample content: questions, media and articles. */
  contentDir: string;
  /** Log requests (off in tests). */
  logger?: boolean;
  /**
   * Origin (and optional path) that mailed links start with. Default: the address the server
   * listens on. Never taken from a request's Host header.
   */
  publicUrl?: string;
  /** Serve the development outbox whatever the listening address; by default only on loopback. */
  outbox?: boolean;
  /** The text analysis pool: worker threads, the time limit of one analysis and the waiting line. */
  analysis?: { workers?: number; timeoutMs?: number; maxQueue?: number };
  /** Time limits of the connections (headers, whole request, keep-alive, idle socket). */
  timeouts?: Partial<ServerTimeouts>;
}

export function defaultOptions(): ServerOptions {
  const { dataDir, distDir, logger, publicUrl, outbox } = settings();
  return { dataDir, distDir, contentDir: resolve(__dirname, '..', 'content'), logger, publicUrl, outbox };
}
