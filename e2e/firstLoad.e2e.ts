import { expect, test, type Page } from '@playwright/test';

import { seedReturningStudent } from './support';

/** The file names (without their hashes) of the scripts and pictures the page fetches from now on. */
function watchFetches(page: Page) {
  const scripts: string[] = [];
  const pictures: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (request.resourceType() === 'script') scripts.push(name.replace(/-[0-9a-f]{16,}\.js$/u, ''));
    if (request.resourceType() === 'image') pictures.push(name.replace(/\.[0-9a-f]{16,}/u, ''));
  });
  return { scripts, pictures };
}

const carouselPictures = (pictures: string[]) => pictures.filter((name) => name.startsWith('carousel_'));

test('a returning student\u2019s start fetches the first bundle alone and each carousel picture when its slide is next', async ({
  page,
}, info) => {
  // Not yet due to rate the app: nothing but Home shows at start.
  const now = Date.now();
  await seedReturningStudent(page, { settingsNew: { firstLaunch: now, postponeRate: now } });
  const fetched = watchFetches(page);
  await page.goto('/');
  await expect(page.getByTestId('home-cell-RSA')).toBeVisible();
  await page.waitForLoadState('networkidle');

  // No overlay, nor the chunk that screens opened later share.
  expect(fetched.scripts).toEqual(['__expo-metro-runtime', 'index']);
  // A guest's slides: prediction1 (on screen), desktop (next), prediction2, share, mockTest.
  expect(carouselPictures(fetched.pictures)).toEqual([expect.stringMatching(/^carousel_5(@[23]x)?\.webp$/u)]);
  await page.screenshot({ path: info.outputPath('first-load-home.png') });

  // The carousel turns every 5 s: once "desktop" is on screen nothing new is next; once the
  // second prediction card is, the "share" picture comes.
  await expect(page.getByTestId('carousel-slide-desktop')).toBeInViewport({ ratio: 0.95, timeout: 7000 });
  await expect(page.getByTestId('carousel-picture-desktop')).toBeVisible();
  expect(carouselPictures(fetched.pictures)).toHaveLength(1);
  await expect(page.getByTestId('carousel-slide-prediction2')).toBeInViewport({ ratio: 0.95, timeout: 7000 });
  await expect
    .poll(() => carouselPictures(fetched.pictures).map((name) => name.replace(/@[23]x/u, '')))
    .toEqual(['carousel_5.webp', 'carousel_7.webp']);

  // The first screen opened brings the shared chunk; still no overlay.
  await page.getByTestId('home-cell-RSA').click();
  await expect(page.getByTestId('practice-search')).toBeVisible();
  expect(fetched.scripts).toContain('__common');
  expect(fetched.scripts.filter((name) => /^(Alert|Loading)/u.test(name))).toEqual([]);
});

test('the rating sheet\u2019s code is fetched when the sheet is due, and the sheet shows', async ({ page }) => {
  const twoDaysAgo = Date.now() - 2 * 24 * 3600 * 1000;
  await seedReturningStudent(page, { settingsNew: { firstLaunch: twoDaysAgo, postponeRate: twoDaysAgo } });
  const fetched = watchFetches(page);
  await page.goto('/');
  await expect(page.getByTestId('rating-sheet')).toBeVisible();
  expect(fetched.scripts).toContain('AlertRating');
  expect(fetched.scripts.filter((name) => ['AlertMessage', 'AlertUpdateDialog', 'LoadingAnalysis'].includes(name))).toEqual([]);
  await page.getByTestId('rating-left').click();
  await page.getByTestId('rating-left').click();
  await expect(page.getByText('Thank you for your feedback.')).toBeVisible();
});
