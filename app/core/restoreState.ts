/**
 * The saved record is outside input: an older build, a half-written record or a
 * hand-edited one may hold anything. Each saved slice is checked against the shape
 * of its default before the two-level merge, and what cannot be used is dropped so
 * that slice (or field) starts from its default.
 */

type Json = unknown;

export type SliceShapes = Record<string, Json>;

function kindOf(value: Json): 'array' | 'record' | 'string' | 'number' | 'boolean' | 'nothing' | 'other' {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'object') return 'record';
  if (typeof value === 'string') return 'string';
  if (typeof value === 'number') return Number.isFinite(value) ? 'number' : 'other';
  if (typeof value === 'boolean') return 'boolean';
  return 'other';
}

function isRecord(value: Json): value is Record<string, Json> {
  return kindOf(value) === 'record';
}

/** Lists whose entries are records keyed by `uid` (the question bank, a guest's results). */
const UID_LISTS = new Set(['questionsNew', 'questionsDone']);
/** Slices whose default is nothing but that hold a record or list when set. */
const RECORD_OR_LIST = new Set(['statistics', 'perks', 'mockTestsNew']);
/** Fields of record slices that must hold texts only. */
const TEXT_LIST_FIELDS: Record<string, string[]> = {
  settingsNew: ['stepsDone', 'tooltips'],
  practice: ['uids', 'predictionUids'],
};

/** Fields of a saved record slice whose kind differs from a non-empty default are dropped. */
function sanitizeRecordSlice(key: string, saved: Record<string, Json>, defaults: Record<string, Json>) {
  const clean: Record<string, Json> = {};
  for (const [field, value] of Object.entries(saved)) {
    const expected = kindOf(defaults[field]);
    if (expected !== 'nothing' && kindOf(value) !== expected) continue;
    if (TEXT_LIST_FIELDS[key]?.includes(field) && !(value as Json[]).every((v) => typeof v === 'string')) continue;
    clean[field] = value;
  }
  if (key === 'themeNew' && 'colors' in clean) {
    const colors = clean.colors as Record<string, Json>;
    if (!Object.values(colors).every((c) => typeof c === 'string')) delete clean.colors;
  }
  return clean;
}

/**
 * Returns the inbound record with every unusable slice removed. `defaults` is the
 * state the reducers start from; slices not in it are ignored.
 */
export function sanitizeRestored(inbound: Json, defaults: SliceShapes): Record<string, Json> | undefined {
  if (!isRecord(inbound)) return undefined;
  const result: Record<string, Json> = {};
  for (const [key, saved] of Object.entries(inbound)) {
    if (key === '_persist') {
      result[key] = saved;
      continue;
    }
    if (!(key in defaults) || saved === undefined) continue;
    const fallback = defaults[key];
    const expected = kindOf(fallback);

    if (expected === 'record') {
      if (!isRecord(saved)) continue;
      result[key] = sanitizeRecordSlice(key, saved, fallback as Record<string, Json>);
      if (key === 'settingsNew') delete (result[key] as Record<string, Json>).apiKey;
    } else if (expected === 'array') {
      if (!Array.isArray(saved)) continue;
      result[key] = UID_LISTS.has(key)
        ? saved.filter((entry) => isRecord(entry) && typeof entry.uid === 'string')
        : saved;
    } else if (expected === 'nothing') {
      const kind = kindOf(saved);
      if (key === 'snackbar' && kind !== 'string' && kind !== 'nothing') continue;
      if (RECORD_OR_LIST.has(key) && kind !== 'record' && kind !== 'array' && kind !== 'nothing') continue;
      result[key] = saved;
    } else if (kindOf(saved) === expected) {
      result[key] = saved;
    }
  }
  return result;
}

/** Parses one level of the saved record; a text that is not JSON gives nothing instead of an error. */
export function safeDeserialize(text: unknown): Json {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
