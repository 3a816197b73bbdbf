import { expect, test, type BrowserType, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fakeMicrophoneArgs, seedReturningStudent } from './support';

// One question of each speaking task answered under server transcription: the fake microphone
// plays a flite reading of the answer in a loop, and the stand-in backend transcribes it. Each
// answer must earn the score it deserves, and a Read Aloud answer that reads something else fails.
const ROOT = join(__dirname, '..');
type Sample = { uid: string; transcript?: string; correctAnswer?: string; image?: string };
const sample = (code: string, at = 0) =>
  (JSON.parse(readFileSync(join(ROOT, `backend/content/questions/${code}.json`), 'utf8')) as Sample[])[at];

const firstSentences = (text = '', count = 2) =>
  text
    .split(/(?<=[.!?])\s+/u)
    .slice(0, count)
    .join(' ');

interface Case {
  code: string;
  /** Names the clip and the test when a question is answered twice. */
  name?: string;
  question: Sample;
  /** What the fake microphone says, over and over. */
  say: string;
  /** The question audio must end before the answer can start. */
  audio: boolean;
  /** Seconds recorded before the microphone is tapped to stop (none: the answer time or the pause rule ends it). */
  stopAfter?: number;
  /** Seconds of silence after the answer, before the clip plays again (1 unless given). */
  tail?: number;
  max: number;
  /** The points the answer deserves, lowest and highest. */
  points: [number, number];
  /** Whether the answer passes (more than half of the maximum: the badge is green). */
  passes: boolean;
}

// What each answer deserves: Read Aloud with two of the text's three sentences has about 60 %
// of its words (Content 3) read fluently; the repeated sentence is whole (Content 3); the open
// answers use five of their eight keywords and the sample's words (Content 4 or 5, Appropriacy 2);
// Oral fluency and Pronunciation of fluent synthetic speech are 3 to 5 each.
const SSQ = sample('SSQ');
const CASES: Case[] = [
  {
    code: 'SRA',
    question: sample('SRA'),
    say: firstSentences(sample('SRA').transcript),
    audio: false,
    stopAfter: 14,
    max: 15,
    points: [9, 13],
    passes: true,
  },
  // Another passage read fluently: no Content, and no fluency or pronunciation of its own.
  {
    code: 'SRA',
    name: 'other-text',
    question: sample('SRA'),
    say: firstSentences(sample('SRA', 1).transcript),
    audio: false,
    stopAfter: 14,
    max: 15,
    points: [0, 3],
    passes: false,
  },
  // The pause after one repeat ends the recording, as a student's silence would.
  {
    code: 'SRS',
    question: sample('SRS'),
    say: sample('SRS').transcript ?? '',
    audio: true,
    tail: 8,
    max: 13,
    points: [10, 13],
    passes: true,
  },
  {
    code: 'SSQ',
    question: SSQ,
    say: `${SSQ.correctAnswer}. It is ${SSQ.correctAnswer}.`,
    audio: true,
    max: 1,
    points: [1, 1],
    passes: true,
  },
  {
    code: 'SDI',
    question: sample('SDI'),
    say: firstSentences(sample('SDI').transcript),
    audio: false,
    stopAfter: 14,
    max: 15,
    points: [10, 15],
    passes: true,
  },
  {
    code: 'SRL',
    question: sample('SRL'),
    say: firstSentences(sample('SRL').correctAnswer),
    audio: true,
    stopAfter: 14,
    max: 15,
    points: [10, 15],
    passes: true,
  },
  {
    code: 'SIT',
    question: sample('SIT'),
    say: firstSentences(sample('SIT').correctAnswer),
    audio: true,
    stopAfter: 14,
    max: 13,
    points: [7, 12],
    passes: true,
  },
];

const openList = (page: Page, code: string) =>
  page.evaluate((uid) => {
    (window as unknown as { kestrovaNavigation: { navigate: (name: string, params: object) => void } }).kestrovaNavigation.navigate(
      'PracticeList',
      { uid },
    );
  }, code);

for (const task of CASES) {
  test.describe(`${task.code} under server transcription`, () => {
    // A short pause between the readings keeps the pause rule from ending the recording.
    const clip = join(ROOT, '.tmp/speech-clips', `${task.question.uid}-${task.name ?? 'answer'}.wav`);
    execFileSync(process.execPath, [
      join(ROOT, 'scripts/make-speech-clips.mjs'),
      '--out',
      clip,
      '--say',
      task.say,
      '--tail',
      String(task.tail ?? 1),
    ]);
    test(`answers ${task.question.uid}${task.name ? ` with ${task.name}` : ''}: ${task.points.join(' to ')} points, and the list shows the result`, async ({
      playwright,
      baseURL,
    }) => {
      test.setTimeout(180_000);
      await withMicrophone(playwright, baseURL, clip, (page) => answer(page, task));
    });
  });
}

/** A browser of its own whose fake microphone plays `clip`: the file is a launch setting. */
async function withMicrophone(
  playwright: { chromium: BrowserType },
  baseURL: string | undefined,
  clip: string,
  run: (page: Page) => Promise<void>,
) {
  const browser = await playwright.chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: fakeMicrophoneArgs(clip),
  });
  try {
    const context = await browser.newContext({ baseURL, permissions: ['microphone'], viewport: { width: 390, height: 844 } });
    await run(await context.newPage());
  } finally {
    await browser.close();
  }
}

