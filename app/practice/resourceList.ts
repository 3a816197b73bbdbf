import { getExerciseSettings } from './exerciseRegistry';
import { getPreview, getSorting, scoreText, stableSort, type ResultRecord } from './practiceListHelpers';
import type { ResourceEntry } from '../core/practiceTypes';
import { resourcesData, type ResourcesData } from './resources/resourcesData';

/** The filter chips of a resource list, named by their texts' keys. */
export type ResourceChip = 'All' | 'Known' | 'Unknown';
export const RESOURCE_CHIPS: readonly ResourceChip[] = ['All', 'Known', 'Unknown'];

/** One row of a resource list. */
export interface ResourceRow {
  uid: string;
  preview: string;
}

const EMPTY: readonly ResourceEntry[] = Object.freeze([]);

/** The list of the resource whose code `text` holds (a code or a whole uid); empty for any other text. */
export function getResourceList(text: string | null | undefined, data: Readonly<ResourcesData> = resourcesData): readonly ResourceEntry[] {
  if (typeof text !== 'string') return EMPTY;
  const key = getExerciseSettings(text).jsonKey;
  if (!key || !Object.prototype.hasOwnProperty.call(data, key)) return EMPTY;
  const list = data[key as keyof ResourcesData];
  return Array.isArray(list) ? list : EMPTY;
}

/** The first entry of its list with exactly this uid, whatever the order of its fields. */
export function getResourceEntry(uid: string | null | undefined, data: Readonly<ResourcesData> = resourcesData): ResourceEntry | undefined {
  if (typeof uid !== 'string' || uid === '') return undefined;
  return getResourceList(uid, data).find((entry) => entry.uid === uid);
}

/** What a row shows: the first kind field present, a list by its first element, cut to 140 characters. */
export function resourcePreview(entry: ResourceEntry): string {
  const record = entry as Partial<Record<'verb' | 'idiom' | 'collocation' | 'word', string | string[]>>;
  const value = record.verb ?? record.idiom ?? record.collocation ?? record.word;
  return getPreview(value, 'sm');
}

// Previews are made once per entry: the table is constant, so a keystroke only compares texts.
const previews = new WeakMap<ResourceEntry, { row: ResourceRow; lower: string }>();

function rowOf(entry: ResourceEntry): { row: ResourceRow; lower: string } {
  let known = previews.get(entry);
  if (!known) {
    const preview = resourcePreview(entry);
    known = { row: Object.freeze({ uid: entry.uid, preview }), lower: preview.toLowerCase() };
    previews.set(entry, known);
  }
  return known;
}

/** The points of a result, the text before its first "/"; empty without one. */
const pointsOf = (record: ResultRecord | undefined): string => {
  const score = scoreText(record);
  const slash = score.indexOf('/');
  return slash < 0 ? '' : score.slice(0, slash);
};

/** Whether an entry's latest result puts it under the chip. */
export function passesChip(chip: ResourceChip, record: ResultRecord | undefined): boolean {
  if (chip === 'All') return true;
  return pointsOf(record) === (chip === 'Known' ? '1' : '0');
}

/** The tag of a row: "Known" for the points "1", "Unknown" for "0", none otherwise. */
export function resultTag(record: ResultRecord | undefined): ResourceChip | null {
  const points = pointsOf(record);
  if (points === '1') return 'Known';
  if (points === '0') return 'Unknown';
  return null;
}

const byUid = getSorting<ResourceEntry>('asc', 'uid');

// Sorted once per list: filtering keeps the order, so a keystroke never sorts.
const sortedLists = new WeakMap<readonly ResourceEntry[], readonly ResourceEntry[]>();

function inUidOrder(entries: readonly ResourceEntry[]): readonly ResourceEntry[] {
  let sorted = sortedLists.get(entries);
  if (!sorted) {
    sorted = stableSort(entries, byUid);
    sortedLists.set(entries, sorted);
  }
  return sorted;
}

/**
 * The rows shown: the entries under the chip whose preview holds the search text (as typed,
 * without regard to case), in uid order. Rows keep their identity from one search to the next.
 */
export function resourceRows(
  entries: readonly ResourceEntry[],
  chip: ResourceChip,
  search: string,
  results: ReadonlyMap<string, ResultRecord>,
): ResourceRow[] {
  const needle = search.toLowerCase();
  const rows: ResourceRow[] = [];
  for (const entry of inUidOrder(entries)) {
    if (chip !== 'All' && !passesChip(chip, results.get(entry.uid))) continue;
    const { row, lower } = rowOf(entry);
    if (needle !== '' && !lower.includes(needle)) continue;
    rows.push(row);
  }
  return rows;
}
