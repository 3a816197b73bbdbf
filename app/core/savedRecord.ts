/**
 * The saved store record, stored in parts: each saved slice is its own entry of the key-value
 * store (`persist:com.torvane.lumivex/user`, `…/questionsNew`, …) holding the slice's JSON text,
 * and a layout entry (`…/@layout`) says that the parts are the record. A change writes only the
 * slices whose value changed, all of them in one batch of the store, so an answered question
 * writes the few kilobytes of its results and never the question bank.
 *
 * Earlier builds kept the whole record in one entry (`persist:com.torvane.lumivex`, a JSON record
 * holding each slice as its own JSON text). Such a record is read as before and moved to the parts
 * once: every slice text it holds and the layout entry are written in one batch, and the old entry
 * is removed in that batch or after it. Until the layout entry is there, the old entry is the
 * record; once it is there, the parts are, and an old entry still beside them is removed. A stop
 * at any moment thus restores one whole layout or the other.
 *
 * Reading: the record is read as early as the app's code allows and decoded slice by slice, so
 * that a slice that cannot be decoded costs only that slice. In the parts layout the question
 * bank (`laterPart`, megabytes where every other part is kilobytes) is read after the rest and
 * handed over on its own once the app has started with the others; until then the writer holds
 * its part back, so that a bank not yet read is never written over.
 */
import type { KeyValueStorage } from '../platform/keyValueStorage';
import { markRecordRead, markRecordReadStart } from '../platform/performanceMarks';
import recordKeys from '../platform/savedRecordKeys.json';

/** Key of the saved record, after the persistence facility's own prefix. */
export const PERSIST_KEY = recordKeys.persistKey;
/** The single entry of earlier builds; also the key the persistence facility writes through. */
export const RECORD_STORAGE_KEY = recordKeys.record;
export const PART_PREFIX = recordKeys.partPrefix;
/** The entry whose presence says that the parts are the record. */
export const LAYOUT_KEY = `${PART_PREFIX}${recordKeys.layoutPart}`;
export const partKey = (slice: string): string => `${PART_PREFIX}${slice}`;
/** The slice whose part is read after the others. */
export const LATER_SLICE = recordKeys.laterPart;

type Json = unknown;

/** What the storage holds of the record: its parts (layout entry included) and the single entry. */
export interface SavedRead {
  /** Every part but the later slice's. */
  parts: [string, string][];
  record: string | null;
  /** The later slice's part, still being read; none where it is not read apart. */
  later?: Promise<string | null>;
}

let earlyRead: { storage: KeyValueStorage; read: Promise<SavedRead> } | null = null;

/** Starts reading the saved record; the restore then takes this read instead of starting its own. */
export function startReadingRecord(storage: KeyValueStorage): void {
  if (earlyRead) return;
  const read = readMarked(storage);
  // The restore reports a failure; until it takes the read, nobody waits on it.
  read.catch(() => undefined);
  earlyRead = { storage, read };
}

function readMarked(storage: KeyValueStorage): Promise<SavedRead> {
  markRecordReadStart();
  const rest = Promise.all([storage.getPrefixed(PART_PREFIX, partKey(LATER_SLICE)), storage.getItem(RECORD_STORAGE_KEY)]);
  const later = storage.getItem(partKey(LATER_SLICE));
  // Taken, or left alone, once the rest is decoded; a failure meanwhile is nobody's to report.
  later.catch(() => undefined);
  return rest.then(([parts, record]) => {
    markRecordRead();
    return { parts, record, later };
  });
}

/** What the storage holds of the record, from the read started early if any. */
export function readRecord(storage: KeyValueStorage): Promise<SavedRead> {
  const started = earlyRead?.storage === storage ? earlyRead.read : null;
  earlyRead = null;
  return started ?? readMarked(storage);
}

export interface DecodedRecord {
  /** Each slice that could be decoded, by key. */
  slices: Record<string, Json>;
  /** The saved text of each of those slices. */
  texts: Map<string, string>;
}

