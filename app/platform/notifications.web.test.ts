/*
 * Runs the browser notification schedule on Jest's fake clock, with a fake class standing where
 * the browser's Notification would be. What that class is constructed with lands in `shown`, while
 * `scheduledNotifications` tells what still waits. The schedule lives in the imported module and
 * outlasts a test, so each test starts by cancelling it.
 */
import { notifications, scheduledNotifications } from './notifications.web';

const DAY = 86400000;
const shown: { title: string; body?: string; silent?: boolean }[] = [];

class FakeNotification {
  static permission = 'granted';
  constructor(title: string, options: { body?: string; silent?: boolean }) {
    shown.push({ title, ...options });
  }
}

beforeAll(() => {
  (globalThis as { Notification?: unknown }).Notification = FakeNotification;
});
afterAll(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

beforeEach(async () => {
  // The fixed start makes `at(1)` exactly 2026-01-02T00:00Z; `at` reads this faked clock, so call
  // it inside a test.
  jest.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
  await notifications.cancelAll();
  shown.length = 0;
  FakeNotification.permission = 'granted';
});
afterEach(() => jest.useRealTimers());

const at = (days: number) => new Date(Date.now() + days * DAY);

describe('browser notifications', () => {
  it('shows a reminder eight weeks away on its day, not early (timers hold under 25 days)', async () => {
    await notifications.schedule({ date: at(56), title: 'Week 8', message: 'Practice', playSound: false });
    // 56 days are 4,838,400,000 ms, so the wait runs as two full steps of 2,147,483,647 ms and a
    // last one of 543,432,706 ms. After 55 days that last timer is still pending.
    jest.advanceTimersByTime(55 * DAY);
    expect(shown).toEqual([]);
    expect(scheduledNotifications().map((n) => n.title)).toEqual(['Week 8']);
    jest.advanceTimersByTime(DAY);
    expect(shown).toEqual([{ title: 'Week 8', body: 'Practice', silent: true }]);
    expect(scheduledNotifications()).toEqual([]);
  });

  it('keeps the schedule readable until it is cancelled, and shows nothing once cancelled', async () => {
    await notifications.schedule({ channelId: 'c', date: at(1), title: 'A', message: 'a' });
    await notifications.schedule({ date: at(2), title: 'B', message: 'b' });
    expect(scheduledNotifications().map((n) => [n.title, n.date.toISOString()])).toEqual([
      ['A', '2026-01-02T00:00:00.000Z'],
      ['B', '2026-01-03T00:00:00.000Z'],
    ]);
    await notifications.cancelAll();
    jest.advanceTimersByTime(3 * DAY);
    expect(shown).toEqual([]);
    expect(scheduledNotifications()).toEqual([]);
  });

  it('drops a reminder that comes due after the permission was withdrawn, and refuses an invalid date', async () => {
    await notifications.schedule({ date: at(1), title: 'A', message: 'a' });
    // Permission is read when the timer fires, so withdrawing it after scheduling still suppresses
    // the reminder.
    FakeNotification.permission = 'denied';
    jest.advanceTimersByTime(DAY);
    expect(shown).toEqual([]);
    await expect(notifications.schedule({ date: new Date(Number.NaN), title: 'B', message: 'b' })).rejects.toThrow();
    // Empty for two reasons: the due entry left the list although nothing was shown, and the
    // invalid date was refused before it was added.
    expect(scheduledNotifications()).toEqual([]);
  });
});
