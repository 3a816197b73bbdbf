// In Chromium with a fake microphone playing ten seconds of flite speech: the time from the end
// of a 10-second recording to the upload's request leaving the page. Two parts, as the page
// times them: from the tap that ends the recording to the review sheet (the recorder's stop,
// the file written), and from the tap on "Submit" to the request (the file read and the
// multipart form built); the student's own time in the sheet is left out. Median of 5 runs,
// each a fresh browser context.
//
// KESTROVA_URL=http://127.0.0.1:PORT/ runs against an app already being served there (a build
// of the current code) instead of building and starting one.
import { ensureSpeechTools } from '../lib/setup.mjs';
import { makeSpeechClips } from '../make-speech-clips.mjs';
import { encodeRecord, median, onboardedSettings, runAgainstApp, seededPage } from './browser.mjs';

const RUNS = 5;
const RECORD_MS = 10000;

/** Runs in the page before the app: the taps, the review sheet and the upload are timed. */
function instrument() {
  const times = {};
  window.kestrovaBench = times;
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('[data-testid="speech-bar-microphone"]') && times.recording) times.stopTap ??= event.timeStamp;
      if (target?.closest('[data-testid="review-submit"]')) times.submitTap ??= event.timeStamp;
    },
    true,
  );
  new MutationObserver(() => {
    if (times.sheet === undefined && document.querySelector('[data-testid="review-submit"]')) times.sheet = performance.now();
    if (document.querySelector('[data-testid="timer-label"]')?.textContent === 'Ends in') times.recording = true;
  }).observe(document, { childList: true, subtree: true, characterData: true });
  const send = window.fetch;
  window.fetch = (input, init) => {
    if (init?.body instanceof FormData) times.request ??= performance.now();
    return send(input, init);
  };
}

async function oneRun(browser, url) {
  const settingsNew = onboardedSettings({ stepsDone: ['SETTINGS_DID_ONBOARDING', 'SETTINGS_AUTO_PLAYBACK_OFF'], speechEngine: 'v3.0' });
  const { context, page } = await seededPage(browser, url, encodeRecord({ settingsNew }), { permissions: ['microphone'] });
  await page.addInitScript(instrument);
  await page.goto(url);
  await page.getByTestId('home-cell-SRA').click();
  await page.getByTestId('practice-row-SRA101').click();
  await page.getByTestId('speech-bar-microphone').click();
  await page.getByText('Ends in', { exact: true }).waitFor();
  await page.waitForTimeout(RECORD_MS);
  await page.getByTestId('speech-bar-microphone').click();
  await page.getByTestId('review-submit').click();
  await page.waitForFunction(() => window.kestrovaBench.request !== undefined);
  const times = await page.evaluate(() => window.kestrovaBench);
  await context.close();
  return { stop: times.sheet - times.stopTap, upload: times.request - times.submitTap };
}

ensureSpeechTools({ forTests: true });
const clip = makeSpeechClips()['ten-seconds.wav'];
const fakeMicrophone = [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-audio-capture=${clip}`,
];
await runAgainstApp(
  async ({ browser, url }) => {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser, url));
    const stop = median(runs.map((r) => r.stop));
    const upload = median(runs.map((r) => r.upload));
    console.log(
      `10-second recording, end of recording to review sheet (recorder stop, file written, the 100 ms wait before the review): ${stop.toFixed(1)} ms (median of ${RUNS})`,
    );
    console.log(`Submit to upload request leaving (file read, multipart form built): ${upload.toFixed(1)} ms (median of ${RUNS})`);
    console.log(`Both together, without the student's time in the sheet: ${(stop + upload).toFixed(1)} ms`);
  },
  { extraArgs: fakeMicrophone },
);
