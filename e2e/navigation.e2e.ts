/*
 * Checks that the shown screen, the current route and the address agree as routes open, close and
 * reset. Tests act either by clicking or through `service`, which calls the navigation object the
 * test build puts on `window`. The setup before each test loads Home with a saved student, so that
 * object exists by the time it is called. Route changes made by a click are polled, since the
 * route may settle after the click returns.
 */
import { expect, test, type Page } from '@playwright/test';

import { seedReturningStudent } from './support';

/**
 * Describes just the part of the page's navigation object that is used here. The types are a
 * promise made by the cast below and are not checked at run time.
 */
type Navigation = {
  navigate: (name: string, params?: Record<string, unknown>) => void;
  reset: (name: string, params?: Record<string, unknown>) => void;
  dismiss: () => void;
  getCurrentRoute: () => string | undefined;
};

/** Calls the app's navigation service as the app's own code does. */
function service(page: Page) {
  // Name and arguments are serialized into the page, so parameters must be plain data. A function
  // could not be passed to a route this way.
  const call = <T>(method: keyof Navigation, ...args: unknown[]) =>
    page.evaluate(
      ([name, rest]) => {
        const nav = (window as unknown as { kestrovaNavigation: Navigation }).kestrovaNavigation;
        // The casts vanish at run time, so this stays a method call with `nav` as `this`. A method
        // that returns nothing yields `null` in the test.
        return (nav[name as keyof Navigation] as (...a: unknown[]) => T)(...(rest as unknown[])) ?? null;
      },
      [method, args] as const,
    );
  return {
    navigate: (name: string, params?: Record<string, unknown>) => call('navigate', name, params),
    reset: (name: string) => call('reset', name),
    dismiss: () => call('dismiss'),
    current: () => call<string>('getCurrentRoute'),
  };
}

/**
 * `name` serves as both route name and expected current route. Practice has to stay first, because
 * the click test below treats it as the tab already open.
 */
const TABS = [
  { id: 'tab-practice', name: 'Practice', screen: 'screen-ScreenHome', path: '/' },
  { id: 'tab-mock-test', name: 'Mock test', screen: 'screen-ScreenMockTest', path: '/mock-test' },
  { id: 'tab-blogs', name: 'Blogs', screen: 'screen-ScreenBlog', path: '/blogs' },
  { id: 'tab-dashboard', name: 'Dashboard', screen: 'screen-ScreenDashboard', path: '/dashboard' },
];

test.beforeEach(async ({ page }) => {
  await seedReturningStudent(page);
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
});

test('the app opens on Home with the Practice tab, and each tab opens on a click', async ({ page }) => {
  const nav = service(page);
  await expect(page.getByTestId('screen-ScreenHome')).toBeVisible();
  await expect(page.getByTestId('header-logo')).toBeVisible();
  expect(await nav.current()).toBe('Practice');
  for (const label of ['Practice', 'Mock test', 'Blogs', 'Dashboard']) {
    await expect(page.getByTestId('home').getByText(label, { exact: true })).toBeVisible();
  }

  // Practice is open already, so it is clicked last. The order is Mock test, Blogs, Dashboard,
  // Practice, and each click really changes the tab.
  for (const tab of [...TABS.slice(1), TABS[0]]) {
    await page.getByTestId(tab.id).click();
    await expect(page.getByTestId(tab.screen)).toBeVisible();
    await expect.poll(() => nav.current()).toBe(tab.name);
    // The address is read once without polling, which works because the route has settled in the
    // step before.
    expect(new URL(page.url()).pathname).toBe(tab.path);
  }
});

test('a route opened over the tabs is the current route until it is closed', async ({ page }) => {
  const nav = service(page);
  // Starting from Dashboard instead of the first tab shows that closing the route returns to the
  // tab that was open beneath it.
  await page.getByTestId('tab-dashboard').click();
  await expect.poll(() => nav.current()).toBe('Dashboard');

  await nav.navigate('Settings');
  await expect(page.getByTestId('screen-ScreenSettings')).toBeVisible();
  expect(await nav.current()).toBe('Settings');
  expect(new URL(page.url()).pathname).toBe('/settings');

  await page.getByTestId('title-bar-close').click();
  await expect(page.getByTestId('screen-ScreenDashboard')).toBeVisible();
  expect(await nav.current()).toBe('Dashboard');
});

