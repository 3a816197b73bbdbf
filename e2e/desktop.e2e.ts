import { expect, test, type Page } from '@playwright/test';

import { ALL_TOOLTIPS, encodeRecord, ONBOARDED_STEPS, seedReturningStudent, seedStorage } from './support';

// A desktop's window: the app is laid out as on a phone, in a centred column.
const WINDOW = { width: 1280, height: 800 };
test.use({ viewport: WINDOW, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

const fontSize = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .locator('div[dir="auto"]')
    .first()
    .evaluate((node) => parseFloat(getComputedStyle(node).fontSize));

test('at 1280x800 the app stands in a centred phone-width column with its tab labels, readable tiles and the carousel', async ({
  page,
}, info) => {
  await seedReturningStudent(page);
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  await page.screenshot({ path: info.outputPath('home-1280.png') });

  const column = (await page.getByTestId('parent').boundingBox())!;
  expect(column.width).toBeLessThanOrEqual(430);
  expect(Math.abs(column.x + column.width / 2 - WINDOW.width / 2)).toBeLessThanOrEqual(1);
  expect(column.height).toBe(WINDOW.height);

  // Every tab's label is inside the window.
  for (const label of ['Practice', 'Mock test', 'Blogs', 'Dashboard']) {
    const box = (await page
      .getByTestId(`tab-${label.replace(' ', '-').toLowerCase()}`)
      .getByText(label, { exact: true })
      .boundingBox())!;
    expect([label, box.y + box.height <= WINDOW.height, box.x >= column.x, box.x + box.width <= column.x + column.width]).toEqual([
      label,
      true,
      true,
      true,
    ]);
    expect(await fontSize(page, `tab-${label.replace(' ', '-').toLowerCase()}`)).toBeGreaterThanOrEqual(11);
  }

  // The task tiles' names read at a phone's size, and the carousel shows.
  expect(await fontSize(page, 'home-cell-SRA')).toBeGreaterThanOrEqual(12);
  await expect(page.getByTestId('home-carousel')).toBeVisible();
  const slide = (await page.getByTestId('carousel-slide-prediction1').boundingBox())!;
  expect(slide.width).toBeCloseTo(column.width, 0);

  // A screen opened over the tabs stays in the column as well.
  await page.getByTestId('tab-mock-test').click();
  await expect(page.getByTestId('mocktest-section-full')).toBeVisible();
  const card = (await page.getByTestId('mocktest-example').boundingBox())!;
  expect(card.x).toBeGreaterThanOrEqual(column.x);
});

test('at 1280x800 a walkthrough bubble points at its control in the column', async ({ page }) => {
  await seedStorage(
    page,
    encodeRecord({ settingsNew: { stepsDone: ONBOARDED_STEPS, tooltips: ALL_TOOLTIPS.filter((id) => id !== 'TOOLTIP_1') } }),
  );
  await page.goto('/');
  const tooltip = page.getByTestId('tooltip-select-exercise');
  await expect(tooltip).toBeVisible();
  await expect(tooltip).toHaveCSS('opacity', '1');
  const cell = (await page.getByTestId('home-cell-SRA').boundingBox())!;
  const bubble = (await tooltip.boundingBox())!;
  expect(bubble.y).toBeGreaterThanOrEqual(cell.y + cell.height);
  expect(bubble.y).toBeLessThan(cell.y + cell.height + 40);
  // Centred under the cell, as far as the column's edge lets it.
  expect(bubble.x).toBeLessThanOrEqual(cell.x + cell.width / 2);
  expect(bubble.x + bubble.width).toBeGreaterThanOrEqual(cell.x + cell.width / 2);
});
