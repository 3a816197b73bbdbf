/*
 * Opens exam tasks in the browser and checks that split-off code arrives when a screen needs it,
 * that a failed fetch can be recovered from, and that icons use the subset font. Each test seeds a
 * returning student before its first visit to "/", so nothing covers the cells and rows it clicks.
 * Listeners and route handlers are set before the navigation they watch, since requests and errors
 * from before that would go unrecorded.
 */
import { expect, test, type Page } from '@playwright/test';

import { EXAM_TASK_CODES } from '../common/taskCodes';
import { seedReturningStudent } from './support';

const openList = (page: Page, code: string) =>
  page.evaluate((uid) => {
    // The app must already be running for this global to exist, which is why the caller waits for
    // the home screen first.
    (window as unknown as { kestrovaNavigation: { navigate: (name: string, params: object) => void } }).kestrovaNavigation.navigate(
      'PracticeList',
      { uid },
    );
  }, code);

/** Errors thrown in the page, collected so that a task that draws but throws still fails. */
function pageErrors(page: Page): string[] {
  // The caller gets this array while it is still empty and the listener fills it later, so it is
  // worth reading only at the end of a test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test.describe('a question of every task type opens with its task component', () => {
  // Each exam task code has a task component in the registry and sample questions.
  for (const code of EXAM_TASK_CODES) {
    test(code, async ({ page }) => {
      const errors = pageErrors(page);
      await seedReturningStudent(page);
      await page.goto('/');
      await expect(page.getByTestId('home')).toBeVisible();
      await openList(page, code);
      await page.locator(`[data-testid^="practice-row-${code}"]`).first().click();
      await expect(page.getByTestId('title-bar-exercise-name')).toBeVisible();
      await expect(page.getByTestId('exercise-task')).toBeVisible();
      // A visible container is not enough: the first element inside it must show too, so the task
      // has really drawn something.
      await expect(page.getByTestId('exercise-task').locator('*').first()).toBeVisible();
      await expect(page.getByTestId('task-load-failed')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test('a task whose code cannot be fetched shows a message with a way back, and loads when opened again', async ({ page }) => {
  await seedReturningStudent(page);
  const blocked = '**/_expo/static/js/web/ExerciseReadingSingle-*.js';
  // Only this chunk fails, as if the connection were down; the rest of the app loads normally. The
  // wildcard stands for the changing part of the file name.
  await page.route(blocked, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await page.getByTestId('home-cell-RSA').click();
  const row = page.locator('[data-testid^="practice-row-RSA"]').first();
  await row.click();
  await expect(page.getByTestId('load-failed-message')).toBeVisible();
  await expect(page.getByTestId('title-bar-exercise')).toHaveCount(0);

  await page.getByTestId('load-failed-back').click();
  await expect(page.getByTestId('practice-list')).toBeVisible();
  // The block has to go before the second click, or that fetch would fail as well.
  await page.unroute(blocked);
  await row.click();
  await expect(page.getByTestId('exercise-task')).toBeVisible();
  await expect(page.getByTestId('load-failed')).toHaveCount(0);
});

test('a task whose code arrived broken loads on "Try again" once it is served right', async ({ page }) => {
  await seedReturningStudent(page);
  // A captive portal or a proxy answers for the script with a page of its own.
  const blocked = '**/_expo/static/js/web/ExerciseReadingSingle-*.js';
  // With status 200 the request itself succeeds, so the failure comes only when the reply is used
  // as a script, unlike the aborted request of the test above.
  await page.route(blocked, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>No connection</html>' }));
  await page.goto('/');
  await page.getByTestId('home-cell-RSA').click();
  await page.locator('[data-testid^="practice-row-RSA"]').first().click();
  await expect(page.getByTestId('load-failed-message')).toBeVisible();

  await page.unroute(blocked);
  // Waiting starts before the click so that a quick request is not missed. Seeing it shows that
  // the button fetches the script again.
  const fetched = page.waitForRequest(/ExerciseReadingSingle-[0-9a-f]+\.js$/u);
  await page.getByTestId('load-failed-retry').click();
  await fetched;
  await expect(page.getByTestId('exercise-task')).toBeVisible();
  await expect(page.getByTestId('load-failed')).toHaveCount(0);
});

test('the first screen loads none of the code split off for later screens', async ({ page }) => {
  await seedReturningStudent(page);
  const scripts: string[] = [];
  page.on('request', (request) => {
    // Keeps the file name only: "/_expo/static/js/web/ScreenPractice-1a.js" becomes
    // "ScreenPractice-1a.js", which the checks on the start of the name rely on.
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname.split('/').pop() ?? '');
  });
  await page.goto('/');
  await expect(page.getByTestId('home-cell-RSA')).toBeVisible();
  // Without this wait a late chunk request could arrive after the check and go unnoticed.
  await page.waitForLoadState('networkidle');
  expect(scripts.filter((name) => /^(ScreenPractice|ScreenExercise|Exercise)/.test(name))).toEqual([]);
  // The chunk that split-off code shares is not among the page's first scripts either.
  const html = await (await page.request.get('/')).text();
  expect(html).not.toMatch(/<script[^>]*__common/);

  await page.getByTestId('home-cell-RSA').click();
  await expect(page.getByTestId('practice-list')).toBeVisible();
  // Shows that the recording and the name pattern do work: the chunk missing above turns up once
  // its screen is opened.
  expect(scripts.some((name) => name.startsWith('ScreenPractice-'))).toBe(true);
});

test('the icons draw from the cut-down icon font', async ({ page }) => {
  await seedReturningStudent(page);
  const fonts: string[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.ttf')) fonts.push(`${new URL(response.url()).pathname} ${response.headers()['content-type']}`);
  });
  await page.goto('/');
  await expect(page.getByTestId('home-cell-RSA')).toBeVisible();
  // Fonts load after the first draw, so this polls. The set also holds fonts that are declared but
  // not loaded, hence the status filter.
  await expect
    .poll(() => page.evaluate(() => [...document.fonts].filter((font) => font.status === 'loaded').map((font) => font.family)))
    .toContain('ionicons-subset');
  // The list must hold exactly one entry, so a second .ttf response would fail the test too.
  expect(fonts).toEqual([expect.stringMatching(/\/generated\/Ionicons\.[0-9a-f]+\.ttf font\/ttf$/)]);
});
