/**
 * Each account's results as the UTF-8 JSON text of the reply's `scoreArray`, kept in memory
 * between requests. Every save answers with the whole account, so without it a save into an
 * account of thousands of results would read and encode all of them again; with it a save
 * appends one entry to the bytes, and only a save that replaces an older result of the same
 * question joins the entries anew.
 *
 * The cache is filled from the database on an account's first read and changed only by the
 * write paths, right after their transaction has committed: a save (`saved`), a reset or a
 * deleted or blocked account (`forget`). Accounts least recently used are dropped beyond a total
 * size; the next read fills them again.
 */
export interface CachedEntry {
  uid: string;
  score: string;
  successful: boolean;
  date: number;
}

interface AccountResults {
  /**
   * The entries' JSON texts joined with commas, in the first `length` bytes; null until a read
   * joins `entries` again. Bytes handed out are never written again: an entry is appended after
   * them, and anything else makes a new buffer.
   */
  joined: Buffer | null;
  length: number;
  /** Each entry's JSON text by uid, oldest first; made only once a save replaces an older result. */
  entries: Map<string, string> | null;
  /** Bytes held, for the size limit. */
  size: number;
}

/** Room for the results of a few hundred big accounts. */
export const DEFAULT_CACHE_BYTES = 64 * 1024 * 1024;

export const encodeEntry = (entry: CachedEntry): string =>
  JSON.stringify({ uid: entry.uid, score: entry.score, successful: entry.successful, date: entry.date });

const COMMA = 0x2c;

export class ResultsCache {
  // Least recently used first.
  private readonly accounts = new Map<string, AccountResults>();
  private size = 0;

  constructor(private readonly maxBytes = DEFAULT_CACHE_BYTES) {}

  /**
   * The comma-joined entries of the account's `scoreArray` (without the brackets); when absent
   * they are filled with `load`, which gives the account's results as a JSON list, oldest first.
   */
  joined(id: string, load: () => string): Buffer {
    let account = this.accounts.get(id);
    if (account) {
      this.accounts.delete(id);
      this.accounts.set(id, account);
    } else {
      const bytes = Buffer.from(load().slice(1, -1), 'utf8');
      account = { joined: bytes, length: bytes.length, entries: null, size: 0 };
      this.accounts.set(id, account);
      this.grow(id, account, bytes.length);
    }
    if (account.joined === null) {
      const bytes = Buffer.from([...account.entries!.values()].join(','), 'utf8');
      account.joined = bytes;
      account.length = bytes.length;
      this.grow(id, account, bytes.length);
    }
    return account.joined.subarray(0, account.length);
  }

  /**
   * A result was stored for the account and is now its newest. `replaced`: it took the place of
   * an older result of its uid, somewhere inside the text; `loadEntries` then gives every entry's
   * uid and JSON text, oldest first, as stored now.
   */
  saved(id: string, entry: CachedEntry, replaced: boolean, loadEntries: () => [string, string][]): void {
    const account = this.accounts.get(id);
    if (!account) return;
    const text = encodeEntry(entry);
    let change = 0;
    let inside = replaced;
    if (account.entries) {
      const older = account.entries.get(entry.uid);
      if (older !== undefined) {
        inside = true;
        change -= Buffer.byteLength(older) + 1;
      }
      account.entries.delete(entry.uid);
      account.entries.set(entry.uid, text);
      change += Buffer.byteLength(text) + 1;
    } else if (replaced) {
      account.entries = new Map(loadEntries());
      for (const held of account.entries.values()) change += Buffer.byteLength(held) + 1;
    }
    if (inside) {
      change -= account.joined?.length ?? 0;
      account.joined = null;
      account.length = 0;
    } else if (account.joined !== null) {
      change += this.append(account, text);
    }
    this.grow(id, account, change);
  }

  /** The account's results changed in a way the cache does not follow (reset, deletion): read them afresh next time. */
  forget(id: string): void {
    const account = this.accounts.get(id);
    if (!account) return;
    this.accounts.delete(id);
    this.size -= account.size;
  }

  /** Whether the account's results are held (for tests). */
  holds(id: string): boolean {
    return this.accounts.has(id);
  }

  /** Appends an entry after the bytes in use, in a larger buffer when full; the change of bytes held. */
  private append(account: AccountResults, text: string): number {
    const joined = account.joined!;
    const needed = account.length + (account.length > 0 ? 1 : 0) + Buffer.byteLength(text);
    let change = 0;
    let target = joined;
    if (needed > joined.length) {
      // Room for many more saves, so that a run of them copies the bytes only now and then.
      target = Buffer.allocUnsafe(Math.max(Math.ceil(needed * 1.5), needed + 256));
      joined.copy(target, 0, 0, account.length);
      change = target.length - joined.length;
      account.joined = target;
    }
    let at = account.length;
    if (at > 0) target[at++] = COMMA;
    at += target.write(text, at, 'utf8');
    account.length = at;
    return change;
  }

  /**
   * Counts a change of the account's size, then drops the least recently used others beyond the
   * limit; an account bigger than the whole limit is not kept at all (its bytes already handed
   * out stay valid).
   */
  private grow(id: string, account: AccountResults, change: number): void {
    account.size += change;
    this.size += change;
    if (account.size > this.maxBytes) {
      this.forget(id);
      return;
    }
    for (const [other, held] of this.accounts) {
      if (this.size <= this.maxBytes) return;
      if (other === id) continue;
      this.accounts.delete(other);
      this.size -= held.size;
    }
  }
}
