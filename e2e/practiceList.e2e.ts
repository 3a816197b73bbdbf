/*
 * Checks the list of questions for one reading task: its order, badges, search, filter chips,
 * pointer tooltip and the run that a tapped row starts. A shared opener seeds the stored record,
 * loads the app and walks from Home to the list, so what differs between tests is mainly the
 * seeded data. Results come from the record for a guest and from the account for a logged-in
 * student. Rows are compared as ordered lists of uids, polled because the list fills and filters
 * after the action.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  currentRoute,
  encodeRecord,
  loggedInStudent,
  ONBOARDED_STEPS,
  QUESTIONS_API,
  readRecord,
  seedStorage,
  shownRows,
  typeInto,
} from './support';

// Against the stand-in backend's sample content: Reading "Single Answer" holds RSA101 to RSA112,
// RSA101, RSA106 and RSA112 predicted, RSA101 tested twice.
const SAMPLE = Array.from({ length: 12 }, (_, i) => `RSA${101 + i}`);
/**
 * By default both tooltips count as seen, so none lies over the list and catches the clicks.
 */
async function openReadingSingleAnswer(page: Page, slices: Record<string, unknown>, tooltips = ['TOOLTIP_1', 'TOOLTIP_2']) {
  // The slices are spread last, so a slice named `settingsNew` would replace the onboarding steps
  // and tooltips as a whole. Seeding comes before the load because the app starts from the stored
  // record.
  await seedStorage(page, encodeRecord({ settingsNew: { stepsDone: ONBOARDED_STEPS, tooltips }, ...slices }));
  await page.goto('/');
  await page.getByTestId('home-cell-RSA').click();
  await expect(page.getByTestId('title-bar')).toContainText('Single Answer');
}

test('a guest finds, filters and starts questions of Reading "Single Answer"', async ({ page }) => {
  // The wrong answer is listed first and dated earlier, so the order expected below cannot come
  // from the order of this array. LSA101 belongs to another task and must not turn up in the list
  // or under "Correct".
  const questionsDone = [
    { uid: 'RSA104', score: '0/1', successful: false, date: 1 },
    { uid: 'RSA102', score: '1/1', successful: true, date: 2 },
    { uid: 'LSA101', score: '1/1', successful: true, date: 3 },
  ];
  await openReadingSingleAnswer(page, { questionsDone });

  // Downloaded on opening; the right answer first, then the wrong one, then bank order.
  const rest = SAMPLE.filter((uid) => uid !== 'RSA102' && uid !== 'RSA104');
  // `rest` holds the ten uids without a result, RSA101, RSA103 and RSA105 to RSA112, still in bank
  // order.
  await expect.poll(() => shownRows(page)).toEqual(['RSA102', 'RSA104', ...rest]);
  await expect(page.getByTestId('practice-row-RSA102-done')).toHaveText('Done');
  await expect(page.getByTestId('practice-row-RSA104-done')).toBeVisible();
  await expect(page.getByTestId('practice-row-RSA101-exam')).toHaveText('Exam (2)');
  await expect(page.getByTestId('practice-row-RSA106-prediction')).toHaveText('Prediction');
  // Rows are numbered by their place in the list, so RSA102 carries 1 although it is second in the
  // bank.
  await expect(page.getByTestId('practice-row-RSA102')).toContainText('1.');
  // The list scrolls inside the screen instead of growing past the window.
  const box = await page.getByTestId('practice-list').boundingBox();
  // One pixel of slack allows for fractional layout sizes.
  expect(box!.y + box!.height).toBeLessThanOrEqual(page.viewportSize()!.height + 1);
  // The wheel acts on whatever is under the mouse, so the pointer has to be over the list first.
  await page.getByTestId('practice-list').hover();
  await page.mouse.wheel(0, 5000);
  await expect(page.getByTestId(`practice-row-${SAMPLE[11]}`)).toBeInViewport();

  const search = page.getByTestId('practice-search');
  await typeInto(search, 'ANTIBIOTICS');
  await expect.poll(() => shownRows(page)).toEqual(['RSA106']);
  await page.getByTestId('practice-search-clear').click();
  await expect(search).toHaveValue('');
  await expect.poll(() => shownRows(page)).toHaveLength(12);

  for (const [chip, uids] of [
    ['Correct', ['RSA102']],
    ['Incorrect', ['RSA104']],
    ['Prediction', ['RSA101', 'RSA106', 'RSA112']],
  ] as const) {
    await page.getByTestId(`practice-chip-${chip}`).click();
    // A chip replaces the one before it: were they combined, "Incorrect" after "Correct" would
    // show no rows or both. The message names the chip in a failure, which the loop would
    // otherwise hide.
    await expect.poll(() => shownRows(page), { message: chip }).toEqual(uids);
  }
  await expect(page.getByTestId('practice-row-RSA101-done')).toHaveCount(0);

  // A search that finds nothing, then "Start here": All again and the search cleared.
  await typeInto(search, '(no such words)');
  await expect(page.getByText('No questions to display')).toBeVisible();
  await page.getByTestId('practice-start-here').click();
  await expect(search).toHaveValue('');
  await expect.poll(() => shownRows(page)).toHaveLength(12);

  // The third row starts a run of the ten rows from it.
  await page.getByTestId(`practice-row-${rest[0]}`).click();
  await expect.poll(() => currentRoute(page)).toBe('Exercise');
  // The run starts at the third of 12 rows, which leaves exactly the ten in `rest`. Until the run
  // is saved the read gives undefined, and the poll tries again.
  await expect.poll(async () => ((await readRecord(page))?.practice as { uids?: string[] } | undefined)?.uids).toEqual(rest);
});

