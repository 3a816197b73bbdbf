/*
 * Checks that a week number selects the right row of figures, and that the week number itself
 * follows the ISO calendar in local time.
 */
import { getPredictionData, isoWeekOf } from './predictionFigures';

describe('getPredictionData', () => {
  // The last digit picks the row, so 10, 20 and 30 agree and 53 reads row 3. Anything outside 0 to
  // 59, or not an integer, gets row 9.
  it.each([
    [10, 35, 400, 67],
    [20, 35, 400, 67],
    [30, 35, 400, 67],
    [53, 27, 412, 58],
    [1, 39, 391, 65],
    [59, 38, 416, 64],
    [60, 38, 416, 64],
    [-1, 38, 416, 64],
    [Number.NaN, 38, 416, 64],
  ])('week %p gives New %p, Total %p, Repeat %p%%', (week, newQuestion, total, repeat) => {
    expect(getPredictionData(week)).toEqual({ newQuestion, total, repeat });
  });
});

describe('isoWeekOf', () => {
  it.each([
    ['31 December that belongs to the next ISO year', new Date(2024, 11, 31, 12), 1],
    ['a Sunday ends its week', new Date(2025, 2, 9, 23, 30), 10],
    ['the Monday after starts the next one', new Date(2025, 2, 10, 0, 5), 11],
    ['1 January inside the last week of the year before', new Date(2021, 0, 1, 12), 53],
  ])('%s', (_case, moment, week) => {
    expect(isoWeekOf(moment)).toBe(week);
  });
});

describe('isoWeekOf over the calendar', () => {
  it('agrees with a calendar library on every day of 2019 to 2032', () => {
    const dayjs = jest.requireActual('dayjs') as typeof import('dayjs');
    dayjs.extend(jest.requireActual('dayjs/plugin/isoWeek'));
    const wrong: string[] = [];
    // The next day is built from calendar fields at 9 o'clock; adding 24 hours would drift across
    // daylight-saving changes.
    for (
      let day = new Date(2019, 0, 1, 9);
      day.getFullYear() < 2033;
      day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, 9)
    ) {
      const expected = (dayjs(day) as unknown as { isoWeek: () => number }).isoWeek();
      if (isoWeekOf(day) !== expected) wrong.push(day.toDateString());
    }
    // Collecting the dates lets one failure list all the days that disagree.
    expect(wrong).toEqual([]);
  });
});
