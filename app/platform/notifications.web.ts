import type { LocalNotification, NotificationsFacility } from './notifications';

// The browser has no scheduler of its own: each notification waits on a timer while the page
// is open and is shown through the Notification API if the page may notify by then. A page
// that closes drops its schedule, as a phone that uninstalls the app would.

/** Timers hold at most 2^31 - 1 ms; longer waits go in steps. */
export const LONGEST_TIMER_MS = 2147483647;

interface Entry {
  notification: LocalNotification;
  timer: ReturnType<typeof setTimeout> | null;
}

const entries: Entry[] = [];

function show({ title, message, playSound }: LocalNotification): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    new Notification(title, { body: message, silent: playSound === false });
  } catch {
    // Some browsers allow notifications only from a service worker: the reminder is skipped.
  }
}

function arm(entry: Entry): void {
  const wait = entry.notification.date.getTime() - Date.now();
  if (wait > LONGEST_TIMER_MS) {
    entry.timer = setTimeout(() => arm(entry), LONGEST_TIMER_MS);
    return;
  }
  entry.timer = setTimeout(
    () => {
      entry.timer = null;
      const index = entries.indexOf(entry);
      if (index >= 0) entries.splice(index, 1);
      show(entry.notification);
    },
    Math.max(wait, 0),
  );
}

/** The notifications still waiting, in the order they were scheduled. */
export function scheduledNotifications(): LocalNotification[] {
  return entries.map(({ notification }) => ({ ...notification, date: new Date(notification.date.getTime()) }));
}

export const notifications: NotificationsFacility = {
  // Browsers ask for the permission on request only and have no channels.
  configure: async () => undefined,
  async schedule(notification) {
    const date = new Date(notification.date.getTime());
    if (Number.isNaN(date.getTime())) throw new Error('A notification needs a valid date');
    const entry: Entry = { notification: { ...notification, date }, timer: null };
    entries.push(entry);
    arm(entry);
  },
  async cancelAll() {
    for (const entry of entries.splice(0)) if (entry.timer !== null) clearTimeout(entry.timer);
  },
};
