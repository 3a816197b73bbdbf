/*
 * Checks how the app starts from what its storage holds: nothing, a good record, broken text,
 * slices of the wrong type, or a browser that refuses IndexedDB. Storage, colour scheme and init
 * scripts are prepared before page.goto, since the app restores its state while starting. The
 * tests then look at the page and at the record read back from storage. Saving happens some time
 * after a change, so checks that depend on a fresh write go through expect.poll.
 */
import { expect, test } from '@playwright/test';

import { encodeRecord, flaggedEngine, readRecord, rgb, seedStorage } from './support';

/**
 * toHaveCSS compares computed colours, in which #223A4C reads rgb(34, 58, 76).
 */
const DARK_AREA = rgb('#223A4C'); // whiteDarkBlue, dark palette
const LIGHT_AREA = rgb('#fff'); // whiteDarkBlue, light palette

test('a first start shows only the splash until restoring ends, then the app', async ({ page }) => {
  // Every insertion of a marked view, in order, and what the page held at that moment.
  await page.addInitScript(() => {
    const seen: string[][] = [];
    (window as unknown as { __frames: string[][] }).__frames = seen;
    // Each added subtree that holds a test id gives one entry, in order of insertion, so a lower
    // index means an earlier appearance. Looking at the page after loading could miss a splash
    // that has already gone.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (!(node instanceof Element)) continue;
          // querySelectorAll leaves out the node it is called on, so that node is put in front.
          // Elements without a test id give null and are filtered out.
          const added = [node, ...Array.from(node.querySelectorAll('[data-testid]'))]
            .map((el) => el.getAttribute('data-testid'))
            .filter((id): id is string => Boolean(id));
          if (added.length) seen.push(added);
        }
      }
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('parent')).toBeVisible();
  const frames = await page.evaluate(() => (window as unknown as { __frames: string[][] }).__frames);
  const firstSplash = frames.findIndex((ids) => ids.includes('loading-view'));
  const firstApp = frames.findIndex((ids) => ids.includes('parent'));
  // findIndex returns -1 when nothing matches. Without this check a missing splash would go
  // unnoticed, because an app at index 0 is still greater than -1.
  expect(firstSplash).toBeGreaterThanOrEqual(0);
  expect(firstApp).toBeGreaterThan(firstSplash);
  expect(frames.some((ids) => ids.includes('loading-view') && ids.includes('parent'))).toBe(false);
  await expect(page.getByTestId('loading-view')).toHaveCount(0);

  // While no record exists the value is undefined, which fails the match and makes the poll try
  // again.
  await expect
    .poll(async () => (await readRecord(page))?.settingsNew)
    // The first network report adds the online step; the server flag sets the engine.
    .toMatchObject({
      stepsDone: ['SETTINGS_FX_SOUND', 'SETTINGS_HAS_INTERNET'],
      speechEngine: await flaggedEngine(page.request),
      examType: 'Academic',
    });
});

test('saved slices come back merged over the defaults; unsaved slices and the key do not', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  const dark = { background: '#030202', whiteDarkBlue: '#223A4C', blueDark: '#223A4C' };
  await seedStorage(
    page,
    encodeRecord({
      themeNew: { colors: dark, isNightMode: true, isAutomaticMode: false },
      settingsNew: { examType: 'Core', apiKey: 'secret-key', stepsDone: ['SETTINGS_FX_SOUND', 'SETTINGS_DID_RATE'] },
      questionsNew: [{ uid: 'RSA1' }],
      loading: true,
      whisper: { whisperApiAvailable: true },
      blogs: [{ id: 1 }],
      languages: { language: 'OTHER', traduction: {} },
      _persist: { version: -1, rehydrated: true },
    }),
  );
  await page.goto('/');
  // Manual dark mode survives although the browser reports light.
  await expect(page.getByTestId('main-area')).toHaveCSS('background-color', DARK_AREA);

  // The seeded settings have no speechEngine, so a match proves that the app has written its own
  // record. Without this wait the checks below could read the seeded record, which still holds
  // apiKey and the unsaved slices.
  await expect
    .poll(async () => (await readRecord(page))?.settingsNew)
    .toMatchObject({ examType: 'Core', speechEngine: await flaggedEngine(page.request) });
  const record = (await readRecord(page))!;
  expect(record.settingsNew).not.toHaveProperty('apiKey');
  expect(record.questionsNew).toEqual([{ uid: 'RSA1' }]);
  for (const key of ['loading', 'whisper', 'languages', 'blogs']) expect(record).not.toHaveProperty(key);

  // And again after a reload, from what the app itself wrote.
  await page.reload();
  await expect(page.getByTestId('main-area')).toHaveCSS('background-color', DARK_AREA);
});

