import { expect, test, type Page } from '@playwright/test';

import { loggedInStudent, seedReturningStudent } from './support';

// A word of the first Read Aloud text that the stand-in dictionary knows.
const QUESTION = 'SRA101';
const WORD = 'communicate';
const USERS = '/api/kestrova/v2/users';

type Scripted = { kestrovaRecognizer: { speechStart(): void; final(text: string): void } };

const openReadAloud = async (page: Page) => {
  await expect(page.getByTestId('home')).toBeVisible();
  await page.evaluate((uid) => {
    (window as unknown as { kestrovaNavigation: { navigate: (name: string, params: object) => void } }).kestrovaNavigation.navigate('PracticeList', { uid });
  }, 'SRA');
  await page.getByTestId(`practice-row-${QUESTION}`).click();
  await expect(page.getByTestId('speaking-task-SRA')).toBeVisible();
};

/**
 * The answer through the scripted recogniser: once it is in, the word cells open the dialog, which
 * shows the word and its definition.
 */
const openDialog = async (page: Page) => {
  await page.getByTestId('speech-bar-microphone').click();
  await page.evaluate(() => (window as unknown as Scripted).kestrovaRecognizer.speechStart());
  await expect(page.getByText('Ends in')).toBeVisible();
  await page.evaluate(() => (window as unknown as Scripted).kestrovaRecognizer.final('the human brain contains billions of nerve cells that communicate'));
  // Six seconds without a result end the answer.
  await expect(page.getByTestId('submit-bar')).toContainText(/Score: \d+\/\d+/u, { timeout: 20_000 });
  await page.getByTestId(`word-cell-${WORD}`).click();
  await expect(page.getByTestId('word-dialog-title')).toHaveText(`Word: ${WORD}`);
  await expect(page.getByTestId('word-dialog-definition-1')).toContainText('[verb] to share information with others');
  await expect(page.getByTestId('word-dialog-definition-1')).toContainText('e.g. "We communicate mainly by email."');
};

test.use({ permissions: ['microphone'], viewport: { width: 390, height: 844 } });

test('a logged-in student saves a word from the dialog with the heart and finds it saved after a reload', async ({ page, request }, info) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const { token, user } = await loggedInStudent(request, `word-dialog-${Date.now()}@example.com`);
  await page.goto('/content/__seed__');
  await page.evaluate((value) => localStorage.setItem('jwtToken', JSON.stringify(value)), token);
  // The platform recogniser's browser stand-in, scripted by the test; the app-settings refresh
  // would set a Whisper engine, so it is refused.
  await page.addInitScript(() => {
    (window as unknown as { kestrovaRecognizer: object }).kestrovaRecognizer = { standIn: true };
  });
  await page.route('**/api/torvane/settings/checkAppSettings', (route) => route.abort());
  await seedReturningStudent(page, { user, settingsNew: { speechEngine: 'v1.0' } });
  await page.goto('/');
  await openReadAloud(page);

  await openDialog(page);
  const heart = page.getByTestId('word-dialog-heart');
  await expect(heart).toHaveAttribute('aria-label', 'Save to your words');
  const saved = page.waitForResponse('**/users/updateUserArray');
  await heart.click();
  expect((await saved).ok()).toBe(true);
  await expect(heart).toHaveAttribute('aria-label', 'Remove from your words');
  await page.screenshot({ path: info.outputPath('word-saved.png') });

  // The address keeps the question, so the reload opens it again.
  await page.reload();
  await expect(page.getByTestId('speaking-task-SRA')).toBeVisible();
  await openDialog(page);
  await expect(page.getByTestId('word-dialog-heart')).toHaveAttribute('aria-label', 'Remove from your words');
  await page.screenshot({ path: info.outputPath('word-saved-after-reload.png') });

  // The account on the backend holds the word.
  const account = await (await request.post(`${USERS}/fetchUser`, { headers: { authorization: token }, data: {} })).json();
  expect(account.dictionary).toEqual([WORD]);
  expect(errors).toEqual([]);
});
