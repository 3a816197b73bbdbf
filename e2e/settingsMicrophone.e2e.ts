import { expect, test } from '@playwright/test';

import { readRecord, seedReturningStudent } from './support';

// A fake microphone; the page is allowed to use it only once the student has seen it denied.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream'],
  },
});

test('a tap on the denied microphone row asks the browser and records the grant', async ({ page, context }) => {
  await seedReturningStudent(page);
  await page.goto('/');
  await page.getByTestId('header-settings').click();
  await expect(page.getByTestId('settings-row-microphone-badge')).toHaveText('Denied');
  await expect(page.getByTestId('settings-permNotice')).toBeVisible();
  // The student accepts the browser's prompt.
  await context.grantPermissions(['microphone']);
  await page.getByTestId('settings-row-microphone').click();
  await expect(page.getByTestId('settings-row-microphone-badge')).toHaveText('Granted');
  await expect(page.getByTestId('settings-permNotice')).toHaveCount(0);
  await expect
    .poll(async () => ((await readRecord(page))?.settingsNew as { stepsDone?: string[] })?.stepsDone)
    .toContain('SETTINGS_HAS_PERM_MICRO');
});
