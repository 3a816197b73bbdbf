/*
 * Opens listening questions, plays their audio, answers them and checks score, colours and the
 * saved result. The `CASES` table supplies what differs per exercise, and one loop turns each
 * entry into a test with the same steps. Right answers are fetched from the questions API instead
 * of being written down here. `watchAudio` must be installed before the page loads, since
 * `playThrough` relies on the list of sounds it collects to jump near the end of a track. Separate
 * tests cover the fallback host, missing or offline audio, and the layout on a phone screen.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { encodeRecord, ONBOARDED_STEPS, QUESTIONS_API, readRecord, rgb, seedStorage, typeInto } from './support';

/**
 * These tooltips count as already shown, so that no bubble or backdrop gets in the way of the
 * clicks.
 */
const SEEN = ['TOOLTIP_1', 'TOOLTIP_2', 'TOOLTIP_4', 'TOOLTIP_5', 'TOOLTIP_6', 'TOOLTIP_7', 'TOOLTIP_14'];
/**
 * Computed styles report colours as `rgb(43, 113, 54)` and not as hex, so the expected value has
 * to be in that form too.
 */
const GREEN = rgb('#2B7136');

/**
 * Only the two named fields are typed. The rest is `unknown`, so each case casts the answer field
 * its own exercise uses.
 */
type Question = Record<string, unknown> & { uid: string; track: string };

async function fetchQuestion(request: APIRequestContext, uid: string): Promise<Question> {
  const reply = await request.post(`${QUESTIONS_API}/fetchQuestion`, { data: { uid } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Question;
}

/**
 * Keeps a handle on every audio element the page plays, so a test can move a long prompt close
 * to its end instead of listening to all of it.
 */
async function watchAudio(page: Page) {
  // An init script runs in each new document before the page's own scripts, so `play` is already
  // wrapped when the app first calls it.
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function watchedPlay(this: HTMLMediaElement) {
      const sounds = ((window as unknown as { kestrovaSounds?: HTMLMediaElement[] }).kestrovaSounds ??= []);
      // An element is listed once, however often it plays. The last entry is therefore the element
      // that was most recently played for the first time, not the one most recently replayed.
      if (!sounds.includes(this)) sounds.push(this);
      // The original runs on the same element and its promise is passed back, so the app sees the
      // usual outcome, a rejection included.
      return play.call(this);
    };
  });
}

/**
 * The bar's filled share of its parent: 150 px of 300 px gives 0.5. The `|| 1` avoids a division
 * by zero when the parent is missing or has no width.
 */
const progressShare = (page: Page) =>
  page
    .getByTestId('audio-player-progress')
    .evaluate((bar) => bar.getBoundingClientRect().width / (bar.parentElement?.getBoundingClientRect().width || 1));

/** Plays the question's audio: the bar moves, then (skipped to near the end) fills and the player stops. */
async function playThrough(page: Page) {
  await expect(page.getByTestId('audio-player-play-icon')).toBeVisible();
  await page.getByTestId('audio-player-play').click();
  await expect(page.getByTestId('audio-player-pause-icon')).toBeVisible();
  // Progress above zero proves that sound really runs before the jump. It also means the track has
  // loaded far enough for the code below to use its duration.
  await expect.poll(() => progressShare(page)).toBeGreaterThan(0);
  await page.evaluate(() => {
    const sounds = (window as unknown as { kestrovaSounds: HTMLMediaElement[] }).kestrovaSounds;
    const sound = sounds[sounds.length - 1];
    // A 60-second track jumps to 59.6 and plays out its last 0.4 seconds, so the natural end of
    // playback is still exercised. A track shorter than that starts from 0.
    sound.currentTime = Math.max(0, sound.duration - 0.4);
  });
  await expect(page.getByTestId('audio-player-play-icon')).toBeVisible({ timeout: 10_000 });
  // The bar is measured in laid-out pixels, so a hair under full width is accepted.
  await expect.poll(() => progressShare(page)).toBeGreaterThan(0.99);
}

