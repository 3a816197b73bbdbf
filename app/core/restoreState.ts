/**
 * The saved record is outside input: an older build, a half-written record or a
 * hand-edited one may hold anything. Each saved slice has one schema below, which gives
 * both the slice's saved type and its check; what cannot be used is dropped so that the
 * slice (or field, or list entry) starts from its default, before the two-level merge.
 */
import {
  array,
  boolean,
  literal,
  number,
  object,
  record,
  string,
  union,
  unknown,
  type ArrayType,
  type Infer,
  type Type,
} from '@badrap/valita';

import type { RootState } from './reducers/slices';
import type { User } from './types';

type Json = unknown;

export type SliceShapes = Record<string, Json>;

/**
 * Fields a schema does not name are let through: entries and the account carry more than the
 * app checks, and a record slice's unknown fields are dropped one by one below instead.
 */
const LOOSE = { mode: 'passthrough' } as const;

/** Whether the value passes the schema. */
const passes = (schema: Type, value: Json): boolean => schema.try(value, LOOSE).ok;

const own = (holder: object, key: string): boolean => Object.prototype.hasOwnProperty.call(holder, key);

function isRecord(value: Json): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Keys that name the machinery of objects rather than data; never taken from a record. */
const UNSAFE_KEYS = ['__proto__', 'constructor', 'prototype'];
// Spelt out rather than a loop over UNSAFE_KEYS: it runs once for every entry of the long lists.
const hasUnsafeKey = (entry: object): boolean => own(entry, '__proto__') || own(entry, 'constructor') || own(entry, 'prototype');
const isData = (entry: object): boolean => !hasUnsafeKey(entry);

/** The record without its unsafe keys: the same record when it has none. */
function withoutUnsafeKeys(saved: Record<string, Json>): Record<string, Json> {
  if (!hasUnsafeKey(saved)) return saved;
  const clean: Record<string, Json> = {};
  for (const [key, value] of Object.entries(saved)) if (!UNSAFE_KEYS.includes(key)) clean[key] = value;
  return clean;
}

// --- building blocks ---------------------------------------------------------------------

const text = string();
const filledText = text.assert((value) => value !== '');
// JSON has no NaN, but 1e999 reads as Infinity.
const finite = number().assert(Number.isFinite);
const flag = boolean();
const textList = array(text);
/** A record (not a list), whatever it holds. */
const anyRecord = record();
const anyList = array();
const isFilledText = (value: Json): value is string => typeof value === 'string' && value !== '';
const isOptionalFinite = (value: Json): boolean => value === undefined || (typeof value === 'number' && Number.isFinite(value));

// --- the entries of lists ----------------------------------------------------------------

// The bank and the results run to thousands of entries, each checked as the app starts: plain
// checks of their few fields cost about half of what object schemas do in a page that has just loaded.

/** A question of the bank: a record with a uid. */
const isQuestion = (value: Json): value is { uid: string } => isRecord(value) && isFilledText(value.uid) && isData(value);
const questionSchema = unknown().assert(isQuestion);
/** A result entry, a guest's or one of the account's: a uid and a score text. */
const isResult = (value: Json): value is { uid: string; score: string } =>
  isRecord(value) && isFilledText(value.uid) && typeof value.score === 'string' && isData(value);
const resultSchema = unknown().assert(isResult);
/** A guest's result also carries its pass flag and, where given, the time it was answered. */
const isQuestionDone = (value: Json): value is { uid: string; score: string; successful: boolean; date?: number | undefined } =>
  isResult(value) &&
  typeof (value as Record<string, Json>).successful === 'boolean' &&
  isOptionalFinite((value as Record<string, Json>).date);
const questionDoneSchema = unknown().assert(isQuestionDone);
/** A kept result or word change of an account, in the shape the queue made it. */
const unsentFields = { account: filledText, seq: finite, date: finite };
const unsentEntrySchema = union(
  object({ ...unsentFields, kind: literal('result'), uid: filledText, score: text, successful: flag, sent: flag.optional() }),
  object({ ...unsentFields, kind: literal('word'), word: filledText, saved: flag }),
).assert(isData);

// --- the slices ----------------------------------------------------------------------------

