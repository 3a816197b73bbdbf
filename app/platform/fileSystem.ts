import { Directory, File, Paths } from 'expo-file-system';

import { progressThrottle } from './progressThrottle';
import { sha256Hex, Sha256 } from './sha256';

/** One progress report of a download; `totalBytes` is null when the reply gives no length. */
export interface DownloadProgress {
  bytesWritten: number;
  totalBytes: number | null;
}

/** How a download ended: the reply's status, the bytes written and the length the reply gave. */
export interface DownloadResult {
  status: number;
  bytesWritten: number;
  totalBytes: number | null;
}

export interface FileSystemFacility {
  /** The app's documents directory, kept across runs; no trailing "/". */
  documentDirectory: string;
  /** The caches directory, which the system may empty; no trailing "/". */
  cacheDirectory: string;
  exists(path: string): Promise<boolean>;
  /** Makes a directory and its parents; one that exists already is no failure. */
  makeDirectory(path: string): Promise<void>;
  /**
   * Downloads `url` to the file at `path` (replacing it), reporting progress at most every 50 ms.
   * Rejects when the request fails; an error status either rejects or resolves with that status.
   */
  download(url: string, path: string, onProgress?: (progress: DownloadProgress) => void): Promise<DownloadResult>;
  /** Size of the file in bytes. */
  size(path: string): Promise<number>;
  /** SHA-256 of the file's content, lower-case hex. */
  sha256(path: string): Promise<string>;
  /** Moves a file, replacing whatever is at the destination. */
  move(from: string, to: string): Promise<void>;
  /** Deletes a file; one that is gone already is no failure. */
  remove(path: string): Promise<void>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
}

export const PROGRESS_INTERVAL_MS = 50;
const HASH_CHUNK = 1 << 20;
const trimSlash = (uri: string) => uri.replace(/\/+$/u, '');

/** Expo's file system: paths are file:// addresses under the app's own directories. */
export const fileSystem: FileSystemFacility = {
  documentDirectory: trimSlash(Paths.document.uri),
  cacheDirectory: trimSlash(Paths.cache.uri),
  async exists(path) {
    return new File(path).exists || new Directory(path).exists;
  },
  async makeDirectory(path) {
    const directory = new Directory(path);
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  },
  async download(url, path, onProgress) {
    const report = progressThrottle(PROGRESS_INTERVAL_MS, onProgress);
    let total: number | null = null;
    // The module rejects on an error status and leaves no file then.
    const file = await File.downloadFileAsync(url, new File(path), {
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) => {
        total = totalBytes >= 0 ? totalBytes : null;
        report({ bytesWritten: Math.max(0, bytesWritten), totalBytes: total });
      },
    });
    report.flush();
    return { status: 200, bytesWritten: file.size, totalBytes: total };
  },
  async size(path) {
    return new File(path).size;
  },
  async sha256(path) {
    const handle = new File(path).open();
    try {
      const hash = new Sha256();
      for (;;) {
        const chunk = handle.readBytes(HASH_CHUNK);
        if (chunk.length === 0) break;
        hash.update(chunk);
      }
      return sha256Hex(hash.digest());
    } finally {
      handle.close();
    }
  },
  async move(from, to) {
    const target = new File(to);
    if (target.exists) target.delete();
    await new File(from).move(target);
  },
  async remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  async writeFile(path, bytes) {
    const file = new File(path);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
  },
  async readFile(path) {
    return new File(path).bytes();
  },
};