async function openQuestion(page: Page, code: string, uid: string) {
  // The audio hook and the saved record both have to be in place before `goto`, because they act
  // on the page as it loads.
  await watchAudio(page);
  await seedStorage(page, encodeRecord({ settingsNew: { stepsDone: ONBOARDED_STEPS, tooltips: SEEN } }));
  await page.goto('/');
  await page.getByTestId(`home-cell-${code}`).click();
  await page.getByTestId(`practice-row-${uid}`).click();
  await expect(page.getByTestId('screen-ScreenExercise')).toBeVisible();
  await expect(page.getByTestId('audio-player')).toBeVisible();
}

/**
 * The property name goes in as an argument because the callback runs in the browser and cannot see
 * variables of the test.
 */
const colourOf = (page: Page, testID: string, property: 'color' | 'backgroundColor' = 'backgroundColor') =>
  page.getByTestId(testID).evaluate((node, name) => getComputedStyle(node)[name as 'color'], property);

/**
 * One row of the table. The loop below calls `opened`, plays the audio, calls `answer`, submits,
 * and then calls `verdict`. The text returned by `answer` is compared with both the submit label
 * and the saved score.
 */
interface Case {
  code: string;
  uid: string;
  /** Checks the task as it first shows. */
  opened?: (page: Page) => Promise<void>;
  /** Answers the question wholly right; returns the score text expected. */
  answer: (page: Page, question: Question) => Promise<string>;
  /** Checks the colours after submit. */
  verdict: (page: Page, question: Question) => Promise<void>;
}

/**
 * `correctIndex` is the number in the option's test id, so a question with index 2 is answered by
 * clicking `cell-mcq-2`.
 */
const pickSingle: Case['answer'] = async (page, question) => {
  await page.getByTestId(`cell-mcq-${question.correctIndex as number}`).click();
  return '1/1';
};
const singleGreen: Case['verdict'] = async (page, question) => {
  expect(await colourOf(page, `cell-mcq-${question.correctIndex as number}`)).toBe(GREEN);
};

