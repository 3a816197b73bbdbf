/*
 * Takes typed answers from the practice list through submission to the score report, for an essay
 * and for a spoken-text summary. Every test seeds storage first, then starts the app and opens its
 * question by clicking the home cell and the row. Submitting leads either to a message beside the
 * kept text or to the report, whose total is then compared with what the question screen shows or
 * what was sent to be saved. The tests intercept or watch the analysis requests, so those handlers
 * must be in place before the submit click.
 */
import { expect, test, type Page } from '@playwright/test';

import { encodeRecord, loggedInStudent, ONBOARDED_STEPS, seedStorage, typeInto } from './support';

const SEEN = ['TOOLTIP_1', 'TOOLTIP_2', 'TOOLTIP_4', 'TOOLTIP_5', 'TOOLTIP_6', 'TOOLTIP_7', 'TOOLTIP_14'];
/**
 * Folder for screenshots. When it is unset the pictures are skipped and the checks run the same.
 */
const SHOTS = process.env.KESTROVA_SHOTS;

/**
 * Later checks depend on this text: four paragraphs for the paragraph count, "In conclusion" for
 * the transition words and "university" for the relevant words. Change it only together with them.
 */
const PARAGRAPHS = [
  'Free university education is a question that divides many people, and both sides offer strong arguments about students, taxes and the future of society.',
  'Supporters argue that free tuition gives every talented student the same chance, because the cost of a degree no longer depends on the income of their family. Moreover, a country with more graduates gains skilled workers, new businesses and higher tax income over time.',
  'On the other hand, critics point out that universities need money for teachers, libraries and research. If students pay nothing, the government must raise taxes, and people who never attend university would pay for the education of others. In addition, some students might choose courses without thinking carefully about their plans.',
  'In conclusion, I believe that university education should be free for students from poor families, while others could pay a fair share. This balance would keep higher education open to everyone and protect the quality of teaching.',
];
const ESSAY = PARAGRAPHS.join('\n\n');

async function openEssay(page: Page, slices: Record<string, unknown> = {}) {
  // The caller's slices are spread last, so a settingsNew passed in would replace this one whole,
  // not merge with it as in seedReturningStudent.
  await seedStorage(page, encodeRecord({ settingsNew: { stepsDone: ONBOARDED_STEPS, tooltips: SEEN }, ...slices }));
  await page.goto('/');
  await page.getByTestId('home-cell-WWE').click();
  await page.getByTestId('practice-row-WWE101').click();
  await expect(page.getByTestId('typed-response')).toBeVisible();
}

test('an essay is analysed behind the wait box, its report shows every row and a guide, and the list shows it done', async ({ page }) => {
  // The analysis answers after a moment, so the wait box can be seen.
  await page.route('**/api/kestrova/v2/analysis/essayWritingTextAnalyse', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // The request still goes on to the backend after the 1.5 seconds, so the report is built from
    // a real reply.
    await route.continue();
  });
  await openEssay(page);
  await expect(page.getByTestId('typed-instruction')).toHaveText('Write a 200–300 word essay on the topic below.');
  // The field is still empty here, so submitting must give the message and no analysis.
  await page.getByTestId('submit-button').click();
  await expect(page.getByTestId('typed-message')).toHaveText('Answer too short');

  await typeInto(page.getByTestId('typed-answer'), ESSAY);
  await expect(page.getByTestId('typed-message')).toHaveText('');
  // Counts runs of non-space characters, so the blank lines between paragraphs add nothing: 24 +
  // 44 + 51 + 37 = 156, shown as "156 words". The report's total must give the same number. The
  // form accepts this length although its instruction speaks of 200–300 words.
  const count = ESSAY.trim().split(/\s+/).length;
  await expect(page.getByTestId('typed-count')).toHaveText(`${count} words`);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/typed-essay.png` });

  await page.getByTestId('submit-button').click();
  await expect(page.getByTestId('analysis-wait-box')).toBeVisible();
  // The longer timeout has to cover the added delay as well as the analysis itself.
  await expect(page.getByTestId('screen-analyse')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('analysis-wait')).toHaveCount(0);

  // Only the maximum of 15 is fixed; the points may vary without failing the test.
  await expect(page.getByTestId('analysis-total-score')).toHaveText(/^\d+\/15$/);
  for (const skill of [
    'Form',
    'Content',
    'Vocabulary',
    'Grammar',
    'Development-structure-and-coherence',
    'General-linguistic-range',
    'Spelling',
  ]) {
    await expect(page.getByTestId(`skill-${skill}`)).toBeVisible();
  }
  await expect(page.getByTestId('stat-TotalWords-value')).toHaveText(String(count));
  await expect(page.getByTestId('stat-Paragraphs-value')).toHaveText('4');
  await expect(page.getByTestId('check-SentencesStartWithCapital-tick')).toBeVisible();
  await expect(page.getByTestId('chips-TransitionWordsUsed')).toContainText('in conclusion');
  await expect(page.getByTestId('chips-RelevantWords')).toContainText('university');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/analysis-report.png`, fullPage: true });

  await page.getByTestId('guide-Content-button').click();
  await expect(page.getByTestId('guide-Content')).toContainText('PTE Official score guide');
  await expect(page.getByTestId('guide-Content')).toContainText('How are marks awarded for this skill?');
  if (SHOTS) await page.waitForTimeout(500).then(() => page.screenshot({ path: `${SHOTS}/analysis-guide.png` }));
  await page.getByTestId('guide-Content-close').click();
  await expect(page.getByTestId('guide-Content')).toHaveCount(0);

  // Read while the report is open, because the submit button and the reopened report are both
  // compared with it below.
  const total = await page.getByTestId('analysis-total-score').textContent();
  // The search stays inside the report, since Playwright refuses to click when a locator matches
  // more than one element.
  await page.getByTestId('screen-analyse').getByTestId('title-bar-close').click();
  await expect(page.getByTestId('typed-response')).toBeVisible();
  await expect(page.getByTestId('submit-button')).toHaveText(total ?? '');
  // Opens the report a second time from the question, and the total must be the one from the first
  // analysis.
  await page.getByTestId('ai-score').click();
  await expect(page.getByTestId('analysis-total-score')).toHaveText(total ?? '');
  await page.getByTestId('screen-analyse').getByTestId('title-bar-close').click();

  await page.goBack();
  await expect(page.getByTestId('practice-row-WWE101-done')).toBeVisible();
});

