/*
 * Checks the progress figures of the dashboard: which result list counts, how repeated answers
 * fold into one per question, and how counts become denominators and bar widths. The cases build
 * small result lists with `result` and measure them against `STATS`. Task codes come from the
 * exercise registry, so the row tests also depend on its order.
 */
import type { User } from '../core/types';
import { insightRows, numberQuestionsDone, resultListOf, sectionDenominator, summarizeResults } from './dashboardHelpers';

/**
 * Small counts keep the percentages easy to follow, and `WWS: 0` stands for a count that can't be
 * used.
 */
const STATS = { Reading: 40, Listening: 80, Speaking: 50, Writing: 20, RSA: 10, RMA: 4, LSA: 2, WWE: 5, WWS: 0 };
const result = (uid: string, successful: boolean) => ({ uid, score: '1/1', successful });

describe('result list', () => {
  it('is the account list while logged in and the phone records for a guest', () => {
    const guest = [result('RSA1', true)];
    const account: User = { _id: 'u', scores: { scoreArray: [result('LSA1', true)] } };
    // Identity matters here: the summaries are kept per list object, so a copy would be counted
    // anew.
    expect(resultListOf({}, guest)).toBe(guest);
    expect(resultListOf(account, guest)).toBe(account.scores?.scoreArray);
    // A logged-in account without scores gets an empty list, not the guest's records.
    expect(resultListOf({ _id: 'u' }, guest)).toEqual([]);
    expect(resultListOf({}, 'broken')).toEqual([]);
  });
});

describe('progress counts', () => {
  // An account that answered RSA1 three times (failed, passed, failed again) and RSA2 twice.
  const repeated = [result('RSA1', false), result('RSA2', true), result('RSA1', true), result('RSA2', true), result('RSA1', false)];

  // `OVO_1` is counted under "O", outside both sections, and entries without a text uid are
  // skipped. `LSA2` failed but still counts as done.
  it.each([
    ['a guest without results', [], { Reading: 0, Listening: 0 }],
    ['repeated answers count once per question', repeated, { Reading: 2, Listening: 0 }],
    [
      'resource cards and malformed entries count nowhere',
      [result('OVO_1', true), { uid: 3 }, null, { successful: true }, result('LSA2', false)],
      { Reading: 0, Listening: 1 },
    ],
  ])('%s', (_name, list, expected) => {
    for (const [section, count] of Object.entries(expected)) expect(numberQuestionsDone(section, list as never)).toBe(count);
  });

  it('lets the latest result decide the pass', () => {
    const rsa = insightRows('Reading', 'Academic', repeated, STATS).find((row) => row.code === 'RSA');
    // RSA1 ends failed and RSA2 passed: 2 done of 10 is 20 %, 1 passed of 2 is 50 %.
    expect(rsa).toMatchObject({ done: 2, passed: 1, donePercent: 20, passPercent: 50 });
    const passedLast = [...repeated, result('RSA1', true)];
    expect(insightRows('Reading', 'Academic', passedLast, STATS)[0]).toMatchObject({ done: 2, passed: 2, passPercent: 100 });
  });

  it('shares one summary per list', () => {
    // The second call returns the stored object. A list changed in place would keep its old
    // summary, so new results need a new array.
    expect(summarizeResults(repeated)).toBe(summarizeResults(repeated));
  });
});

describe('denominators and bars', () => {
  it('shows "-" for a section count that is missing, zero or not a number', () => {
    expect(sectionDenominator('Reading', STATS)).toBe('40');
    for (const statistics of [null, {}, { Reading: 0 }, { Reading: '40' }, { Reading: Number.NaN }]) {
      expect(sectionDenominator('Reading', statistics)).toBe('-');
    }
  });

  it('measures against 100 without a count, clamps to the track and never divides by zero', () => {
    const five = ['WWE1', 'WWE2', 'WWE3', 'WWE4', 'WWE5'].map((uid) => result(uid, true));
    // 5 done against the fallback of 100 is 5 %; all 5 passed is 100 %.
    expect(insightRows('Writing', 'Academic', five, null)[0]).toMatchObject({ donePercent: 5, passPercent: 100 });
    // More done than available (the bank shrank): the bar stops at the end of its track.
    const lsa = ['LSA1', 'LSA2', 'LSA3'].map((uid) => result(uid, false));
    // 3 done of 2 would be 150 %, cut to 100.
    expect(insightRows('Listening', 'Academic', lsa, STATS)[0]).toMatchObject({ code: 'LSA', donePercent: 100, passPercent: 0 });
    // A count of 0 is no denominator.
    const wws = [result('WWS1', true)];
    expect(insightRows('Writing', 'Academic', wws, STATS)[1]).toMatchObject({ code: 'WWS', donePercent: 1 });
    // With nothing done the pass share is set to 0, as 0 / 0 would be NaN.
    for (const row of insightRows('Speaking', 'Academic', [], STATS)) expect(row).toMatchObject({ donePercent: 0, passPercent: 0 });
  });
});

describe('rows by exam type', () => {
  it('lists the Core tasks for a Core student and the Academic ones otherwise', () => {
    const codes = (section: string, examType: string) => insightRows(section, examType, [], STATS).map((row) => row.code);
    expect(codes('Writing', 'Academic')).toEqual(['WWE', 'WWS']);
    expect(codes('Writing', 'UKVI')).toEqual(['WWE', 'WWS']);
    // `arrayContaining` leaves room for further Core tasks and for another order.
    expect(codes('Writing', 'Core')).toEqual(expect.arrayContaining(['WWM', 'WSC']));
    expect(codes('Listening', 'Core')).toContain('LCT');
    expect(codes('Nothing', 'Academic')).toEqual([]);
  });
});