const CASES: Case[] = [
  { code: 'LSA', uid: 'LSA101', answer: pickSingle, verdict: singleGreen },
  { code: 'LHS', uid: 'LHS101', answer: pickSingle, verdict: singleGreen },
  { code: 'LMW', uid: 'LMW101', answer: pickSingle, verdict: singleGreen },
  {
    code: 'LMA',
    uid: 'LMA101',
    answer: async (page, question) => {
      const right = question.correctIndexes as number[];
      // Each right option scores one point: three entries in `correctIndexes` mean three clicks
      // and `3/3`.
      for (const id of right) await page.getByTestId(`cell-mcq-${id}`).click();
      return `${right.length}/${right.length}`;
    },
    verdict: async (page, question) => {
      for (const id of question.correctIndexes as number[]) expect(await colourOf(page, `cell-mcq-${id}`)).toBe(GREEN);
    },
  },
  {
    code: 'LWB',
    uid: 'LWB101',
    // The first blank must take the focus by itself when the question opens.
    opened: (page) => expect(page.getByTestId('blank-0')).toBeFocused(),
    answer: async (page, question) => {
      const answers = question.correctAnswers as string[];
      // Typed blank by blank, moved on with the return key.
      await page.getByTestId('blank-0').click();
      for (const [id, word] of answers.entries()) {
        if (id < answers.length - 1) {
          // The first blank is wrong on purpose, so that one run covers both verdict colours. With
          // five answers the expected score is `4/5`.
          await typeInto(page.getByTestId(`blank-${id}`), id === 0 ? 'wrong' : word);
          await page.getByTestId(`blank-${id}`).press('Enter');
          // The next word is typed only once the return key has moved the focus on.
          await expect(page.getByTestId(`blank-${id + 1}`)).toBeFocused();
        } else await typeInto(page.getByTestId(`blank-${id}`), ` ${word} `);
      }
      return `${answers.length - 1}/${answers.length}`;
    },
    verdict: async (page, question) => {
      const answers = question.correctAnswers as string[];
      expect(await colourOf(page, 'blank-1', 'color')).toBe(GREEN);
      // The blanks show their verdict in the text colour, unlike the option cells, which show it
      // in the background.
      expect(await colourOf(page, 'blank-0', 'color')).toBe(rgb('#B33F41'));
      // The last word was typed with a space on each side. The field must now show it bare, and it
      // still counted as right in the score.
      await expect(page.getByTestId(`blank-${answers.length - 1}`)).toHaveValue(answers[answers.length - 1]);
      // Showing the answers replaces the wrong entry with the right word and turns it green.
      await page.getByTestId('submit-bar-answers').click();
      await expect(page.getByTestId('blank-0')).toHaveValue(answers[0]);
      expect(await colourOf(page, 'blank-0', 'color')).toBe(GREEN);
    },
  },
  {
    code: 'LWD',
    uid: 'LWD101',
    answer: async (page, question) => {
      const transcript = question.transcript as string;
      // A string pattern replaces the first match only, so one straight apostrophe becomes a curly
      // one. The full score below then shows that both forms count as the same word.
      await typeInto(page.getByTestId('dictation-input'), transcript.replace("'", '\u2019'));
      // The score has one point per word separated by spaces: a nine-word transcript gives `9/9`.
      return `${transcript.split(' ').length}/${transcript.split(' ').length}`;
    },
    verdict: async (page) => {
      expect(await colourOf(page, 'dictation-word-0', 'color')).toBe(GREEN);
      await expect(page.getByTestId('dictation-capital-passed')).toBeVisible();
      await expect(page.getByTestId('dictation-full-stop-passed')).toBeVisible();
      // A click on the transcript copies it, which needs the clipboard permissions granted in the
      // loop below.
      await page.getByTestId('dictation-transcript').click();
      await expect(page.getByText('Copied to clipboard!')).toBeVisible();
    },
  },
  {
    code: 'LIW',
    uid: 'LIW101',
    answer: async (page, question) => {
      const changed = question.indexToClick as number[];
      for (const position of changed) await page.getByTestId(`word-${position}`).click();
      return `${changed.length}/${changed.length}`;
    },
    verdict: async (page, question) => {
      const [first] = question.indexToClick as number[];
      // The clicked positions, not the words, identify the changed words, since the same word can
      // occur twice in a text.
      expect(await colourOf(page, `word-${first}`)).toBe(GREEN);
      await page.getByTestId('submit-bar-answers').click();
      // `correctAnswers` runs parallel to `indexToClick`: its first entry belongs to the first
      // changed position.
      await expect(page.getByTestId(`word-${first}`)).toHaveText((question.correctAnswers as string[])[0]);
      // After submitting, a click on a word opens the colour legend. A click on a chip inside must
      // leave it open, while a click on the backdrop closes it.
      await page.getByTestId('word-0').click();
      await expect(page.getByText('How it works?')).toBeVisible();
      await page.getByTestId('legend-chip-HIGHLIGHT_MISSED').click();
      await expect(page.getByText('How it works?')).toBeVisible();
      await page.getByTestId('alert-incorrect-words-backdrop').click({ position: { x: 5, y: 5 } });
      await expect(page.getByText('How it works?')).toHaveCount(0);
    },
  },
];

