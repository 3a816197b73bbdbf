/*
 * Tests spoken answers under the platform recogniser without any real speech. The page's
 * kestrovaRecognizer object works in both directions: calls logs what the app asked of the
 * recogniser, while speechStart, partial and final push events into the app. openRepeatSentence
 * prepares the page before it loads and walks to the question; the answer test then alternates
 * between waiting for a logged call and reporting the next event. The last test does its own setup
 * and removes the browser's recogniser instead.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { firstReadAloudQuestion, seedReturningStudent } from './support';

// Repeat Sentence under the platform recogniser ("v1.0"), whose browser stand-in the page scripts:
// the test reports what the recogniser heard and the bar takes it as the answer.
const ROOT = join(__dirname, '..');
const SRS = (
  JSON.parse(readFileSync(join(ROOT, 'backend/content/questions/SRS.json'), 'utf8')) as { uid: string; transcript: string }[]
)[0];

type Control = { calls: string[]; speechStart(): void; partial(text: string): void; final(text: string): void };
type Scripted = { kestrovaRecognizer: Control };

/**
 * Returns a snapshot of the log, so a test that waits for a call has to poll this again.
 */
const calls = (page: Page) => page.evaluate(() => [...(window as unknown as Scripted).kestrovaRecognizer.calls]);
const speechStart = (page: Page) => page.evaluate(() => (window as unknown as Scripted).kestrovaRecognizer.speechStart());
/**
 * evaluate passes a single argument, hence the pair; as const keeps its first item typed as
 * 'partial' or 'final', so that it can pick the method.
 */
const heard = (page: Page, kind: 'partial' | 'final', text: string) =>
  page.evaluate(([method, value]) => (window as unknown as Scripted).kestrovaRecognizer[method](value), [kind, text] as const);

/**
 * Navigates through an object found on window once the app runs, which is why openRepeatSentence
 * waits for the home screen before calling this.
 */
const openList = (page: Page, code: string) =>
  page.evaluate((uid) => {
    (window as unknown as { kestrovaNavigation: { navigate: (name: string, params: object) => void } }).kestrovaNavigation.navigate(
      'PracticeList',
      { uid },
    );
  }, code);

async function openRepeatSentence(page: Page, services?: string[]) {
  await page.addInitScript((list) => {
    // An empty list is truthy and is passed on as services: [], whereas an omitted argument
    // arrives as null and leaves the key out. The difference matters: with [] the bar reports that
    // the recorder is not available.
    (window as unknown as { kestrovaRecognizer: object }).kestrovaRecognizer = { standIn: true, ...(list ? { services: list } : {}) };
    // Question audio plays fast, so that the answer may start soon.
    const play = HTMLMediaElement.prototype.play;
    // The rate is set on each play call, so it also covers elements created later; at 8, a
    // 16-second clip ends after 2 seconds. The saved original is called with this, so that it
    // plays the right element.
    HTMLMediaElement.prototype.play = function fastPlay(this: HTMLMediaElement) {
      this.playbackRate = 8;
      return play.call(this);
    };
  }, services ?? null);
  // The app-settings refresh would set a Whisper engine: this student stays on the platform recogniser.
  await page.route('**/api/torvane/settings/checkAppSettings', (route) => route.abort());
  await seedReturningStudent(page, { settingsNew: { speechEngine: 'v1.0' } });
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  await openList(page, 'SRS');
  await page.getByTestId(`practice-row-${SRS.uid}`).click();
  await expect(page.getByTestId('speaking-task-SRS')).toBeVisible();
  await expect(page.getByTestId('speech-bar')).toBeVisible();
}

test.use({ permissions: ['microphone'], viewport: { width: 390, height: 844 } });

