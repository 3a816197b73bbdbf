import { EXAM_ACADEMIC, V2, V3 } from './constants';

/** Absent, an entry-less record or list, a zero length, or a text of white space only. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'object' && Object.keys(value).length === 0) return true;
  if ((value as { length?: unknown }).length === 0) return true;
  return typeof value === 'string' && /^\s*$/u.test(value);
}

/** The only logged-in test: any user record with at least one field. */
export function isAuthenticated(user: unknown): boolean {
  return !isEmpty(user);
}

export function doSettingsHave(settings: { stepsDone?: readonly string[] } | null | undefined, step: string): boolean {
  if (isEmpty(settings)) return false;
  return Array.isArray(settings?.stepsDone) && settings.stepsDone.includes(step);
}

const isMissing = (value: unknown) => value === undefined || value === null || value === '' || value === 0 || value === false;

/** A value that the account overrides: the account's while logged in, the device's otherwise. */
export function getFromUserOrSettings<T = string>({
  key,
  user,
  settings,
  base,
}: {
  key: string;
  user: object | null | undefined;
  settings: object | null | undefined;
  base: T;
}): T {
  const source = isEmpty(user) ? settings : user;
  if (!source) return base;
  const value = (source as Record<string, unknown>)[key];
  return isMissing(value) ? base : (value as T);
}

/** The exam type that applies: the account's, the device's, else "Academic". */
export function getExamType(user: object | null | undefined, settings: object | null | undefined): string {
  return getFromUserOrSettings({ key: 'examType', user, settings, base: EXAM_ACADEMIC });
}

export const isWhisperV2 = (engine: unknown): boolean => engine === V2;
export const isWhisperAPI = (engine: unknown): boolean => engine === V3;
export const isWhisper = (engine: unknown): boolean => isWhisperV2(engine) || isWhisperAPI(engine);