const settingsSchema = object({
  stepsDone: textList,
  tooltips: textList,
  examType: text,
  speechEngine: text,
  silenceLevel: text,
  canShowPerks: flag,
  appLiveOnAppStore: flag,
  alertMessage: text.nullable(),
  firstLaunch: finite,
  postponeRate: finite,
});
const colorsSchema = record(text);
const themeSchema = object({ colors: colorsSchema, isNightMode: flag, isAutomaticMode: flag });
const practiceSchema = object({
  uids: textList,
  score: text.nullable(),
  didSubmit: flag,
  showAnswer: flag,
  predictionUids: textList,
});
const analysisSchema = object({ analysis: anyRecord.nullable(), loading: flag });
const unsentSchema = object({ entries: array(unsentEntrySchema), lastSeq: finite, guestHandedOver: finite.nullable() });

/**
 * The account record: the backend may send fields the app does not read, and they stay. The
 * fields the app reads must pass; a record without an account id is no account (the empty
 * record is nobody logged in).
 */
const userSchema = object({
  _id: filledText,
  email: text.optional(),
  firstName: text.optional(),
  country: text.optional(),
  profileImage: text.optional(),
  examType: text.optional(),
  stepsDone: textList.optional(),
  dictionary: textList.optional(),
  scores: object({ scoreArray: array(resultSchema).optional() }).optional(),
});

/**
 * The schema itself while it names the same fields as the state its reducer keeps and lets every
 * such state pass, else never.
 */
type Agrees<S extends Type, State> = [keyof Infer<S>] extends [keyof State]
  ? [keyof State] extends [keyof Infer<S>]
    ? [State] extends [Infer<S>]
      ? S
      : never
    : never
  : never;

/** The schema itself while every state its reducer keeps passes it, else never. */
type Admits<S extends Type, State> = [State] extends [Infer<S>] ? S : never;

/**
 * Record slices merged field by field: a field passes its own schema or is dropped, and so is
 * a field the schema does not name. A field added to a slice's state and not to its schema here
 * stops the build.
 */
const RECORD_SLICES = {
  settingsNew: settingsSchema,
  themeNew: themeSchema,
  practice: practiceSchema,
  analysisNew: analysisSchema,
  unsent: unsentSchema,
} satisfies {
  settingsNew: Agrees<typeof settingsSchema, Omit<RootState['settingsNew'], 'apiKey'>>;
  themeNew: Agrees<typeof themeSchema, RootState['themeNew']>;
  practice: Agrees<typeof practiceSchema, RootState['practice']>;
  analysisNew: Agrees<typeof analysisSchema, RootState['analysisNew']>;
  unsent: Agrees<typeof unsentSchema, RootState['unsent']>;
};

/** Lists whose entries are checked one by one: a bad entry goes, the rest stay. */
const LIST_SLICES = {
  questionsNew: array(questionSchema),
  questionsDone: array(questionDoneSchema),
} satisfies {
  questionsNew: Admits<ArrayType<typeof questionSchema>, RootState['questionsNew']>;
  questionsDone: Admits<ArrayType<typeof questionDoneSchema>, RootState['questionsDone']>;
};

const snackbarSchema = text.nullable();
const statisticsSchema = anyRecord.nullable();
// Kept as the backend sent them; their screens check what they read.
const listingSchema = union(anyRecord, anyList).nullable();

/** Slices taken whole when they pass (a record loses its keys that are not data). */
const WHOLE_SLICES = {
  snackbar: snackbarSchema,
  statistics: statisticsSchema,
  perks: listingSchema,
  mockTestsNew: listingSchema,
} satisfies {
  snackbar: Admits<typeof snackbarSchema, RootState['snackbar']>;
  statistics: Admits<typeof statisticsSchema, RootState['statistics']>;
  perks: Type;
  mockTestsNew: Type;
};

/** An account as the reducer keeps it passes (the empty record, nobody logged in, aside). */
const USER_SLICE = { user: userSchema } satisfies { user: Admits<typeof userSchema, User & { _id: string }> };

/** Every slice that has a schema: the fields of one merged field by field, null for the others. */
export const SAVED_SLICE_FIELDS: Record<string, string[] | null> = {
  ...Object.fromEntries(Object.entries(RECORD_SLICES).map(([key, schema]) => [key, Object.keys(schema.shape)])),
  ...Object.fromEntries([...Object.keys(LIST_SLICES), ...Object.keys(WHOLE_SLICES), ...Object.keys(USER_SLICE)].map((key) => [key, null])),
};

// --- repairs -------------------------------------------------------------------------------

