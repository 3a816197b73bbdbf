/*
 * Takes the on-device speech engine from model download to a scored answer in Chromium, and covers
 * three other ways the download screen can end. Loading the module reads the first Read Aloud
 * question and has a script write a WAV of its opening words. The browser flags then feed that
 * file in as the microphone, so the clip has to exist before the browser launches. The tests call
 * onDeviceEngine before their first page.goto, because the route and the seeded settings must be
 * in place when the app starts.
 */
import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { seedReturningStudent } from './support';

// The on-device engine ("v2.0") against the synthetic model that the test run placed in the
// backend's data folder: its transcripts are meaningless, so what is checked is the way there
// (download, load, recording, conversion, transcription) and that the answer is scored and kept.
const ROOT = join(__dirname, '..');
const QUESTION = (
  JSON.parse(readFileSync(join(ROOT, 'backend/content/questions/SRA.json'), 'utf8')) as { uid: string; transcript: string }[]
)[0];
const CLIP = join(ROOT, '.tmp/speech-clips', `${QUESTION.uid}-short-then-pause.wav`);
// execFileSync blocks until the script has finished and throws on a non-zero exit, so a failed
// clip stops the file from loading. Only the first eight words are spoken, which keeps the
// recording and its transcription short.
execFileSync(process.execPath, [
  join(ROOT, 'scripts/make-speech-clips.mjs'),
  '--out',
  CLIP,
  '--say',
  QUESTION.transcript.split(' ').slice(0, 8).join(' '),
  '--tail',
  '12',
]);

// Launch options take effect when a browser starts, not on a page already open. An unset
// CHROMIUM_PATH leaves executablePath undefined, and Playwright falls back to its own browser. The
// file flag works only together with the fake device flag.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--autoplay-policy=no-user-gesture-required',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${CLIP}`,
    ],
  },
  permissions: ['microphone'],
});

