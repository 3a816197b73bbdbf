/*
 * Checks the practice list from stored results to finished rows. Results are chosen by login
 * state, reduced to the latest record of a uid, and turned into score texts; question entries are
 * then searched, filtered by chip, scored and sorted. Several tests compare by identity, not by
 * content, because the selector, the search and the row cache promise to return the same object
 * while their inputs stay the same. Those promises rest on state kept between calls, so the order
 * of calls inside such a test matters.
 */
import type { UnsentEntry, User } from '../core/types';
import {
  getPreview,
  getResults,
  getSorting,
  indexResults,
  scoreText,
  selectResults,
  stableSort,
  type ResultRecord,
} from './practiceListHelpers';
import { practiceRows, searchEntries, taskQuestions, type PracticeChip, type PracticeRow, type RowCache } from './practiceListRows';
import type { Question } from '../core/practiceTypes';

// A uid's score as the lists show it: the latest of the results that apply.
const scoreOf = (uid: string, user: User | null, local?: ResultRecord[], unsent?: UnsentEntry[]) =>
  scoreText(indexResults(getResults(user, local, unsent)).get(uid));

describe("a question's score", () => {
  // Phone records, one per way a score is shown: a real score, an empty text, and a maximum of 0.
  const local = [
    { uid: 'RSA1', score: '0/1', successful: false },
    { uid: 'RSA2', score: '', successful: false },
    { uid: 'RSA3', score: '0/0', successful: true },
  ];
  // RSA1 appears twice with the failed attempt last, and indexing lets the later record replace
  // the earlier, so 0/1 wins over 1/1. RSA4 exists only here, RSA3 only on the phone.
  const user: User = {
    _id: 'u',
    scores: {
      scoreArray: [
        { uid: 'RSA1', score: '1/1', successful: true },
        { uid: 'RSA1', score: '0/1', successful: false },
        { uid: 'RSA4', score: '9/15', successful: true },
      ],
    },
  };

  it.each<[string, User | null, string]>([
    ['RSA1', null, '0/1'],
    ['RSA2', null, 'N/A'], // empty score
    ['RSA3', null, 'N/A'], // out of 0
    ['RSA9', null, 'N/A'],
    ['RSA1', user, '0/1'], // the latest of two account records
    ['RSA4', user, '9/15'],
    ['RSA3', user, 'N/A'], // the phone's records do not count while logged in
  ])('%s with user %p is %s', (uid, who, expected) => {
    expect(scoreOf(uid, who, local)).toBe(expected);
  });

  // With no local list the default empty one applies, so the index has no RSA1 and the score text
  // falls back to N/A.
  it('treats a missing local list as empty', () => {
    expect(scoreOf('RSA1', {})).toBe('N/A');
  });
});

describe('selectResults', () => {
  // Builds an unsent entry; the account matters, since merging takes only entries whose account
  // equals the logged-in one.
  const kept = (uid: string, account = 'u1') => ({
    kind: 'result' as const,
    seq: 1,
    account,
    uid,
    score: '0/1',
    successful: false,
    date: 1,
  });

  it("lays the account's kept results over its record, and gives the same list while nothing changed", () => {
    const user: User = { _id: 'u1', scores: { scoreArray: [{ uid: 'RSA1', score: '1/1', successful: true }] } };
    const unsent = { entries: [kept('RSA1'), kept('RSA2', 'u2')], lastSeq: 1, guestHandedOver: null };
    const state = { user, questionsDone: [], unsent };
    // The stored record comes first and the unsent one after it, so indexing picks 0/1. RSA2 is
    // missing because its entry belongs to u2.
    expect(selectResults(state).map((r) => `${r.uid} ${r.score}`)).toEqual(['RSA1 1/1', 'RSA1 0/1']);
    expect(scoreOf('RSA1', user, [], unsent.entries)).toBe('0/1');
    // The spread makes a new state object around the same user and unsent entries. The last merge
    // is remembered by those references, so the second call must return the merged list itself,
    // not an equal copy.
    expect(selectResults(state)).toBe(selectResults({ ...state }));
    // An account record without a result list, and a guest: still one list per state.
    const bare = { user: { _id: 'u1' }, questionsDone: 'broken' as never, unsent: { ...unsent, entries: [] } };
    // Nothing is merged here: both calls fall back to the one shared frozen empty list. A fresh
    // empty array per call would fail this check.
    expect(selectResults(bare)).toBe(selectResults({ ...bare }));
    expect(selectResults({ ...bare, user: {} })).toBe(selectResults({ ...bare, user: {} }));
  });
});

