/**
 * The saved record is outside input: an older build, a half-written record or a
 * hand-edited one may hold anything. Each saved slice is checked against the shape
 * of its default before the two-level merge, and what cannot be used is dropped so
 * that slice (or field, or list entry) starts from its default.
 */

type Json = unknown;

export type SliceShapes = Record<string, Json>;

type Kind = 'array' | 'record' | 'string' | 'number' | 'boolean' | 'nothing' | 'other';

function kindOf(value: Json): Kind {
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

const isText = (value: Json): value is string => typeof value === 'string';
const isFilledText = (value: Json): value is string => typeof value === 'string' && value !== '';
const isTextList = (value: Json): boolean => Array.isArray(value) && value.every(isText);
const isTextOrNothing = (value: Json): boolean => value === null || isText(value);
const own = (record: Record<string, Json>, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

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

/** Keeps the entries that pass; the same list when every entry does. */
function keepEntries(list: Json[], check: (entry: Json) => boolean): Json[] {
  return list.every(check) ? list : list.filter(check);
}

/**
 * Fields of the record slices whose default is nothing, or whose entries the default cannot
 * tell: the kinds they may hold. Other fields must have the kind of their default.
 */
const FIELD_CHECKS: Record<string, Record<string, (value: Json) => boolean>> = {
  settingsNew: { stepsDone: isTextList, tooltips: isTextList, alertMessage: isTextOrNothing },
  practice: { uids: isTextList, predictionUids: isTextList, score: isTextOrNothing },
  analysisNew: { analysis: (value) => value === null || isRecord(value) },
  unsent: { guestHandedOver: (value) => value === null || kindOf(value) === 'number' },
};

/** Slices whose default is nothing but that hold a record or list when set. */
const RECORD_OR_LIST = new Set(['statistics', 'perks', 'mockTestsNew']);

/** A question of the bank: a record with a uid. */
const isQuestion = (entry: Json): boolean => isRecord(entry) && isFilledText(entry.uid) && !hasUnsafeKey(entry);

/** A result entry, a guest's or one of the account's: a uid and a score text. */
const isResult = (entry: Json): boolean => isRecord(entry) && isFilledText(entry.uid) && isText(entry.score) && !hasUnsafeKey(entry);

/** A guest's result also carries its pass flag and, where given, the time it was answered. */
const isQuestionDone = (entry: Json): boolean =>
  isResult(entry) &&
  typeof (entry as Record<string, Json>).successful === 'boolean' &&
  ((entry as Record<string, Json>).date === undefined || kindOf((entry as Record<string, Json>).date) === 'number');

const LIST_ENTRIES: Record<string, (entry: Json) => boolean> = {
  questionsNew: isQuestion,
  questionsDone: isQuestionDone,
};

/** A kept result or word change of an account, in the shape the queue made it. */
function isUnsentEntry(entry: Json): boolean {
  if (
    !isRecord(entry) ||
    hasUnsafeKey(entry) ||
    !isFilledText(entry.account) ||
    kindOf(entry.seq) !== 'number' ||
    kindOf(entry.date) !== 'number'
  )
    return false;
  if (entry.kind === 'result') {
    return (
      isFilledText(entry.uid) &&
      isText(entry.score) &&
      typeof entry.successful === 'boolean' &&
      (entry.sent === undefined || typeof entry.sent === 'boolean')
    );
  }
  return entry.kind === 'word' && isFilledText(entry.word) && typeof entry.saved === 'boolean';
}

/** List fields of record slices whose entries are checked one by one: a bad entry goes, the rest stay. */
const FIELD_ENTRIES: Partial<Record<string, Partial<Record<string, (entry: Json) => boolean>>>> = {
  unsent: { entries: isUnsentEntry },
};

/**
 * Record slices whose default gives their shape: a field of a kind other than its default's
 * (or than FIELD_CHECKS allows) is dropped, and so is a field the default does not have.
 */
function sanitizeRecordSlice(key: string, saved: Record<string, Json>, defaults: Record<string, Json>) {
  const clean: Record<string, Json> = {};
  const checks = FIELD_CHECKS[key] ?? {};
  for (const [field, value] of Object.entries(saved)) {
    if (!own(defaults, field)) continue;
    const check = checks[field];
    if (check ? !check(value) : kindOf(value) !== kindOf(defaults[field])) continue;
    const entryCheck = FIELD_ENTRIES[key]?.[field];
    clean[field] = entryCheck && Array.isArray(value) ? keepEntries(value, entryCheck) : value;
  }
  if (key === 'themeNew' && 'colors' in clean) {
    const palette = defaults.colors as Record<string, Json>;
    const colors = clean.colors as Record<string, Json>;
    const names = Object.keys(colors).filter((name) => own(palette, name));
    if (names.every((name) => isText(colors[name]))) {
      clean.colors = names.length === Object.keys(colors).length ? colors : Object.fromEntries(names.map((n) => [n, colors[n]]));
    } else {
      delete clean.colors;
    }
  }
  return clean;
}

const USER_TEXT_FIELDS = ['email', 'firstName', 'country', 'profileImage', 'examType'];
const USER_TEXT_LIST_FIELDS = ['stepsDone', 'dictionary'];

/**
 * The account record: the backend may send fields the app does not read, and they stay. The
 * fields the app reads must have their kinds; a record without an account id is no account.
 */
function sanitizeUser(saved: Record<string, Json>): Record<string, Json> | undefined {
  if (Object.keys(saved).length === 0) return saved;
  if (!isFilledText(saved._id)) return undefined;
  let user = withoutUnsafeKeys(saved);
  const drop = (field: string) => {
    if (user === saved) user = { ...saved };
    delete user[field];
  };
  for (const field of USER_TEXT_FIELDS) if (user[field] !== undefined && !isText(user[field])) drop(field);
  for (const field of USER_TEXT_LIST_FIELDS) if (user[field] !== undefined && !isTextList(user[field])) drop(field);
  const scores = user.scores;
  if (scores !== undefined) {
    if (!isRecord(scores) || (scores.scoreArray !== undefined && !Array.isArray(scores.scoreArray))) {
      drop('scores');
    } else if (Array.isArray(scores.scoreArray)) {
      const scoreArray = keepEntries(scores.scoreArray, isResult);
      const cleanScores = withoutUnsafeKeys(scores);
      if (scoreArray !== scores.scoreArray || cleanScores !== scores) {
        if (user === saved) user = { ...saved };
        user.scores = { ...cleanScores, scoreArray };
      }
    }
  }
  return user;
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
    const fallback = defaults[key];
    const expected = kindOf(fallback);

    if (key === 'user') {
      const user = isRecord(saved) ? sanitizeUser(saved) : undefined;
      if (user) result[key] = user;
    } else if (expected === 'record') {
      if (!isRecord(saved)) continue;
      result[key] = sanitizeRecordSlice(key, saved, fallback as Record<string, Json>);
    } else if (expected === 'array') {
      if (!Array.isArray(saved)) continue;
      const check = LIST_ENTRIES[key];
      result[key] = check ? keepEntries(saved, check) : saved;
    } else if (expected === 'nothing') {
      const kind = kindOf(saved);
      if (key === 'snackbar' && kind !== 'string' && kind !== 'nothing') continue;
      if (key === 'statistics' && kind !== 'record' && kind !== 'nothing') continue;
      if (RECORD_OR_LIST.has(key) && kind !== 'record' && kind !== 'array' && kind !== 'nothing') continue;
      result[key] = isRecord(saved) ? withoutUnsafeKeys(saved) : saved;
    } else if (kindOf(saved) === expected) {
      result[key] = saved;
    }
  }
  return result;
}
