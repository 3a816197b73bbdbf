import { Platform } from 'react-native';

import { DAY, WEEK } from '../core/constants';
import { notifications, type LocalNotification, type NotificationChannel } from '../platform/notifications';

/** One study reminder as handed to the notification facility. */
export type StudyReminder = LocalNotification;

export const REMINDER_CHANNEL: NotificationChannel = {
  id: 'channel-id',
  name: 'Study reminders',
  description: 'We will remind you to keep studying for your exam.',
};

/** Forty names, the first of them twice, so that it comes up twice as often as each other. */
export const reminderFirstNames: readonly string[] = [
  'Priya',
  'Priya',
  'Mateo',
  'Aisha',
  'Liam',
  'Mei',
  'Arjun',
  'Sofia',
  'Omar',
  'Hana',
  'Lucas',
  'Fatima',
  'Noah',
  'Yuki',
  'Ravi',
  'Elena',
  'Kwame',
  'Chloe',
  'Tariq',
  'Ana',
  'Daniel',
  'Leila',
  'Minh',
  'Grace',
  'Hamza',
  'Isabel',
  'Kenji',
  'Zara',
  'Diego',
  'Amara',
  'Ethan',
  'Nadia',
  'Sanjay',
  'Olivia',
  'Jin',
  'Camila',
  'Yusuf',
  'Emma',
  'Tomas',
  'Simran',
  'Ali',
];

/** A source of uniform numbers in [0, 1). */
export type RandomSource = () => number;

/** One entry of the names, each position equally likely. */
export const randomName = (random: RandomSource = Math.random): string =>
  reminderFirstNames[Math.min(Math.floor(random() * reminderFirstNames.length), reminderFirstNames.length - 1)];

/** A uniform real number from min to max, rounded: the bounds come up half as often as the numbers between. */
export const randomNumber = (min: number, max: number, random: RandomSource = Math.random): number =>
  Math.round(min + random() * (max - min));

const PREDICTION = { title: '🔥 New prediction questions released!', message: 'Practice these questions to pass your PTE.' };
const CANNOT_FAIL = "You can't afford to fail this one. Practice now!";

interface ReminderPlan {
  offset: number;
  silent: boolean;
  text: (random: RandomSource) => { title: string; message: string };
}

const beatScore = (random: RandomSource) => `Can you beat a score of ${randomNumber(60, 85, random)}?`;
const mockTest = (random: RandomSource) => ({ title: `${randomName(random)} completed a mock test`, message: beatScore(random) });

/** The fourteen reminders in the order they are scheduled: six daily ones, then one a week. */
const PLAN: ReminderPlan[] = [
  { offset: DAY, silent: false, text: () => PREDICTION },
  { offset: 2 * DAY, silent: true, text: () => ({ title: '😲 Repeat Sentence gives 30 points in Speaking!', message: CANNOT_FAIL }) },
  {
    offset: 3 * DAY,
    silent: false,
    text: (random) => ({
      title: `${randomName(random)} just got ${randomNumber(79, 90, random)} at the PTE exam!`,
      message: "That's 20 points for Australian PR! You too, practice now.",
    }),
  },
  { offset: 4 * DAY, silent: true, text: () => ({ title: '😲 Write from Dictation gives 27 points in Writing!', message: CANNOT_FAIL }) },
  {
    offset: 5 * DAY,
    silent: false,
    text: (random) => ({ title: `${randomName(random)} completed a scored mock test`, message: beatScore(random) }),
  },
  {
    offset: 6 * DAY,
    silent: true,
    text: (random) => ({
      title: `${randomName(random)} just got ${randomNumber(65, 78, random)} at the PTE exam!`,
      message: "That's 10 points for Australian PR! You too, practice now.",
    }),
  },
  { offset: WEEK, silent: false, text: () => PREDICTION },
  { offset: 3 * WEEK, silent: false, text: () => PREDICTION },
  { offset: 5 * WEEK, silent: false, text: () => PREDICTION },
  { offset: 7 * WEEK, silent: false, text: () => PREDICTION },
  { offset: 2 * WEEK, silent: true, text: mockTest },
  { offset: 4 * WEEK, silent: true, text: mockTest },
  { offset: 6 * WEEK, silent: true, text: mockTest },
  { offset: 8 * WEEK, silent: true, text: mockTest },
];

/** Sets up local notifications: the arrival handler, the permission request on iOS, the Android channel. */
export const configure = (): Promise<void> =>
  notifications.configure({ requestPermissions: Platform.OS === 'ios', channel: REMINDER_CHANNEL });

/** Hands one reminder to the facility's scheduling at its date. */
export const scheduleNotif = (reminder: StudyReminder): Promise<void> => notifications.schedule(reminder);

/** Cancels every local notification the app has scheduled. */
export const cancelAllNotifications = (): Promise<void> => notifications.cancelAll();

/** The fourteen reminders, each dated from `now()` read at its own turn, names and scores drawn anew. */
export function buildReminders(now: () => number = Date.now, random: RandomSource = Math.random): StudyReminder[] {
  return PLAN.map(({ offset, silent, text }) => {
    const { title, message } = text(random);
    const reminder: StudyReminder = { channelId: REMINDER_CHANNEL.id, date: new Date(now() + offset), title, message };
    if (silent) reminder.playSound = false;
    return reminder;
  });
}

/**
 * Schedules the fourteen study reminders. Those of an earlier grant are cancelled first, so a
 * second run of the first-run carousel does not leave every reminder waiting twice.
 */
export async function scheduledLocalNotif(now: () => number = Date.now, random: RandomSource = Math.random): Promise<void> {
  await cancelAllNotifications();
  for (const reminder of buildReminders(now, random)) await scheduleNotif(reminder);
}
