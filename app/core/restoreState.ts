/**
 * The saved record is outside input: an older build, a half-written record or a
 * hand-edited one may hold anything. Each saved slice has one schema below, which gives
 * both the slice's saved type and its check; what cannot be used is dropped so that the
 * slice (or field, or list entry) starts from its default, before the two-level merge.
 */
import * as v from 'valibot';

type Json = unknown;

export type SliceShapes = Record<string, Json>;

const own = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

function isRecord(value: Json): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Keys that name the machinery of objects rather than data; never taken from a record. */
const UNSAFE_KEYS = ['__proto__', 'constructor', 'prototype'];
const hasUnsafeKey = (record: Record<string, Json>): boolean => UNSAFE_KEYS.some((key) => own(record, key));

/** The record without its unsafe keys: the same record when it has none. */
function withoutUnsafeKeys(record: Record<string, Json>): Record<string, Json> {
  if (!hasUnsafeKey(record)) return record;
  const clean: Record<string, Json> = {};
  for (const [key, value] of Object.entries(record)) if (!UNSAFE_KEYS.includes(key)) clean[key] = value;
  return clean;
}

// --- building blocks ---------------------------------------------------------------------

const text = v.string();
const filledText = v.pipe(v.string(), v.nonEmpty());
const finite = v.pipe(v.number(), v.finite());
const flag = v.boolean();
const textList = v.array(v.string());
/** A record (not a list), whatever it holds. */
const anyRecord = v.custom<Record<string, Json>>(isRecord);
/** A record of data whose fields the entries give; other fields stay, keys that are not data do not pass. */
const dataRecord = <T extends v.ObjectEntries>(entries: T) =>
  // The keys are looked at as saved: the object schema's own output leaves "__proto__" out.
  v.pipe(
    v.custom<Record<string, Json>>((record) => isRecord(record) && !hasUnsafeKey(record)),
    v.looseObject(entries),
  );

// --- the entries of lists ----------------------------------------------------------------

/** A question of the bank: a record with a uid. */
const questionSchema = dataRecord({ uid: filledText });
/** A result entry, a guest's or one of the account's: a uid and a score text. */
const resultSchema = dataRecord({ uid: filledText, score: text });
/** A guest's result also carries its pass flag and, where given, the time it was answered. */
const questionDoneSchema = dataRecord({ uid: filledText, score: text, successful: flag, date: v.optional(finite) });
/** A kept result or word change of an account, in the shape the queue made it. */
const unsentEntrySchema = v.union([
  dataRecord({ kind: v.literal('result'), account: filledText, seq: finite, date: finite, uid: filledText, score: text, successful: flag, sent: v.optional(flag) }),
  dataRecord({ kind: v.literal('word'), account: filledText, seq: finite, date: finite, word: filledText, saved: flag }),
]);

// --- the slices ----------------------------------------------------------------------------

/**
 * Record slices merged field by field: a field passes its own schema or is dropped, and so is
 * a field the schema does not name. Lists of entries checked one by one are marked in ENTRIES.
 */
const RECORD_SLICES = {
  settingsNew: v.object({
    stepsDone: textList,
    tooltips: textList,
    examType: text,
    speechEngine: text,
    silenceLevel: text,
    canShowPerks: flag,
    appLiveOnAppStore: flag,
    alertMessage: v.nullable(text),
    firstLaunch: finite,
    postponeRate: finite,
  }),
  themeNew: v.object({ colors: anyRecord, isNightMode: flag, isAutomaticMode: flag }),
  practice: v.object({ uids: textList, score: v.nullable(text), didSubmit: flag, showAnswer: flag, predictionUids: textList }),
  analysisNew: v.object({ analysis: v.nullable(anyRecord), loading: flag }),
  unsent: v.object({ entries: v.array(v.unknown()), lastSeq: finite, guestHandedOver: v.nullable(finite) }),
};

/** List fields of record slices whose entries are checked one by one: a bad entry goes, the rest stay. */
const ENTRIES: Partial<Record<string, Partial<Record<string, v.GenericSchema>>>> = {
  unsent: { entries: unsentEntrySchema },
};

/** Lists whose entries are checked one by one. */
const LIST_SLICES = {
  questionsNew: v.array(questionSchema),
  questionsDone: v.array(questionDoneSchema),
};

/** Slices taken whole when they pass (a record loses its keys that are not data). */
const WHOLE_SLICES = {
  snackbar: v.nullish(text),
  statistics: v.nullish(anyRecord),
  perks: v.nullish(v.union([anyRecord, v.array(v.unknown())])),
  mockTestsNew: v.nullish(v.union([anyRecord, v.array(v.unknown())])),
};

/**
 * The account record: the backend may send fields the app does not read, and they stay. The
 * fields the app reads must pass; a record without an account id is no account (the empty
 * record is nobody logged in).
 */
const userSchema = v.looseObject({
  _id: filledText,
  email: v.optional(text),
  firstName: v.optional(text),
  country: v.optional(text),
  profileImage: v.optional(text),
  examType: v.optional(text),
  stepsDone: v.optional(textList),
  dictionary: v.optional(textList),
  scores: v.optional(v.pipe(v.looseObject({ scoreArray: v.optional(v.array(v.unknown())) }), v.check((scores) => isRecord(scores)))),
});

