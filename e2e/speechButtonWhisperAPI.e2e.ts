import { expect, test, type Page } from '@playwright/test';

import { fakeMicrophoneUse, firstReadAloudQuestion, makeSpeechClip, seedReturningStudent } from './support';

// The fake microphone reads the first Read Aloud question's text, then stays silent long enough
// for the pause rule (Chromium plays the file in a loop).
const QUESTION = firstReadAloudQuestion();
test.use(fakeMicrophoneUse(makeSpeechClip(`${QUESTION.uid}-server-bar`, QUESTION.transcript, 12)));

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/server-speech-bar-${name}.png` });
const words = (text: string) => new Set(text.toLowerCase().match(/[a-z']+/g) ?? []);

test('a Read Aloud answer under "v3.0": wait box, score badge, the dialog with transcript and skill rows, the result in the list', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await seedReturningStudent(page, { settingsNew: { speechEngine: 'v3.0' } });
  await page.goto('/');
  await page.getByTestId('home-cell-SRA').click();
  await page.getByTestId(`practice-row-${QUESTION.uid}`).click();
  await expect(page.getByTestId('speech-bar')).toBeVisible({ timeout: 20_000 });

  // A press starts the recording at once; the pause after the reading ends it.
  await page.getByTestId('speech-bar-microphone').click();
  await expect(page.getByTestId('review-sheet')).toBeVisible({ timeout: 70_000 });
  await page.getByTestId('review-submit').click();
  await expect(page.getByTestId('analysis-wait-box')).toBeVisible();
  await shot(page, 'wait');

  // The stand-in backend transcribes the reading against the question's own text. The whole text
  // read fluently deserves Content 4 or 5 and 4 or 5 for Oral fluency and Pronunciation each.
  await expect(page.getByTestId('score-badge')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('analysis-wait')).toHaveCount(0);
  const badge = (await page.getByTestId('score-badge-text').textContent()) ?? '';
  const [points, maximum] = badge.replace('Score: ', '').split('/').map(Number);
  expect(maximum).toBe(15);
  expect(points).toBeGreaterThanOrEqual(12);
  expect(points).toBeLessThanOrEqual(15);
  await shot(page, 'badge');

  await page.getByTestId('score-badge').click();
  await expect(page.getByTestId('score-dialog-title')).toHaveText('AI Score analysis');
  const transcript = words((await page.getByTestId('score-dialog-transcript').textContent()) ?? '');
  const reference = [...words(QUESTION.transcript)];
  expect(reference.filter((word) => transcript.has(word)).length / reference.length).toBeGreaterThan(0.9);
  for (const skill of ['Content', 'Oral fluency', 'Pronunciation']) {
    await expect(page.getByTestId(`skill-row-${skill}-score`)).toHaveText(/^\d+(\.\d+)?\/\d+$/);
    await expect(page.getByTestId(`skill-row-${skill}-suggestion`)).not.toHaveText('');
  }
  // The dialog fades in; the picture is taken once it is drawn whole.
  await page.waitForTimeout(500);
  await shot(page, 'dialog');
  await page.getByTestId('score-dialog-close').click();

  // Back in the list, the question carries its Done tag.
  await page.goBack();
  await expect(page.getByTestId(`practice-row-${QUESTION.uid}-done`)).toBeVisible({ timeout: 10_000 });
});