for (const { code, uid, opened, answer, verdict } of CASES) {
  test(`${code}: the audio plays to its end, the answer is scored, coloured and listed as done`, async ({ page, request, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const question = await fetchQuestion(request, uid);
    await openQuestion(page, code, uid);
    // Cases without `opened` skip this step, as awaiting `undefined` does nothing.
    await opened?.(page);
    await playThrough(page);
    const score = await answer(page, question);
    await page.getByTestId('submit-button').click();
    await expect(page.getByTestId('submit-label')).toHaveText(score);
    await verdict(page, question);
    // The whole list is compared, so a result saved twice would fail as surely as one with a wrong
    // score.
    await expect
      .poll(async () =>
        ((await readRecord(page))?.questionsDone as { uid: string; score: string }[] | undefined)?.map((done) => [done.uid, done.score]),
      )
      .toEqual([[uid, score]]);
    await page.getByTestId('title-bar-exit').click();
    await expect(page.getByTestId(`practice-row-${uid}-done`)).toHaveText('Done');
  });
}

test('a track missing from content storage plays from the fallback host; the next track tries content storage first', async ({ page }) => {
  const audio: [string, number][] = [];
  // The listener is attached before the question opens, so the first audio request is not missed.
  page.on('response', (response) => {
    if (response.url().endsWith('.mp3')) audio.push([new URL(response.url()).pathname, response.status()]);
  });
  await openQuestion(page, 'LSA', 'LSA106');
  await playThrough(page);
  expect(audio).toContainEqual(['/content/audio-questions/LSA106.mp3', 404]);
  // Any status under 300 is accepted because media may be served as a partial response, 206, as
  // well as a plain 200.
  expect(audio.some(([path, status]) => path === '/content/wp-content/uploads/audio/LSA106.mp3' && status < 300)).toBe(true);
  await expect(page.getByTestId('audio-player-notice')).toHaveCount(0);

  // Back to the first question of the list: fetched from content storage again.
  await page.getByTestId('title-bar-exit').click();
  await page.getByTestId('practice-row-LSA101').click();
  await expect(page.getByTestId('audio-player-play-icon')).toBeVisible();
  expect(audio.some(([path]) => path === '/content/audio-questions/LSA101.mp3')).toBe(true);
  // One missing track must not switch the player over to the fallback host for the tracks that
  // follow.
  expect(audio.some(([path]) => path.includes('/wp-content/') && path.endsWith('LSA101.mp3'))).toBe(false);
});

test('a track found nowhere says "Audio file missing." and offline says "Check your internet connection."', async ({ page, context }) => {
  // The pattern matches `.mp3` addresses on any host, so the first source and the fallback both
  // answer 404.
  await page.route('**/*.mp3', (route) => route.fulfill({ status: 404, body: '' }));
  await openQuestion(page, 'LWD', 'LWD102');
  await expect(page.getByTestId('audio-player-notice')).toHaveText('Audio file missing.');
  await expect(page.getByTestId('audio-player-replay')).toHaveAttribute('aria-disabled', 'true');
  await context.setOffline(true);
  await expect(page.getByTestId('audio-player-notice')).toHaveText('Check your internet connection.');
  // Back online, the track is tried again and plays.
  await page.unroute('**/*.mp3');
  // The blocking route is removed before the connection returns, so that the retry can reach the
  // real file.
  await context.setOffline(false);
  await expect(page.getByTestId('audio-player-notice')).toHaveCount(0);
  await expect(page.getByTestId('audio-player-play-icon')).toBeVisible();
  // The task itself was usable all along.
  await typeInto(page.getByTestId('dictation-input'), 'Anything.');
  await page.getByTestId('submit-button').click();
  // Only the form of the score matters here: `0/12` passes, because the typed text is not meant to
  // be right.
  await expect(page.getByTestId('submit-label')).toHaveText(/^\d+\/\d+$/);
});

test.describe('on a phone screen', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('LMA shows its instruction, and its question follows the player without a gap', async ({ page }, info) => {
    await openQuestion(page, 'LMA', 'LMA101');
    await expect(page.getByTestId('listening-instruction')).toHaveText(
      'Listen to the recording and answer the question by selecting all the correct responses. More than one response is correct.',
    );
    await page.screenshot({ path: info.outputPath('lma.png') });
    const player = (await page.getByTestId('audio-player').boundingBox())!;
    const line = (await page.getByTestId('listening-question').boundingBox())!;
    // With the player at y 100 and 80 high, the question must begin above y 220.
    expect(line.y - (player.y + player.height)).toBeLessThan(40);
  });
});