test('a failed analysis hands the essay back with a message', async ({ page }) => {
  // The request fails without any reply, so the app has no status or body to go on.
  await page.route('**/api/kestrova/v2/analysis/essayWritingTextAnalyse', (route) => route.abort());
  await openEssay(page);
  await typeInto(page.getByTestId('typed-answer'), ESSAY);
  await page.getByTestId('submit-button').click();
  await expect(page.getByTestId('typed-message')).toHaveText('The analysis could not be done. Check your connection and submit again.');
  // The text must survive the failure complete and stay editable, so that the student can submit
  // again without retyping.
  await expect(page.getByTestId('typed-answer')).toHaveValue(ESSAY);
  await expect(page.getByTestId('typed-answer')).toBeEditable();
});

test('a spoken-text summary shows its player, its sample, and a report without writing checks', async ({ page }) => {
  // The same seed as in openEssay, repeated here because that helper goes on to open the essay
  // question.
  await seedStorage(page, encodeRecord({ settingsNew: { stepsDone: ONBOARDED_STEPS, tooltips: SEEN } }));
  await page.goto('/');
  await page.getByTestId('home-cell-LST').click();
  await page.getByTestId('practice-row-LST101').click();
  await expect(page.getByTestId('audio-player')).toBeVisible();
  // The recording loads; playback waits for the student's tap.
  await expect(page.getByTestId('audio-player-play-icon')).toBeVisible();
  await page.getByTestId('view-sample').click();
  await expect(page.getByTestId('sample-dialog')).toContainText('vertical farming');
  await page.getByTestId('sample-dialog-close').click();
  // Once it has faded out the dialog hands the focus back to its button: the student types after that.
  await expect(page.getByTestId('sample-dialog')).toHaveCount(0);
  await typeInto(
    page.getByTestId('typed-answer'),
    'The speaker explains that vertical farming grows crops indoors in stacked layers under lights, which saves water and land, although the energy costs remain high and the farms need careful planning to make a profit in cities.',
  );
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/typed-summary.png` });
  await page.getByTestId('submit-button').click();
  await expect(page.getByTestId('screen-analyse')).toBeVisible({ timeout: 15_000 });
  // The maximum is 10 for this task, against 15 for the essay.
  await expect(page.getByTestId('analysis-total-score')).toHaveText(/^\d+\/10$/);
  await expect(page.getByTestId('skill-Spelling')).toBeVisible();
  // Absence is checked only after the report and its Spelling row are visible; before the report
  // is drawn a count of zero would prove nothing.
  await expect(page.getByTestId('stat-SpellingMistakes')).toHaveCount(0);
  await expect(page.locator('[data-testid^="check-"]')).toHaveCount(0);
});

test("a logged-in student's essay is saved with its score record, and the report stays open", async ({ page, request }) => {
  // The time in the address gives each run a new account, so registration does not meet one left
  // by an earlier run.
  const { token, user } = await loggedInStudent(request, `writing-${Date.now()}@example.com`);
  // localStorage belongs to an origin, so a page of that origin must be open before the token can
  // be written. This page does not run the app, so the app finds the token at its first start.
  await page.goto('/content/__seed__');
  await page.evaluate((value) => localStorage.setItem('jwtToken', JSON.stringify(value)), token);
  await openEssay(page, { user });
  await typeInto(page.getByTestId('typed-answer'), ESSAY);
  // Not awaited yet: the wait must begin before the click that causes the response, and awaiting
  // it here would block that click.
  const saved = page.waitForResponse('**/api/kestrova/v2/analysis/saveUserWriting');
  await page.getByTestId('submit-button').click();
  const reply = await saved;
  // The backend checks every score of the record against its task's maxima before it keeps it.
  expect(reply.status()).toBe(200);
  expect(await reply.json()).toMatchObject({ saved: true });
  const body = reply.request().postDataJSON() as Record<string, unknown>;
  // Compares an array, so the order of the fields matters as well as their names, and an extra
  // field fails.
  expect(Object.keys(body)).toEqual(['uid', 'selectedAnswer', 'score', 'scoreAnalysis', 'analysis']);
  expect(body).toMatchObject({ uid: 'WWE101', selectedAnswer: ESSAY, analysis: { Tags: [] } });
  await expect(page.getByTestId('screen-analyse')).toBeVisible();
  // The score on screen must be the one that was sent, so the report and the saved record agree.
  await expect(page.getByTestId('analysis-total-score')).toHaveText(`${body.score as string}`);
});
