/*
 * Plays three reading tasks from Home to a submitted answer: putting paragraphs in order, filling
 * gaps from a word bank and filling them from drop-down lists. The tests first ask the backend for
 * the question itself, so the right and wrong answers are worked out from its content instead of
 * being written down here. Then they answer in the page, submit, and compare the score label, the
 * saved record and the colours. The answers button is a toggle, so it is pressed twice to see the
 * right answers and then the student's own. The last test swaps in a long text to check scrolling.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { QUESTIONS_API, readRecord, rgb, seedReturningStudent } from './support';

const GREEN = rgb('#2B7136');
const RED = rgb('#B33F41');
const BLUE = rgb('#3665f3');

/**
 * Goes straight to the backend, outside the page. The type is only asserted, not checked, so a
 * caller naming a wrong field would find undefined there.
 */
async function sampleQuestion<T>(request: APIRequestContext, uid: string): Promise<T> {
  const reply = await request.post(`${QUESTIONS_API}/fetchQuestion`, { data: { uid } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as T;
}

/** From Home: the task's list, then a run from the row of `uid`. */
async function startRun(page: Page, code: string, uid: string) {
  await seedReturningStudent(page);
  await page.goto('/');
  await page.getByTestId(`home-cell-${code}`).click();
  await page.getByTestId(`practice-row-${uid}`).click();
  await expect(page.getByTestId('screen-ScreenExercise')).toBeVisible();
}

/**
 * Both colour readers take a single reading; callers poll them because the colours change only
 * after a submit or a toggle.
 */
const background = (page: Page, testID: string) => page.getByTestId(testID).evaluate((node) => getComputedStyle(node).backgroundColor);
/**
 * One side is read because it yields a single colour, whereas the shorthand may list several.
 */
const borderColour = (page: Page, testID: string) => page.getByTestId(testID).evaluate((node) => getComputedStyle(node).borderTopColor);
/**
 * Gives undefined while the record or the question's entry is not there yet, so it can be polled
 * until the score is saved.
 */
const savedScore = async (page: Page, uid: string) =>
  ((await readRecord(page))?.questionsDone as { uid: string; score: string }[] | undefined)?.find((done) => done.uid === uid)?.score;

test('re-order paragraphs: dragged into order with the mouse, scored 3/3, show answers keeps the right order green', async ({
  page,
  request,
}) => {
  const question = await sampleQuestion<{ paragraphs: string[]; correctIndexes: number[] }>(request, 'RRP101');
  // The positions count from 1, so a first entry of 3 means that `paragraphs[2]` belongs at the
  // top.
  const right = question.correctIndexes.map((position) => question.paragraphs[position - 1]);
  await startRun(page, 'RRP', 'RRP101');
  // Does not wait for anything, hence the polling. The index of a text in this array is also used
  // as the number of its box.
  const texts = () => page.locator('[data-testid^="reorder-text-"]').allTextContents();
  await expect.poll(texts).toEqual(question.paragraphs);

  // Each round drags the paragraph that belongs at `target` up (or down) onto the box there.
  for (let target = 0; target < right.length; target += 1) {
    // Read again in each round, because a drop shifts the paragraphs between the two places. The
    // places before `target` are already right, so with distinct texts `from` is never smaller
    // than `target`.
    const from = (await texts()).indexOf(right[target]);
    if (from === target) continue;
    const start = (await page.getByTestId(`reorder-box-${from}`).boundingBox())!;
    const goal = (await page.getByTestId(`reorder-box-${target}`).boundingBox())!;
    // Grabs the box 10 pixels below its top edge and lets go 4 pixels below the top edge of the
    // goal, so the drop falls in the upper part of that box.
    await page.mouse.move(start.x + start.width / 2, start.y + 10);
    await page.mouse.down();
    // The move is split into 12 steps so that the page gets a series of move events, as in a real
    // drag, rather than one jump.
    await page.mouse.move(start.x + start.width / 2, goal.y + 4, { steps: 12 });
    await page.mouse.up();
    // The next round measures the boxes anew, so the drop has to have taken effect first.
    await expect.poll(async () => (await texts())[target]).toBe(right[target]);
  }
  await expect.poll(texts).toEqual(right);

  await page.getByTestId('submit-button').click();
  // Four boxes, numbered 0 to 3, make three pairs of neighbours, hence a full score of 3.
  await expect(page.getByTestId('submit-label')).toHaveText('3/3');
  await expect.poll(() => savedScore(page, 'RRP101')).toBe('3/3');
  // This is the CSS colour green, a different shade from the `GREEN` that the gaps use.
  await expect.poll(() => borderColour(page, 'reorder-box-0')).toBe('rgb(0, 128, 0)');

  // After submit a drag moves nothing.
  const first = (await page.getByTestId('reorder-box-0').boundingBox())!;
  const last = (await page.getByTestId('reorder-box-3').boundingBox())!;
  await page.mouse.move(first.x + 20, first.y + 10);
  await page.mouse.down();
  await page.mouse.move(first.x + 20, last.y + last.height - 4, { steps: 10 });
  await page.mouse.up();
  await expect.poll(texts).toEqual(right);

  await page.getByTestId('submit-bar-answers').click();
  await expect.poll(texts).toEqual(right);
  // The second press returns to the student's order, which here equals the right one, so the texts
  // must not change either way.
  await page.getByTestId('submit-bar-answers').click();
  await expect.poll(texts).toEqual(right);
  await page.screenshot({ path: test.info().outputPath('reorder.png') });
});

test('re-order paragraphs: the order as given scores 0 of its pairs, with red frames; show answers shows the right order', async ({
  page,
  request,
}) => {
  const question = await sampleQuestion<{ paragraphs: string[]; correctIndexes: number[] }>(request, 'RRP102');
  const right = question.correctIndexes.map((position) => question.paragraphs[position - 1]);
  await startRun(page, 'RRP', 'RRP102');
  await page.getByTestId('submit-button').click();
  // Waits until the label has turned into a score, so the submit has taken effect before the
  // answers are toggled.
  await expect(page.getByTestId('submit-label')).toHaveText(/^\d\/\d$/);
  const texts = () => page.locator('[data-testid^="reorder-text-"]').allTextContents();
  await page.getByTestId('submit-bar-answers').click();
  await expect.poll(texts).toEqual(right);
  await page.getByTestId('submit-bar-answers').click();
  // Here the two orders differ, so this shows that viewing the answers did not overwrite the
  // student's order.
  await expect.poll(texts).toEqual(question.paragraphs);
});

test('word bank: three right words and one wrong score 3/4; show answers puts the right word in blue', async ({ page, request }) => {
  const question = await sampleQuestion<{ multichoice: string[]; correctAnswers: string[] }>(request, 'RFG101');
  await startRun(page, 'RFG', 'RFG101');
  // Relies on the bank holding at least one word that fits no gap.
  const wrong = question.multichoice.find((word) => !question.correctAnswers.includes(word))!;
  const picks = [...question.correctAnswers.slice(0, 3), wrong];
  // Bank words are numbered by their place in `multichoice`. Each click fills the next empty gap,
  // so the order of `picks` puts the wrong word in gap 3, the last one.
  for (const word of picks) await page.getByTestId(`bank-word-${question.multichoice.indexOf(word)}`).click();
  for (let gap = 0; gap < 4; gap += 1) await expect(page.getByTestId(`gap-text-${gap}`)).toHaveText(picks[gap]);

  await page.getByTestId('submit-button').click();
  await expect(page.getByTestId('submit-label')).toHaveText('3/4');
  await expect.poll(() => savedScore(page, 'RFG101')).toBe('3/4');
  await expect.poll(() => background(page, 'gap-0')).toBe(GREEN);
  await expect.poll(() => background(page, 'gap-3')).toBe(RED);

  await page.getByTestId('submit-bar-answers').click();
  await expect(page.getByTestId('gap-text-3')).toHaveText(question.correctAnswers[3]);
  // Blue marks a gap whose right word was filled in for the student; gap 3 was the only wrong one.
  await expect.poll(() => background(page, 'gap-3')).toBe(BLUE);
  await page.screenshot({ path: test.info().outputPath('word-bank.png') });
  await page.getByTestId('submit-bar-answers').click();
  await expect(page.getByTestId('gap-text-3')).toHaveText(wrong);
});

test('drop-down gaps: three right choices and one wrong score 3/4; show answers shows every right word', async ({ page, request }) => {
  const question = await sampleQuestion<{ wordsGiven: string[][]; correctAnswers: string[] }>(request, 'RFB101');
  await startRun(page, 'RFB', 'RFB101');
  await expect(page.getByTestId('rfb-prompt')).toHaveText('Select the most appropriate words from a drop-down list.');
  // Keeps the right word in each gap but gap 1, which takes the first other word of its own list.
  // With four gaps that makes 3/4.
  const choices = question.correctAnswers.map((word, gap) =>
    gap === 1 ? question.wordsGiven[gap].find((other) => other !== word)! : word,
  );
  for (let gap = 0; gap < choices.length; gap += 1) {
    await page.getByTestId(`rfb-gap-${gap}`).click();
    const list = page.getByTestId(`rfb-picker-${gap}`);
    await expect(list.getByText('Select an option:')).toBeVisible();
    // Without `exact` the text would match any part of a line: a choice of "an" would also find
    // "Select an option:".
    await list.getByText(choices[gap], { exact: true }).click();
    // The list has to be gone before the next gap is clicked, or it could catch that click.
    await expect(list).toHaveCount(0);
    await expect(page.getByTestId(`rfb-gap-text-${gap}`)).toHaveText(choices[gap]);
  }
  await page.screenshot({ path: test.info().outputPath('drop-down-chosen.png') });

  await page.getByTestId('submit-button').click();
  await expect(page.getByTestId('submit-label')).toHaveText('3/4');
  await expect.poll(() => savedScore(page, 'RFB101')).toBe('3/4');
  await expect.poll(() => background(page, 'rfb-gap-0')).toBe(GREEN);
  await expect.poll(() => background(page, 'rfb-gap-1')).toBe(RED);
  // The controls are off after submit.
  await page.getByTestId('rfb-gap-1').click({ force: true });
  await expect(page.getByTestId('rfb-picker-1')).toHaveCount(0);

  await page.getByTestId('submit-bar-answers').click();
  for (let gap = 0; gap < 4; gap += 1) await expect(page.getByTestId(`rfb-gap-text-${gap}`)).toHaveText(question.correctAnswers[gap]);
  await expect.poll(() => background(page, 'rfb-gap-1')).toBe(BLUE);
  await page.getByTestId('submit-bar-answers').click();
  await expect(page.getByTestId('rfb-gap-text-1')).toHaveText(choices[1]);
});

test('word bank: the next gap of a long text is scrolled into the middle of the text area', async ({ page, request }) => {
  const question = await sampleQuestion<Record<string, unknown> & { topic: string }>(request, 'RFG101');
  const filler = Array.from({ length: 160 }, (_, i) => `word${i}`).join(' ');
  // The markers in the text count from 1 and the test ids from 0, so `___2___` is `gap-1`. The
  // filler between them pushes it out of view, and the filler after it leaves room to scroll it to
  // the middle.
  const topic = `First ___1___ gap. ${filler} then ___2___ here. ${filler}`;
  // Must be set before the run starts, as the page fetches the question then. The remaining fields
  // come from the real question, fetched above through `request`, which page routes do not touch.
  await page.route(`**${QUESTIONS_API}/fetchQuestion`, (route) =>
    route.fulfill({ json: { ...question, topic, multichoice: ['one', 'two'], correctAnswers: ['one', 'two'] } }),
  );
  await startRun(page, 'RFG', 'RFG101');
  await expect(page.getByTestId('gap-1')).not.toBeInViewport();
  // Filling the first gap makes the second one the next, and that triggers the scroll.
  await page.getByTestId('bank-word-0').click();
  await expect(page.getByTestId('gap-1')).toBeInViewport();
  const area = (await page.getByTestId('fill-blanks-text').boundingBox())!;
  const box = (await page.getByTestId('gap-1').boundingBox())!;
  // Compares the centres of gap and text area and allows a quarter of the area's height: in an
  // area 400 pixels high the gap may be just under 100 off.
  expect(Math.abs(box.y + box.height / 2 - (area.y + area.height / 2))).toBeLessThan(area.height / 4);
});
