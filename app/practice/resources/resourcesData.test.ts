/*
 * Checks the shipped vocabulary table itself, not a function. The table is viewed as plain rows,
 * so that fields can be listed and counted without the entry type's help. The first two tests
 * cover the whole table: its keys, its sizes and the shape of an entry. The other four take one
 * list each and pin how its uids run or what its texts look like. Stored results point at entries
 * by uid, so a failure here can mean that saved work no longer finds its entry.
 */
import { resourcesData } from './resourcesData';

type Row = Record<string, unknown>;
const lists = resourcesData as unknown as Record<string, Row[]>;
const KINDS = ['verb', 'idiom', 'collocation', 'word'];
/**
 * Drops the three-letter code and the underscore, so "OIV_1600597763630" gives 1600597763630.
 * Thirteen digits stay within the integers a number holds exactly.
 */
const number = (uid: unknown) => Number(String(uid).slice(4));

describe('resourcesData', () => {
  it('holds the four lists with their counts', () => {
    expect(Object.keys(lists).sort()).toEqual(['collocations', 'idioms', 'irregularVerbs', 'wordDefinitions']);
    expect(lists.irregularVerbs).toHaveLength(134);
    expect(lists.idioms).toHaveLength(101);
    // Only lower bounds here: these two lists may grow, while the two above are held to an exact
    // size.
    expect(lists.collocations.length).toBeGreaterThanOrEqual(808);
    expect(lists.wordDefinitions.length).toBeGreaterThanOrEqual(500);
  });

  it('gives every entry a uid of its code, unique over the whole table, and exactly one kind field', () => {
    const codes: Record<string, string> = { irregularVerbs: 'OIV', idioms: 'OID', collocations: 'OCC', wordDefinitions: 'OWD' };
    const kinds: Record<string, string> = { irregularVerbs: 'verb', idioms: 'idiom', collocations: 'collocation', wordDefinitions: 'word' };
    // Declared outside both loops, so a uid repeated in another list fails as well as one repeated
    // in its own.
    const seen = new Set<string>();
    for (const [key, list] of Object.entries(lists)) {
      for (const entry of list) {
        expect(String(entry.uid)).toMatch(new RegExp(`^${codes[key]}_\\d{13}$`));
        expect(seen.has(String(entry.uid))).toBe(false);
        seen.add(String(entry.uid));
        expect(Object.keys(entry).filter((field) => KINDS.includes(field))).toEqual([kinds[key]]);
        // With exactly one kind field found above, two keys in all leave room for the uid and
        // nothing else.
        expect(Object.keys(entry)).toHaveLength(2);
      }
    }
  });

  it('runs the verb uids along the alphabetical list, three single lower-case forms each, 14 alike', () => {
    const verbs = lists.irregularVerbs;
    // Each uid is the start plus the index, so 134 verbs end at 1600597763763. Inserting a verb in
    // the middle would break the run.
    expect(verbs.map((entry) => number(entry.uid))).toEqual(verbs.map((_, i) => 1600597763630 + i));
    const infinitives = verbs.map((entry) => (entry.verb as string[])[0]);
    // Sorting works in place; without the copy the array would be compared with itself and pass in
    // any order.
    expect(infinitives).toEqual([...infinitives].sort());
    for (const { verb } of verbs) expect(verb).toEqual([expect.stringMatching(/^[a-z]+$/), expect.stringMatching(/^[a-z]+$/), expect.stringMatching(/^[a-z]+$/)]);
    expect(verbs.filter(({ verb }) => new Set(verb as string[]).size === 1)).toHaveLength(14);
  });

  it('runs the idiom uids along the list with one number left out, three texts each', () => {
    // 102 numbers run from 1600597966614 to 1600597966715; leaving out the one at index 14 gives
    // the 101 idioms.
    const expected = Array.from({ length: 102 }, (_, i) => 1600597966614 + i).filter((n) => n !== 1600597966628);
    expect(lists.idioms.map((entry) => number(entry.uid))).toEqual(expected);
    for (const { idiom } of lists.idioms) {
      const [text, definition, example] = idiom as string[];
      expect((idiom as string[]).length).toBe(3);
      expect(text).toMatch(/^[A-Z]/);
      expect(definition.trim()).not.toBe('');
      expect(example).not.toMatch(/^"|"$/);
    }
  });

  it('keeps collocations as two to five lower-case words, with a uid order unrelated to the list', () => {
    const phrases = lists.collocations.map((entry) => entry.collocation as string);
    // One word, then one to four more. A slash may stand within a word, and one or two spaces may
    // separate words.
    for (const phrase of phrases) expect(phrase).toMatch(/^[a-z/]+( {1,2}[a-z/]+){1,4}$/);
    // The list is frozen, so sorting it directly would throw; the copy can be sorted.
    const byUid = [...lists.collocations].sort((a, b) => String(a.uid).localeCompare(String(b.uid)));
    expect(byUid.map((entry) => entry.collocation)).not.toEqual(phrases);
    // The difference counts surplus copies: exactly one phrase appears a second time, under its
    // own uid.
    expect(phrases.length - new Set(phrases).size).toBe(1);
  });

  it('keeps each vocabulary word once, as one lower-case word', () => {
    const words = lists.wordDefinitions.map((entry) => entry.word as string);
    for (const word of words) expect(word).toMatch(/^[a-z][a-z-]*$/);
    expect(new Set(words).size).toBe(words.length);
  });
});
