/*
 * Follows a tap on a word of a scored Read Aloud answer: a logged-in student gets the word dialog,
 * a guest the registration screen. Storage, the scripted recogniser and the refused settings
 * request are prepared before the app starts, because they decide which speech engine it uses. The
 * tests then open the question and speak through the recogniser; the word cells can be tapped only
 * after the score appears. The saved word is checked in the dialog, after a reload and in the
 * account on the backend.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { loggedInStudent, seedReturningStudent } from './support';

// A word of the first Read Aloud text, and one of its words that the vocabulary list lacks.
const QUESTION = 'SRA101';
const WORD = 'communicate';
const USERS = '/api/kestrova/v2/users';

/**
 * The init script sets only a standIn flag on this global. These methods are called on it later,
 * after the microphone button has been pressed.
 */
type Scripted = { kestrovaRecognizer: { speechStart(): void; final(text: string): void } };

/** A logged-in student on the first Read Aloud question, with the scripted recogniser as the speech engine. */
const openAsStudent = async (page: Page, request: APIRequestContext, email: string) => {
  const { token, user } = await loggedInStudent(request, email);
  // The token has to be stored on the app's origin before the app starts. The seeding below
  // returns to this same page to write the record.
  await page.goto('/content/__seed__');
  await page.evaluate((value) => localStorage.setItem('jwtToken', JSON.stringify(value)), token);
  // The platform recogniser's browser stand-in, scripted by the test; the app-settings refresh
  // would set a Whisper engine, so it is refused.
  await page.addInitScript(() => {
    // An init script runs in every new document before the page's own scripts, so the recogniser
    // is also scripted after a reload.
    (window as unknown as { kestrovaRecognizer: object }).kestrovaRecognizer = { standIn: true };
  });
  await page.route('**/api/torvane/settings/checkAppSettings', (route) => route.abort());
  // Only the engine is named here; seedReturningStudent adds the finished steps and tooltips to
  // the same slice.
  await seedReturningStudent(page, { user, settingsNew: { speechEngine: 'v1.0' } });
  await page.goto('/');
  await openReadAloud(page);
  // Lets a test ask the backend about this account directly, without going through the app.
  return token;
};

/** The student reads the text aloud; once the answer is scored the transcript's long words are cells. */
const answer = async (page: Page, transcript: string) => {
  // The order matters: the microphone starts the answer, speechStart() reports speech, and the
  // text is delivered only once the countdown shows.
  await page.getByTestId('speech-bar-microphone').click();
  await page.evaluate(() => (window as unknown as Scripted).kestrovaRecognizer.speechStart());
  await expect(page.getByText('Ends in')).toBeVisible();
  // The function runs in the page and cannot see the test's variables, so the text is passed in as
  // an argument.
  await page.evaluate((text) => (window as unknown as Scripted).kestrovaRecognizer.final(text), transcript);
  // Six seconds without a result end the answer.
  await expect(page.getByTestId('submit-bar')).toContainText(/Score: \d+\/\d+/u, { timeout: 20_000 });
};

const openReadAloud = async (page: Page) => {
  // The navigation call below needs the running app, and a visible home screen shows that it has
  // started.
  await expect(page.getByTestId('home')).toBeVisible();
  await page.evaluate((uid) => {
    (window as unknown as { kestrovaNavigation: { navigate: (name: string, params: object) => void } }).kestrovaNavigation.navigate(
      'PracticeList',
      { uid },
    );
  }, 'SRA');
  await page.getByTestId(`practice-row-${QUESTION}`).click();
  await expect(page.getByTestId('speaking-task-SRA')).toBeVisible();
};

/**
 * The answer through the scripted recogniser: once it is in, the word cells open the dialog, which
 * shows the word and its definition.
 */
const openDialog = async (page: Page) => {
  // Must finish before the click below, because the word gets its cell only once the answer is
  // scored.
  await answer(page, 'the human brain contains billions of nerve cells that communicate');
  await page.getByTestId(`word-cell-${WORD}`).click();
  await expect(page.getByTestId('word-dialog-title')).toHaveText(`Word: ${WORD}`);
  await expect(page.getByTestId('word-dialog-definition-1')).toContainText('[verb] transmit information');
  await expect(page.getByTestId('word-dialog-definition-1')).toContainText('e.g. "Please communicate this message to all employees"');
};

// Holds for every test in the file; the tests that run at two sizes set their own viewport over
// it.
test.use({ permissions: ['microphone'], viewport: { width: 390, height: 844 } });

