/*
 * Plays whole practice runs: picking options, submitting, moving on and leaving, while checking
 * the score label, the submit button's colour and the record the app keeps. Each test seeds that
 * record before the page loads, since the walkthrough steps listed in it decide which bubbles
 * appear over the controls. Right answers come from the backend beforehand, so a test can choose
 * to be right or wrong. The later tests cover both themes, the speaking bubble's place and a
 * question that never arrives, the last by replacing the page's clock.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { encodeRecord, ONBOARDED_STEPS, QUESTIONS_API, readRecord, rgb, seedStorage, shownRows } from './support';

/** Every walkthrough step of the list and the exercise screen already seen. */
const SEEN_CHAIN = ['TOOLTIP_1', 'TOOLTIP_2', 'TOOLTIP_4', 'TOOLTIP_5', 'TOOLTIP_6', 'TOOLTIP_7', 'TOOLTIP_14'];
/**
 * Compared with the browser's computed background colour, which is reported in rgb() form and not
 * as hex.
 */
const GREEN = rgb('#2B7136');
const RED = rgb('#B33F41');
/**
 * The button's colour while nothing has been submitted for the question on screen.
 */
const BLUE = rgb('#3665f3');

/** The sample question as the backend hands it to the screen. */
async function sampleQuestion(request: APIRequestContext, uid: string) {
  // Goes straight to the backend, outside the page, so routes set on the page do not touch it.
  const reply = await request.post(`${QUESTIONS_API}/fetchQuestion`, { data: { uid } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { uid: string; question: string; multichoice: string[]; correctIndex: number };
}

/** From Home: Reading "Single Answer", then a run from the row of `uid`. */
async function startRun(page: Page, uid: string, tooltips = SEEN_CHAIN) {
  // The record has to be in storage before goto, because the app reads it at start. A step left
  // out of `tooltips` counts as unseen and can bring up its bubble, whose backdrop would be in the
  // way of the clicks.
  await seedStorage(page, encodeRecord({ settingsNew: { stepsDone: ONBOARDED_STEPS, tooltips } }));
  await page.goto('/');
  await page.getByTestId('home-cell-RSA').click();
  await page.getByTestId(`practice-row-${uid}`).click();
  await expect(page.getByTestId('screen-ScreenExercise')).toBeVisible();
}

/**
 * Reads the colour once, without waiting. After a submit the callers poll it, because the change
 * may not show at once.
 */
const submitColour = (page: Page) => page.getByTestId('submit-button').evaluate((node) => getComputedStyle(node).backgroundColor);

test('a run of Reading "Single Answer": right then wrong, green then red, and both results kept', async ({ page, request }) => {
  const first = await sampleQuestion(request, 'RSA101');
  const second = await sampleQuestion(request, 'RSA102');
  await startRun(page, 'RSA101');

  await expect(page.getByTestId('reading-prompt')).toHaveText(first.question);
  await expect(page.getByTestId('title-bar-exercise-name')).toHaveText('Single Answer');
  await expect(page.getByTestId('title-bar-prediction')).toHaveText('Pred.');
  await expect(page.getByTestId('title-bar-exam')).toHaveText('Exam (2)');
  // RSA101 opens the run, so there is nothing to go back to; the arrow appears on the second
  // question.
  await expect(page.getByTestId('submit-bar-previous')).toHaveCount(0);
  expect(await submitColour(page)).toBe(BLUE);

  // Skipping an unanswered question asks first; "Cancel" keeps it.
  await page.getByTestId('submit-bar-next').click();
  await expect(page.getByTestId('alert-title')).toHaveText('You did not submit your answer yet.');
  await expect(page.getByTestId('alert-message')).toHaveText('Are you sure to skip this question?');
  // Button 1 is "Cancel" in this dialog. The unchanged prompt afterwards shows that the question
  // was kept.
  await page.getByTestId('alert-button-1').click();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(page.getByTestId('reading-prompt')).toHaveText(first.question);

  await page.getByTestId(`cell-mcq-${first.correctIndex}`).click();
  await page.getByTestId('submit-button').click();
  await expect(page.getByTestId('submit-label')).toHaveText('1/1');
  await expect.poll(() => submitColour(page)).toBe(GREEN);
  await expect(page.getByTestId('highlight-mark').first()).toBeVisible();

  // The same arrow as before, but with an answer submitted it moves on without asking.
  await page.getByTestId('submit-bar-next').click();
  await expect(page.getByTestId('reading-prompt')).toHaveText(second.question);
  // The label and the colour must start afresh; a leftover "1/1" or green would belong to the
  // question before.
  await expect(page.getByTestId('submit-label')).toHaveText('Submit');
  expect(await submitColour(page)).toBe(BLUE);
  await expect(page.getByTestId('submit-bar-previous')).toBeVisible();

  // The next option, wrapping at the end: with correctIndex 1 of four options it picks 2, with
  // correctIndex 3 it picks 0.
  const wrong = (second.correctIndex + 1) % second.multichoice.length;
  await page.getByTestId(`cell-mcq-${wrong}`).click();
  await page.getByTestId('submit-button').click();
  await expect(page.getByTestId('submit-label')).toHaveText('0/1');
  await expect.poll(() => submitColour(page)).toBe(RED);

  // The record may be written a moment after the label changes, so it is polled; while it has no
  // results the value is undefined and the poll goes on. Scores are kept as text, in the order of
  // answering.
  await expect
    .poll(async () =>
      ((await readRecord(page))?.questionsDone as { uid: string; score: string }[] | undefined)?.map(({ uid, score }) => [uid, score]),
    )
    .toEqual([
      ['RSA101', '1/1'],
      ['RSA102', '0/1'],
    ]);

  // Leaving empties the run; the list shows both answered.
  await page.getByTestId('title-bar-exit').click();
  await expect(page.getByTestId('practice-row-RSA101-done')).toHaveText('Done');
  await expect(page.getByTestId('practice-row-RSA102-done')).toHaveText('Done');
  // An empty list, not a missing one: the run's questions are cleared while the results in
  // questionsDone stay.
  await expect.poll(async () => ((await readRecord(page))?.practice as { uids?: string[] } | undefined)?.uids).toEqual([]);

  // The chips sort the two answers apart, and so they do again after a reload.
  for (const pass of ['before', 'after'] as const) {
    // The second pass starts from a fresh page, so the sorting can come only from what was kept.
    // Waiting for "Done" makes sure the list has its results before a chip is tapped.
    if (pass === 'after') {
      await page.reload();
      await expect(page.getByTestId('practice-row-RSA101-done')).toHaveText('Done');
    }
    await page.getByTestId('practice-chip-Correct').click();
    await expect.poll(() => shownRows(page), { message: pass }).toEqual(['RSA101']);
    await page.getByTestId('practice-chip-Incorrect').click();
    await expect.poll(() => shownRows(page), { message: pass }).toEqual(['RSA102']);
    // Back to the full list, so that a pass does not end with rows hidden by a chip.
    await page.getByTestId('practice-chip-All').click();
  }
});

test('the walkthrough goes from the details icon to the first option, the submit button, the next arrow and reload', async ({
  page,
  request,
}) => {
  const first = await sampleQuestion(request, 'RSA101');
  // With only the first two steps seen, the walkthrough still has the exercise screen's five to
  // show.
  await startRun(page, 'RSA101', ['TOOLTIP_1', 'TOOLTIP_2']);

  // The order matters: each bubble must be closed through its own backdrop and be gone before the
  // next one is looked for. These three come before an answer is given.
  for (const [text, backdrop] of [
    ['Check exercise details', 'tooltip-details-backdrop'],
    ['Pick an answer', 'tooltip-pick-answer-backdrop'],
    ['Submit your answer', 'tooltip-submit-backdrop'],
  ]) {
    await expect(page.getByText(text)).toBeVisible();
    await page.getByTestId(backdrop).click();
    await expect(page.getByText(text)).toHaveCount(0);
  }
  await page.getByTestId(`cell-mcq-${first.correctIndex}`).click();
  await page.getByTestId('submit-button').click();
  // These two wait for a submitted answer, which is why the option is picked and submitted between
  // the loops.
  for (const [text, backdrop] of [
    ['Continue to the next question', 'tooltip-next-backdrop'],
    ['Reload the question', 'tooltip-reload-backdrop'],
  ]) {
    await expect(page.getByText(text)).toBeVisible();
    await page.getByTestId(backdrop).click();
    await expect(page.getByText(text)).toHaveCount(0);
  }
  // The two seeded steps plus the five just closed give the seven of SEEN_CHAIN, in that order and
  // without duplicates.
  await expect
    .poll(async () => ((await readRecord(page))?.settingsNew as { tooltips?: string[] } | undefined)?.tooltips)
    .toEqual(SEEN_CHAIN);
});

test('a run of Reading "Multiple Answers" scores right picks minus wrong ones', async ({ page, request }) => {
  const reply = await request.post(`${QUESTIONS_API}/fetchQuestion`, { data: { uid: 'RMA102' } });
  const question = (await reply.json()) as { correctIndexes: number[]; multichoice: string[] };
  // The first option that is not among the right ones. The question must have one: with every
  // option right this would be -1 and no such cell exists.
  const wrong = question.multichoice.findIndex((_, id) => !question.correctIndexes.includes(id));

  // Seeds and opens the page by itself because startRun goes through the "Single Answer" list.
  await seedStorage(page, encodeRecord({ settingsNew: { stepsDone: ONBOARDED_STEPS, tooltips: SEEN_CHAIN } }));
  await page.goto('/');
  await page.getByTestId('home-cell-RMA').click();
  await page.getByTestId('practice-row-RMA102').click();
  // Both right ones and a wrong one: one point of two, not a pass.
  for (const id of [...question.correctIndexes, wrong]) await page.getByTestId(`cell-mcq-${id}`).click();
  await page.getByTestId('submit-button').click();
  // The one wrong pick takes a point off: two right picks and a wrong one give 2 - 1, shown as
  // "1/2".
  await expect(page.getByTestId('submit-label')).toHaveText(`${question.correctIndexes.length - 1}/${question.correctIndexes.length}`);
  // A pass needs more than half. With two right options 1 > 1 is false, so red; with three, 2 >
  // 1.5 would be green.
  await expect.poll(() => submitColour(page)).toBe(question.correctIndexes.length - 1 > question.correctIndexes.length / 2 ? GREEN : RED);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the exercise screen in the ${scheme} theme, before and after submitting`, async ({ page, request }, info) => {
    const first = await sampleQuestion(request, 'RSA101');
    // Set before the page loads, so the app starts in the theme under test.
    await page.emulateMedia({ colorScheme: scheme });
    await startRun(page, 'RSA101');
    await expect(page.getByTestId('reading-prompt')).toBeVisible();
    // A wrong option on purpose: the screenshot after submitting then shows the red state, and the
    // same red is expected in both themes.
    await page.getByTestId(`cell-mcq-${(first.correctIndex + 1) % first.multichoice.length}`).click();
    await page.screenshot({ path: info.outputPath(`exercise-${scheme}-before.png`) });
    await page.getByTestId('submit-button').click();
    await expect.poll(() => submitColour(page)).toBe(RED);
    await page.screenshot({ path: info.outputPath(`exercise-${scheme}-after.png`) });
  });
}

test.describe('on an 844-point-high phone screen', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the speaking bar\'s "Speak when it\'s red!" bubble lies inside the window, beside the microphone', async ({ page }, info) => {
    // The server transcription bar, whose microphone sits at the foot of the screen.
    await page.route('**/api/torvane/settings/checkAppSettings', (route) => route.abort());
    await seedStorage(
      page,
      encodeRecord({ settingsNew: { stepsDone: ONBOARDED_STEPS, tooltips: ['TOOLTIP_1', 'TOOLTIP_2'], speechEngine: 'v3.0' } }),
    );
    await page.goto('/');
    await page.getByTestId('home-cell-SRA').click();
    await page.locator('[data-testid^="practice-row-SRA"]').first().click();
    const bubble = page.getByTestId('speech-bar-mic-tooltip');
    await expect(bubble).toHaveText("Speak when it's red!");
    // Waits until the bubble is fully opaque, so that it is measured and pictured once it has
    // appeared.
    await expect(bubble).toHaveCSS('opacity', '1');
    await page.screenshot({ path: info.outputPath('speak-when-red.png') });
    const box = (await bubble.boundingBox())!;
    const microphone = (await page.getByTestId('speech-bar-microphone').boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    // 844 is the window's height set for this group; together with the check above, the bubble's
    // top and bottom both lie inside the window.
    expect(box.y + box.height).toBeLessThanOrEqual(844);
    // Above the microphone, which sits at the foot of the screen.
    expect(box.y + box.height).toBeLessThanOrEqual(microphone.y);
  });
});

test('a question that does not come: the veil offers a way out, the screen a way back, and the read gives up by itself', async ({
  page,
}) => {
  // Installed before the page loads, so that the app's timers run on the clock the test moves
  // forward.
  await page.clock.install();
  await startRun(page, 'RSA101');
  await expect(page.getByTestId('reading-prompt')).toBeVisible();

  // The backend stops answering; the student reloads the page inside the question.
  await page.route(`**${QUESTIONS_API}/fetchQuestion`, () => undefined);
  await page.reload();
  await expect(page.getByTestId('loading-veil-text')).toHaveText('Loading...');
  // The veil's own clock starts once it has drawn: the page's clock moves on until the button shows.
  await expect
    .poll(async () => {
      // Each try moves the page's clock on by a second, so the button's delay passes without being
      // waited out and without its length being written here.
      await page.clock.fastForward(1000);
      return page.getByTestId('loading-veil-stop').count();
    })
    .toBe(1);
  await expect(page.getByTestId('loading-veil-stop')).toHaveText('Stop waiting');
  await page.screenshot({ path: test.info().outputPath('veil-way-out.png') });
  // Stopping the wait lifts the veil but does not leave the exercise: the screen stays, with its
  // own "Loading..." and a way to close it.
  await page.getByTestId('loading-veil-stop').click();
  await expect(page.getByTestId('exercise-waiting')).toContainText('Loading...');
  await page.screenshot({ path: test.info().outputPath('exercise-waiting.png') });
  // Looked up inside the waiting view, so that a close button of another screen cannot be matched.
  await page.getByTestId('exercise-waiting').getByTestId('title-bar-close').click();
  await expect(page.getByTestId('screen-ScreenExercise')).toHaveCount(0);

  // Left alone, the read fails after its time limit and the screen goes back.
  await page.getByTestId('home-cell-RSA').click();
  // The route set above still holds, so this question does not come either; this time nobody taps
  // "Stop waiting".
  await page.getByTestId('practice-row-RSA102').click();
  await expect(page.getByTestId('loading-veil')).toBeVisible();
  await expect
    .poll(async () => {
      // Larger steps than before, since this has to run past the read's time limit and not just
      // the button's delay.
      await page.clock.fastForward(5000);
      return page.getByTestId('screen-ScreenExercise').count();
    })
    .toBe(0);
  await expect(page.getByTestId('loading-veil')).toHaveCount(0);
  // The way back ends at the task list the question was opened from, not at Home.
  await expect(page.getByTestId('practice-row-RSA102')).toBeVisible();
});
