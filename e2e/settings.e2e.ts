/*
 * Exercises the Settings screen and the screens it opens, as a returning student in a browser.
 * Each test seeds a record, starts at Home and opens Settings from the header, then taps controls
 * and checks the outcome on the screen, in the saved record or in both. The record is mostly
 * polled, because a change can be visible before it is stored. Permissions, colour scheme and
 * routes that the start depends on are set before Settings is opened, since opening it is what
 * loads the app.
 */
import { expect, test, type Page } from '@playwright/test';

import { ALL_TOOLTIPS, currentRoute, readRecord, seedReturningStudent } from './support';

/**
 * The slices must be seeded before the page loads, because the app restores its record at the
 * start. Waiting for Home keeps the tap on the header from coming too early.
 */
async function openSettings(page: Page, slices: Record<string, unknown> = {}) {
  await seedReturningStudent(page, slices);
  await page.goto('/');
  await expect(page.getByTestId('screen-ScreenHome')).toBeVisible();
  await page.getByTestId('header-settings').click();
  await expect(page.getByTestId('screen-ScreenSettings')).toBeVisible();
}

/**
 * Gives undefined when there is no record yet or the slice is absent, so a poll can go on instead
 * of failing on a null.
 */
const savedSlice = async (page: Page, name: string) => ((await readRecord(page)) ?? {})[name] as Record<string, unknown> | undefined;
/** The background of a screen: the palette's backgroundDarkGray. */
const background = (page: Page, screen: string) => page.getByTestId(screen).evaluate((node) => getComputedStyle(node).backgroundColor);
/**
 * Computed colours come back in this rgb() form, so the constants must be written the same way: a
 * hex value would never match.
 */
const LIGHT = 'rgb(244, 245, 243)';
const DARK = 'rgb(35, 35, 35)';

test('the browser shows the non-iOS rows: one permission row, the notice, "Leave app"', async ({ page }) => {
  await openSettings(page);
  const list = page.getByTestId('settings-list');
  await expect(list).toContainText('Login with Kestrova');
  await expect(page.getByTestId('settings-row-microphone')).toBeVisible();
  // An absent row proves something only once the list is drawn, which the visible microphone row
  // has just shown.
  await expect(page.getByTestId('settings-row-speechRecognition')).toHaveCount(0);
  await expect(page.getByTestId('settings-permNotice')).toHaveText('Grant permissions for Speaking features');
  await expect(page.getByTestId('settings-row-leaveApp')).toBeVisible();
  // The stand-in backend keeps live chat off.
  await expect(page.getByTestId('settings-row-liveChat')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('settings.png'), fullPage: true });
});

test('the opening check finds a granted microphone and records both steps', async ({ page, context }) => {
  await context.grantPermissions(['microphone']);
  await openSettings(page);
  await expect(page.getByTestId('settings-row-microphone-badge')).toHaveText('Granted');
  await expect(page.getByTestId('settings-permNotice')).toHaveCount(0);
  // One microphone grant has to record both steps. arrayContaining ignores their order and any
  // other steps in the slice.
  await expect
    .poll(async () => (await savedSlice(page, 'settingsNew'))?.stepsDone)
    .toEqual(expect.arrayContaining(['SETTINGS_HAS_PERM_MICRO', 'SETTINGS_HAS_PERM_SPEECH']));
});

test('dark mode by hand and the automatic theme', async ({ page }) => {
  // Fixes the scheme, so the automatic theme starts out light whatever the machine prefers.
  await page.emulateMedia({ colorScheme: 'light' });
  await openSettings(page);
  await page.getByTestId('settings-row-darkMode').click();
  await expect(page.getByTestId('screen-ScreenDarkMode')).toBeVisible();
  const dark = page.getByTestId('dark-mode-dark-switch').getByRole('switch');
  const automatic = page.getByTestId('dark-mode-automatic-switch').getByRole('switch');
  await expect(automatic).toBeChecked();
  // While the automatic theme is on, the switch for dark mode is locked. The test has to turn
  // automatic off before it can use it.
  await expect(dark).toBeDisabled();

  await automatic.click();
  await expect(automatic).not.toBeChecked();
  // Leaving the automatic theme under a light scheme must not change the palette, so one read is
  // enough here. The later checks follow a change and are polled.
  expect(await background(page, 'screen-ScreenDarkMode')).toBe(LIGHT);
  await dark.click();
  await expect(dark).toBeChecked();
  await expect.poll(() => background(page, 'screen-ScreenDarkMode')).toBe(DARK);
  await page.screenshot({ path: test.info().outputPath('dark-mode.png') });
  // With dark mode by hand off again, the next dark background can come only from the automatic
  // theme.
  await dark.click();
  await expect.poll(() => background(page, 'screen-ScreenDarkMode')).toBe(LIGHT);

  // Back to automatic while the phone is dark: its palette applies, and later changes follow.
  await page.emulateMedia({ colorScheme: 'dark' });
  await automatic.click();
  await expect(automatic).toBeChecked();
  await expect.poll(() => background(page, 'screen-ScreenDarkMode')).toBe(DARK);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => background(page, 'screen-ScreenDarkMode')).toBe(LIGHT);
  await expect.poll(async () => (await savedSlice(page, 'themeNew'))?.isAutomaticMode).toBe(true);
});

