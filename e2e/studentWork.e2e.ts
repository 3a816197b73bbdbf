/*
 * Follows practice results from the page to the student's account: for a guest who logs in, a
 * student who goes offline, and a backend that refuses a save. sampleQuestion supplies the correct
 * index, answerInList and submitAndLeave turn it into a chosen score, and accountResults reads
 * what the backend then holds. In between stands the unsent slice of the app's saved record, where
 * results wait until they can be sent.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { QUESTIONS_API, loggedInStudent, readRecord, seedReturningStudent, typeInto } from './support';

type Choice = { uid: string; correctIndex: number; multichoice: string[] };

async function sampleQuestion(request: APIRequestContext, uid: string): Promise<Choice> {
  const reply = await request.post(`${QUESTIONS_API}/fetchQuestion`, { data: { uid } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Choice;
}

/** The account's results as the backend holds them. */
async function accountResults(request: APIRequestContext, token: string): Promise<string[]> {
  const reply = await request.post('/api/kestrova/v2/users/fetchUser', { data: {}, headers: { Authorization: token } });
  const user = (await reply.json()) as { scores?: { scoreArray?: { uid: string; score: string }[] } };
  // Sorting makes the comparison independent of the backend's order, and an account without scores
  // gives an empty list. An entry reads like "RSA101 1/1".
  return (user.scores?.scoreArray ?? []).map((entry) => `${entry.uid} ${entry.score}`).sort();
}

/** From the Reading "Single Answer" list: opens the row and answers right or wrong, staying on the question. */
async function answerInList(page: Page, question: Choice, right: boolean) {
  await page.getByTestId(`practice-row-${question.uid}`).click();
  await expect(page.getByTestId('reading-prompt')).toBeVisible();
  // The wrong answer is the next choice, wrapping round at the end: with four choices and
  // correctIndex 3, (3 + 1) % 4 gives 0. This needs a question with at least two choices.
  const choice = right ? question.correctIndex : (question.correctIndex + 1) % question.multichoice.length;
  await page.getByTestId(`cell-mcq-${choice}`).click();
}

const submitAndLeave = async (page: Page, score: string) => {
  await page.getByTestId('submit-button').click();
  // The score on the label shows that the answer has been judged; leaving before that could cut
  // the submit short.
  await expect(page.getByTestId('submit-label')).toHaveText(score);
  await page.getByTestId('title-bar-exit').click();
};

const readingTile = (page: Page) => page.getByTestId('dashboard-tile-Reading-done');

test("a guest who logs in keeps the guest's results: they go to the account once, and the account's own win", async ({ page, request }) => {
  // The time and a random number keep the address unique, so that repeated or parallel runs do not
  // share an account and its results.
  const email = `guest-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  const { token } = await loggedInStudent(request, email);
  // The account already holds RSA101 as right.
  expect(
    (
      await request.post(`${QUESTIONS_API}/saveQuestionDone`, {
        data: { uid: 'RSA101', score: '1/1', successful: true },
        headers: { Authorization: token },
      })
    ).ok(),
  ).toBe(true);
  const [rsa101, rsa102] = await Promise.all(['RSA101', 'RSA102'].map((uid) => sampleQuestion(request, uid)));

  await seedReturningStudent(page);
  await page.goto('/');
  await page.getByTestId('home-cell-RSA').click();
  // RSA101 contradicts the account's 1/1 and RSA102 is new to it, so the login has one conflict
  // and one addition to settle.
  await answerInList(page, rsa101, false);
  await submitAndLeave(page, '0/1');
  await answerInList(page, rsa102, true);
  await submitAndLeave(page, '1/1');
  await page.getByTestId('title-bar-close').click();
  await page.getByTestId('tab-dashboard').click();
  await expect(readingTile(page)).toHaveText('2');

  await page.goto('/login');
  await typeInto(page.getByTestId('login-email'), email);
  await typeInto(page.getByTestId('login-password'), 'secret-pass');
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Login successful!')).toBeVisible();
  await page.getByTestId('tab-dashboard').click();
  await expect(page.getByTestId('dashboard-identity')).toContainText('Ana');
  await expect(readingTile(page)).toHaveText('2');
  await page.screenshot({ path: test.info().outputPath('dashboard-after-login.png') });
  // The guest's 0/1 for RSA101 must not replace the account's 1/1, while RSA102 is added.
  await expect.poll(() => accountResults(request, token)).toEqual(['RSA101 1/1', 'RSA102 1/1']);
  await expect.poll(async () => ((await readRecord(page))?.unsent as { entries: unknown[] }).entries).toEqual([]);
});

test("a logged-in student's answer saved while offline is kept, shows at once and is sent when the connection returns", async ({
  page,
  context,
  request,
}) => {
  const { token, user } = await loggedInStudent(request, `offline-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`);
  const rsa103 = await sampleQuestion(request, 'RSA103');
  // localStorage belongs to an origin, so a page of the site has to be open before the token can
  // be written, and that has to happen before the goto that starts the app.
  await page.goto('/content/__seed__');
  await page.evaluate((value) => localStorage.setItem('jwtToken', JSON.stringify(value)), token);
  await seedReturningStudent(page, { user });
  await page.goto('/');
  await page.getByTestId('home-cell-RSA').click();
  await answerInList(page, rsa103, true);

  // The connection is cut only once the question is open and answered, so that loading it does not
  // depend on being offline.
  await context.setOffline(true);
  await submitAndLeave(page, '1/1');
  await expect(page.getByTestId('practice-row-RSA103-done')).toBeVisible();
  await expect
    .poll(async () =>
      ((await readRecord(page))?.unsent as { entries: { uid?: string; sent?: boolean }[] }).entries.map((entry) => entry.uid),
    )
    .toEqual(['RSA103']);
  // The request fixture has a context of its own, so setOffline does not affect it. One read is
  // enough, because the result is already known to be waiting in unsent.
  expect(await accountResults(request, token)).toEqual([]);

  await context.setOffline(false);
  await expect.poll(() => accountResults(request, token)).toEqual(['RSA103 1/1']);
  await expect(page.getByTestId('practice-row-RSA103-done')).toBeVisible();
});

test('a result the backend refused to take at the time is sent at the next start', async ({ page, request }) => {
  const { token, user } = await loggedInStudent(request, `later-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`);
  const rsa104 = await sampleQuestion(request, 'RSA104');
  await page.goto('/content/__seed__');
  await page.evaluate((value) => localStorage.setItem('jwtToken', JSON.stringify(value)), token);
  await seedReturningStudent(page, { user });
  // Only saves get the 503; the other requests reach the backend, so the list and the question
  // load as usual.
  await page.route(`**${QUESTIONS_API}/saveQuestionDone`, (route) => route.fulfill({ status: 503, json: { errors: { server: 'busy' } } }));
  await page.goto('/');
  await page.getByTestId('home-cell-RSA').click();
  await answerInList(page, rsa104, false);
  await submitAndLeave(page, '0/1');
  await expect(page.getByTestId('practice-row-RSA104-done')).toBeVisible();
  // The entry has to be in the saved record before the reload, since the page's memory does not
  // survive it.
  await expect.poll(async () => ((await readRecord(page))?.unsent as { entries: unknown[] }).entries).toHaveLength(1);

  // unroute needs the same pattern as the route and comes before the reload, so that the save sent
  // at the start reaches the backend.
  await page.unroute(`**${QUESTIONS_API}/saveQuestionDone`);
  await page.reload();
  await expect.poll(() => accountResults(request, token)).toEqual(['RSA104 0/1']);
});
