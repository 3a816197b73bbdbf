import { resolve } from 'node:path';

export interface ServerOptions {
  /** Folder of the SQLite database and generated secrets. */
  dataDir: string;
  /** The browser build served at "/"; absent when only the API is wanted. */
  distDir?: string;
  /** Sample content: questions, media and articles. */
  contentDir: string;
  /** Log requests (off in tests). */
  logger?: boolean;
}

const root = resolve(__dirname, '..', '..');

export function defaultOptions(): ServerOptions {
  return {
    dataDir: resolve(process.env.KESTROVA_DATA ?? resolve(root, '.data')),
    distDir: resolve(process.env.KESTROVA_DIST ?? resolve(root, 'dist')),
    contentDir: resolve(root, 'backend', 'content'),
    logger: process.env.KESTROVA_LOG === '1',
  };
}