test('the exam type changes the Home header and the task lists', async ({ page }) => {
  await openSettings(page);
  await expect(page.getByTestId('settings-row-examType-value')).toHaveText('Academic');
  await page.getByTestId('settings-row-examType').click();
  await expect(page.getByTestId('screen-ScreenExamType')).toBeVisible();
  await expect(page.getByTestId('exam-type-Academic-check')).toBeVisible();
  await page.getByTestId('exam-type-Core').click();
  await expect(page.getByTestId('exam-type-Core-check')).toBeVisible();
  // The choice is exclusive: the mark has to leave Academic when Core gets it.
  await expect(page.getByTestId('exam-type-Academic-check')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('exam-type.png') });

  // Settings has a close button with the same test id, so the search is limited to one screen. An
  // unscoped locator that matched two buttons would fail.
  await page.getByTestId('screen-ScreenExamType').getByTestId('title-bar-close').click();
  await expect(page.getByTestId('settings-row-examType-value')).toHaveText('Core');
  await page.getByTestId('screen-ScreenSettings').getByTestId('title-bar-close').click();
  await expect.poll(() => currentRoute(page)).toBe('Practice');
  await expect(page.getByTestId('header-exam-type')).toHaveText('PTE Core');
  await expect(page.getByTestId('home-cell-WWM')).toBeVisible();
  // Checked after WWM is visible, so that a Home not yet drawn cannot pass as one without WWE.
  await expect(page.getByTestId('home-cell-WWE')).toHaveCount(0);
});

test('the speech engine, silence detection and its level', async ({ page }) => {
  await openSettings(page);
  // The server flag decides the engine: "v3.0" while the backend can transcribe, else "v2.0".
  const value = page.getByTestId('settings-row-speechEngine-value');
  await expect(value).toHaveText(/^v[23]\.0$/);
  // textContent reads once and does not wait for a particular text. The pattern above must match
  // first, or an unfinished label would count as "not offered".
  const offered = (await value.textContent()) === 'v3.0';
  await page.getByTestId('settings-row-speechEngine').click();
  await expect(page.getByTestId('screen-ScreenSpeechEngine')).toBeVisible();
  await expect(page.getByTestId('speech-engine-v3.0')).toHaveCount(offered ? 1 : 0);
  await page.getByTestId('speech-engine-v2.0').click();
  // The line depends on the server flag: with v3.0 on offer v2.0 has no description, otherwise it
  // is praised as the faster engine.
  await expect(page.getByTestId('speech-engine-description')).toHaveText(offered ? '' : 'v2.0 delivers faster and more accurate results.');
  await expect(page.getByText('Automatically stops recording after 5 seconds of silence.')).toBeVisible();

  await page.getByTestId('speech-engine-v1.0').click();
  await expect(page.getByTestId('speech-engine-v1.0-check')).toBeVisible();
  await expect(page.getByTestId('speech-engine-silence')).toHaveCount(0);
  // The silence controls are absent under v1.0, so the test returns to v2.0 before it uses them.
  await page.getByTestId('speech-engine-v2.0').click();

  const silence = page.getByTestId('speech-engine-silence-switch').getByRole('switch');
  await expect(silence).toBeChecked();
  await silence.click();
  await expect(silence).not.toBeChecked();
  // The setting is stored in reverse: switching detection off adds a step to the list.
  await expect.poll(async () => (await savedSlice(page, 'settingsNew'))?.stepsDone).toContain('SETTINGS_AUTO_SILENCE_OFF');

  await expect(page.getByTestId('speech-engine-threshold-level')).toHaveText('Normal');
  // The level can still be chosen although silence detection has just been switched off.
  await page.getByTestId('speech-engine-threshold').click();
  await expect(page.getByTestId('silence-level-dialog')).toBeVisible();
  await expect(page.getByTestId('silence-level-SILENCE_NORMAL_35-check')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('silence-level.png') });
  await page.getByTestId('silence-level-SILENCE_HIGH_25').click();
  await expect(page.getByTestId('silence-level-dialog')).toHaveCount(0);
  await expect(page.getByTestId('speech-engine-threshold-level')).toHaveText('Noisy');
  // The record keeps the key of the level, not its label: "Noisy" on the screen is SILENCE_HIGH_25
  // in the slice, and "Normal" is SILENCE_NORMAL_35.
  await expect.poll(async () => (await savedSlice(page, 'settingsNew'))?.silenceLevel).toBe('SILENCE_HIGH_25');
  await page.screenshot({ path: test.info().outputPath('speech-engine.png') });

  await page.getByTestId('screen-ScreenSpeechEngine').getByTestId('title-bar-close').click();
  // The choice made by hand holds after the screen closes, even where the server offers v3.0.
  await expect(page.getByTestId('settings-row-speechEngine-value')).toHaveText('v2.0');
});

