/*
 * Runs the first-start carousel from the welcome slide to the practice lists, and checks the
 * screen that lists other apps. The carousel test gets no saved record, answers the slides in
 * order, and then looks at the results: scheduled reminders, Core lists, and settings stored for
 * the next start. Fake media devices and permissions granted in advance keep browser prompts from
 * stopping the run. Each slide's button must be pressed in turn, which `next` ensures by waiting
 * for it to come into view.
 */
import { expect, test, type Page } from '@playwright/test';

import { currentRoute, readRecord, seedReturningStudent } from './support';

// A microphone that answers at once, and a page allowed to notify.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--no-first-run', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
  permissions: ['microphone', 'notifications'],
});

/**
 * File names are fixed, so a later run overwrites the earlier pictures.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/onboarding-${name}.png` });

/** Presses the button of the slide on show, once the pager has brought it into view. */
async function next(page: Page, slide: number) {
  const button = page.getByTestId(`onboarding-button-${slide}`);
  // Being in the DOM is not enough, since a slide can exist while it is still off screen. Waiting
  // for the viewport keeps the clicks in step with the pager.
  await expect(button).toBeInViewport();
  await button.click();
}

/**
 * Reads the reminders from the object the test build exposes on `window`. They come back as plain
 * data, so dates are parsed again in the test.
 */
const scheduled = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { kestrovaNotifications: { scheduled: () => { date: string; title: string; playSound?: boolean }[] } }
    ).kestrovaNotifications.scheduled(),
  );

const rowCodes = (page: Page, section: string) =>
  page
    .getByTestId(`home-row-${section}`)
    .locator('[data-testid^="home-cell-"]')
    .evaluateAll((cells) => cells.map((cell) => (cell.getAttribute('data-testid') ?? '').replace('home-cell-', '')));

test('a first start runs the carousel: Core, microphone and notifications granted, reminders waiting, Core lists after it; a second start does not open it', async ({
  page,
}) => {
  // When Home and then the carousel first show, seen frame by frame in the page: Home shows for
  // 300 ms only, which a loaded machine's polls from outside can miss.
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    // The page keeps a reference to the same object that `look` fills, so times written later are
    // visible when the test reads it.
    (window as unknown as { __shownAt: Record<string, number> }).__shownAt = seen;
    const look = () => {
      for (const id of ['screen-ScreenHome', 'onboarding-carousel']) {
        const node = document.querySelector(`[data-testid="${id}"]`);
        // Only the first sighting is stored. Both times come from the same `performance.now()`
        // clock of the page, so their difference is not affected by delays in the test process.
        if (seen[id] === undefined && node?.checkVisibility()) seen[id] = performance.now();
      }
      // The loop ends once both screens have been seen, and until then it looks again at each
      // frame.
      if (Object.keys(seen).length < 2) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto('/');
  await expect(page.getByTestId('onboarding-carousel')).toBeVisible();
  const shownAt = await page.evaluate(() => (window as unknown as { __shownAt: Record<string, number> }).__shownAt);
  // The limit of 100 ms is well under the 300 ms for which Home shows, which leaves room for
  // dropped frames.
  expect(shownAt['onboarding-carousel'] - shownAt['screen-ScreenHome']).toBeGreaterThan(100);
  expect(await currentRoute(page)).toBe('OnBoarding');
  await expect(page.getByText('Welcome to', { exact: true })).toBeInViewport();
  await shot(page, 'welcome');

  await next(page, 0);
  await expect(page.getByText('Select your exam type')).toBeInViewport();
  await page.getByTestId('onboarding-exam-Core').click();
  await shot(page, 'exam');
  await next(page, 1);

  // Taken before the slides that lead to scheduling, so a reminder set one day ahead cannot seem
  // much shorter than a day.
  const before = Date.now();
  await next(page, 2);
  await next(page, 3);
  await next(page, 4);
  await expect(page.getByText('Desktop access')).toBeInViewport();
  await expect.poll(async () => (await scheduled(page)).length).toBe(14);
  const reminders = await scheduled(page);
  const firstDelay = new Date(reminders[0].date).getTime() - before;
  // 86400000 ms is one day. A reminder scheduled 5 seconds after `before` gives 86405000 and
  // passes; the allowance is one second below a day and one minute above.
  expect(firstDelay).toBeGreaterThan(86400000 - 1000);
  expect(firstDelay).toBeLessThan(86400000 + 60000);
  // Half of the 14 reminders must be silent. The strict comparison leaves out those where
  // `playSound` is not set.
  expect(reminders.filter((r) => r.playSound === false)).toHaveLength(7);

  await next(page, 5);
  await shot(page, 'last');
  await next(page, 6);
  await expect.poll(() => currentRoute(page)).toBe('Practice');
  expect(await rowCodes(page, 'Writing')).toEqual(['WWM', 'WSC']);

  await expect
    .poll(async () => {
      // While no settings are saved this gives `undefined` and the poll goes on. `arrayContaining`
      // accepts the steps in any order and allows others beside them.
      const settings = (await readRecord(page))?.settingsNew as { stepsDone?: string[]; examType?: string } | undefined;
      return settings && { examType: settings.examType, steps: settings.stepsDone };
    })
    .toEqual({
      examType: 'Core',
      steps: expect.arrayContaining(['SETTINGS_DID_ONBOARDING', 'SETTINGS_HAS_PERM_MICRO', 'SETTINGS_HAS_PERM_SPEECH']),
    });

  await page.reload();
  await expect(page.getByTestId('screen-ScreenHome')).toBeVisible();
  // The carousel opens shortly after Home, so an immediate check would pass even if it were about
  // to open again.
  await page.waitForTimeout(1000);
  expect(await currentRoute(page)).toBe('Practice');
  await expect(page.getByTestId('onboarding-carousel')).toHaveCount(0);
});

test('the other-apps screen lists the maker\u2019s apps, this one with its check', async ({ page }) => {
  await seedReturningStudent(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-ScreenHome')).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as { kestrovaNavigation: { navigate: (name: string) => void } }).kestrovaNavigation.navigate('Upsell'),
  );
  await expect(page.getByTestId('screen-ScreenUpsell')).toBeVisible();
  // The check and download marks share the prefix of their row's test id. Without the two
  // exclusions they would be counted as rows of their own.
  const rows = page.locator('[data-testid^="upsell-cell-"]:not([data-testid$="-check"]):not([data-testid$="-download"])');
  await expect(rows).toHaveCount(4);
  await expect(page.getByTestId('upsell-cell-KESTROVA-check')).toBeVisible();
  await expect(page.getByTestId('upsell-cell-VORREL-download')).toBeVisible();
  // Waits until the browser has finished with the image, so the picture below is not taken while
  // the logo is still loading.
  await expect(page.getByTestId('upsell-logo').locator('img')).toHaveJSProperty('complete', true);
  await shot(page, 'upsell');
});
