import { createHash } from 'node:crypto';
import { get } from 'node:http';

import type { DownloadProgress, DownloadResult, FileSystemFacility } from '../fileSystem';
import { progressThrottle } from '../progressThrottle';

/**
 * An in-memory file system. Downloads are real HTTP requests (tests run a local server), so the
 * reply's status, length and body arrive as a phone would see them; `files` holds what was written.
 */
export const files = new Map<string, Uint8Array>();
export const directories = new Set<string>();
export const calls: string[] = [];

const parent = (path: string) => path.slice(0, path.lastIndexOf('/'));
const need = (path: string) => {
  const data = files.get(path);
  if (!data) throw new Error(`No such file: ${path}`);
  return data;
};

export function resetFileSystem() {
  files.clear();
  directories.clear();
  calls.length = 0;
}

export const fileSystem: FileSystemFacility = {
  documentDirectory: 'file:///documents',
  cacheDirectory: 'file:///caches',
  async exists(path) {
    return files.has(path) || directories.has(path);
  },
  async makeDirectory(path) {
    calls.push(`mkdir ${path}`);
    directories.add(path);
  },
  download(url, path, onProgress?: (progress: DownloadProgress) => void) {
    calls.push(`download ${url} ${path}`);
    const report = progressThrottle(50, onProgress);
    return new Promise<DownloadResult>((resolve, reject) => {
      const request = get(url, (reply) => {
        const header = reply.headers['content-length'];
        const totalBytes = header !== undefined && /^\d+$/u.test(header) ? Number(header) : null;
        const status = reply.statusCode ?? 0;
        const chunks: Buffer[] = [];
        let bytesWritten = 0;
        reply.on('data', (chunk: Buffer) => {
          chunks.push(chunk);
          bytesWritten += chunk.length;
          report({ bytesWritten, totalBytes });
        });
        const written = () => files.set(path, new Uint8Array(Buffer.concat(chunks)));
        reply.on('end', () => {
          written();
          report.flush();
          resolve({ status, bytesWritten, totalBytes });
        });
        // A reply cut short leaves what arrived, as a file system would.
        reply.on('aborted', () => {
          written();
          reject(new Error('The download was cut short'));
        });
        reply.on('error', reject);
      });
      request.on('error', reject);
    });
  },
  async size(path) {
    return need(path).length;
  },
  async sha256(path) {
    return createHash('sha256').update(need(path)).digest('hex');
  },
  async move(from, to) {
    calls.push(`move ${from} ${to}`);
    files.set(to, need(from));
    files.delete(from);
  },
  async remove(path) {
    calls.push(`remove ${path}`);
    files.delete(path);
  },
  async writeFile(path, bytes) {
    if (!directories.has(parent(path))) directories.add(parent(path));
    files.set(path, new Uint8Array(bytes));
  },
  async readFile(path) {
    return need(path);
  },
};