/** A saved record as read: its slices, and what the storage must still be brought to. */
export interface DecodedSaved extends DecodedRecord {
  /** The record is in the parts. */
  parts: boolean;
  /** A single entry of an earlier build is there (to be moved, or removed once moved). */
  single: boolean;
  /** Every slice text of a single entry still to be moved, as it stands there (even one that is not JSON). */
  moving?: Map<string, string>;
  /** The later slice's part, when it is the record's and still to come (see `decodeLater`). */
  later?: Promise<string | null>;
}

function decodeSlices(entries: Iterable<[string, Json]>, slices: Record<string, Json>, texts: Map<string, string>): void {
  for (const [key, sliceText] of entries) {
    if (typeof sliceText !== 'string') continue;
    try {
      slices[key] = JSON.parse(sliceText);
      texts.set(key, sliceText);
    } catch {
      console.warn(`The saved slice "${key}" is not JSON; it starts from its default.`);
    }
  }
}

/**
 * Decodes a single-entry record. A record that is not a JSON record gives nothing; a slice whose
 * text is not JSON is left out and every other slice is kept.
 */
export function decodeRecord(text: string | null | undefined): (DecodedRecord & { raw: Map<string, string> }) | undefined {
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
  const raw = new Map<string, string>();
  for (const [key, value] of Object.entries(outer as Record<string, Json>)) if (typeof value === 'string') raw.set(key, value);
  decodeSlices(raw, slices, texts);
  return { slices, texts, raw };
}

/** Decodes what was read, from the parts when the layout entry is there, else from the single entry. */
export function decodeSaved(read: SavedRead): DecodedSaved {
  const single = read.record !== null;
  const slices: Record<string, Json> = {};
  const texts = new Map<string, string>();
  if (read.parts.some(([key]) => key === LAYOUT_KEY)) {
    const named = read.parts
      .filter(([key]) => key !== LAYOUT_KEY)
      .map(([key, text]): [string, string] => [key.slice(PART_PREFIX.length), text]);
    decodeSlices(named, slices, texts);
    return { slices, texts, parts: true, single, later: read.later };
  }
  // Parts without the layout entry are a move or a first write that never finished: not the record.
  const decoded = decodeRecord(read.record);
  if (!decoded) return { slices, texts, parts: false, single };
  return { slices: decoded.slices, texts: decoded.texts, parts: false, single, moving: decoded.raw };
}

/**
 * The later slice's saved text as decoded: its value and text, or nothing when the record has no
 * such part or its text is not JSON (the slice then starts from its default).
 */
export function decodeLater(text: string | null): { value: Json; text: string } | undefined {
  if (text === null) return undefined;
  const slices: Record<string, Json> = {};
  const texts = new Map<string, string>();
  decodeSlices([[LATER_SLICE, text]], slices, texts);
  return texts.has(LATER_SLICE) ? { value: slices[LATER_SLICE], text } : undefined;
}

/** Entries of a long list encoded in one piece, and the longest run of pieces before the app gets a turn. */
const ENTRIES_PER_PIECE = 250;
const SLICE_BUDGET_MS = 4;
/** A move of an earlier build's record waits this long after the restore, unless a change writes first. */
const MOVE_DELAY_MS = 1500;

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

