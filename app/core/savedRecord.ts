/**
 * The saved store record: one text under one key, a JSON record that holds each saved slice
 * as its own JSON text (`{"user":"{…}","questionsNew":"[…]",…}`). Records written by every
 * earlier build have this form, so it stays.
 *
 * Reading: the record is read as early as the app's code allows and decoded slice by slice, so
 * that a slice that cannot be decoded costs only that slice.
 *
 * Writing: a question bank of a few thousand questions makes the record several megabytes, and
 * turning all of it into text takes longer than a frame. The writer keeps the text of every
 * slice it has read or written, re-encodes only the slices whose value has changed, does the
 * encoding of a big slice in pieces between which the app keeps running, and skips a write
 * that would store what the record already holds (the state just restored, for one).
 */
import type { KeyValueStorage } from '../platform/keyValueStorage';
import { markRecordRead, markRecordReadStart } from '../platform/performanceMarks';

/** Key of the saved record, after the persistence facility's own prefix. */
export const PERSIST_KEY = 'com.torvane.lumivex';
export const RECORD_STORAGE_KEY = `persist:${PERSIST_KEY}`;

type Json = unknown;

let earlyRead: { storage: KeyValueStorage; text: Promise<string | null> } | null = null;

/** Starts reading the saved record; the restore then takes this read instead of starting its own. */
export function startReadingRecord(storage: KeyValueStorage): void {
  if (earlyRead) return;
  const text = readMarked(storage);
  // The restore reports a failure; until it takes the read, nobody waits on it.
  text.catch(() => undefined);
  earlyRead = { storage, text };
}

function readMarked(storage: KeyValueStorage): Promise<string | null> {
  markRecordReadStart();
  return storage.getItem(RECORD_STORAGE_KEY).then((text) => {
    markRecordRead();
    return text;
  });
}

/** The text of the saved record (null when there is none), from the read started early if any. */
export function readRecord(storage: KeyValueStorage): Promise<string | null> {
  const started = earlyRead?.storage === storage ? earlyRead.text : null;
  earlyRead = null;
  return started ?? readMarked(storage);
}

export interface DecodedRecord {
  /** Each slice that could be decoded, by key. */
  slices: Record<string, Json>;
  /** The saved text of each of those slices. */
  texts: Map<string, string>;
}

/**
 * Decodes the record. A record that is not a JSON record gives nothing; a slice whose text is
 * not JSON is left out and every other slice is kept.
 */
export function decodeRecord(text: string | null | undefined): DecodedRecord | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  let outer: Json;
  try {
    outer = JSON.parse(text);
  } catch {
    console.warn('The saved record is not JSON; starting from the defaults.');
    return undefined;
  }
  if (typeof outer !== 'object' || outer === null || Array.isArray(outer)) return undefined;
  const slices: Record<string, Json> = {};
  const texts = new Map<string, string>();
  for (const [key, sliceText] of Object.entries(outer as Record<string, Json>)) {
    if (typeof sliceText !== 'string') continue;
    try {
      slices[key] = JSON.parse(sliceText);
      texts.set(key, sliceText);
    } catch {
      console.warn(`The saved slice "${key}" is not JSON; it starts from its default.`);
    }
  }
  return { slices, texts };
}

/** Characters of text encoded in one piece, and the longest run of pieces before the app gets a turn. */
const PIECE_CHARS = 1 << 17;
const ENTRIES_PER_PIECE = 250;
const SLICE_BUDGET_MS = 4;

/** The JSON text of a value; a long list is encoded a run of entries at a time. */
function* encodeValue(value: Json): Generator<void, string> {
  if (!Array.isArray(value) || value.length <= ENTRIES_PER_PIECE) return JSON.stringify(value) ?? 'null';
  const parts: string[] = [];
  for (let i = 0; i < value.length; i += ENTRIES_PER_PIECE) {
    parts.push(JSON.stringify(value.slice(i, i + ENTRIES_PER_PIECE)).slice(1, -1));
    yield;
  }
  return `[${parts.join(',')}]`;
}

/**
 * The text as a JSON string literal, made a piece at a time. A piece never ends between the two
 * halves of a surrogate pair, so the pieces join to exactly what one JSON.stringify gives.
 */
function* quoteText(text: string): Generator<void, string> {
  if (text.length <= PIECE_CHARS) return JSON.stringify(text);
  const parts: string[] = [];
  for (let start = 0; start < text.length; ) {
    let end = Math.min(start + PIECE_CHARS, text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    parts.push(JSON.stringify(text.slice(start, end)).slice(1, -1));
    start = end;
    yield;
  }
  return `"${parts.join('')}"`;
}

/** Quote characters looked at between two turns of the app while scanning a record. */
const QUOTES_PER_PIECE = 20_000;

/**
 * The quoted text of each slice as it stands in a record written in this layout (no spaces,
 * every value a string), found without decoding or encoding anything. Gives nothing for a
 * record laid out in any other way.
 */
function* quotedSlices(record: string): Generator<void, Map<string, string> | undefined> {
  let stops = 0;
  /** The index of the quote that closes the string opening at `open`. */
  function* closing(open: number): Generator<void, number> {
    for (let from = open + 1; ; ) {
      const quote = record.indexOf('"', from);
      if (quote < 0) return -1;
      let backslashes = 0;
      while (record.charCodeAt(quote - 1 - backslashes) === 92) backslashes += 1;
      if (backslashes % 2 === 0) return quote;
      from = quote + 1;
      if (++stops % QUOTES_PER_PIECE === 0) yield;
    }
  }
  const found = new Map<string, string>();
  if (record[0] !== '{') return undefined;
  let at = 1;
  while (record[at] === '"') {
    const keyEnd = yield* closing(at);
    if (keyEnd < 0 || record[keyEnd + 1] !== ':' || record[keyEnd + 2] !== '"') return undefined;
    const key = JSON.parse(record.slice(at, keyEnd + 1)) as string;
    const valueEnd = yield* closing(keyEnd + 2);
    if (valueEnd < 0 || found.has(key)) return undefined;
    found.set(key, record.slice(keyEnd + 2, valueEnd + 1));
    at = valueEnd + 2;
    if (record[valueEnd + 1] === '}') return at === record.length ? found : undefined;
    if (record[valueEnd + 1] !== ',') return undefined;
  }
  return undefined;
}

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Runs a generator in slices of a few milliseconds, letting the app run in between. */
function runInSlices<T>(work: Generator<void, T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const step = () => {
      const until = Date.now() + SLICE_BUDGET_MS;
      try {
        for (;;) {
          const next = work.next();
          if (next.done) return resolve(next.value);
          if (Date.now() >= until) return void setTimeout(step, 0);
        }
      } catch (error) {
        reject(error);
      }
    };
    step();
  });
}

