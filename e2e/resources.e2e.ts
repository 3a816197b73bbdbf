/*
 * Follows the vocabulary, verb, idiom and collocation lists from Home into their cards and back. A
 * run goes through the rows the list shows, and the known or unknown answers given on the cards
 * return as badges and filter chips on the list. Sounds are checked through a wrapper around the
 * browser's play method, which has to be installed before the app loads. A guest's answers are
 * checked within one visit, a logged-in student's also after a reload.
 */
import { expect, test, type Page } from '@playwright/test';

import { currentRoute, loggedInStudent, seedReturningStudent, typeInto } from './support';

// From the app's vocabulary list: "adj" finds "adjacent" and "adjust", in this uid order.
const ADJACENT = 'OWD_1600599000048';
const ADJUST = 'OWD_1600599000051';
const HEAVY_RAIN = 'OCC_1600598311613';

/** Records the address of every sound the page starts playing. */
async function recordPlays(page: Page) {
  // The script runs in each new document before the page's own code, so it must be added before
  // `goto`. Each load starts with an empty array.
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { played: string[] }).played = played;
    const play = HTMLMediaElement.prototype.play;
    // A plain function is needed here, as an arrow function would not get the media element as
    // `this`.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // `currentSrc` is empty until the browser has picked a source, so `src` fills in for an
      // early call.
      played.push(this.currentSrc || this.src);
      // Passes on the promise of the real method, so the page's own code sees no difference.
      return play.call(this);
    };
  });
}
/**
 * Keeps only the dictionary's recordings, so other sounds of the app do not upset the counts.
 */
const played = (page: Page) =>
  page.evaluate(() => (window as unknown as { played: string[] }).played.filter((address) => address.includes('/content/dictionary/')));

/**
 * The status badges share the prefix of the rows, as in `resource-row-<uid>-Known`, and are left
 * out by their endings. What remains after cutting the prefix is the uid, in list order. Nothing
 * is awaited here, so callers poll.
 */
const rows = (page: Page) =>
  page
    .getByTestId('resources-list')
    .locator('[data-testid^="resource-row-"]:not([data-testid$="-Known"]):not([data-testid$="-Unknown"])')
    .evaluateAll((found) => found.map((row) => (row.getAttribute('data-testid') ?? '').replace('resource-row-', '')));

test('a guest searches the vocabulary, runs its cards, hears a word and sees the answers counted', async ({ page }, info) => {
  await recordPlays(page);
  await seedReturningStudent(page);
  await page.goto('/');
  await page.getByTestId('home-cell-OWD').click();
  await expect(page.getByTestId('resources-heading')).toHaveText('PTE Vocabulary');
  await expect(page.getByTestId('resources-description')).toHaveText(
    'Learn these words to improve your vocabulary and boost your PTE score.',
  );
  await expect.poll(async () => (await rows(page)).length).toBeGreaterThan(5);

  await typeInto(page.getByTestId('resources-search'), 'ADJ');
  // Typed in capitals, the search still finds the lower-case words. These two rows are also all
  // the cards of the run below.
  await expect.poll(() => rows(page)).toEqual([ADJACENT, ADJUST]);
  await page.screenshot({ path: info.outputPath('vocabulary-list.png') });

  // The card: the word from the stand-in dictionary, its transcription and its recording, played on its own.
  await page.getByTestId(`resource-row-${ADJACENT}`).click();
  await expect(page.getByTestId('resource-card-title')).toHaveText('adjacent');
  await expect(page.getByTestId('title-bar-exercise-name')).toHaveText('Vocabulary');
  await expect(page.getByTestId('resource-word-phonetic')).toHaveText('[US] əˈdʒeɪsənt');
  await expect(page.getByTestId('resource-word-definition')).toHaveText('Very near or next to something');
  await expect(page.getByTestId('resource-word-example-0')).toHaveText('"The library is adjacent to the main hall."');
  // The list must hold exactly one address, so a recording that started twice would fail. The
  // pattern is tied to the end of the address only, which leaves the host open.
  await expect.poll(() => played(page)).toEqual([expect.stringMatching(/\/content\/dictionary\/audio\/adjacent\.mp3$/)]);
  await page.screenshot({ path: info.outputPath('vocabulary-card.png') });
  // A tap once it has played plays it again.
  await expect(page.getByTestId('audio-player-resources')).toHaveAttribute('aria-busy', 'false');
  await page.getByTestId('audio-player-resources').click();
  // Two in total: the automatic play and the tap.
  await expect.poll(async () => (await played(page)).length).toBe(2);

  // Either answer moves on to the next card, so no separate step forward is needed.
  await page.getByTestId('resource-known').click();
  await expect(page.getByTestId('resource-card-title')).toHaveText('adjust');
  await page.getByTestId('resource-unknown').click();
  // From the last card back to the first.
  await expect(page.getByTestId('resource-card-title')).toHaveText('adjacent');

  await page.getByTestId('title-bar-exit').click();
  await expect.poll(() => currentRoute(page)).toBe('PracticeListResources');
  await expect(page.getByTestId(`resource-row-${ADJACENT}-Known`)).toHaveText('Known');
  await expect(page.getByTestId(`resource-row-${ADJUST}-Unknown`)).toHaveText('Unknown');
  // "Known" and "Unknown" hold one word each, which shows that each answer was kept for its own
  // card.
  await page.getByTestId('resources-chip-Known').click();
  await expect.poll(() => rows(page)).toEqual([ADJACENT]);
  await page.getByTestId('resources-chip-Unknown').click();
  await expect.poll(() => rows(page)).toEqual([ADJUST]);
  await page.screenshot({ path: info.outputPath('vocabulary-unknown.png') });

  await typeInto(page.getByTestId('resources-search'), 'nothing like this');
  await expect(page.getByText('Nothing found')).toBeVisible();
  await page.getByTestId('resources-start-here').click();
  await expect(page.getByTestId('resources-search')).toHaveValue('');
  // The "Unknown" chip was still on and had one row, so more than five rows mean that the chip was
  // reset along with the search.
  await expect.poll(async () => (await rows(page)).length).toBeGreaterThan(5);
});