test('the first row points the way once the home step is seen, and closing it is remembered', async ({ page }) => {
  // Only the home step is marked as seen, which leaves this list's own tooltip due.
  await openReadingSingleAnswer(page, {}, ['TOOLTIP_1']);
  await expect(page.getByText('Pick a question')).toBeVisible();
  await page.getByTestId('tooltip-pick-question-backdrop').click();
  await expect(page.getByText('Pick a question')).toHaveCount(0);
  // Closing adds the second tooltip to the saved list and must keep the first, or the home step
  // would show again.
  await expect
    .poll(async () => ((await readRecord(page))?.settingsNew as { tooltips?: string[] } | undefined)?.tooltips)
    .toEqual(['TOOLTIP_1', 'TOOLTIP_2']);
});

test("a logged-in student's list shows the account's results, not the phone's", async ({ page, request }) => {
  // The time in the address gives each run a new account; results left from an earlier run would
  // break the count of one below.
  const { token } = await loggedInStudent(request, `list-${Date.now()}@example.com`);
  const save = await request.post(`${QUESTIONS_API}/saveQuestionDone`, {
    data: { uid: 'RSA105', score: '1/1', successful: true },
    headers: { Authorization: token },
  });
  expect(save.ok()).toBe(true);
  const user = await save.json();
  expect(user.scores.scoreArray).toHaveLength(1);

  // Local storage belongs to an origin, so a page of the app's origin must be open before the
  // token can be written. The token is stored as JSON, with its quotes.
  await page.goto('/content/__seed__');
  await page.evaluate((value) => localStorage.setItem('jwtToken', JSON.stringify(value)), token);
  // The phone's result is for RSA102 and the account's for RSA105, so the row that comes first
  // shows which source was used.
  await openReadingSingleAnswer(page, { user, questionsDone: [{ uid: 'RSA102', score: '1/1', successful: true, date: 1 }] });
  await expect.poll(async () => (await shownRows(page))[0]).toBe('RSA105');
  await expect(page.getByTestId('practice-row-RSA105-done')).toBeVisible();
  await expect(page.getByTestId('practice-row-RSA102-done')).toHaveCount(0);
  await page.getByTestId('practice-chip-Correct').click();
  await expect.poll(() => shownRows(page)).toEqual(['RSA105']);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the question list in the ${scheme} theme`, async ({ page }, info) => {
    // Set before the app loads, so that it starts in the right theme.
    await page.emulateMedia({ colorScheme: scheme });
    await openReadingSingleAnswer(page, { questionsDone: [{ uid: 'RSA103', score: '1/1', successful: true, date: 1 }] });
    await expect.poll(() => shownRows(page)).toHaveLength(12);
    await typeInto(page.getByTestId('practice-search'), 'the');
    await page.screenshot({ path: info.outputPath(`practice-list-${scheme}.png`) });
  });
}
