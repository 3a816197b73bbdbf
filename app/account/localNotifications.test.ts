/*
 * Tests the scheduling of study reminders against a mocked notification facility that records what
 * it is asked to do. Time and randomness are passed in as functions, so a fixed grant time and a
 * seeded generator make dates, names and scores repeatable, and constant draws reach the ends of
 * each score range. The remaining tests cover the drawing helpers on their own and the set-up call
 * on each platform.
 */
import { Platform } from 'react-native';

import { notifications } from '../platform/notifications';
import type { notifications as NotificationsMock } from '../platform/__mocks__/notifications';
import { configure, randomName, randomNumber, reminderFirstNames, scheduledLocalNotif, type RandomSource } from './localNotifications';

jest.mock('../platform/notifications');
/**
 * Same object as the import, typed as the mock so that its records can be read.
 */
const facility = notifications as typeof NotificationsMock;

/** A small seeded generator (mulberry32), so the drawn names and scores are fixed. */
function seeded(seed: number): RandomSource {
  // The state lives in the closure and moves on with each call, so the order of draws matters: one
  // extra draw in the scheduling code would shift the names and scores after it.
  let a = seed >>> 0;
  return () => {
    // The unsigned shift wraps the sum to 32 bits, which keeps the sequence the same on every
    // engine.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 to the power of 32 gives a value from 0 up to, but
    // not including, 1, the same range as Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Months count from zero, so 0 is January. UTC keeps the expected dates free of the machine's time
 * zone.
 */
const GRANT = Date.UTC(2026, 0, 10, 9, 30);
const DAY_MS = 86400000;
/**
 * Adds whole days of 24 hours: iso(1) is the grant time plus 86400000 ms, at the same UTC hour on
 * the next day.
 */
const iso = (days: number) => new Date(GRANT + days * DAY_MS).toISOString();

// The mock's records would otherwise carry over from one test to the next.
beforeEach(() => facility.reset());

describe('the study reminders', () => {
  it('schedules fourteen reminders in order, dated from the grant, with their texts and silent flags', async () => {
    await scheduledLocalNotif(() => GRANT, seeded(22));
    const shown = facility.scheduled.map(({ channelId, date, title, message, playSound }) => [
      channelId,
      date.toISOString(),
      title,
      message,
      playSound,
    ]);
    // The order is that of scheduling, not of dates: days 1 to 7, then 21, 35 and 49, then 14, 28,
    // 42 and 56. EXPECTED is declared further down, which works because this callback runs after
    // the whole module has loaded.
    expect(shown).toEqual(EXPECTED);
    // Absent, not true: a default reminder leaves the sound to the facility.
    expect(facility.scheduled.filter((r) => !('playSound' in r))).toHaveLength(7);
  });

  it('cancels the reminders of an earlier grant first, so they never pile up', async () => {
    await scheduledLocalNotif(() => GRANT, seeded(1));
    await scheduledLocalNotif(() => GRANT + 30 * DAY_MS, seeded(2));
    // The first run cancels as well, even though nothing is scheduled yet.
    expect(facility.calls.filter((c) => c === 'cancelAll')).toHaveLength(2);
    expect(facility.scheduled).toHaveLength(14);
    // Day 31 is the second grant on day 30 plus its first reminder one day later.
    expect(facility.scheduled[0].date.toISOString()).toBe(iso(31));
  });

  it.each([
    ['lowest', () => 0],
    ['highest', () => 0.999999],
  ])('keeps every score inside its bounds with the %s draws', async (_label, random) => {
    await scheduledLocalNotif(() => GRANT, random);
    // Phrases such as "20 points" are removed first, so the first number left is the score. A
    // reminder without a score gives NaN, and the checks below do not read those positions.
    const scores = facility.scheduled.map((r) => Number(/\d+/u.exec(`${r.title} ${r.message}`.replace(/\d+ points/gu, ''))?.[0]));
    const [day3, day5, day6] = [scores[2], scores[4], scores[5]];
    // The source is constant in both cases, so one more draw here changes nothing.
    const high = random() > 0.5;
    expect(day3).toBe(high ? 90 : 79);
    expect(day6).toBe(high ? 78 : 65);
    expect(day5).toBe(high ? 85 : 60);
    // From index 10 on come the four mock-test reminders, which share the bounds of day 5.
    scores.slice(10).forEach((score) => expect(score).toBe(high ? 85 : 60));
    expect(facility.scheduled[13].title).toBe(`${high ? 'Ali' : 'Priya'} completed a mock test`);
  });
});

describe('drawing names and numbers', () => {
  it('holds 41 names, one of them twice, and draws each position equally', () => {
    expect(reminderFirstNames).toHaveLength(41);
    expect(new Set(reminderFirstNames).size).toBe(40);
    const counts = new Map<string, number>();
    reminderFirstNames.forEach((_, i) => {
      // Draws the middle of each of the 41 equal slices between 0 and 1, so each position is hit
      // once and the doubled name comes up twice.
      const name = randomName(() => (i + 0.5) / reminderFirstNames.length);
      counts.set(name, (counts.get(name) ?? 0) + 1);
    });
    expect(Math.max(...counts.values())).toBe(2);
  });

  it('rounds a uniform draw, so the bounds come up half as often as the numbers between', () => {
    const counts = new Map<number, number>();
    for (let i = 0; i < 1000; i += 1) {
      // Over 1 to 3 the draw is spread as 1 + 2 × draw and then rounded. Draws below 0.25 give 1,
      // those from 0.25 to below 0.75 give 2, and the rest give 3, hence 250, 500 and 250.
      const n = randomNumber(1, 3, () => i / 1000);
      counts.set(n, (counts.get(n) ?? 0) + 1);
    }
    expect(Object.fromEntries(counts)).toEqual({ 1: 250, 2: 500, 3: 250 });
  });
});

describe('set-up', () => {
  const REAL_OS = Platform.OS;
  // Puts the real platform back, since the override would otherwise last into later tests.
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: REAL_OS }));

  it.each([
    ['ios', true],
    ['android', false],
  ])('on %s asks for the permission at set-up: %s, and names the study channel', async (os, asks) => {
    Object.defineProperty(Platform, 'OS', { value: os });
    await configure();
    // Comparing the whole array also proves that set-up happened exactly once.
    expect(facility.setups).toEqual([
      {
        requestPermissions: asks,
        channel: { id: 'channel-id', name: 'Study reminders', description: 'We will remind you to keep studying for your exam.' },
      },
    ]);
  });
});