test('the verb and idiom cards show their whole entry', async ({ page }, info) => {
  await seedReturningStudent(page);
  await page.goto('/');
  await page.getByTestId('home-cell-OIV').click();
  await typeInto(page.getByTestId('resources-search'), 'beg');
  await page.getByTestId('resource-row-OIV_1600597763636').click();
  await expect(page.getByTestId('resource-card-title')).toHaveText('begin');
  // The forms are numbered from 0, so 1 and 2 are the past tense and the participle.
  await expect(page.getByTestId('resource-verb-form-1')).toHaveText('began');
  await expect(page.getByTestId('resource-verb-form-2')).toHaveText('begun');
  await page.screenshot({ path: info.outputPath('verb-card.png') });
  // Speech has no voices in this browser: the speakers do nothing and nothing breaks.
  await page.getByTestId('tts-speaker-icon').first().click();
  await page.getByTestId('title-bar-exit').click();
  // Two steps lead back: the exit leaves the card for the list, and the close leaves the list for
  // Home, where the next cell is.
  await page.getByTestId('title-bar-close').click();

  await page.getByTestId('home-cell-OID').click();
  await page.getByTestId('resource-row-OID_1600597966614').click();
  await expect(page.getByTestId('resource-card-title')).toHaveText('Break the ice');
  await expect(page.getByTestId('resource-idiom-definition')).toHaveText('To make people feel relaxed at the start of a meeting or party');
  await page.screenshot({ path: info.outputPath('idiom-card.png') });
});

test("a logged-in student's answer is kept by the account and shows after a reload", async ({ page, request }) => {
  // A new account for each run, so no earlier answer can be mistaken for the one given here.
  const { token, user } = await loggedInStudent(request, `resources-${Date.now()}@example.com`);
  // Opens a page on the app's origin first, because the token can only be written to that origin's
  // storage.
  await page.goto('/content/__seed__');
  await page.evaluate((value) => localStorage.setItem('jwtToken', JSON.stringify(value)), token);
  await seedReturningStudent(page, { user });
  await page.goto('/');
  await page.getByTestId('home-cell-OCC').click();
  await typeInto(page.getByTestId('resources-search'), 'heavy rain');
  await page.getByTestId(`resource-row-${HEAVY_RAIN}`).click();
  await expect(page.getByTestId('resource-card-title')).toHaveText('heavy rain');
  // The wait is set up before the click; started after it, it could miss a quick reply.
  const saved = page.waitForResponse('**/questions/saveQuestionDone');
  await page.getByTestId('resource-known').click();
  // Holding on for the reply also makes sure that the account has the answer before the reload.
  expect((await saved).ok()).toBe(true);
  await page.getByTestId('title-bar-exit').click();
  await expect(page.getByTestId(`resource-row-${HEAVY_RAIN}-Known`)).toBeVisible();

  // The address keeps the list, so the reload opens it again.
  await page.reload();
  await expect(page.getByTestId('resources-heading')).toHaveText('PTE Collocation');
  // The search starts empty after the reload, so it is typed again to bring the row up.
  await typeInto(page.getByTestId('resources-search'), 'heavy');
  await expect(page.getByTestId(`resource-row-${HEAVY_RAIN}-Known`)).toBeVisible();
  await page.getByTestId('resources-chip-Known').click();
  // The new account has answered a single card, so exactly one row is left.
  await expect.poll(() => rows(page)).toEqual([HEAVY_RAIN]);
});
