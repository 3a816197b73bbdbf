/*
 * Keeps the app's files in the browser's origin-private file system behind the same interface as
 * on phones. Each path is split into checked names, the directories are walked from the root, and
 * the last name is opened or removed in its parent. Reads reject when an entry is missing, while
 * writes and downloads create the file and its parent directories. Written content replaces the
 * old only when the writable stream is closed, which is why a broken download can be aborted
 * without touching an earlier file.
 */
import type { FileSystemFacility } from './fileSystem';
import { progressThrottle } from './progressThrottle';
import { sha256Hex, Sha256 } from './sha256';

const ROOT = 'opfs:';
const PROGRESS_INTERVAL_MS = 50;

/** The page's origin-private file system; paths read "opfs:/documents/name". */
function parts(path: string): string[] {
  if (!path.startsWith(`${ROOT}/`)) throw new Error(`Not a path of this file system: ${path}`);
  // Empty names are dropped: "opfs:/documents//a.txt" gives ["documents", "a.txt"], and "opfs:/"
  // gives an empty list, meaning the root.
  const names = path
    .slice(ROOT.length + 1)
    .split('/')
    .filter(Boolean);
  if (names.some((name) => name === '.' || name === '..')) throw new Error(`Not a path of this file system: ${path}`);
  return names;
}

async function directoryOf(names: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  if (!navigator.storage?.getDirectory) throw new Error('This browser has no private file storage');
  let directory = await navigator.storage.getDirectory();
  // Without `create`, a missing directory rejects with NotFoundError, and a file in a directory's
  // place with TypeMismatchError.
  for (const name of names) directory = await directory.getDirectoryHandle(name, { create });
  return directory;
}

async function fileHandle(path: string, create = false): Promise<FileSystemFileHandle> {
  const names = parts(path);
  const name = names.pop();
  if (!name) throw new Error(`Not a file: ${path}`);
  return (await directoryOf(names, create)).getFileHandle(name, { create });
}

/**
 * A type mismatch counts as missing too: nothing can exist below a name that is a file.
 */
const isMissing = (error: unknown) =>
  error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');

async function readAll(path: string): Promise<Uint8Array> {
  const file = await (await fileHandle(path)).getFile();
  return new Uint8Array(await file.arrayBuffer());
}

async function writeAll(path: string, data: Uint8Array | Blob): Promise<void> {
  const writable = await (await fileHandle(path, true)).createWritable();
  await writable.write(data as FileSystemWriteChunkType);
  await writable.close();
}

export const fileSystem: FileSystemFacility = {
  documentDirectory: `${ROOT}/documents`,
  cacheDirectory: `${ROOT}/caches`,
  async exists(path) {
    const names = parts(path);
    const name = names.pop();
    try {
      const parent = await directoryOf(names, false);
      if (!name) return true;
      // Listing the names finds files and directories alike, whereas asking for a handle would
      // require knowing the kind beforehand.
      for await (const entry of (parent as unknown as { keys(): AsyncIterable<string> }).keys()) if (entry === name) return true;
      return false;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  },
  async makeDirectory(path) {
    await directoryOf(parts(path), true);
  },
  async download(url, path, onProgress) {
    const report = progressThrottle(PROGRESS_INTERVAL_MS, onProgress);
    const reply = await fetch(url, { cache: 'no-store' });
    const header = reply.headers.get('content-length');
    // A compressed reply's length is of the compressed body, not of the bytes the page reads.
    const encoded = (reply.headers.get('content-encoding') ?? 'identity') !== 'identity';
    // Null rather than a wrong total: 300 compressed bytes that unpack to 1000 would otherwise
    // report progress beyond 100%.
    const totalBytes = !encoded && header !== null && /^\d+$/u.test(header) ? Number(header) : null;
    // An error status resolves before the target is opened, so a file already at `path` keeps its
    // content.
    if (!reply.ok || !reply.body) {
      await reply.body?.cancel().catch(() => undefined);
      return { status: reply.status, bytesWritten: 0, totalBytes };
    }
    const writable = await (await fileHandle(path, true)).createWritable();
    let bytesWritten = 0;
    try {
      const reader = reply.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await writable.write(value as FileSystemWriteChunkType);
        bytesWritten += value.length;
        report({ bytesWritten, totalBytes });
      }
      await writable.close();
    } catch (error) {
      // Discards what was written so far; a failure of the abort itself is swallowed so that the
      // caller gets the original error.
      await writable.abort().catch(() => undefined);
      throw error;
    }
    report.flush();
    return { status: reply.status, bytesWritten, totalBytes };
  },
  async size(path) {
    return (await (await fileHandle(path)).getFile()).size;
  },
  async sha256(path) {
    const file = await (await fileHandle(path)).getFile();
    const data = await file.arrayBuffer();
    // The digest of the Web Crypto API exists only in secure contexts (https, localhost).
    if (globalThis.crypto?.subtle) return sha256Hex(new Uint8Array(await crypto.subtle.digest('SHA-256', data)));
    return sha256Hex(new Sha256().update(new Uint8Array(data)).digest());
  },
  async move(from, to) {
    // Opened before the destination is removed, so a missing source rejects while the destination
    // is still intact.
    const source = await fileHandle(from);
    const names = parts(to);
    const name = names.pop() as string;
    const target = await directoryOf(names, true);
    const movable = source as FileSystemFileHandle & { move?: (directory: FileSystemDirectoryHandle, name: string) => Promise<void> };
    await fileSystem.remove(to);
    // Not every browser's file handles can move; the others copy the content and delete the source
    // only once the copy is closed.
    if (movable.move) {
      await movable.move(target, name);
      return;
    }
    await writeAll(to, await source.getFile());
    await fileSystem.remove(from);
  },
  async remove(path) {
    const names = parts(path);
    const name = names.pop();
    if (!name) return;
    try {
      // Removal is not recursive, so a directory that still has entries rejects, and that error is
      // passed on.
      await (await directoryOf(names, false)).removeEntry(name);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  },
  writeFile: (path, bytes) => writeAll(path, bytes),
  readFile: readAll,
};
