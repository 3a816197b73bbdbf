/*
 * Checks the messages laid over the app: the snackbar for a lost connection, a snackbar kept in
 * the saved record, and the veil shown while a question loads. Network states are staged from
 * outside, by switching the browser context offline or by holding a request in a route handler.
 * Each test first waits for its message to show and then for it to leave the page.
 */
import { expect, test } from '@playwright/test';

import { QUESTIONS_API, readRecord, rgb, seedReturningStudent } from './support';

/**
 * The bar's computed background is compared as text, here `rgb(244, 67, 54)`.
 */
const SNACKBAR_RED = rgb('#F44336');
const BLUE_DARK = rgb('#223A4C');

test('going offline shows the red "Internet connection lost." bar, which goes by itself', async ({ page, context }) => {
  await seedReturningStudent(page);
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('snackbar')).toHaveCount(0);

  await context.setOffline(true);
  await expect(page.getByTestId('snackbar-text')).toHaveText('Internet connection lost.');
  expect(await page.getByTestId('snackbar').evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(SNACKBAR_RED);
  await page.screenshot({ path: test.info().outputPath('offline-snackbar.png') });
  // The bar has to leave without any click, and the limit is set explicitly to six seconds.
  await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 6000 });

  // Back online shows nothing.
  await context.setOffline(false);
  // A bar that came up late would slip past an immediate check for absence.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
});

test('a snackbar saved with the store shows once at the next start, on blueDark, and the slice is emptied', async ({ page }) => {
  await seedReturningStudent(page, { snackbar: 'SNACKBAR_LOGOUT' });
  await page.goto('/');
  await expect(page.getByTestId('snackbar-text')).toHaveText('Successfully logged out.');
  expect(await page.getByTestId('snackbar').evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(BLUE_DARK);
  // The reload has to wait for the emptied slice to be saved, or the next start could read the old
  // message and show it again.
  await expect.poll(async () => (await readRecord(page))?.snackbar).toBeNull();
  await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 6000 });
  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
});

test('the loading veil covers the app during a slow question request and its hidden corner lets the student out', async ({ page }) => {
  // The placeholder keeps the variable callable for TypeScript. The promise executor runs at once,
  // so the real `resolve` is in place before the route can be hit.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The request stays pending until `release` is called and then goes on to the server, so the
  // veil lasts as long as the test needs it.
  await page.route(`**${QUESTIONS_API}/fetchQuestion`, async (route) => {
    await held;
    await route.continue();
  });
  await seedReturningStudent(page);
  await page.goto('/');
  await page.getByTestId('home-cell-RSA').click();
  await page.getByTestId('practice-row-RSA101').click();

  await expect(page.getByTestId('loading-veil-text')).toHaveText('Loading...');
  // The veil takes the touches: nothing under it can be reached.
  expect(await page.evaluate(() => document.elementFromPoint(200, 500)?.closest('[data-testid="loading-veil"]') !== null)).toBe(true);
  await page.screenshot({ path: test.info().outputPath('veil.png') });
  release();
  await expect(page.getByTestId('loading-veil')).toHaveCount(0);
  await expect(page.getByTestId('reading-prompt')).toBeVisible();

  // A request that never ends: the top-right corner removes the veil.
  await page.unroute(`**${QUESTIONS_API}/fetchQuestion`);
  // A handler that neither continues nor answers the route leaves the request pending.
  await page.route(`**${QUESTIONS_API}/fetchQuestion`, () => undefined);
  await page.getByTestId('submit-bar-reload').click();
  await expect(page.getByTestId('loading-veil')).toBeVisible();
  const box = (await page.getByTestId('loading-veil').boundingBox())!;
  // A click 40 px in from the top left must not remove the veil. For a veil 1280 px wide at the
  // origin, the click that does is at x 1275, y 5.
  await page.mouse.click(box.x + 40, box.y + 40);
  await expect(page.getByTestId('loading-veil')).toBeVisible();
  await page.mouse.click(box.x + box.width - 5, box.y + 5);
  await expect(page.getByTestId('loading-veil')).toHaveCount(0);
});
