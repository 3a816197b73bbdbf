import { isObject } from '../../common/records';
import { FULL, LISTENING, MOCK_TEST_EXAMPLE, READING, SPEAKING, WRITING } from '../core/constants';
import { config } from '../core/config';
import type { MockTest } from './blogTypes';

/** The sections of the tab, in the order they are drawn. */
export const MOCK_TEST_SECTIONS = [FULL, READING, LISTENING, SPEAKING, WRITING] as const;
export type MockTestSection = (typeof MOCK_TEST_SECTIONS)[number];

/** The card of the web example test, made on the phone: it never comes from the backend. */
export const EXAMPLE_MOCK_TEST: MockTest = { mockTestId: MOCK_TEST_EXAMPLE, title: 'Example', category: FULL, dateCreated: 0 };

/** A test of the reply as the cards draw it: texts where texts are drawn, whatever the reply held. */
const readMockTest = (test: Record<string, unknown>): MockTest => ({
  mockTestId: typeof test.mockTestId === 'string' ? test.mockTestId : '',
  title: typeof test.title === 'string' ? test.title : '',
  category: test.category as string,
  dateCreated: typeof test.dateCreated === 'number' || typeof test.dateCreated === 'string' ? test.dateCreated : '',
  questionList: Array.isArray(test.questionList) ? test.questionList : undefined,
  duration: typeof test.duration === 'number' && Number.isFinite(test.duration) && test.duration > 0 ? test.duration : undefined,
});

/** Newest first by plain comparison; equal or incomparable dates keep the list's order. */
const newestFirst = (a: MockTest, b: MockTest) => (a.dateCreated > b.dateCreated ? -1 : a.dateCreated < b.dateCreated ? 1 : 0);

/** The tests of one section row, newest first, the example test left out; the list is left as it is. */
export function mockTestsOfSection(list: readonly unknown[], section: string): MockTest[] {
  return list
    .filter(isObject)
    .filter((test) => test.category === section && test.mockTestId !== MOCK_TEST_EXAMPLE)
    .map(readMockTest)
    .sort(newestFirst);
}

/** The rows of the tab, or null while the slice holds no list (then no section is drawn). */
export function mockTestRows(slice: unknown, guest: boolean): { section: MockTestSection; tests: MockTest[]; example: boolean }[] | null {
  if (!Array.isArray(slice)) return null;
  return MOCK_TEST_SECTIONS.map((section) => ({
    section,
    tests: mockTestsOfSection(slice, section),
    example: guest && section === FULL,
  }));
}

/** The question count of a card: the length of its list, "N/A" when it has none. */
export function questionCountText(test: MockTest): string {
  return Array.isArray(test.questionList) && test.questionList.length > 0 ? String(test.questionList.length) : 'N/A';
}

/** How long a card's test takes, as "1h35min", "2h" or "50min"; "N/A" when the record does not say. */
export function durationText(test: MockTest): string {
  const minutes = test.duration === undefined ? 0 : Math.round(test.duration);
  if (minutes <= 0) return 'N/A';
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return `${hours > 0 ? `${hours}h` : ''}${rest > 0 ? `${rest}min` : ''}`;
}

const siteAddress = (path: string, query?: Record<string, string>, websiteUrl = config.websiteUrl): string => {
  const url = new URL(path, `${websiteUrl}/`);
  for (const [key, value] of Object.entries(query ?? {})) url.searchParams.set(key, value);
  return url.toString();
};

/** The web site's addresses of the mock-test hand-over. */
export function mockTestAddresses(websiteUrl: string = config.websiteUrl) {
  const page = siteAddress('/mock-test', undefined, websiteUrl);
  const { host, pathname } = new URL(page);
  return {
    example: siteAddress('/mock-test/results', { id: MOCK_TEST_EXAMPLE, utm_source: 'mobile_app', utm_medium: 'pricing_page' }, websiteUrl),
    page: siteAddress('/mock-test', { utm_source: 'mobile_app' }, websiteUrl),
    copied: page,
    shown: `${host}${pathname}`,
  };
}