test('a Repeat Sentence answer through the scripted recogniser: AI Score dialog, score bar and the list', async ({ page }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openRepeatSentence(page);
  // Under "v1.0" the exercise screen keeps its submit bar.
  await expect(page.getByTestId('submit-bar')).toBeVisible();
  await page.screenshot({ path: '.tmp/shots-recog17/srs-question.png' });

  await page.getByTestId('audio-player-play').click();
  // The preparation ends and the bar starts the recogniser by itself.
  await expect.poll(async () => (await calls(page)).join(','), { timeout: 60_000 }).toContain('start en-US');
  await speechStart(page);
  await expect(page.getByText('Ends in')).toBeVisible();

  const words = SRS.transcript.replace(/[.,!?]/gu, '').split(/\s+/u);
  // Nine words, for example, split at ceil(4.5) = 5, giving finals of five and four words that
  // together cover the transcript once.
  const half = Math.ceil(words.length / 2);
  await heard(page, 'partial', words.slice(0, 2).join(' '));
  // After a final result the app starts the recogniser again, so the second start is awaited
  // before more speech is reported. The answer is thus made up of two sessions.
  await heard(page, 'final', words.slice(0, half).join(' '));
  await expect.poll(async () => (await calls(page)).filter((call) => call.startsWith('start')).length).toBe(2);
  await speechStart(page);
  await heard(page, 'final', words.slice(half).join(' '));
  await page.screenshot({ path: '.tmp/shots-recog17/srs-listening.png' });

  // Six seconds without a partial result end the answer; it is handed over 1.5 s later.
  await expect(page.getByTestId('ai-score-button')).toBeVisible({ timeout: 15_000 });
  // The recogniser has to be released in this order. The comparison takes the last three entries
  // because the log still holds the earlier starts.
  expect((await calls(page)).slice(-3)).toEqual(['stop', 'cancel', 'destroy']);
  await expect(page.getByTestId('timer-long-pause')).toBeVisible();
  await expect(page.getByTestId('submit-bar')).toContainText(/Score: \d+\/13/u);
  await page.getByTestId('ai-score-button').click();
  await expect(page.getByText('AI Score analysis')).toBeVisible();
  await page.screenshot({ path: '.tmp/shots-recog17/srs-ai-score.png' });
  // A click on a locator with several matches is an error in Playwright; last() takes the one
  // latest in the document.
  await page.getByText('Close', { exact: true }).last().click();

  await page.goBack();
  await expect(page.getByTestId('practice-list')).toBeVisible();
  await expect(page.getByTestId(`practice-row-${SRS.uid}-done`)).toBeVisible();
  expect(errors).toEqual([]);
});

test('without the expected speech service the bar is unavailable and opens the guide over the question', async ({ page }) => {
  await openRepeatSentence(page, []);
  await expect(page.getByTestId('speech-bar-unavailable')).toHaveText('Recorder not available');
  await page.getByTestId('speech-bar-microphone').click();
  await expect(page.getByText('Speech recognition engine missing')).toBeVisible();
  await page.screenshot({ path: '.tmp/shots-recog17/guide-install.png' });
  await page.getByTestId('guide-download').click();
  await page.getByTestId('guide-next').click();
  await expect(page.getByText('Install Speech Recognition engine')).toBeVisible();
  await page.screenshot({ path: '.tmp/shots-recog17/guide-steps.png' });
  await page.getByTestId('guide-open-all-apps').click();
  // The first guide-next led to the installation steps; this one leaves the guide.
  await page.getByTestId('guide-next').click();
  // Back on the question it came from.
  await expect(page.getByTestId('speaking-task-SRS')).toBeVisible();
});

test('in a browser without a speech recogniser the bar says so and leads to the speech-engine setting', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A browser without the Web Speech recogniser, and no stand-in asked for.
  await page.addInitScript(() => {
    // Both names are covered because Chromium offers the prefixed one. An init script runs before
    // the page's own scripts, so the app finds them undefined from its first look.
    for (const name of ['SpeechRecognition', 'webkitSpeechRecognition'])
      Object.defineProperty(window, name, { value: undefined, configurable: true });
  });
  await page.route('**/api/torvane/settings/checkAppSettings', (route) => route.abort());
  await seedReturningStudent(page, { settingsNew: { speechEngine: 'v1.0' } });
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  await page.getByTestId('home-cell-SRA').click();
  await page.getByTestId(`practice-row-${firstReadAloudQuestion().uid}`).click();
  await expect(page.getByTestId('speech-bar-no-recognizer')).toHaveText('This browser has no speech recogniser.');
  // Nothing counts down towards a recording that could never be heard.
  await expect(page.getByTestId('timer')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/recognizer-missing.png' });

  await page.getByTestId('speech-bar-microphone').click();
  // exact matters here: by default the text matches as a case-insensitive substring, and the bar's
  // "This browser has no speech recogniser." would match as well.
  await expect(page.getByText('No speech recogniser', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/recognizer-missing-alert.png' });
  await page.getByText('Open Settings ', { exact: true }).click();
  await expect(page.getByText('Speech engine selection')).toBeVisible();
  await page.getByText('Speech engine v2.0').click();
  await page.goBack();
  // Back on the question, the engine chosen serves it.
  await expect(page.getByTestId('speech-bar-no-recognizer')).toHaveCount(0);
  expect(errors).toEqual([]);
});
