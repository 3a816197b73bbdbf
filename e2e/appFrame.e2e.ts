/*
 * Checks what surrounds the app's screens: the Home header and its routes, the in-app web view,
 * and the reactions to a lost connection and to a page that is hidden and shown again. Each test
 * seeds the device's storage before it opens the app, then compares what is on screen with the
 * saved record or the requests sent. Saved state and requests lag behind the screen, so they are
 * polled, and where nothing should happen the test waits a fixed time first.
 */
import { expect, test, type Page } from '@playwright/test';

import { ALL_TOOLTIPS, encodeRecord, flaggedEngine, ONBOARDED_STEPS, readRecord, seedStorage } from './support';

/** A device that finished the first-run carousel and saw every walkthrough tip, so that nothing opens over Home. */
const onboarded = (page: Page, settings: Record<string, unknown> = {}) =>
  seedStorage(page, encodeRecord({ settingsNew: { stepsDone: ONBOARDED_STEPS, tooltips: ALL_TOOLTIPS, ...settings } }));

/** Makes the page hidden or visible, as switching away from the app and back would. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  // The function runs inside the browser and can't see this file's variables, so the state is
  // handed over as an argument.
  await page.evaluate((next) => {
    // An own property on the document hides the browser's built-in getter. It must be
    // configurable, or the second call, back to visible, would throw on redefining it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    // Overriding the getters fires no event, so it is sent by hand, and last, so that listeners
    // already read the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test.describe('the Home header', () => {
  test('shows "PTE Academic" and opens the exam-type and settings routes', async ({ page }, testInfo) => {
    await onboarded(page);
    await page.goto('/');
    const badge = page.getByTestId('header-exam-type');
    await expect(badge).toHaveText('PTE Academic');
    await expect(page.getByTestId('header-invite')).toBeVisible();
    await expect(page.getByTestId('header-settings')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('home-header.png'), clip: { x: 0, y: 0, width: 412, height: 140 } });

    await badge.click();
    await expect(page.getByTestId('screen-ScreenExamType')).toBeVisible();
    // The route's name is checked besides the screen, since the two differ: ExamType is the route,
    // ScreenExamType the test id.
    expect(await page.evaluate(() => window.kestrovaNavigation?.getCurrentRoute())).toBe('ExamType');

    await page.goBack();
    await expect(badge).toBeVisible();
    await page.getByTestId('header-settings').click();
    await expect(page.getByTestId('screen-ScreenSettings')).toBeVisible();
    expect(await page.evaluate(() => window.kestrovaNavigation?.getCurrentRoute())).toBe('Settings');
  });

  test('follows the exam type chosen on the device, and the invitation carries the register link', async ({ page }) => {
    await onboarded(page, { examType: 'Core' });
    await page.goto('/');
    await expect(page.getByTestId('header-exam-type')).toHaveText('PTE Core');

    await page.getByTestId('header-invite').click();
    // Reads the shares the page has recorded. An absent list counts as empty, so a share that
    // never happened fails at the assertion below and not inside the page.
    const shared = await page.evaluate(() => (window as unknown as { __kestrovaShared?: { message: string }[] }).__kestrovaShared ?? []);
    const origin = new URL(page.url()).origin;
    expect(shared.at(-1)?.message).toContain(`${origin}/register?utm_source=mobile_app&utm_medium=web_app&utm_campaign=reward_invite`);
  });
});

test('the web view shows a page of the product site and goes back with "Back"', async ({ page }, testInfo) => {
  await onboarded(page);
  await page.goto('/');
  await expect(page.getByTestId('header-exam-type')).toBeVisible();
  const origin = new URL(page.url()).origin;
  // A file of the site's content storage: the backend's own pages refuse to be framed.
  await page.evaluate((uri) => window.kestrovaNavigation?.navigate('Webview', { uri }), `${origin}/content/dictionary/words.json`);
  const frame = page.frameLocator('[data-testid="webview"] iframe');
  // A word from the file itself proves that the frame loaded its content, which the mere presence
  // of an iframe would not.
  await expect(frame.locator('body')).toContainText('abandon');
  await page.screenshot({ path: testInfo.outputPath('webview.png') });

  await page.getByTestId('webview-back').click();
  await expect(page.getByTestId('header-exam-type')).toBeVisible();

  // An address of another site is never framed.
  await page.evaluate(() => window.kestrovaNavigation?.navigate('Webview', { uri: 'https://elsewhere.invalid/' }));
  await expect(page.getByTestId('header-exam-type')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('going offline shows "Internet connection lost." and removes the step; online adds it back', async ({ page, context }) => {
  await onboarded(page);
  await page.goto('/');
  // Reads as an empty list while the record or its settings don't exist yet, so polling can start
  // at once.
  const steps = async () => ((await readRecord(page))?.settingsNew as { stepsDone?: string[] } | undefined)?.stepsDone ?? [];
  // The step has to be there before the connection is cut; otherwise its absence later would prove
  // nothing.
  await expect.poll(steps).toContain('SETTINGS_HAS_INTERNET');

  await context.setOffline(true);
  await expect(page.getByTestId('snackbar-text')).toHaveText('Internet connection lost.');
  // The message must also leave the saved record by itself, ending as null.
  await expect.poll(async () => (await readRecord(page))?.snackbar).toBeNull();
  await expect.poll(steps).not.toContain('SETTINGS_HAS_INTERNET');

  await context.setOffline(false);
  await expect.poll(steps).toContain('SETTINGS_HAS_INTERNET');
});

test('a hidden-then-visible page reads both server flags once', async ({ page }) => {
  const flags: string[] = [];
  // Attached before the app opens and kept for the whole test; each request adds the name of the
  // flag it asks for.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/torvane/settings/checkAppSettings'))
      flags.push((request.postDataJSON() as { appSettings: string }).appSettings);
  });
  await onboarded(page);
  await page.goto('/');
  await expect(page.getByTestId('header-exam-type')).toBeVisible();
  // Starting the app may read the flags too. Those requests are left to finish and then dropped,
  // so that only the return to the page is counted.
  await page.waitForLoadState('networkidle');
  // Empties the array in place, because the listener above goes on pushing into this same one.
  flags.length = 0;

  await setVisibility(page, 'hidden');
  // A request that should not come can't be polled for, so it gets a fixed time to show up.
  await page.waitForTimeout(300);
  expect(flags).toEqual([]);

  await setVisibility(page, 'visible');
  await expect.poll(() => flags.length).toBe(2);
  // The poll ends as soon as the second request is seen; this pause would let a surplus third one
  // appear. The names are then sorted, as their order doesn't matter.
  await page.waitForTimeout(500);
  expect([...flags].sort()).toEqual(['can_show_perks', 'can_show_whisper_api']);
  // The flag sets the engine: the server one while the backend can transcribe, else the on-device one.
  const engine = await flaggedEngine(page.request);
  await expect.poll(async () => ((await readRecord(page))?.settingsNew as { speechEngine?: string }).speechEngine).toBe(engine);
});
