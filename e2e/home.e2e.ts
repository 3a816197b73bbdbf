/*
 * Drives the home screen in a browser: the section lists, the routes behind the cells, the first
 * tooltip, the first-run carousel and the question download at start. `start` seeds a saved record
 * before it loads the page, so each scenario begins from known settings. Results are then read
 * from two sides, the DOM through test ids and the stored record through `readRecord`. The record
 * is polled, because saving may finish some time after the action that caused it.
 */
import { expect, test, type Page } from '@playwright/test';

import { currentRoute, encodeRecord, ONBOARDED_STEPS, readRecord, seedStorage } from './support';

const DONE = ONBOARDED_STEPS;

/** Starts the app with a saved record holding these settings (merged over the defaults). */
async function start(page: Page, settingsNew: Record<string, unknown>, more: Record<string, unknown> = {}) {
  // `more` adds top-level slices beside the settings. It is spread last, so a `settingsNew` key
  // inside it would replace the first argument as a whole, not merge with it.
  await seedStorage(page, encodeRecord({ settingsNew, ...more }));
  await page.goto('/');
  await expect(page.getByTestId('screen-ScreenHome')).toBeVisible();
}

/**
 * Returns the codes in DOM order, so a comparison also checks the order on screen: `home-cell-SRA`
 * becomes `SRA`. `evaluateAll` does not wait for matches and gives an empty list for an absent
 * row, so wait for the section first.
 */
const rowCodes = (page: Page, section: string) =>
  page
    .getByTestId(`home-row-${section}`)
    .locator('[data-testid^="home-cell-"]')
    .evaluateAll((cells) => cells.map((cell) => (cell.getAttribute('data-testid') ?? '').replace('home-cell-', '')));

/**
 * The order within each list counts. Core has SIT and LCT but no SRL, LHS or LST, and its two
 * writing codes differ from the Academic ones, so showing the wrong exam type's lists fails the
 * test.
 */
const LISTS = {
  Academic: {
    Speaking: ['SRA', 'SRS', 'SSQ', 'SDI', 'SRL'],
    Writing: ['WWE', 'WWS'],
    Reading: ['RSA', 'RMA', 'RRP', 'RFG', 'RFB'],
    Listening: ['LSA', 'LMA', 'LWD', 'LHS', 'LIW', 'LWB', 'LST', 'LMW'],
    Resources: ['OWD', 'OID', 'OCC', 'OIV'],
  },
  Core: {
    Speaking: ['SRA', 'SRS', 'SIT', 'SSQ', 'SDI'],
    Writing: ['WWM', 'WSC'],
    Reading: ['RSA', 'RMA', 'RRP', 'RFG', 'RFB'],
    Listening: ['LSA', 'LMA', 'LWD', 'LIW', 'LWB', 'LCT', 'LMW'],
    Resources: ['OWD', 'OID', 'OCC', 'OIV'],
  },
};

for (const [examType, lists] of Object.entries(LISTS)) {
  test(`the Practice tab shows the sections and cells of ${examType}`, async ({ page }) => {
    await start(page, { stepsDone: DONE, tooltips: ['TOOLTIP_1'], examType });
    await expect(page.getByTestId('home-carousel')).toBeVisible();
    for (const [section, codes] of Object.entries(lists)) {
      await expect(page.getByTestId(`home-section-${section}`).getByText(section, { exact: true })).toBeVisible();
      expect(await rowCodes(page, section)).toEqual(codes);
    }
    await expect(page.getByTestId('home-cell-SRA')).toContainText('Read Aloud');
  });
}

test('a cell opens its list route with the code', async ({ page }) => {
  await start(page, { stepsDone: DONE, tooltips: ['TOOLTIP_1'] });
  await page.getByTestId('home-cell-RSA').click();
  await expect.poll(() => currentRoute(page)).toBe('PracticeList');
  expect(new URL(page.url()).pathname).toBe('/practice-list/RSA');

  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('Practice');
  // Resource cells lead to another route than exercise cells: RSA opened `PracticeList` above,
  // while OCC must open `PracticeListResources`.
  await page.getByTestId('home-row-Resources').getByTestId('home-cell-OCC').click();
  await expect.poll(() => currentRoute(page)).toBe('PracticeListResources');
});

test('the first tooltip shows once on Read Aloud and is recorded after closing', async ({ page }) => {
  await start(page, { stepsDone: DONE, tooltips: [] });
  const tooltip = page.getByTestId('tooltip-select-exercise');
  await expect(tooltip).toBeVisible();
  await expect(tooltip).toHaveText('Select an exercise to start');

  // The bubble hangs below the Read Aloud cell.
  const cell = (await page.getByTestId('home-cell-SRA').boundingBox())!;
  const bubble = (await tooltip.boundingBox())!;
  // For a cell at y 200 that is 100 high, the bubble's top must lie from 300 up to, but not
  // including, 340.
  expect(bubble.y).toBeGreaterThanOrEqual(cell.y + cell.height);
  expect(bubble.y).toBeLessThan(cell.y + cell.height + 40);

  // The click aims near the backdrop's corner, since its centre, the default target, could be
  // covered by something else.
  await page.getByTestId('tooltip-select-exercise-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(tooltip).toHaveCount(0);
  await expect.poll(async () => ((await readRecord(page))?.settingsNew as { tooltips?: string[] })?.tooltips).toEqual(['TOOLTIP_1']);

  await page.reload();
  await expect(page.getByTestId('home-cell-SRA')).toBeVisible();
  // A check for absence passes at once, so this pause gives a wrongly repeated tooltip time to
  // appear.
  await page.waitForTimeout(1000);
  await expect(tooltip).toHaveCount(0);
});

test('a first start opens the first-run carousel; a finished one does not open again', async ({ page }) => {
  // Nothing is seeded here: Playwright gives each test a fresh browser context, so the app finds
  // no saved record.
  await page.goto('/');
  await expect(page.getByTestId('screen-ScreenOnBoarding')).toBeVisible();
  expect(await currentRoute(page)).toBe('OnBoarding');

  await start(page, { stepsDone: DONE, tooltips: ['TOOLTIP_1'] });
  await page.waitForTimeout(1000);
  expect(await currentRoute(page)).toBe('Practice');
  await expect(page.getByTestId('screen-ScreenOnBoarding')).toHaveCount(0);
});

test('an empty bank fills with Read Aloud at start, and a refresh of an up-to-date bank downloads nothing', async ({ page }) => {
  await start(page, { stepsDone: DONE, tooltips: ['TOOLTIP_1'] });
  // Gives an empty list while no record or no questions are stored, which lets the poll below
  // simply try again.
  const readAloud = async () =>
    (((await readRecord(page))?.questionsNew as { exercise?: string; uid: string }[] | undefined) ?? [])
      .filter((q) => q.exercise === 'Read Aloud')
      .map((q) => q.uid);
  await expect.poll(readAloud).not.toHaveLength(0);
  const first = await readAloud();

  let lists = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/questions/fetchExerciseQuestions')) lists += 1;
  });
  // The wait is set up before the click, because a quick reply could arrive before a listener
  // added afterwards.
  const counted = page.waitForResponse((response) => response.url().endsWith('/questions/getTotalQuestionsExercise'));
  await page.getByTestId('home-refresh').click();
  await counted;
  // The count of list requests is read only after the updating mark has gone, when the refresh has
  // had its chance to download.
  await expect(page.getByTestId('home-updating')).toHaveCount(0);
  expect(lists).toBe(0);
  expect(await readAloud()).toEqual(first);
});
