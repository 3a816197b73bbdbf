/*
 * Drives the app in a browser through three layers that open over its screens: the details of a
 * question's task, the rating sheet and the new-version notice. Each test seeds the stored record
 * before opening the app, then acts through test ids. The rating test steers the page's clock and
 * reloads, because the sheet is decided at a start. The notice depends on what the backend
 * announces, so that test runs a backend of its own in a child process and has to stop it and
 * delete its data afterwards.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { devices, expect, test, type Page } from '@playwright/test';

import { readRecord, rgb, seedReturningStudent } from './support';

const HOUR = 3_600_000;
/**
 * Browsers report an opaque computed colour as rgb(107, 191, 42) rather than as hex, so the
 * expected values need that form to compare equal.
 */
const GREEN = rgb('#6BBF2A');
const BLUE = rgb('#3665f3');

/**
 * Reads the colour once, without retrying, so the element must already have its final colour when
 * this is called.
 */
const background = (page: Page, testID: string) => page.getByTestId(testID).evaluate((node) => getComputedStyle(node).backgroundColor);

test('the details screen explains the task of the question on screen and closes back to it', async ({ page }, info) => {
  await seedReturningStudent(page);
  await page.goto('/');
  await page.getByTestId('home-cell-LIW').click();
  await page.getByTestId('practice-row-LIW101').click();
  await expect(page.getByTestId('screen-ScreenExercise')).toBeVisible();

  await page.getByTestId('title-bar-details').click();
  const details = page.getByTestId('screen-ScreenExplanation');
  await expect(details).toBeVisible();
  // The lookup stays inside the details screen because other screens use the same title bar id,
  // and a locator that matches two elements fails.
  await expect(details.getByTestId('title-bar')).toHaveText('Details');
  await expect(page.getByTestId('explanation-name')).toHaveText('Highlight Incorrect Words');
  await expect(details.getByText('Description:')).toBeVisible();
  await expect(details.getByText('Skills Assessed:')).toBeVisible();
  await expect(page.getByTestId('explanation-description')).toContainText('transcript');
  // An array makes the check strict: exactly two chips, in this order.
  await expect(page.getByTestId('explanation-chips').locator('[data-testid^="explanation-chip-"]')).toHaveText(['Listening', 'Reading']);
  expect(await background(page, 'explanation-chip-Listening')).toBe(GREEN);
  expect(await background(page, 'explanation-chip-Reading')).toBe(BLUE);
  await page.screenshot({ path: info.outputPath('overlays-details.png') });

  await details.getByTestId('title-bar-close').click();
  // A count of zero means the screen has left the page, which is stricter than being hidden.
  await expect(page.getByTestId('screen-ScreenExplanation')).toHaveCount(0);
  await expect(page.getByTestId('screen-ScreenExercise')).toBeVisible();
});

/** A start of the app at `time` on the page's clock, which runs on from there. */
async function startAt(page: Page, time: number) {
  await page.clock.setSystemTime(time);
  // The clock alone changes nothing here; the reload makes the start that reads the new time.
  // Waiting for a home cell then keeps the caller from checking a page that is still loading.
  await page.reload();
  await expect(page.getByTestId('home-cell-SRA')).toBeVisible();
}

/** The sheet would have slid in just after the first frame. */
async function expectNoSheet(page: Page) {
  // The count check passes at once while the sheet is not there yet, so without this pause it
  // would prove nothing.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('rating-sheet')).toHaveCount(0);
}