async function answer(page: Page, task: Case) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Question audio plays fast, so that a lecture does not take its full minute.
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function fastPlay(this: HTMLMediaElement) {
      if (this.src.includes('/audio-questions/') || this.src.includes('/wp-content/')) this.playbackRate = 8;
      return play.call(this);
    };
  });
  await seedReturningStudent(page, { settingsNew: { speechEngine: 'v3.0' } });
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  await openList(page, task.code);
  await page.getByTestId(`practice-row-${task.question.uid}`).click();
  await expect(page.getByTestId(`speaking-task-${task.code}`)).toBeVisible();
  await expect(page.getByTestId('speech-bar')).toBeVisible();
  // No submit bar under a Whisper engine: the speech bar carries the arrows.
  await expect(page.getByTestId('submit-bar')).toHaveCount(0);

  const microphone = page.getByTestId('speech-bar-microphone');
  if (task.audio) {
    // Held until the question audio has been played to its end: a tap records nothing.
    await page.waitForTimeout(1500);
    await microphone.click();
    await page.waitForTimeout(1500);
    await expect(page.getByText('Ends in')).toHaveCount(0);
    await page.getByTestId('audio-player-play').click();
  }
  if (task.code === 'SDI') {
    await expect(page.getByTestId('describe-picture-image')).toBeVisible();
    await expect(page.getByTestId('picture-placeholder')).toHaveCount(0);
  }
  await page.screenshot({ path: `.tmp/shots-speak18/speaking-${task.code}${task.name ? `-${task.name}` : ''}-question.png` });

  // Start at once (the countdown would start it by itself), record, then stop.
  if (task.code === 'SRS' || task.code === 'SSQ') await expect(page.getByText('Ends in')).toBeVisible({ timeout: 30_000 });
  else {
    if (task.audio) await expect(page.getByTestId('audio-player-pause-icon')).toHaveCount(0, { timeout: 30_000 });
    await microphone.click();
  }
  await expect(page.getByText('Ends in')).toBeVisible();
  if (task.stopAfter) {
    await page.waitForTimeout(task.stopAfter * 1000);
    await microphone.click();
  }
  await expect(page.getByTestId('review-sheet')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('review-submit').click();

  const badge = page.getByTestId('score-badge-text');
  await expect(badge).toBeVisible({ timeout: 60_000 });
  const score = ((await badge.textContent()) ?? '').replace(/^\D*/u, '').trim();
  expect(score).toMatch(new RegExp(`^\\d+/${task.max}$`, 'u'));
  const points = Number(score.split('/')[0]);
  expect(points).toBeGreaterThanOrEqual(task.points[0]);
  expect(points).toBeLessThanOrEqual(task.points[1]);
  // The badge is green (#2B7136) for a pass and red (#DA3025) otherwise.
  await expect(page.getByTestId('score-badge')).toHaveCSS('background-color', task.passes ? 'rgb(43, 113, 54)' : 'rgb(218, 48, 37)');
  // Solution material after the answer.
  const solution: Record<string, string> = {
    SRA: 'word-cells',
    SRS: 'word-cells',
    SSQ: 'short-question-answer',
    SDI: 'describe-sample',
    SRL: 'retell-transcript',
    SIT: 'situation-transcript',
  };
  await expect(page.getByTestId(solution[task.code])).toBeVisible();
  await page.screenshot({ path: `.tmp/shots-speak18/speaking-${task.code}${task.name ? `-${task.name}` : ''}-answered.png` });

  // The practice list marks the question done.
  await page.goBack();
  await expect(page.getByTestId('practice-list')).toBeVisible();
  await expect(page.getByTestId(`practice-row-${task.question.uid}-done`)).toBeVisible();
  expect(errors).toEqual([]);
}

test.describe('Describe Image pictures', () => {
  const open = async (page: Page, uid: string) => {
    await seedReturningStudent(page, { settingsNew: { speechEngine: 'v3.0' } });
    await page.goto('/');
    await expect(page.getByTestId('home')).toBeVisible();
    await openList(page, 'SDI');
    await page.getByTestId(`practice-row-${uid}`).click();
    await expect(page.getByTestId('speaking-task-SDI')).toBeVisible();
  };

  test('a picture only on the fallback host is drawn from there', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('SDI106.png')) asked.push(new URL(request.url()).pathname);
    });
    await open(page, 'SDI106');
    const picture = page.getByTestId('describe-picture-image');
    await expect(picture).toBeVisible();
    await expect(page.getByTestId('picture-placeholder')).toHaveCount(0);
    expect(asked).toContain('/content/images/exercises/SDI106.png');
    expect(asked).toContain('/content/wp-content/uploads/audio/SDI106.png');
    await expect(page.getByTestId('picture-missing')).toHaveCount(0);
  });

  test('a picture missing everywhere shows the notice and the placeholder, and the answer cannot start', async ({
    playwright,
    baseURL,
  }) => {
    const clip = join(ROOT, '.tmp/speech-clips', 'SDI102-answer.wav');
    execFileSync(process.execPath, [
      join(ROOT, 'scripts/make-speech-clips.mjs'),
      '--out',
      clip,
      '--say',
      'The chart shows students.',
      '--tail',
      '1',
    ]);
    await withMicrophone(playwright, baseURL, clip, async (page) => {
      await page.route('**/SDI102.png', (route) => route.fulfill({ status: 404, body: '' }));
      await open(page, 'SDI102');
      await expect(page.getByTestId('picture-missing')).toHaveText('Image file missing.');
      await expect(page.getByTestId('picture-placeholder')).toBeVisible();
      await page.screenshot({ path: '.tmp/shots-speak18/speaking-SDI-missing.png' });
      await page.getByTestId('speech-bar-microphone').click();
      await page.waitForTimeout(1500);
      await expect(page.getByText('Ends in')).toHaveCount(0);
      await expect(page.getByTestId('speech-bar-unavailable')).toHaveCount(0);
    });
  });
});
