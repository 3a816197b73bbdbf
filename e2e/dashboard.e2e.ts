/*
 * Drives the dashboard, the perks list and the FAQ as a returning student would. The first test
 * asks the backend for the totals and the right answers, plays questions through the real screens,
 * and checks that the tiles and insight bars follow from those answers. Expected figures are
 * computed from the backend's numbers, so they hold when the sample set grows. The helpers leave
 * the app on Home after each answer, which lets the answers be chained.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { QUESTIONS_API, currentRoute, seedReturningStudent } from './support';

type Choice = { uid: string; correctIndex: number; multichoice: string[] };

/**
 * Asks the backend directly, not through the page, so the test knows the right option before the
 * question is opened.
 */
async function sampleQuestion(request: APIRequestContext, uid: string): Promise<Choice> {
  const reply = await request.post(`${QUESTIONS_API}/fetchQuestion`, { data: { uid } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Choice;
}

/** From Home: answers one single-answer question of `code` right or wrong, then comes back to Home. */
async function answer(page: Page, code: string, question: Choice, right: boolean) {
  await page.getByTestId('tab-practice').click();
  await page.getByTestId(`home-cell-${code}`).click();
  await page.getByTestId(`practice-row-${question.uid}`).click();
  await expect(page.getByTestId('screen-ScreenExercise')).toBeVisible();
  // The option after the right one, wrapping at the end: with four options and correctIndex 3, (3
  // + 1) % 4 gives 0. It needs at least two options to be wrong.
  const choice = right ? question.correctIndex : (question.correctIndex + 1) % question.multichoice.length;
  await page.getByTestId(`cell-mcq-${choice}`).click();
  await page.getByTestId('submit-button').click();
  // Waiting for the score makes sure the answer was marked before the screen is left.
  await expect(page.getByTestId('submit-label')).toHaveText(right ? '1/1' : '0/1');
  // Two steps back: the first leaves the exercise for its task list, the second leaves the list
  // for Home.
  await page.getByTestId('title-bar-exit').click();
  await page.getByTestId('title-bar-close').click();
  await expect(page.getByTestId('home')).toBeVisible();
}

/**
 * Joins the two texts as they stand; the slash in "2/…" comes from the tile's own text, not from
 * here.
 */
const tile = async (page: Page, section: string) =>
  `${await page.getByTestId(`dashboard-tile-${section}-done`).textContent()}${await page.getByTestId(`dashboard-tile-${section}-available`).textContent()}`;
/**
 * The bar's share of its parent's width, from 0 to 1, so the result does not depend on the
 * window's size.
 */
const barWidth = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .evaluate((node) => node.getBoundingClientRect().width / (node.parentElement as HTMLElement).getBoundingClientRect().width);

test('answers of two sections show in the tiles and the insights; a row opens its task list', async ({ page, request }) => {
  // Totals keyed both by section ("Reading") and by question type ("RSA"); the tiles use the first
  // kind, the insight bars the second.
  const statistics = (await (await request.get('/api/kestrova/v2/statistics/fetchStatistics')).json()) as Record<string, number>;
  const [rsa1, rsa2, lsa1] = await Promise.all(['RSA101', 'RSA102', 'LSA101'].map((uid) => sampleQuestion(request, uid)));
  await seedReturningStudent(page);
  await page.goto('/');

  await page.getByTestId('tab-dashboard').click();
  await expect(page.getByTestId('screen-ScreenDashboard')).toBeVisible();
  expect(await tile(page, 'Reading')).toBe(`0/${statistics.Reading}`);
  await page.screenshot({ path: 'test-results/dashboard-empty.png' });

  await answer(page, 'RSA', rsa1, true);
  await answer(page, 'RSA', rsa2, false);
  await answer(page, 'LSA', lsa1, true);
  // Answered again: still one question, and the latest answer decides the pass.
  await answer(page, 'RSA', rsa2, true);

  await page.getByTestId('tab-dashboard').click();
  // Polled because the tile may still be updating after the tab opens. Three Reading answers were
  // given, but RSA102 twice, hence 2.
  await expect.poll(() => tile(page, 'Reading')).toBe(`2/${statistics.Reading}`);
  expect(await tile(page, 'Listening')).toBe(`1/${statistics.Listening}`);
  expect(await tile(page, 'Writing')).toBe(`0/${statistics.Writing}`);

  await page.getByTestId('dashboard-tile-Reading').click();
  await expect(page.getByText('Reading Insights')).toBeVisible();
  await page.screenshot({ path: 'test-results/dashboard-insights.png' });
  expect(await barWidth(page, 'dashboard-insight-RSA-done')).toBeCloseTo(2 / statistics.RSA, 2);
  // Passed is measured against done: both RSA questions count as passed, 2 / 2 = 1. Had the first,
  // wrong answer to RSA102 counted, the bar would stand at 0.5.
  expect(await barWidth(page, 'dashboard-insight-RSA-passed')).toBeCloseTo(1, 2);
  expect(await barWidth(page, 'dashboard-insight-RMA-done')).toBe(0);
  // A click aims at the middle by default, where something may lie over the backdrop; the corner
  // stays clear of it.
  await page.getByTestId('dashboard-insights-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByText('Reading Insights')).toHaveCount(0);

  await page.getByTestId('dashboard-tile-Listening').click();
  expect(await barWidth(page, 'dashboard-insight-LSA-done')).toBeCloseTo(1 / statistics.LSA, 2);
  await page.getByTestId('dashboard-insight-LSA').click();
  await expect(page.getByTestId('practice-row-LSA101')).toBeVisible();
});

test('the perks card opens the deals, pinned deal first; a deal opens its https page and is reported', async ({ page, context }) => {
  await seedReturningStudent(page, { settingsNew: { canShowPerks: true } });
  // Deals open outside the app; the partner pages are not reached from this machine.
  await context.route('https://www.example.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>partner</p>' }),
  );
  await page.goto('/');
  await page.getByTestId('tab-dashboard').click();
  await page.getByTestId('dashboard-perks').click();
  await expect(page.getByTestId('screen-ScreenPerk')).toBeVisible();
  const cards = page.getByTestId('perk-list').locator('[data-testid^="perk-card-"]');
  await expect(cards).toHaveCount(4);
  // Reads the cards in page order, which is the order under test. It does not wait, so the count
  // above has to settle first.
  expect(await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))).toEqual([
    'perk-card-HELLOFRESH',
    'perk-card-BOOKNOOK',
    'perk-card-LAPTOPLANE',
    'perk-card-TALKTANDEM',
  ]);
  await expect(page.getByRole('img', { name: /^banner Fresh ingredients/ })).toBeVisible();
  await page.screenshot({ path: 'test-results/perks.png' });

  // Both waits start before the click and are awaited after it; begun later, they could miss a
  // request or a page that came at once.
  const reported = page.waitForRequest((req) => req.url().endsWith('/api/kestrova/v2/perk/clickedOnPerk'));
  const opened = context.waitForEvent('page');
  await page.getByTestId('perk-card-HELLOFRESH').click();
  expect((await opened).url()).toBe('https://www.example.com/perks/meals');
  expect((await reported).postDataJSON()).toEqual({ perkId: 'HELLOFRESH', linkId: 'meals-first-box' });

  await page.getByTestId('title-bar-close').click();
  expect(await currentRoute(page)).not.toBe('Perk');
});

test('FAQ entries open one at a time and close again', async ({ page }) => {
  await seedReturningStudent(page);
  await page.goto('/faq');
  await expect(page.getByTestId('screen-ScreenFAQ')).toBeVisible();
  await expect(page.locator('[data-testid^="faq-details-"]')).toHaveCount(0);
  await page.getByTestId('faq-cell-1').click();
  await expect(page.getByTestId('faq-details-1')).toContainText('internet');
  // Entry 1 is still open here, so opening entry 12 must close it.
  await page.getByTestId('faq-cell-12').click();
  await expect(page.getByTestId('faq-details-12')).toContainText('no crash reports');
  await expect(page.getByTestId('faq-details-1')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/faq.png' });
  // This click lands on the opened text, not on the question's cell, and closes the entry as well.
  await page.getByTestId('faq-details-12').click();
  await expect(page.locator('[data-testid^="faq-details-"]')).toHaveCount(0);
});