/** Runs a generator to its end at once (the page is going away: there is no later turn). */
function runNow<T>(work: Generator<void, T>): T {
  for (;;) {
    const next = work.next();
    if (next.done) return next.value;
  }
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Stands for a part whose write failed: it differs from every text, so the next write sends it again. */
const UNKNOWN = '\u0000unknown';

interface SliceText {
  value: Json;
  text: string;
}

interface Batch {
  set: [string, string][];
  remove: string[];
  undo: () => void;
}

/**
 * The storage that the persistence facility writes through. It is handed the saved slices as
 * values (not texts) and writes each changed slice to its own part; see the top of this file.
 */
export class RecordStorage {
  /** The text of each slice's last value seen, by key. */
  private readonly cache = new Map<string, SliceText>();
  /** The slice texts that the storage holds (or has been handed), as far as this writer knows. */
  private stored = new Map<string, string>();
  /** Slices the record lacks, with the text of the value they start from: a write for them alone is skipped. */
  private assumed = new Map<string, string>();
  /** An earlier build's slice texts still to be written as parts. */
  private moving: Map<string, string> | null = null;
  /** The move is due: the start is over, or the app is being left. */
  private moveDue = false;
  /** The layout entry is not in the storage yet. */
  private needsLayout = true;
  /** An earlier build's single entry is still in the storage. */
  private single = false;
  /** The text of every slice at the latest hand-over: what a move made without a new one writes. */
  private lastTexts = new Map<string, string>();
  /** The latest slices handed over and not yet written. */
  private wanted: [string, Json][] | null = null;
  /** The latest slices handed over, written or not. */
  private handed: [string, Json][] = [];
  private running: Promise<void> | null = null;
  private disabled = false;
  /** Slices whose saved part is not read yet: never written, whatever their value. */
  private readonly held = new Set<string>();

  constructor(
    private readonly storage: KeyValueStorage,
    /** Turns a slice's value into what is saved of it (a copy without the fields never saved). */
    private readonly outbound: (key: string, value: Json) => Json = (_key, value) => value,
  ) {}

  /**
   * What the storage holds, slice by slice, as just read; `assumed` are the slices it lacks, and
   * `saved` tells the keys that are written at all (an earlier build's other keys are not moved).
   */
  setStored(decoded: DecodedSaved, assumed: Map<string, string> = new Map(), saved: (key: string) => boolean = () => true): void {
    this.stored = new Map(decoded.texts);
    this.assumed = assumed;
    this.needsLayout = !decoded.parts;
    this.single = decoded.single;
    const moving = new Map([...(decoded.moving ?? [])].filter(([key]) => saved(key)));
    this.moving = moving.size > 0 ? moving : null;
    // An earlier build's record is moved soon after the start, off the first frames; a change
    // written before then carries the move with it.
    if (this.moving || (decoded.parts && decoded.single)) {
      void delay(MOVE_DELAY_MS).then(() => {
        this.moveDue = true;
        return this.schedule();
      });
    }
  }

  /** The restored state's value of a slice is exactly what its saved text says. */
  remember(key: string, value: Json, text: string): void {
    this.cache.set(key, { value, text });
  }

  /** Writes nothing of a slice until `release`: its saved part is still being read. */
  hold(key: string): void {
    this.held.add(key);
  }

  /** Whether a slice is held back. */
  holds(key: string): boolean {
    return this.held.has(key);
  }

  /**
   * Writes a held slice again, now that its part has been read: `text` is what the storage holds
   * of it (none when it holds no such part, or nothing that could be decoded), and `value` the
   * slice's value of now, written if it differs. Values handed over while it was held are not.
   */
  release(key: string, text: string | null, value: Json): void {
    if (!this.held.delete(key)) return;
    if (text !== null) this.stored.set(key, text);
    if (this.disabled) return;
    // With every other slice as last handed over: a batch being made of those is made again.
    this.wanted = [...(this.wanted ?? this.handed).filter(([slice]) => slice !== key), [key, value]];
    this.handed = this.wanted;
    void this.schedule();
  }

  /** Stops every write for the life of the app: the record could not be read and must not be lost. */
  disable(): void {
    this.disabled = true;
  }

  getItem(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  removeItem(key: string): Promise<void> {
    if (key !== RECORD_STORAGE_KEY) return this.storage.removeItem(key);
    const parts = [...new Set([...this.stored.keys(), ...this.cache.keys()])].map(partKey);
    this.stored = new Map();
    this.assumed = new Map();
    this.cache.clear();
    this.lastTexts = new Map();
    this.moving = null;
    this.single = false;
    this.needsLayout = true;
    this.held.clear();
    this.handed = [];
    return this.storage.writeBatch([], [...parts, LAYOUT_KEY, RECORD_STORAGE_KEY]);
  }

  /** Takes the saved slices by key (a text is stored as it is); resolves once they are written. */
  setItem(key: string, slices: Record<string, Json> | string): Promise<void> {
    if (key !== RECORD_STORAGE_KEY || typeof slices === 'string') {
      return typeof slices === 'string' ? this.storage.setItem(key, slices) : Promise.resolve();
    }
    if (this.disabled) return Promise.resolve();
    // The facility goes on changing the record it hands over: keep the values of this moment.
    this.wanted = Object.entries(slices);
    this.handed = this.wanted;
    return this.schedule();
  }

  /**
   * Writes what is waiting at once, in this turn: the page is being hidden or going away, and a
   * write left for a later turn may never happen.
   */
  writeNow(): Promise<void> {
    if (this.disabled) return Promise.resolve();
    const entries = this.wanted;
    this.wanted = null;
    this.moveDue = true;
    if (entries) this.lastTexts = runNow(this.encode(entries));
    const batch = this.batchFor(this.lastTexts);
    return batch ? this.send(batch).then(() => undefined) : Promise.resolve();
  }

  private schedule(): Promise<void> {
    if (this.disabled) return Promise.resolve();
    this.running ??= this.drain().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /** Writes the latest slices, then any that came while writing, one batch at a time. */
  private async drain(): Promise<void> {
    while (this.wanted || (this.moving && this.moveDue) || (this.single && !this.needsLayout)) {
      const entries = this.wanted;
      const texts = entries ? await runInSlices(this.encode(entries)) : this.lastTexts;
      // Newer slices came meanwhile (write those instead), or they were written at once.
      if (this.wanted !== entries) continue;
      this.wanted = null;
      this.lastTexts = texts;
      const batch = this.batchFor(texts);
      if (batch && !(await this.send(batch))) return;
    }
  }

  /** The parts that differ from what the storage holds, with the move and the layout entry where due. */
  private batchFor(texts: Map<string, string>): Batch | null {
    const set = new Map<string, string>(this.moving ?? []);
    const writable = [...texts].filter(([key]) => !this.held.has(key));
    for (const [key, text] of writable) {
      // A slice's value of now wins over its text being moved (which may be one that is not JSON),
      // and the first write of the parts holds every slice, as a whole record did.
      if (set.has(key) || this.needsLayout || (this.stored.get(key) ?? this.assumed.get(key)) !== text) set.set(key, text);
    }
    const finishMove = this.single && !this.needsLayout;
    const changed = writable.some(([key, text]) => (this.stored.get(key) ?? this.assumed.get(key)) !== text);
    if (!(this.moving && this.moveDue) && !finishMove && !changed) return null;
    const previous = new Map([...set.keys()].map((key) => [key, this.stored.get(key)]));
    const { moving, needsLayout, single } = this;
    const entries: [string, string][] = [...set].map(([key, text]) => [partKey(key), text]);
    if (needsLayout) entries.push([LAYOUT_KEY, recordKeys.layout]);
    for (const [key, text] of set) this.stored.set(key, text);
    this.moving = null;
    this.needsLayout = false;
    this.single = false;
    return {
      set: entries,
      remove: single ? [RECORD_STORAGE_KEY] : [],
      undo: () => {
        for (const key of previous.keys()) this.stored.set(key, UNKNOWN);
        this.moving ??= moving;
        this.needsLayout ||= needsLayout;
        this.single ||= single;
      },
    };
  }

  /** Hands a batch to the storage; on failure the writer forgets what it held, so the next write sends it again. */
  private async send(batch: Batch): Promise<boolean> {
    try {
      await this.storage.writeBatch(batch.set, batch.remove);
      return true;
    } catch (error) {
      batch.undo();
      console.warn(`The saved record could not be written: ${error instanceof Error ? error.message : String(error)}`);
      return false;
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
}
