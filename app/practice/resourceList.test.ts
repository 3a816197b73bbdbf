/*
 * Checks the resource lists against the real bundled data: finding a list by code, finding an
 * entry by uid, and building the filtered, searched and ordered rows with their result tags.
 * Because the data is real, several tests first pick entries with the property they need, and they
 * fail if the data no longer has it.
 */
import type { ResultRecord } from './practiceListHelpers';
import type { ResourceEntry } from '../core/practiceTypes';
import { getResourceEntry, getResourceList, resourcePreview, resourceRows, resultTag } from './resourceList';
import { resourcesData } from './resources/resourcesData';

/**
 * Keyed by uid, so of two records with one uid the later would win.
 */
const results = (...records: ResultRecord[]) => new Map(records.map((record) => [record.uid, record]));
const collocations = resourcesData.collocations as readonly { uid: string; collocation: string }[];

describe('resource lists and entries', () => {
  it('find a list by code or by any text holding it, and nothing for other texts', () => {
    expect(getResourceList('OIV')).toBe(resourcesData.irregularVerbs);
    expect(getResourceList('OCC_1600598123456')).toBe(resourcesData.collocations);
    // "RSA12" holds a task code, but not one of a resource list.
    for (const text of ['', 'hello', 'RSA12', undefined]) expect(getResourceList(text)).toEqual([]);
  });

  it('find an entry by its whole uid whatever its field order; a uid its list lacks finds none', () => {
    const first = collocations[0];
    // Pins the precondition: this entry stores its uid after another field, so a search that read
    // the first field would miss it.
    expect(Object.keys(first)[0]).toBe('collocation');
    expect(getResourceEntry(first.uid)).toBe(first);
    expect(getResourceEntry('OIV_1600597763630')).toEqual({ uid: 'OIV_1600597763630', verb: ['arise', 'arose', 'arisen'] });
    // Near misses: a last digit changed, and a uid one digit short, which a prefix match would
    // wrongly accept.
    for (const uid of ['OIV_1600597763629', 'OID_1600597966628', 'OIV_160059776363', 'RSA1', '', 5, null]) {
      expect(getResourceEntry(uid as string)).toBeUndefined();
    }
  });

  it('keep the two entries of one shared phrase as two rows with their own results', () => {
    const counts = new Map<string, string[]>();
    for (const entry of collocations) counts.set(entry.collocation, [...(counts.get(entry.collocation) ?? []), entry.uid]);
    // Takes the first phrase stored under exactly two uids.
    const [phrase, uids] = [...counts].find(([, list]) => list.length === 2)!;
    // Only the first uid scored its point, so "Known" must give one row although both share the
    // phrase.
    const rows = resourceRows(collocations, 'Known', phrase, results({ uid: uids[0], score: '1/1' }, { uid: uids[1], score: '0/1' }));
    expect(rows.map((row) => row.uid)).toEqual([uids[0]]);
    expect(resourceRows(collocations, 'All', phrase, results()).filter((row) => row.preview === phrase)).toHaveLength(2);
  });

  it('show verbs and idioms in stored order and collocations in uid order', () => {
    const uidsOf = (list: readonly ResourceEntry[]) => resourceRows(list, 'All', '', results()).map((row) => row.uid);
    expect(uidsOf(resourcesData.irregularVerbs)).toEqual(resourcesData.irregularVerbs.map((entry) => entry.uid));
    expect(uidsOf(resourcesData.idioms)).toEqual(resourcesData.idioms.map((entry) => entry.uid));
    const sorted = uidsOf(collocations);
    expect(sorted).toEqual([...sorted].sort());
    // Shows that the stored order is not already sorted, without which the check above would prove
    // nothing.
    expect(sorted).not.toEqual(collocations.map((entry) => entry.uid));
  });

  it('search only the preview, without regard to case', () => {
    const verbs = resourcesData.irregularVerbs;
    const search = (list: readonly ResourceEntry[], text: string) => resourceRows(list, 'All', text, results()).map((row) => row.preview);
    expect(search(verbs, 'BEG')).toEqual(['begin']);
    // "brought" is a later form of its verb, and the preview shows only the first.
    expect(search(verbs, 'brought')).toEqual([]);
    expect(search(resourcesData.idioms, 'relaxed')).toEqual([]);
    expect(search(resourcesData.idioms, 'break THE')).toEqual(['Break the ice']);
    // The leading blank counts as part of the search text.
    expect(search(verbs, ' begin')).toEqual([]);
    // 138 letters plus "xyz" make 141; the preview keeps 140 and adds "...", so "xy" is found and
    // "xyz" is not.
    const long: ResourceEntry = { uid: 'OID_1600597966699', idiom: [`${'a'.repeat(138)}xyz`, 'd', 'e'] };
    expect(resourcePreview(long)).toBe(`${'a'.repeat(138)}xy...`);
    expect(search([long], 'xy')).toHaveLength(1);
    expect(search([long], 'xyz')).toEqual([]);
  });

  it('filter by the points of the latest result and tag rows by them', () => {
    const [a, b, c] = resourcesData.irregularVerbs;
    const done = results({ uid: a.uid, score: '1/1' }, { uid: b.uid, score: '0/1' });
    expect(resourceRows([a, b, c], 'Known', '', done).map((row) => row.uid)).toEqual([a.uid]);
    expect(resourceRows([a, b, c], 'Unknown', '', done).map((row) => row.uid)).toEqual([b.uid]);
    // "9/15" is neither full marks nor zero and gets no tag.
    expect([done.get(a.uid), done.get(b.uid), undefined, { uid: 'x', score: '9/15' }].map(resultTag)).toEqual([
      'Known',
      'Unknown',
      null,
      null,
    ]);
  });

  it('give rows that keep their identity from one search to the next', () => {
    const first = resourceRows(collocations, 'All', 'make', results());
    const second = resourceRows(collocations, 'All', 'ma', results());
    // `toContain` compares by identity, so an equal but newly built row would fail.
    expect(second).toContain(first[0]);
  });
});