test('a logged-in student saves a word from the dialog with the heart and finds it saved after a reload', async ({
  page,
  request,
}, info) => {
  // The dialog is opened twice in this test, and each time a whole answer with its six silent
  // seconds comes first, hence the generous limit.
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const token = await openAsStudent(page, request, `word-dialog-${Date.now()}@example.com`);

  await openDialog(page);
  const heart = page.getByTestId('word-dialog-heart');
  // The label tells the state: "Save to your words" means not saved yet, "Remove from your words"
  // means saved.
  await expect(heart).toHaveAttribute('aria-label', 'Save to your words');
  // Begun before the click, so that a fast reply is not missed.
  const saved = page.waitForResponse('**/users/updateUserArray');
  await heart.click();
  expect((await saved).ok()).toBe(true);
  await expect(heart).toHaveAttribute('aria-label', 'Remove from your words');
  await page.screenshot({ path: info.outputPath('word-saved.png') });

  // The address keeps the question, so the reload opens it again.
  await page.reload();
  await expect(page.getByTestId('speaking-task-SRA')).toBeVisible();
  // The question is answered again after the reload to get the word cells back; the heart must
  // then show the saved state without another click.
  await openDialog(page);
  await expect(page.getByTestId('word-dialog-heart')).toHaveAttribute('aria-label', 'Remove from your words');
  await page.screenshot({ path: info.outputPath('word-saved-after-reload.png') });

  // The account on the backend holds the word.
  const account = await (await request.post(`${USERS}/fetchUser`, { headers: { authorization: token }, data: {} })).json();
  // The whole list is compared, so a second copy of the word or any other entry would fail.
  expect(account.dictionary).toEqual([WORD]);
  expect(errors).toEqual([]);
});

// Registers one test for each size, narrow and wide. The width in the title keeps the two names
// distinct.
for (const [width, height] of [
  [390, 844],
  [1280, 800],
]) {
  test(`at ${width} px a logged-in student taps an inflected word that the vocabulary list lacks and reads its base form's senses`, async ({
    page,
    request,
  }, info) => {
    test.setTimeout(120_000);
    // Set before the app loads, so its first layout already has this width.
    await page.setViewportSize({ width, height });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The width in the address keeps the two accounts apart even if both tests start in the same
    // millisecond.
    await openAsStudent(page, request, `word-dialog-inflected-${width}-${Date.now()}@example.com`);
    await answer(page, 'connections between these cells are strengthened or created');
    await page.getByTestId('word-cell-strengthened').click();
    // The title keeps the form that was tapped, "strengthened", while the senses below belong to
    // "strengthen".
    await expect(page.getByTestId('word-dialog-title')).toHaveText('Word: strengthened');
    const first = page.getByTestId('word-dialog-definition-1');
    await expect(first).toContainText('[verb] make strong or stronger');
    await expect(first).toContainText('e.g. "This exercise will strengthen your upper body"');
    await expect(page.getByTestId('word-dialog-definition-2')).toContainText('[verb] gain strength');
    await expect(page.getByTestId('word-dialog-not-found')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath(`word-dialog-${width}.png`) });
    await page.getByTestId('word-dialog-back').click();
    await expect(page.getByTestId('word-dialog')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('a guest who taps an underlined word is taken to the registration screen with "Account required."', async ({ page }, info) => {
  test.setTimeout(120_000);
  // The same preparation as in openAsStudent, but with no token and no user slice, which makes
  // this a guest.
  await page.addInitScript(() => {
    (window as unknown as { kestrovaRecognizer: object }).kestrovaRecognizer = { standIn: true };
  });
  await page.route('**/api/torvane/settings/checkAppSettings', (route) => route.abort());
  await seedReturningStudent(page, { settingsNew: { speechEngine: 'v1.0' } });
  await page.goto('/');
  await openReadAloud(page);
  await page.getByTestId('speech-bar-microphone').click();
  await page.evaluate(() => (window as unknown as Scripted).kestrovaRecognizer.speechStart());
  await expect(page.getByText('Ends in')).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as Scripted).kestrovaRecognizer.final('the human brain contains billions of nerve cells that communicate'),
  );
  await expect(page.getByTestId('submit-bar')).toContainText(/Score: \d+\/\d+/u, { timeout: 20_000 });

  // Recording starts after the score and just before the first tap, so the list covers both taps
  // on the word.
  const lookups: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('getWordInfo')) lookups.push(request.url());
  });
  await page.getByTestId(`word-cell-${WORD}`).click();
  await expect(page.getByTestId('screen-ScreenRegister')).toBeVisible();
  await expect(page.getByText('Account required.')).toBeVisible();
  await page.screenshot({ path: info.outputPath('guest-word-tap.png') });
  await expect(page.getByTestId('word-dialog')).toHaveCount(0);

  // Back on the question, the same word asks again.
  await page.goBack();
  await expect(page.getByTestId('speaking-task-SRA')).toBeVisible();
  await page.getByTestId(`word-cell-${WORD}`).click();
  await expect(page.getByTestId('screen-ScreenRegister')).toBeVisible();
  // Still empty after two taps: the guest is sent to registration without the word being looked
  // up.
  expect(lookups).toEqual([]);
});