// Days after the grant, title, message and sound; names and scores are those of the seed 22.
const EXPECTED = [
  ['channel-id', iso(1), '🔥 New prediction questions released!', 'Practice these questions to pass your PTE.', undefined],
  ['channel-id', iso(2), '😲 Repeat Sentence gives 30 points in Speaking!', "You can't afford to fail this one. Practice now!", false],
  ['channel-id', iso(3), 'Isabel just got 82 at the PTE exam!', "That's 20 points for Australian PR! You too, practice now.", undefined],
  ['channel-id', iso(4), '😲 Write from Dictation gives 27 points in Writing!', "You can't afford to fail this one. Practice now!", false],
  ['channel-id', iso(5), 'Hana completed a scored mock test', 'Can you beat a score of 65?', undefined],
  ['channel-id', iso(6), 'Ravi just got 77 at the PTE exam!', "That's 10 points for Australian PR! You too, practice now.", false],
  ['channel-id', iso(7), '🔥 New prediction questions released!', 'Practice these questions to pass your PTE.', undefined],
  ['channel-id', iso(21), '🔥 New prediction questions released!', 'Practice these questions to pass your PTE.', undefined],
  ['channel-id', iso(35), '🔥 New prediction questions released!', 'Practice these questions to pass your PTE.', undefined],
  ['channel-id', iso(49), '🔥 New prediction questions released!', 'Practice these questions to pass your PTE.', undefined],
  ['channel-id', iso(14), 'Tariq completed a mock test', 'Can you beat a score of 77?', false],
  ['channel-id', iso(28), 'Ethan completed a mock test', 'Can you beat a score of 60?', false],
  ['channel-id', iso(42), 'Liam completed a mock test', 'Can you beat a score of 63?', false],
  ['channel-id', iso(56), 'Sofia completed a mock test', 'Can you beat a score of 72?', false],
];
