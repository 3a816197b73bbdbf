import type { Statistics, UnsentEntry, User } from '../core/types';
import { getExerciseForSection } from '../practice/exerciseRegistry';
import { getResults, type ResultRecord } from '../practice/practiceListHelpers';

/** What the progress counts read of one result. */
export interface ResultEntry {
  uid?: unknown;
  successful?: unknown;
}

/** The latest result of each question: counts are of distinct questions, and the last result decides the pass. */
export interface ProgressSummary {
  /** Distinct questions done, by the first letter of their uid. */
  bySection: Map<string, number>;
  /** Distinct questions done and passed, by task code (first three letters of the uid). */
  byCode: Map<string, { done: number; passed: number }>;
}

/** The result list of the student: the account's (with its results not sent yet) when logged in, the phone's records for a guest. */
export function resultListOf(
  user: User | null | undefined,
  questionsDone: unknown,
  unsent?: readonly UnsentEntry[],
): readonly ResultEntry[] {
  return getResults(user, Array.isArray(questionsDone) ? (questionsDone as ResultRecord[]) : [], unsent);
}

const summaries = new WeakMap<readonly ResultEntry[], ProgressSummary>();

/** One pass over the list, kept per list so that every tile and row of a render shares it. */
export function summarizeResults(list: readonly ResultEntry[]): ProgressSummary {
  const known = summaries.get(list);
  if (known) return known;
  const latest = new Map<string, boolean>();
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null || typeof entry.uid !== 'string' || entry.uid === '') continue;
    // Deleting first moves a repeated question to its latest place.
    latest.delete(entry.uid);
    latest.set(entry.uid, entry.successful === true);
  }
  const bySection = new Map<string, number>();
  const byCode = new Map<string, { done: number; passed: number }>();
  for (const [uid, successful] of latest) {
    const letter = uid.charAt(0);
    bySection.set(letter, (bySection.get(letter) ?? 0) + 1);
    const code = uid.slice(0, 3);
    const counts = byCode.get(code) ?? { done: 0, passed: 0 };
    counts.done += 1;
    if (successful) counts.passed += 1;
    byCode.set(code, counts);
  }
  const summary = { bySection, byCode };
  summaries.set(list, summary);
  return summary;
}

/** Distinct questions of a section done: uids that begin with the section's first letter. */
export function numberQuestionsDone(section: string, list: readonly ResultEntry[]): number {
  return summarizeResults(list).bySection.get(section.charAt(0)) ?? 0;
}

/** A usable count of available questions under `key`, or null. */
function availableCount(statistics: Statistics | null | undefined, key: string): number | null {
  const value = statistics?.[key];
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

/** The tile's denominator: the section's count of available questions, "-" while it is not known. */
export function sectionDenominator(section: string, statistics: Statistics | null | undefined): string {
  const count = availableCount(statistics, section);
  return count === null ? '-' : String(count);
}

const clampPercent = (value: number) => (Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0);

/** Without a usable count of available questions, the done bar is measured against 100. */
const FALLBACK_AVAILABLE = 100;

export interface InsightRow {
  code: string;
  /** Distinct questions done, and of those passed. */
  done: number;
  passed: number;
  /** Width of the done bar in % of the track, and of the pass bar in % of the done bar; both within 0-100. */
  donePercent: number;
  passPercent: number;
}

/** The rows of a section's insights: one per task code of the student's exam type, in list order. */
export function insightRows(
  section: string,
  examType: string,
  list: readonly ResultEntry[],
  statistics: Statistics | null | undefined,
): InsightRow[] {
  const { byCode } = summarizeResults(list);
  return getExerciseForSection(section, examType).map((code) => {
    const { done, passed } = byCode.get(code) ?? { done: 0, passed: 0 };
    const available = availableCount(statistics, code) ?? FALLBACK_AVAILABLE;
    return {
      code,
      done,
      passed,
      donePercent: clampPercent((done * 100) / available),
      passPercent: done === 0 ? 0 : clampPercent((passed * 100) / done),
    };
  });
}