test('"Exercise" over the tabs is the current route while a run is open', async ({ page }) => {
  // Seeds again after the shared setup, this time with a run of two questions. The page has to be
  // loaded again for the app to pick it up.
  await seedReturningStudent(page, { practice: { uids: ['RSA101', 'RSA102'] } });
  await page.goto('/');
  const nav = service(page);
  await page.getByTestId('tab-dashboard').click();
  await expect.poll(() => nav.current()).toBe('Dashboard');
  await nav.navigate('Exercise');
  await expect(page.getByTestId('title-bar-exercise')).toBeVisible();
  expect(await nav.current()).toBe('Exercise');
  expect(new URL(page.url()).pathname).toBe('/exercise');
});

test('a reset to Home from two routes deep leaves only Home, on its first tab', async ({ page }) => {
  const nav = service(page);
  // A tab other than the first is chosen, so that ending on Practice proves the reset also clears
  // the tab choice.
  await page.getByTestId('tab-blogs').click();
  await expect.poll(() => nav.current()).toBe('Blogs');
  await nav.navigate('Settings');
  // Two routes now lie over the tabs, so a reset that removed only the top one would leave
  // Settings behind.
  await nav.navigate('ExamType');
  await expect(page.getByTestId('screen-ScreenExamType')).toBeVisible();
  expect(await nav.current()).toBe('ExamType');

  await nav.reset('Home');
  await expect(page.getByTestId('screen-ScreenHome')).toBeVisible();
  expect(await nav.current()).toBe('Practice');
  // A count of zero demands that the screens have left the DOM. A screen merely hidden under Home
  // would fail.
  await expect(page.getByTestId('screen-ScreenSettings')).toHaveCount(0);
  await expect(page.getByTestId('screen-ScreenExamType')).toHaveCount(0);

  // Nothing is left beneath Home to go back to.
  await nav.dismiss();
  // With no route above the tabs, the dismiss must change nothing: Home stays and the route is
  // still Practice.
  await expect(page.getByTestId('screen-ScreenHome')).toBeVisible();
  expect(await nav.current()).toBe('Practice');
});

test('the address and the back button follow the stack', async ({ page }) => {
  const nav = service(page);
  await nav.navigate('FAQ');
  await expect(page.getByTestId('screen-ScreenFAQ')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/faq');

  // The browser's own back button is used here, not the service, so history entries must match the
  // route stack.
  await page.goBack();
  await expect(page.getByTestId('screen-ScreenHome')).toBeVisible();
  expect(await nav.current()).toBe('Practice');

  // An address opened directly shows its route over Home, so closing it lands on the tabs.
  await page.goto('/settings');
  await expect(page.getByTestId('screen-ScreenSettings')).toBeVisible();
  expect(await nav.current()).toBe('Settings');
  // There was no earlier in-app step to return to after the direct load, so Home must already lie
  // beneath the route.
  await page.getByTestId('title-bar-close').click();
  await expect(page.getByTestId('screen-ScreenHome')).toBeVisible();
});

test('"Webview" has the stack header with the back label "Back"; the page address stays out of the bar', async ({ page }) => {
  const nav = service(page);
  // A file of the site's content storage: the app's own page refuses to be framed.
  await nav.navigate('Webview', { uri: new URL('/content/dictionary/words.json', page.url()).href });
  await expect(page.getByTestId('webview-back')).toBeVisible();
  await expect(page.getByTestId('webview-back')).toContainText('Back');
  expect(new URL(page.url()).pathname).toBe('/webview');
  // `search` is empty when an address has no query, so this shows that the `uri` parameter was not
  // written there.
  expect(new URL(page.url()).search).toBe('');
  expect(await nav.current()).toBe('Webview');

  await page.getByTestId('webview-back').click();
  await expect(page.getByTestId('screen-ScreenHome')).toBeVisible();
});