describe('getPreview', () => {
  const x = (n: number) => 'x'.repeat(n);
  // The limit is tested on both sides: 140 characters stay whole, 141 lose one and gain the dots.
  // The gap pattern takes exactly one digit between the underscores, which is why ___12___ is left
  // as it is.
  it.each<[string, string | string[] | undefined, string | undefined, string]>([
    ['140 characters whole', x(140), undefined, x(140)],
    ['141 characters cut at 140', x(141), 'sm', `${x(140)}...`],
    ['any other size cuts at 100', x(101), 'md', `${x(100)}...`],
    ['a one-digit gap', 'The ___1___ sat on ___2___.', 'sm', 'The ___ sat on ___.'],
    ['a two-digit token stays', 'The ___12___ sat.', 'sm', 'The ___12___ sat.'],
    ['the first of a list', ['First paragraph', 'Second'], 'sm', 'First paragraph'],
    ['an empty list', [], 'sm', ''],
    ['no value', undefined, 'sm', ''],
  ])('%s', (_name, value, size, expected) => {
    expect(getPreview(value, size)).toBe(expected);
  });
});

describe('getSorting and stableSort', () => {
  // Two pairs of equal values, a with c and b with e, show whether ties keep their order in both
  // directions.
  const list = [
    { id: 'a', v: 0.5 },
    { id: 'b', v: 1 },
    { id: 'c', v: 0.5 },
    { id: 'd', v: -1 },
    { id: 'e', v: 1 },
  ];
  it.each([
    ['desc', ['b', 'e', 'a', 'c', 'd']],
    ['asc', ['d', 'a', 'c', 'b', 'e']],
  ])('%s keeps equal values in their given order', (order, expected) => {
    const sorted = stableSort(list, getSorting<(typeof list)[number]>(order, 'v'));
    expect(sorted.map((item) => item.id)).toEqual(expected);
    // Sorting works on wrapped copies of the items, so the list passed in must keep its own order.
    expect(list.map((item) => item.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

describe('the rows of a question list', () => {
  // The fields are spread last, so a given topic replaces the default one.
  const q = (uid: string, fields: Partial<Question> = {}, section = 'Reading'): Question => ({
    uid,
    section,
    exercise: 'Single Answer',
    topic: `Topic ${uid}`,
    ...fields,
  });
  // Each searchable field holds a match somewhere: topic, transcript, paragraphs and
  // correctAnswer. LSA1 shares the word bees but belongs to another section, so the task filter
  // must drop it before the search.
  const bank = [
    q('RSA1', { topic: 'Bees and the (Honey) trade' }),
    q('LSA1', { transcript: 'bees' }, 'Listening'),
    q('RSA2', { topic: 'Glaciers', transcript: 'Melting BEES' }),
    q('RSA3', { paragraphs: ['Rivers carve', 'valleys slowly'] }),
    q('RSA4', { correctAnswer: 'a.*b' }),
    q('RSA5'),
    q('RSA6'),
  ];
  const results = indexResults([
    { uid: 'RSA2', score: '1/1', successful: true },
    { uid: 'RSA3', score: '0/1', successful: false },
    { uid: 'RSA5', score: '0/0', successful: true },
    { uid: 'RSA6', score: '1/1', successful: true },
    { uid: 'RSA6', score: '0/1', successful: false }, // latest: wrong
  ]);
  // LSA1 is predicted too, yet must not appear under the Prediction chip of the Reading task.
  const predictions = new Set(['RSA1', 'RSA3', 'LSA1']);
  // No cache is passed and the task list is filtered anew, so neither rows nor recent searches
  // carry over from one case to the next.
  const rows = (search: string, chip: PracticeChip = 'All') =>
    practiceRows(taskQuestions(bank, 'Reading', 'Single Answer'), search, chip, results, predictions).map((row) => row.uid);

  // The averages behind the first case are 1 for RSA2, 0 for RSA3 and RSA6, and -1 for the rest,
  // sorted from high to low. The chips read the successful flag instead of the score, so RSA5
  // counts as correct although its 0/0 shows as N/A. An unanswered question passes neither the
  // Correct nor the Incorrect chip.
  it.each<[string, string, PracticeChip, string[]]>([
    [
      'best first, a wrong answer before unanswered, out of 0 as unanswered, ties in bank order',
      '',
      'All',
      ['RSA2', 'RSA3', 'RSA6', 'RSA1', 'RSA4', 'RSA5'],
    ],
    ['search without regard to case, never the Listening task of the same name', 'BEES', 'All', ['RSA2', 'RSA1']],
    ['search in the joined paragraphs', 'carve valleys', 'All', ['RSA3']],
    ['search text with pattern characters as plain text', '(honey)', 'All', ['RSA1']],
    ['a pattern that is not in the text finds nothing', 'a.b', 'All', []],
    ['the answer field', 'a.*b', 'All', ['RSA4']],
    ['never across two fields', 'glaciers melting', 'All', []],
    ['prediction chip', '', 'Prediction', ['RSA3', 'RSA1']],
    ['correct chip by the latest result', '', 'Correct', ['RSA2', 'RSA5']],
    ['incorrect chip by the latest result', '', 'Incorrect', ['RSA3', 'RSA6']],
    ['search and chip together', 'bees', 'Prediction', ['RSA1']],
  ])('%s', (_name, search, chip, expected) => {
    expect(rows(search, chip)).toEqual(expected);
  });

  it('gives each row its latest score, "N/A" and -1 without a usable one', () => {
    const byUid = Object.fromEntries(
      practiceRows(taskQuestions(bank, 'Reading', 'Single Answer'), '', 'All', results, predictions).map((row) => [
        row.uid,
        [row.score, row.averageScore, row.isPrediction],
      ]),
    );
    expect(byUid).toMatchObject({ RSA2: ['1/1', 1, false], RSA6: ['0/1', 0, false], RSA5: ['N/A', -1, false], RSA1: ['N/A', -1, true] });
  });

  it('hands out the same row objects while their content is unchanged, so memoised cells skip them', () => {
    const entries = taskQuestions(bank, 'Reading', 'Single Answer');
    // The cache is shared by all calls below and keyed by the question object. A row is reused
    // when its chip, score text and prediction flag match, so the search text plays no part.
    const cache: RowCache = new WeakMap();
    const first = practiceRows(entries, '', 'All', results, predictions, cache);
    const byUid = (list: PracticeRow[]) => Object.fromEntries(list.map((row) => [row.uid, row]));

    // A keystroke that narrows the list keeps every remaining row as it was.
    const narrowed = practiceRows(entries, 'bees', 'All', results, predictions, cache);
    for (const row of narrowed) expect(row).toBe(byUid(first)[row.uid]);

    // A new result changes that question's row only; a new chip changes every row's tags.
    const rescored = practiceRows(
      entries,
      '',
      'All',
      indexResults([...results.values(), { uid: 'RSA1', score: '1/1', successful: true }]),
      predictions,
      cache,
    );
    // RSA1 goes from N/A to 1/1, which fails the score comparison and builds a new row; RSA2 still
    // matches and is handed out again.
    expect(byUid(rescored).RSA1).not.toBe(byUid(first).RSA1);
    expect(byUid(rescored).RSA1.score).toBe('1/1');
    expect(byUid(rescored).RSA2).toBe(byUid(first).RSA2);
    const prediction = practiceRows(entries, '', 'Prediction', results, predictions, cache);
    expect(prediction.every((row) => row !== byUid(first)[row.uid] && row.chip === 'Prediction')).toBe(true);
  });
});

describe('searchEntries', () => {
  // Rain stands at the start, in the middle and at the end of words, once with a capital, and snow
  // lacks it.
  const words = ['rain', 'rainfall', 'Rainforest', 'train', 'drain fall', 'fallen rain', 'snow'];
  const entries: Question[] = words.map((topic, i) => ({ uid: `RSA${i}`, section: 'Reading', exercise: 'Single Answer', topic }));
  // The reference answer: a plain scan of the topics without any memory. It is comparable because
  // these entries have no other searchable field.
  const scan = (needle: string) => entries.filter((question) => String(question.topic).toLowerCase().includes(needle)).map((q) => q.uid);

  it('finds what a search of every entry finds, while a text grows, shrinks, changes and comes back', () => {
    // Typed, a backspace, a new word, typed again, and a text that no shorter one contains.
    const typed = ['r', 'ra', 'rai', 'rain', 'rainf', 'rainfa', 'rainf', 'rain', 'fall', 'fal', 'rain', 'ain f', 'n', 'snowfall', ''];
    // The order of the texts is the test, since a search may start from the result of an earlier
    // text it contains. For example, snowfall looks only through the three entries found for fall,
    // and none of them holds it.
    for (const needle of typed)
      expect(searchEntries(entries, needle).map((q) => q.uid)).toEqual(needle === '' ? entries.map((q) => q.uid) : scan(needle));
  });

  it('answers a text searched before with the same list, and keeps each task apart', () => {
    const first = searchEntries(entries, 'rain');
    expect(searchEntries(entries, 'rain')).toBe(first);
    // A slice is a new array, and recent searches are kept per array, so it must not receive the
    // five other entries' matches.
    const other = entries.slice(0, 2);
    expect(searchEntries(other, 'rain').map((q) => q.uid)).toEqual(['RSA0', 'RSA1']);
    expect(searchEntries(entries, 'rain')).toBe(first);
  });
});
