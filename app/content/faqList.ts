/*
 * Builds the questions and answers of the help screen and groups them by category for display.
 * `getFaqList` fills button labels and the web address into the answers at each call, and
 * `groupFaqList` turns the flat list into groups without changing it. The position in the flat
 * list becomes an entry's id, so the order of the table decides both the ids and the order of the
 * groups.
 */
import { config } from '../core/config';
import { english } from '../core/texts';

/** One question of the help screen and its answer. */
export interface FaqEntry {
  /** The heading the entry stands under. */
  category: string;
  title: string;
  /**
   * The finished answer: labels and addresses are already filled in.
   */
  details: string;
}

/**
 * Entries are grouped by exact comparison of these texts, so sharing the constants keeps a
 * differing spelling from opening a second group.
 */
const GENERAL = 'General';
const PRACTICE = 'Practice';
const TECHNICAL = 'Technical Problems';

/**
 * Quotes a label from the English texts, so an answer follows when the label is reworded. The key
 * type makes a misspelt or removed key a compile error.
 */
const row = (key: keyof typeof english) => `"${english[key]}"`;

/** The help screen's questions and answers, in their fixed order; a fresh list at each call. */
export function getFaqList(): FaqEntry[] {
  // Inserting or moving an entry shifts the ids of those after it. As it stands, General holds 0
  // to 3, Practice 4 to 8 and Technical Problems 9 to 13.
  return [
    {
      category: GENERAL,
      title: 'How do I log in to the Kestrova web site?',
      details: `Register a Kestrova account in the app, then use ${row('LoginWithKestrova')} in the Settings. Your account and your results are then kept in step on every device where you log in.`,
    },
    {
      category: GENERAL,
      title: 'Does Kestrova need the internet?',
      details:
        'Yes, for most things: the questions with their audio and pictures, the analysis and score of your written answers, the server speech engine, your account, the blog, the mock tests and the deals all come over the internet. The study resources (vocabulary, idioms and the like) and the on-device speech engine, once downloaded, work without a connection.',
    },
    {
      category: GENERAL,
      title: 'How can I invite my friends?',
      details: `Use ${row('ShareWithFriends')} in the Settings to send them an invitation by message or e-mail.`,
    },
    {
      category: GENERAL,
      title: 'How do I reach the support team?',
      details: `Use ${row('ContactUs')} in the Settings: it opens an e-mail to our support team.`,
    },
    {
      category: PRACTICE,
      title: 'How do I move to another question?',
      details: 'Inside an exercise, the left and right arrows of the bottom bar take you to the previous or the next question at any time.',
    },
    {
      category: PRACTICE,
      title: 'How can I see the correct answer?',
      details: `Most exercises mark the correct answers in colour as soon as you press Submit. In re-order paragraphs, the fill in the blanks tasks and highlight incorrect words, press ${row('Showanswers')} in the bottom bar after submitting; ${row('Hideanswers')} shows your own answers again.`,
    },
    {
      category: PRACTICE,
      title: 'Where are the instructions of an exercise?',
      details: 'The question-mark button at the top right of an exercise opens the instructions of the task.',
    },
    {
      category: PRACTICE,
      title: 'How do I reset my progress?',
      details: `Use ${row('ClearData')} in the Settings, then confirm. This removes all your results and cannot be undone.`,
    },
    {
      category: PRACTICE,
      title: 'How do I take a mock test?',
      details: `Mock tests are taken on the Kestrova web platform, on its mock-test page: ${config.websiteUrl}/mock-test`,
    },
    {
      category: TECHNICAL,
      title: 'How do I let Kestrova use the microphone?',
      details:
        "Open your phone's own Settings app and find Kestrova. On an iPhone turn on Microphone and Speech Recognition; on Android allow the Microphone permission, which covers speech recognition too. In a web browser, allow the microphone when the browser asks, or in the site settings. If the permissions are not the problem, see the next question.",
    },
    {
      category: TECHNICAL,
      title: 'My microphone does not work. What can I do?',
      details: 'Unplug any external microphone or headset and record without it. Speak clearly, in a fairly quiet place.',
    },
    {
      category: TECHNICAL,
      title: "I can't hear the question audio.",
      details:
        'Make sure your phone is not in silent mode and that its volume is up; on an iPhone also check the silent switch on its side.',
    },
    {
      category: TECHNICAL,
      title: 'How do I report a fault of the app?',
      details: `Kestrova sends no crash reports by itself, so please tell us: use ${row('ContactUs')} in the Settings and describe the fault in as much detail as you can, with your device and what you were doing when it happened.`,
    },
    {
      category: TECHNICAL,
      title: 'I think an answer is wrong.',
      details: `Our questions are prepared by test experts, but mistakes can slip through. Send us an e-mail or a screenshot through ${row('ContactUs')} in the Settings and we will check it.`,
    },
  ];
}

/** The categories in order of first appearance, each with its entries and their ids (places in the table). */
export function groupFaqList(list: readonly FaqEntry[]): { category: string; entries: { id: number; entry: FaqEntry }[] }[] {
  const groups: { category: string; entries: { id: number; entry: FaqEntry }[] }[] = [];
  // `id` counts through the whole list and does not restart in each group, so it is unique across
  // groups: the first Practice entry has 4, not 0.
  list.forEach((entry, id) => {
    // Searches all groups so far, not just the last one, so entries of a category need not stand
    // together. Categories A, B, A give A with ids 0 and 2, then B with id 1.
    let group = groups.find((candidate) => candidate.category === entry.category);
    if (!group) {
      group = { category: entry.category, entries: [] };
      groups.push(group);
    }
    // Appends to the object already held in `groups`, whether found or just added. The entry
    // itself is shared with the list, not copied.
    group.entries.push({ id, entry });
  });
  // A group arises from its first entry, so none is ever empty, and an empty list gives no groups.
  return groups;
}