/** A list's schema and the check of one of its entries, made once. */
interface ListCheck {
  list: Type;
  entry: (entry: Json) => boolean;
}

function listCheck(list: ArrayType): ListCheck {
  const entry = list.restType;
  return { list, entry: (value) => passes(entry, value) };
}

const LIST_CHECKS: Record<keyof typeof LIST_SLICES, ListCheck> = {
  questionsNew: listCheck(LIST_SLICES.questionsNew),
  questionsDone: listCheck(LIST_SLICES.questionsDone),
};
const UNSENT_ENTRIES = listCheck(unsentSchema.shape.entries);
const SCORE_ENTRIES = listCheck(array(resultSchema));

/** Keeps the entries that pass; the same list when every entry does. */
function keepEntries(list: Json[], check: ListCheck): Json[] {
  return passes(check.list, list) ? list : list.filter(check.entry);
}

/**
 * Fields of record slices that are repaired rather than taken or dropped whole; given the saved
 * value and the default's, they return what is kept, or undefined to drop the field.
 */
const FIELD_REPAIRS: Partial<Record<string, Record<string, (value: Json, fallback: Json) => Json | undefined>>> = {
  // Only the palette's own colour names are taken, and only when every one of them is a text.
  themeNew: {
    colors(colors, palette) {
      if (!isRecord(colors) || !isRecord(palette)) return undefined;
      const names = Object.keys(colors).filter((name) => own(palette, name));
      const kept = names.length === Object.keys(colors).length ? colors : Object.fromEntries(names.map((n) => [n, colors[n]]));
      return passes(colorsSchema, kept) ? kept : undefined;
    },
  },
  unsent: { entries: (entries) => (Array.isArray(entries) ? keepEntries(entries, UNSENT_ENTRIES) : undefined) },
};

function repairRecordSlice(key: keyof typeof RECORD_SLICES, saved: Record<string, Json>, defaults: Record<string, Json>) {
  const fields: Record<string, Type> = RECORD_SLICES[key].shape;
  const repairs = FIELD_REPAIRS[key];
  const clean: Record<string, Json> = {};
  for (const [field, value] of Object.entries(saved)) {
    if (!own(fields, field) || !own(defaults, field)) continue;
    const repair = repairs && own(repairs, field) ? repairs[field] : undefined;
    const kept = repair ? repair(value, defaults[field]) : passes(fields[field], value) ? value : undefined;
    if (kept !== undefined) clean[field] = kept;
  }
  return clean;
}

/** The account's fields checked one by one, each by its own part of the account's schema. */
const USER_FIELD_CHECKS = (['email', 'firstName', 'country', 'profileImage', 'examType', 'stepsDone', 'dictionary'] as const).map(
  (field) => [field, userSchema.pick(field)] as const,
);
/** The account's results: a record with a list, whose entries are then checked one by one. */
const USER_SCORES_HOLDER = object({ scores: object({ scoreArray: anyList.optional() }).optional() });

function repairUser(saved: Record<string, Json>): Record<string, Json> | undefined {
  if (Object.keys(saved).length === 0) return saved;
  if (!passes(userSchema.shape._id, saved._id)) return undefined;
  let user = withoutUnsafeKeys(saved);
  const drop = (field: string) => {
    if (user === saved) user = { ...saved };
    delete user[field];
  };
  for (const [field, check] of USER_FIELD_CHECKS) if (!passes(check, user)) drop(field);
  const scores = user.scores;
  if (!passes(USER_SCORES_HOLDER, user)) {
    drop('scores');
  } else if (isRecord(scores) && Array.isArray(scores.scoreArray)) {
    const scoreArray = keepEntries(scores.scoreArray, SCORE_ENTRIES);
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
    return isRecord(saved) && isRecord(fallback) ? repairRecordSlice(key as keyof typeof RECORD_SLICES, saved, fallback) : undefined;
  }
  if (own(LIST_SLICES, key)) {
    return Array.isArray(saved) ? keepEntries(saved, LIST_CHECKS[key as keyof typeof LIST_SLICES]) : undefined;
  }
  if (own(WHOLE_SLICES, key)) {
    if (!passes(WHOLE_SLICES[key as keyof typeof WHOLE_SLICES], saved)) return undefined;
    return isRecord(saved) ? withoutUnsafeKeys(saved) : saved;
  }
  // A slice without a schema of its own starts from its default (store.test makes sure there is none).
  return undefined;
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