test('clear data: Cancel keeps the results, "Yes!" empties them and the list shows none done', async ({ page }) => {
  // One passed and one failed result, so the reset has to clear both kinds.
  const questionsDone = [
    { uid: 'RSA102', score: '1/1', successful: true, date: 2 },
    { uid: 'RSA104', score: '0/1', successful: false, date: 1 },
  ];
  await openSettings(page, { questionsDone });
  await page.getByTestId('settings-row-clearData').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Warning');
  await page.getByText('Cancel ', { exact: true }).click();
  expect((await readRecord(page))?.questionsDone).toHaveLength(2);

  await page.getByTestId('settings-row-clearData').click();
  await page.getByText('Yes!', { exact: true }).click();
  await expect(page.getByText('Your progress has been reset!')).toBeVisible();
  // The slice must remain as an empty list: a missing one would give undefined and not match.
  await expect.poll(async () => (await readRecord(page))?.questionsDone).toEqual([]);

  await page.getByTestId('screen-ScreenSettings').getByTestId('title-bar-close').click();
  await page.getByTestId('home-cell-RSA').click();
  await expect(page.getByTestId('practice-row-RSA102')).toBeVisible();
  // The selector takes any test id that ends in "-done", so it covers all rows drawn. The visible
  // row before it rules out an empty list.
  await expect(page.locator('[data-testid$="-done"]')).toHaveCount(0);
});

test('live chat: the row and the floating button open the chat page; its tooltip shows once', async ({ page }) => {
  // The stand-in keeps live chat off: this answer turns it on.
  await page.route('**/api/torvane/settings/checkAppSettings', async (route) => {
    const body = route.request().postDataJSON() as { appSettings?: string };
    // Only the chat flag is answered here. Requests for other settings go on to the backend and
    // keep their usual values.
    if (body.appSettings === 'can_show_tidio_chat') await route.fulfill({ json: true });
    else await route.continue();
  });
  // This version is live in the store.
  await page.route('**/api/torvane/settings/checkStripeStore', (route) => route.fulfill({ json: true }));
  // TOOLTIP_10 is the entry the record gains when the chat tip is closed, so it must not be among
  // the seeded ones or the tip would count as seen.
  await openSettings(page, { settingsNew: { appLiveOnAppStore: true, tooltips: [...ALL_TOOLTIPS, 'TOOLTIP_9'] } });
  await expect(page.getByTestId('settings-row-liveChat')).toBeVisible();
  const tip = page.getByTestId('settings-chat-tooltip');
  await expect(tip).toHaveText('A question? Chat with us!');
  // The bubble sits to the left of the button.
  const [bubble, button] = await Promise.all([tip.boundingBox(), page.getByTestId('settings-chat').boundingBox()]);
  // The right edge of the bubble may touch the button but not pass it: with x 100 and width 180 it
  // ends at 280, which fits a button at 280 or beyond.
  expect(bubble!.x + bubble!.width).toBeLessThanOrEqual(button!.x);
  await page.screenshot({ path: test.info().outputPath('chat-tooltip.png') });
  // A click aims at the centre by default; the corner keeps it on the backdrop and away from what
  // lies over it.
  await page.getByTestId('settings-chat-tooltip-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(tip).toHaveCount(0);
  await expect.poll(async () => (await savedSlice(page, 'settingsNew'))?.tooltips).toContain('TOOLTIP_10');

  for (const control of ['settings-chat', 'settings-row-liveChat']) {
    // The wait is set up before the click and awaited after it. Started later, it could miss a
    // popup that opens at once.
    const opened = page.waitForEvent('popup');
    await page.getByTestId(control).click();
    const popup = await opened;
    expect(new URL(popup.url()).pathname).toBe('/talk/kestrova');
    // Closing the page leaves the second control to open a popup of its own.
    await popup.close();
  }
});