interface SliceText {
  value: Json;
  text: string;
  quoted?: string;
}

/**
 * The storage that the persistence facility writes through. It is handed the saved slices as
 * values (not texts) and makes the record's text itself; see the top of this file.
 */
export class RecordStorage {
  /** The text of each slice's last value seen, by key. */
  private readonly cache = new Map<string, SliceText>();
  /** The slice texts that the record in storage holds, as far as this writer knows. */
  private stored = new Map<string, string>();
  private latest: [string, Json][] | null = null;
  private running: Promise<void> | null = null;
  private disabled = false;

  constructor(
    private readonly storage: KeyValueStorage,
    /** Turns a slice's value into what is saved of it (a copy without the fields never saved). */
    private readonly outbound: (key: string, value: Json) => Json = (_key, value) => value,
  ) {}

  /** The record's text as read, until the quoted slices have been taken from it. */
  private read: string | null = null;
  private readQuoted: Map<string, string> | undefined;

  /** Slices the record lacks, with the text of the value they start from: a write for them alone is skipped. */
  private assumed = new Map<string, string>();

  /** What the record in storage holds, slice by slice, as just read, and its whole text. */
  setStored(texts: Map<string, string>, record?: string, assumed: Map<string, string> = new Map()): void {
    this.stored = new Map(texts);
    this.read = record ?? null;
    this.assumed = assumed;
  }

  /** The restored state's value of a slice is exactly what its saved text says. */
  remember(key: string, value: Json, text: string): void {
    this.cache.set(key, { value, text });
  }

  /** Stops every write for the life of the app: the record could not be read and must not be lost. */
  disable(): void {
    this.disabled = true;
  }

  getItem(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  removeItem(key: string): Promise<void> {
    this.stored = new Map();
    this.assumed = new Map();
    this.cache.clear();
    return this.storage.removeItem(key);
  }

  /** Takes the saved slices by key (a text is stored as it is); resolves once they are written. */
  setItem(key: string, slices: Record<string, Json> | string): Promise<void> {
    if (key !== RECORD_STORAGE_KEY || typeof slices === 'string') {
      return typeof slices === 'string' ? this.storage.setItem(key, slices) : Promise.resolve();
    }
    if (this.disabled) return Promise.resolve();
    // The facility goes on changing the record it hands over: keep the values of this moment.
    this.latest = Object.entries(slices);
    this.running ??= this.drain().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /** Writes the latest slices, then any that came while writing, one write at a time. */
  private async drain(): Promise<void> {
    while (this.latest) {
      const entries = this.latest;
      this.latest = null;
      const texts = await runInSlices(this.encode(entries));
      if (this.latest) continue; // Newer slices came meanwhile: write those instead.
      const unchanged =
        [...this.stored.keys()].every((key) => texts.has(key)) &&
        [...texts].every(([key, text]) => (this.stored.get(key) ?? this.assumed.get(key)) === text);
      if (unchanged) continue;
      const parts = await runInSlices(this.compose(texts));
      // Making the one text of the record and handing it to the storage each copy it whole:
      // each gets a turn of its own.
      await nextTurn();
      const record = parts.join('');
      await nextTurn();
      try {
        await this.storage.setItem(RECORD_STORAGE_KEY, record);
        this.stored = texts;
        this.assumed = new Map();
      } catch (error) {
        console.warn(`The saved record could not be written: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }

  /** The text of every slice, encoding only those whose value changed. */
  private *encode(entries: [string, Json][]): Generator<void, Map<string, string>> {
    const texts = new Map<string, string>();
    for (const [key, value] of entries) {
      if (value === undefined) continue;
      let known = this.cache.get(key);
      if (!known || known.value !== value) {
        known = { value, text: yield* encodeValue(this.outbound(key, value)) };
        this.cache.set(key, known);
      }
      texts.set(key, known.text);
    }
    return texts;
  }

  /**
   * The record's text from the slices' texts, reusing the quoted form of each unchanged one; a
   * slice still as it was read is taken quoted from the record read.
   */
  private *compose(texts: Map<string, string>): Generator<void, string[]> {
    const parts: string[] = [];
    for (const [key, text] of texts) {
      const known = this.cache.get(key)!;
      if (known.quoted === undefined && this.read !== null && this.stored.get(key) === text) {
        this.readQuoted ??= yield* quotedSlices(this.read);
        if (!this.readQuoted) this.read = null;
        known.quoted = this.readQuoted?.get(key);
      }
      known.quoted ??= yield* quoteText(text);
      parts.push(parts.length === 0 ? '{' : ',', JSON.stringify(key), ':', known.quoted);
    }
    parts.push(parts.length === 0 ? '{}' : '}');
    this.read = null;
    this.readQuoted = undefined;
    return parts;
  }
}