/** The saved forms of the slices, as the schemas give them. */
export type SavedSettings = v.InferOutput<(typeof RECORD_SLICES)['settingsNew']>;
export type SavedPractice = v.InferOutput<(typeof RECORD_SLICES)['practice']>;
export type SavedQuestionDone = v.InferOutput<typeof questionDoneSchema>;
export type SavedUser = v.InferOutput<typeof userSchema>;

/** Every slice that has a schema, so that a test can hold the schemas to the reducers' defaults. */
export const SAVED_SLICE_FIELDS: Record<string, string[]> = Object.fromEntries(
  Object.entries(RECORD_SLICES).map(([key, schema]) => [key, Object.keys(schema.entries)]),
);

// --- repairs -------------------------------------------------------------------------------

/** Keeps the entries that pass; the same list when every entry does. */
function keepEntries(list: Json[], schema: v.GenericSchema): Json[] {
  return list.every((entry) => v.is(schema, entry)) ? list : list.filter((entry) => v.is(schema, entry));
}

function repairRecordSlice(key: keyof typeof RECORD_SLICES, saved: Record<string, Json>, defaults: Record<string, Json>) {
  const fields: Record<string, v.GenericSchema> = RECORD_SLICES[key].entries;
  const clean: Record<string, Json> = {};
  for (const [field, value] of Object.entries(saved)) {
    if (!own(fields, field) || !own(defaults, field) || !v.is(fields[field], value)) continue;
    const entries = ENTRIES[key]?.[field];
    clean[field] = entries && Array.isArray(value) ? keepEntries(value, entries) : value;
  }
  if (key === 'themeNew' && 'colors' in clean) {
    // Only the palette's own colour names are taken, and only when every one of them is a text.
    const palette = defaults.colors as Record<string, Json>;
    const colors = clean.colors as Record<string, Json>;
    const names = Object.keys(colors).filter((name) => own(palette, name));
    const kept = names.length === Object.keys(colors).length ? colors : Object.fromEntries(names.map((n) => [n, colors[n]]));
    if (v.is(v.record(v.string(), v.string()), kept)) clean.colors = kept;
    else delete clean.colors;
  }
  return clean;
}

const USER_TEXT_FIELDS = ['email', 'firstName', 'country', 'profileImage', 'examType', 'stepsDone', 'dictionary'] as const;

function repairUser(saved: Record<string, Json>): Record<string, Json> | undefined {
  if (Object.keys(saved).length === 0) return saved;
  if (!v.is(userSchema.entries._id, saved._id)) return undefined;
  let user = withoutUnsafeKeys(saved);
  const drop = (field: string) => {
    if (user === saved) user = { ...saved };
    delete user[field];
  };
  for (const field of USER_TEXT_FIELDS) if (!v.is(userSchema.entries[field], user[field])) drop(field);
  const scores = user.scores;
  if (!v.is(userSchema.entries.scores, scores)) {
    drop('scores');
  } else if (scores && Array.isArray(scores.scoreArray)) {
    const scoreArray = keepEntries(scores.scoreArray, resultSchema);
    const cleanScores = withoutUnsafeKeys(scores);
    if (scoreArray !== scores.scoreArray || cleanScores !== scores) {
      if (user === saved) user = { ...saved };
      user.scores = { ...cleanScores, scoreArray };
    }
  }
  return user;
}

/** One saved slice checked by its schema: its usable form, or undefined to start from the default. */
function repairSlice(key: string, saved: Json, fallback: Json): Json | undefined {
  if (key === 'user') return isRecord(saved) ? repairUser(saved) : undefined;
  if (own(RECORD_SLICES, key)) {
    return isRecord(saved) ? repairRecordSlice(key as keyof typeof RECORD_SLICES, saved, fallback as Record<string, Json>) : undefined;
  }
  if (own(LIST_SLICES, key)) {
    if (!Array.isArray(saved)) return undefined;
    return keepEntries(saved, LIST_SLICES[key as keyof typeof LIST_SLICES].item);
  }
  if (own(WHOLE_SLICES, key)) {
    if (!v.is(WHOLE_SLICES[key as keyof typeof WHOLE_SLICES], saved)) return undefined;
    return isRecord(saved) ? withoutUnsafeKeys(saved) : saved;
  }
  // A slice added without a schema of its own is taken only with the kind of its default.
  const kind = (value: Json) => (Array.isArray(value) ? 'array' : value === null ? 'nothing' : typeof value);
  return kind(saved) === kind(fallback) ? saved : undefined;
}

/**
 * Returns the inbound record with every unusable slice removed. `defaults` is the
 * state the reducers start from; slices not in it are ignored. A slice that passes whole
 * is returned as the same value, so that what was read need not be written again.
 */
export function sanitizeRestored(inbound: Json, defaults: SliceShapes): Record<string, Json> | undefined {
  if (!isRecord(inbound)) return undefined;
  const result: Record<string, Json> = {};
  for (const [key, saved] of Object.entries(inbound)) {
    if (key === '_persist') {
      result[key] = saved;
      continue;
    }
    if (!own(defaults, key) || saved === undefined) continue;
    const repaired = repairSlice(key, saved, defaults[key]);
    if (repaired !== undefined) result[key] = repaired;
  }
  return result;
}