/** A backend without server transcription: the app then keeps the on-device engine. */
async function onDeviceEngine(page: Page) {
  // Only the request about can_show_whisper_api is answered here, with a bare JSON false; other
  // settings requests go on to the backend.
  await page.route('**/api/torvane/settings/checkAppSettings', async (route) => {
    const body = route.request().postDataJSON() as { appSettings?: string };
    if (body.appSettings === 'can_show_whisper_api') await route.fulfill({ json: false });
    else await route.continue();
  });
  await seedReturningStudent(page, { settingsNew: { speechEngine: 'v2.0' } });
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/speech-on-device-${name}.png` });

test('the download screen fetches the model with its progress; the answer is transcribed on the page, scored and kept', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await onDeviceEngine(page);
  await page.goto('/');
  // Browsers give SharedArrayBuffer, which threaded WebAssembly relies on, only to cross-origin
  // isolated pages, so lost isolation headers show up here and not as a later engine failure.
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
  await page.getByTestId('home-cell-SRA').click();
  await page.getByTestId(`practice-row-${QUESTION.uid}`).click();

  // No model yet: the bar says so and opens the download screen a second later.
  await expect(page.getByTestId('speech-bar-unavailable')).toHaveText('Recorder not available');
  await expect(page.getByTestId('screen-ScreenOnBoardingWhisper')).toBeVisible({ timeout: 5_000 });
  await expect(page.getByTestId('whisper-download-size')).toHaveText('0 / 42 MB');
  await shot(page, 'download');

  // A slow line, so that the bar is seen part-way.
  const cdp = await page.context().newCDPSession(page);
  // The limit is in bytes per second: at 12 * 1024 * 1024, 42 MB last about 3.5 seconds, long
  // enough to catch a middle value. An uploadThroughput of -1 means no limit.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: 12 * 1024 * 1024,
    uploadThroughput: -1,
  });
  await page.getByTestId('whisper-download-start').click();
  // The pattern takes 1 to 41 and rejects both ends: [1-9] covers one digit, [1-3]\d covers 10 to
  // 39, and 4[01] covers 40 and 41. A missing element yields an empty string and keeps the wait
  // going. The undefined fills the argument slot, since waitForFunction takes its options third.
  await page.waitForFunction(
    () => /^([1-9]|[1-3]\d|4[01]) \/ 42 MB$/.test(document.querySelector('[data-testid="whisper-download-size"]')?.textContent ?? ''),
    undefined,
    { timeout: 30_000 },
  );
  await shot(page, 'downloading');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await expect(page.getByTestId('whisper-download-size')).toHaveText('42 / 42 MB', { timeout: 60_000 });
  await expect(page.getByTestId('whisper-download-status')).toHaveText('Status: loaded', { timeout: 60_000 });
  await expect(page.getByTestId('whisper-download-error')).toHaveCount(0);
  await shot(page, 'loaded');
  await page.getByTestId('whisper-download-next').click();

  // Back on the question the bar is ready; the fake microphone reads, then pauses.
  await expect(page.getByTestId('speech-bar-unavailable')).toHaveCount(0, { timeout: 5_000 });
  await page.getByTestId('speech-bar-microphone').click();
  await expect(page.getByText('Ends in')).toBeVisible();
  await expect(page.getByTestId('review-sheet')).toBeVisible({ timeout: 60_000 });
  // The converted answer is a 16 kHz mono 16-bit WAV in the page's private storage.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // Until the converted file exists, the handle lookups reject because they create nothing;
        // returning null turns that into another round of polling.
        try {
          const root = await navigator.storage.getDirectory();
          const file = await (await (await root.getDirectoryHandle('caches')).getFileHandle('speech.wav')).getFile();
          const view = new DataView(await file.arrayBuffer());
          // WAV header fields, little-endian: the channel count at byte 22, the sample rate at 24
          // and the bits per sample at 34.
          return [view.getUint16(22, true), view.getUint32(24, true), view.getUint16(34, true)];
        } catch {
          return null;
        }
      }),
    )
    .toEqual([1, 16000, 16]);

  const started = Date.now();
  await page.getByTestId('review-submit').click();
  await expect(page.getByTestId('score-badge')).toBeVisible({ timeout: 120_000 });
  console.log(`Transcribed and scored in ${Date.now() - started} ms`);
  await expect(page.getByTestId('speech-bar-error')).toHaveCount(0);
  await shot(page, 'scored');

  // The answer is kept: the list marks the question done.
  await page.goBack();
  await expect(page.getByTestId(`practice-row-${QUESTION.uid}-done`)).toBeVisible({ timeout: 10_000 });
  // Checked last, so that an uncaught exception anywhere on the way fails the test even when the
  // screens looked right.
  expect(errors).toEqual([]);
});

test('a model that fails its checksum is not kept, and the contact block shows', async ({ page }) => {
  await onDeviceEngine(page);
  // The model address answers with other bytes of the same length.
  await page.route('**/models/ggml-tiny.en-q8_0.bin', async (route) => {
    const reply = await route.fetch();
    const body = Buffer.from(await reply.body());
    // Flipping the lowest bit of the last byte, say 0x10 to 0x11, leaves the length as it was, so
    // only a check of the content can reject the model.
    body[body.length - 1] ^= 1;
    await route.fulfill({ status: 200, body, headers: { 'content-type': 'application/octet-stream' } });
  });
  await page.goto('/');
  await page.getByTestId('home-cell-SRA').click();
  await page.getByTestId(`practice-row-${QUESTION.uid}`).click();
  await expect(page.getByTestId('screen-ScreenOnBoardingWhisper')).toBeVisible({ timeout: 5_000 });
  await page.getByTestId('whisper-download-start').click();
  await expect(page.getByTestId('whisper-download-error')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('whisper-download-status')).toHaveText('Status: waiting');
  const left = await page.evaluate(async () => {
    const names: string[] = [];
    const root = await navigator.storage.getDirectory();
    // create: true makes a directory that does not exist yet read as empty instead of throwing.
    // The listing would also show a partly written file left there under another name.
    const documents = await root.getDirectoryHandle('documents', { create: true });
    for await (const name of (documents as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  });
  expect(left).toEqual([]);
});

test('a download refused by the server says why and can be tried again', async ({ page }) => {
  await onDeviceEngine(page);
  // The first attempt finds no model at the address.
  let refuse = true;
  // The handler reads refuse on each request, so setting it to false before the retry click is
  // enough to let the second attempt through.
  await page.route('**/models/ggml-tiny.en-q8_0.bin', (route) =>
    refuse ? route.fulfill({ status: 404, body: 'Not found' }) : route.continue(),
  );
  await page.goto('/');
  await page.getByTestId('home-cell-SRA').click();
  await page.getByTestId(`practice-row-${QUESTION.uid}`).click();
  await expect(page.getByTestId('screen-ScreenOnBoardingWhisper')).toBeVisible({ timeout: 5_000 });
  await page.getByTestId('whisper-download-start').click();
  await expect(page.getByTestId('whisper-download-reason')).toHaveText('The download failed with status 404.');
  await expect(page.getByTestId('whisper-download-advice')).toContainText('Try again');
  await shot(page, 'refused');

  refuse = false;
  await page.getByTestId('whisper-download-retry').click();
  await expect(page.getByTestId('whisper-download-status')).toHaveText('Status: loaded', { timeout: 60_000 });
  await expect(page.getByTestId('whisper-download-error')).toHaveCount(0);
});

test('"Skip install " switches to speech engine v1.0 and says so', async ({ page }) => {
  await onDeviceEngine(page);
  await page.goto('/');
  await page.getByTestId('home-cell-SRA').click();
  await page.getByTestId(`practice-row-${QUESTION.uid}`).click();
  await expect(page.getByTestId('screen-ScreenOnBoardingWhisper')).toBeVisible({ timeout: 5_000 });
  await page.getByTestId('whisper-download-close').click();
  await page.getByText('Skip install ', { exact: true }).click();
  await expect(page.getByText('Speech engine v1.0 is now in use. You can change it in Settings.')).toBeVisible();
  await shot(page, 'skipped');
  // Back on the question with the platform recogniser's bar and the submit bar.
  await expect(page.getByTestId('submit-bar')).toBeVisible();
});