test('the rating sheet shows at a start a day after the first, and the backdrop puts it off a day', async ({ page }, info) => {
  await seedReturningStudent(page);
  await page.goto('/');
  await expect(page.getByTestId('home-cell-SRA')).toBeVisible();
  // The first start is saved with its time.
  const firstLaunch = async () => ((await readRecord(page))?.settingsNew as { firstLaunch?: number } | undefined)?.firstLaunch;
  // The record can lag behind the screen, so it is polled; once this passes, the read below yields
  // a number.
  await expect.poll(firstLaunch).toBeGreaterThan(0);
  const first = (await firstLaunch()) as number;
  await expect(page.getByTestId('rating-sheet')).toHaveCount(0);

  // Less than a day on: nothing.
  await page.clock.install({ time: first });
  // Times count from the launch time the app saved itself. This start must not overwrite it:
  // otherwise the start at 25 hours would be only 2 hours after the last one and show no sheet.
  await startAt(page, first + 23 * HOUR);
  await expectNoSheet(page);
  await startAt(page, first + 25 * HOUR);
  await expect(page.getByTestId('rating-sheet')).toBeVisible();
  await expect(page.getByTestId('rating-title')).toHaveText('Do you like Kestrova?');
  await expect(page.getByTestId('rating-left')).toHaveText('No, thanks.');
  await expect(page.getByTestId('rating-right')).toHaveText('Yes!');
  for (const [index, face] of ['😠', '🙁', '😐', '🙂', '😁'].entries())
    await expect(page.getByTestId(`rating-face-${index}`)).toHaveText(face);
  // The sheet counts as visible while it is still sliding in; the pause lets it settle for the
  // picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('overlays-rating.png') });

  // A click lands in the middle by default, where the sheet may lie over the backdrop, so a corner
  // is used.
  await page.getByTestId('rating-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByText('We will remind you later.')).toBeVisible();
  await expect(page.getByTestId('rating-sheet')).toHaveCount(0);
  await expect
    .poll(async () => ((await readRecord(page))?.settingsNew as { postponeRate: number }).postponeRate)
    .toBeGreaterThanOrEqual(first + 25 * HOUR);

  // Put off: not again the same day, but at a start a day after the postponement.
  await startAt(page, first + 48 * HOUR);
  await expectNoSheet(page);
  await startAt(page, first + 50 * HOUR);
  await expect(page.getByTestId('rating-sheet')).toBeVisible();
});

/** A second stand-in backend serving the same build, whose app settings announce a newer version. */
async function startAnnouncingBackend(settings: object): Promise<{ url: string; child: ChildProcess; dataDir: string }> {
  const root = resolve(__dirname, '..');
  // A fresh directory for each call keeps this backend's data apart from any other's. The caller
  // removes it.
  const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-e2e-version-'));
  // Runs the TypeScript entry point with the same Node binary as the tests. Port 0 asks the system
  // for a free port, so the real address is only known from what the child prints.
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'backend', 'src', 'main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: '0', KESTROVA_DATA: dataDir, KESTROVA_APP_SETTINGS: JSON.stringify(settings) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolveUrl, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = output.match(/running at (http:\/\/\S+)/u);
      if (match) resolveUrl(match[1]);
    };
    // The listeners stay on after the address is found, which keeps the pipes drained; a child
    // writing to a full pipe could stall.
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // An exit before the address is printed fails the start with the output so far. A later exit,
    // such as the kill at the end, changes nothing because the promise is already settled.
    child.once('exit', (code) => reject(new Error(`the backend stopped (exit ${code}):\n${output}`)));
  });
  return { url, child, dataDir };
}

test('the new-version notice lists what is new when the backend announces a newer version', async ({ browser }, info) => {
  test.setTimeout(120_000);
  const backend = await startAnnouncingBackend({
    latestVersionIos: '1.10.0',
    latestVersionAndroid: '1.10.0',
    // A long list scrolls inside the notice; its buttons stay on screen.
    newFeatures: ['Exercise details', 'A rating sheet', ...Array.from({ length: 60 }, (_, i) => `Improvement ${i + 1}`)],
  });
  // The context is made by hand because the base address is known only now; `goto('/')` resolves
  // against it.
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: backend.url });
  try {
    const page = await context.newPage();
    await seedReturningStudent(page);
    await page.goto('/');
    const notice = page.getByTestId('alert-update');
    await expect(notice).toBeVisible();
    await expect(page.getByTestId('alert-update-title-0')).toHaveText('New version available');
    await expect(page.getByTestId('alert-update-title-2')).toHaveText("What's new");
    await expect(page.getByTestId('alert-update-line-0')).toHaveText('- Exercise details');
    await expect(page.getByTestId('alert-update-line-1')).toHaveText('- A rating sheet');
    // Two named features and 60 generated ones make 62 lines, so the last has index 61 and reads
    // "Improvement 60".
    await expect(page.getByTestId('alert-update-line-61')).toHaveText('- Improvement 60');
    await expect(page.getByTestId('alert-update-later')).toHaveText('Later');
    // Being visible would also hold for a button pushed below the window; this check needs it on
    // screen.
    await expect(page.getByTestId('alert-update-later')).toBeInViewport();
    await expect(page.getByTestId('alert-update-update')).toBeInViewport();
    await page.waitForTimeout(400);
    await page.screenshot({ path: info.outputPath('overlays-update.png') });

    // "Update " opens the store page outside the app and leaves the notice open.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Store page</p>' }));
    // Waiting starts together with the click so that the new page's event cannot be missed. The
    // route is set on the context, since one set on the page would not cover the page that opens.
    const [store] = await Promise.all([context.waitForEvent('page'), page.getByTestId('alert-update-update').click()]);
    expect(store.url()).toContain('play.google.com/store/apps/details?id=');
    await store.close();
    await expect(notice).toBeVisible();

    await page.getByTestId('alert-update-later').click();
    await expect(notice).toHaveCount(0);
  } finally {
    // Runs after a failed check too, so neither the child process nor its directory outlives the
    // test.
    await context.close();
    backend.child.kill('SIGTERM');
    rmSync(backend.dataDir, { recursive: true, force: true });
  }
});
