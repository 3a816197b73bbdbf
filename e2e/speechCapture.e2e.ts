import { expect, test, type Page } from '@playwright/test';

import { fakeMicrophoneUse, firstReadAloudQuestion, makeSpeechClip, seedReturningStudent } from './support';

// The Read Aloud question answered, read from the sample content the backend serves.
const QUESTION = firstReadAloudQuestion();

// The fake microphone reads the question's text aloud, then stays silent long enough for the
// pause rule (Chromium plays the file in a loop).
test.use(fakeMicrophoneUse(makeSpeechClip(`${QUESTION.uid}-then-pause`, QUESTION.transcript, 12)));

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/speech-capture-${name}.png` });

async function openQuestion(page: Page) {
  await page.addInitScript(() => {
    // The forms the page uploads, field by field (the browser hands tests no multipart bodies).
    const forms: [string, string][][] = [];
    (window as unknown as { kestrovaForms: typeof forms }).kestrovaForms = forms;
    const send = window.fetch;
    window.fetch = (input, init) => {
      if (init?.body instanceof FormData) {
        forms.push(
          [...init.body.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `file ${value.type} ${value.size}`]),
        );
      }
      return send(input, init);
    };
  });
  await seedReturningStudent(page, { settingsNew: { speechEngine: 'v3.0' } });
  await page.goto('/');
  await page.getByTestId('home-cell-SRA').click();
  await page.getByTestId(`practice-row-${QUESTION.uid}`).click();
  await expect(page.getByTestId('speech-bar')).toBeVisible();
}

const progressShare = (page: Page) =>
  page
    .getByTestId('speech-player-progress')
    .evaluate((bar) => bar.getBoundingClientRect().width / (bar.parentElement?.getBoundingClientRect().width || 1));

test('record, stop on the pause, review, play back and submit to the backend', async ({ page }) => {
  test.setTimeout(150_000);
  await openQuestion(page);
  await page.getByTestId('speech-bar-microphone').click();
  await expect(page.getByText('Ends in')).toBeVisible();

  // The reading lasts about 20 seconds; five seconds of silence after it end the recording.
  await expect(page.getByTestId('review-sheet')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText('Long pause detected')).toBeVisible();
  await expect(page.getByText('Your recorded speech')).toBeVisible();

  // Auto-play is on: the recording plays by itself and the bar moves.
  await expect(page.getByTestId('speech-player-pause-icon')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => progressShare(page)).toBeGreaterThan(0);
  await shot(page, 'review');
  // Replay from the start works too.
  await page.getByTestId('speech-player-replay').click();
  await expect(page.getByTestId('speech-player-pause-icon')).toBeVisible();

  const upload = page.waitForResponse((response) => response.url().includes('/whisper/transcribeAudioFile'), { timeout: 60_000 });
  await page.getByTestId('review-submit').click();
  const answer = await upload;
  const sent = answer.request();
  expect(sent.headers()['x-app-id']).toBe('KESTROVA');
  expect(sent.headers()['x-api-key']).toBeTruthy();
  expect(sent.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  const [form] = await page.evaluate(() => (window as unknown as { kestrovaForms: [string, string][][] }).kestrovaForms);
  expect(form.map(([name]) => name)).toEqual(['fileType', 'file', 'uid', 'deviceId', 'duration', 'initialPrompt']);
  const field = (name: string) => form.find(([key]) => key === name)?.[1];
  expect(field('uid')).toBe(QUESTION.uid);
  expect(field('initialPrompt')).toBe(QUESTION.transcript);
  expect(field('file')).toMatch(/^file audio\/webm/);
  // The recording's own length, not 0.
  expect(Number(field('duration'))).toBeGreaterThan(15);

  // The stand-in backend transcribes the reading against the question's text.
  expect(answer.status()).toBe(200);
  const transcript = ((await answer.json()) as { text: string[] }).text[0];
  const said = new Set(transcript.toLowerCase().split(/\s+/));
  const words = QUESTION.transcript
    .toLowerCase()
    .replace(/[^a-z\s]/g, '')
    .split(/\s+/);
  const found = words.filter((word) => said.has(word)).length;
  expect(found / words.length).toBeGreaterThan(0.6);
  await shot(page, 'result');
});

test('"Delete" drops the recording; a new recording starts clean', async ({ page }) => {
  test.setTimeout(150_000);
  await openQuestion(page);
  await page.getByTestId('speech-bar-microphone').click();
  await expect(page.getByText('Ends in')).toBeVisible();
  // A tap after the first two seconds ends the recording.
  await page.waitForTimeout(3000);
  await page.getByTestId('speech-bar-microphone').click();
  await expect(page.getByTestId('review-sheet')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Long pause detected')).toHaveCount(0);
  const track = await page.evaluate(() =>
    [...document.querySelectorAll('audio')].map((audio) => audio.src).find((src) => src.startsWith('blob:')),
  );
  await page.getByTestId('review-delete').click();
  await expect(page.getByTestId('review-sheet')).toHaveCount(0, { timeout: 5_000 });
  // The file is gone: its address no longer serves the recording.
  if (track) {
    const readable = await page.evaluate(
      (src) =>
        fetch(src).then(
          () => true,
          () => false,
        ),
      track,
    );
    expect(readable).toBe(false);
  }
  await page.getByTestId('speech-bar-microphone').click();
  await expect(page.getByText('Ends in')).toBeVisible();
});
