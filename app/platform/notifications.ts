import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** One local notification handed to the facility for showing at a date. */
export interface LocalNotification {
  /** The Android channel it is shown on. */
  channelId?: string;
  date: Date;
  title: string;
  message: string;
  /** False for a silent notification; absent leaves the sound to the facility's default. */
  playSound?: boolean;
}

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface NotificationsSetup {
  /** Asks the student for the permission (alert, badge and sound) during the set-up. */
  requestPermissions: boolean;
  /** Created on Android; other platforms have no channels. */
  channel: NotificationChannel;
}

export interface NotificationsFacility {
  /** Installs the handler of arriving notifications, asks where told to and creates the channel. */
  configure(setup: NotificationsSetup): Promise<void>;
  /** Schedules one notification at its date. */
  schedule(notification: LocalNotification): Promise<void>;
  /** Cancels every notification this app has scheduled. */
  cancelAll(): Promise<void>;
}

export const notifications: NotificationsFacility = {
  async configure({ requestPermissions, channel }) {
    // A reminder that arrives while the app is open is shown as it would be outside it; a tap
    // on one only opens the app.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true }),
    });
    if (requestPermissions) await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    }
  },
  async schedule({ channelId, date, title, message, playSound }) {
    await Notifications.scheduleNotificationAsync({
      content: { title, body: message, sound: playSound === false ? false : 'default' },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId },
    });
  },
  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
};