test('a broken saved record starts from the defaults without a crash', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Passed without encodeRecord, so parsing fails for the record as a whole and not for a single
  // slice.
  await seedStorage(page, '{not json');
  await page.goto('/');
  await expect(page.getByTestId('parent')).toBeVisible();
  await expect(page.getByTestId('main-area')).toHaveCSS('background-color', LIGHT_AREA);
  expect(errors).toEqual([]);
});

test('slices of the wrong type fall back to their defaults, the rest is kept', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.emulateMedia({ colorScheme: 'light' });
  // The damage sits at different depths: whole slices (themeNew, questionsNew), one field
  // (stepsDone) and single items of a list (null and 3 in questionsDone).
  await seedStorage(
    page,
    encodeRecord({
      themeNew: 5,
      settingsNew: { stepsDone: 'SETTINGS_FX_SOUND', examType: 'UKVI' },
      questionsNew: 'oops',
      questionsDone: [null, 3, { uid: 'RSA2', score: '1/1', successful: true, date: 1 }],
      snackbar: { id: 1 },
    }),
  );
  await page.goto('/');
  await expect(page.getByTestId('parent')).toBeVisible();
  await expect(page.getByTestId('main-area')).toHaveCSS('background-color', LIGHT_AREA);
  await expect
    .poll(async () => (await readRecord(page))?.settingsNew)
    .toMatchObject({
      stepsDone: ['SETTINGS_FX_SOUND', 'SETTINGS_HAS_INTERNET'],
      examType: 'UKVI',
    });
  const record = (await readRecord(page))!;
  // The unusable bank starts empty (and the home list then fetches the Read Aloud questions).
  expect(Array.isArray(record.questionsNew)).toBe(true);
  // every also accepts an empty list, so this holds whether or not the fetch has finished.
  expect((record.questionsNew as { uid?: unknown }[]).every((q) => typeof q.uid === 'string')).toBe(true);
  expect(record.questionsDone).toEqual([{ uid: 'RSA2', score: '1/1', successful: true, date: 1 }]);
  expect(record.snackbar).toBeNull();
  expect(errors).toEqual([]);
});

test('in automatic mode the palette follows the browser colour scheme', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await expect(page.getByTestId('main-area')).toHaveCSS('background-color', DARK_AREA);
  await expect.poll(async () => (await readRecord(page))?.themeNew).toMatchObject({ isNightMode: true, isAutomaticMode: true });

  // There is no reload in between, so the running app has to react to the change itself.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.getByTestId('main-area')).toHaveCSS('background-color', LIGHT_AREA);
});

test('a browser that refuses IndexedDB starts the app all the same, keeping its record in localStorage', async ({ page }) => {
  // Some private modes and embedded pages throw as soon as IndexedDB is touched.
  await page.addInitScript(() =>
    Object.defineProperty(window, 'indexedDB', {
      configurable: true,
      // A throwing getter also breaks a plain existence test such as if (window.indexedDB), which
      // an undefined value would let through quietly.
      get() {
        throw new DOMException('IndexedDB is not allowed here', 'SecurityError');
      },
    }),
  );
  await page.goto('/');
  await expect(page.getByTestId('parent')).toBeVisible();
  await expect(page.getByTestId('loading-view')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => Object.keys(window.localStorage).some((key) => key.startsWith('persist:')))).toBe(true);
});
