// In Chromium, a Listening "Single Answer" question of the sample content with its spoken
// track served by the stand-in backend: the time from opening the question (a tap on its row in
// the question list) to its audio player being ready, and from the tap on play to the sound
// playing; both as the page itself times them. Each run is a fresh browser context, so the
// task's code and the audio file are fetched anew.
//
// KESTROVA_URL=http://127.0.0.1:PORT/ runs against an app already being served there instead of
// building and starting one.
import { encodeRecord, median, onboardedSettings, runAgainstApp, seededPage } from './browser.mjs';

const RUNS = 5;
const UID = 'LSA101';

/** Runs in the page before the app: timestamps of the row tap, the player drawn and ready, the play tap and the sound playing. */
function instrument() {
  const times = {};
  window.kestrovaBench = times;
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('[data-testid^="practice-row-"]')) times.open ??= event.timeStamp;
      if (target?.closest('[data-testid="audio-player-play"]')) times.tap ??= event.timeStamp;
    },
    true,
  );
  new MutationObserver(() => {
    if (times.shown === undefined && document.querySelector('[data-testid="audio-player"]')) times.shown = performance.now();
    if (times.ready === undefined && document.querySelector('[data-testid="audio-player-play-icon"]')) times.ready = performance.now();
  }).observe(document, { childList: true, subtree: true });
  // The player's audio element is not in the document: its 'playing' event is caught on the element.
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function timedPlay() {
    this.addEventListener('playing', () => (times.playing ??= performance.now()), { once: true });
    return play.call(this);
  };
}

async function oneRun(browser, url) {
  const { context, page } = await seededPage(browser, url, encodeRecord({ settingsNew: onboardedSettings() }));
  await page.addInitScript(instrument);
  await page.goto(url);
  await page.getByTestId('home-cell-LSA').click();
  await page.getByTestId(`practice-row-${UID}`).click();
  await page.getByTestId('audio-player-play-icon').waitFor();
  await page.getByTestId('audio-player-play').click();
  await page.waitForFunction(() => window.kestrovaBench.playing !== undefined);
  const times = await page.evaluate(() => window.kestrovaBench);
  await context.close();
  return {
    ready: times.ready - times.open,
    load: times.ready - times.shown,
    playing: times.playing - times.tap,
    total: times.playing - times.open - (times.tap - times.ready),
  };
}

async function measure(browser, url) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser, url));
  const of = (key) => median(runs.map((run) => run[key]));
  console.log(`listening question ${UID}, spoken track from content storage (median of ${RUNS} runs, fresh context each):`);
  console.log(
    `  open to audio player ready: ${of('ready').toFixed(1)} ms (of which the player's own load, from drawn to ready: ${of('load').toFixed(1)} ms)`,
  );
  console.log(`  tap on play to sound playing: ${of('playing').toFixed(1)} ms`);
  console.log(`  open to audio playing, with play tapped the moment it is ready: ${of('total').toFixed(1)} ms`);
}

await runAgainstApp(({ browser, url }) => measure(browser, url));
