import { scheduledNotifications } from './notifications.web';

export * from './notifications.web';

declare global {
  interface Window {
    /** The waiting local notifications, read by browser tests (the test build only). */
    kestrovaNotifications?: {
      scheduled: () => { channelId?: string; date: string; title: string; message: string; playSound?: boolean }[];
    };
  }
}

if (typeof window !== 'undefined') {
  window.kestrovaNotifications = {
    scheduled: () => scheduledNotifications().map((notification) => ({ ...notification, date: notification.date.toISOString() })),
  };
}
