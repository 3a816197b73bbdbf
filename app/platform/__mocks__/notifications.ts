import type { LocalNotification, NotificationsFacility, NotificationsSetup } from '../notifications';

/** Keeps the schedule in memory: what is waiting, and every set-up and cancel call in order. */
export const notifications: NotificationsFacility & {
  scheduled: LocalNotification[];
  setups: NotificationsSetup[];
  calls: string[];
  reset(): void;
} = {
  scheduled: [],
  setups: [],
  calls: [],
  async configure(setup) {
    notifications.calls.push('configure');
    notifications.setups.push(setup);
  },
  async schedule(notification) {
    notifications.calls.push('schedule');
    notifications.scheduled.push(notification);
  },
  async cancelAll() {
    notifications.calls.push('cancelAll');
    notifications.scheduled = [];
  },
  reset() {
    notifications.scheduled = [];
    notifications.setups = [];
    notifications.calls = [];
  },
};
