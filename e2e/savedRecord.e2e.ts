/*
 * Drives the app in a browser to check how the saved record survives starts, reloads, damage and a
 * change of layout. A test seeds the storage first, then loads the page, waits until the app is
 * drawn and reads the record back to compare it with what was seeded. Init scripts and routes must
 * be in place before the page load they are to affect. The large bank is shared by the tests and
 * never changed, so it also serves as the expected value.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  encodeRecord,
  flaggedEngine,
  loggedInStudent,
  ONBOARDED_STEPS,
  readRecord,
  RECORD_KEY,
  recordLayout,
  seedReturningStudent,
  seedStorage,
  typeInto,
} from './support';

/** Counts the app's writes of the saved record. */
async function countWrites(page: Page) {
  // An init script runs again in each new document before the page's own scripts. The count
  // therefore starts at 0 on every load, and no early write escapes it.
  await page.addInitScript((key) => {
    const counter = window as unknown as { __writes: number };
    counter.__writes = 0;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, storeKey?: IDBValidKey) {
      // Matching by prefix also counts entries whose key merely begins with the record's key. A
      // put without a separate key becomes "undefined" here and is not counted.
      if (String(storeKey).startsWith(key)) counter.__writes += 1;
      return put.call(this, value, storeKey);
    };
  }, RECORD_KEY);
}

const writes = (page: Page) => page.evaluate(() => (window as unknown as { __writes: number }).__writes);

/**
 * The uids run from RSA10000 to RSA11999. Quotes, a backslash and an accent make each topic depend
 * on correct escaping, and correctIndex cycles through 0 to 3: entry 1999 gets 3.
 */
const bank = Array.from({ length: 2000 }, (_, i) => ({
  uid: `RSA${10000 + i}`,
  exercise: 'Single Answer',
  section: 'Reading',
  topic: `Passage ${i}: "quoted" words, a backslash \\ and an accent é.`,
  multichoice: ['one', 'two', 'three', 'four'],
  correctIndex: i % 4,
}));

test('a restored record is not written back; a later change keeps every slice it did not touch', async ({ page, context }) => {
  await countWrites(page);
  await seedStorage(page, encodeRecord({ settingsNew: { stepsDone: ONBOARDED_STEPS, examType: 'Core' }, questionsNew: bank }));
  await page.goto('/');
  await expect(page.getByTestId('parent')).toBeVisible();
  // The page's own splash has given way to the app.
  await expect(page.locator('#splash')).toHaveCount(0);
  // The first start writes the fields the old record lacked; from then on the record stands.
  await expect
    .poll(async () => (await readRecord(page))?.settingsNew)
    .toMatchObject({ examType: 'Core', speechEngine: await flaggedEngine(page.request) });

  // The reload sets the counter back to 0, so the writes of the first start do not count against
  // the restore.
  await page.reload();
  await expect(page.getByTestId('parent')).toBeVisible();
  // A write that should not happen gives no event to wait for, so a late one gets a second to show
  // up.
  await page.waitForTimeout(1000);
  const restored = await writes(page);

  // Going offline is the later change: it takes one step out of settingsNew. The count must then
  // rise, which also shows that the counter works and that a 0 means something.
  await context.setOffline(true);
  await expect
    .poll(async () => ((await readRecord(page))?.settingsNew as { stepsDone: string[] }).stepsDone)
    .not.toContain('SETTINGS_HAS_INTERNET');
  expect(await writes(page)).toBeGreaterThan(restored);
  const record = (await readRecord(page))!;
  expect(record.questionsNew).toEqual(bank);
  expect(record.settingsNew).toMatchObject({ examType: 'Core' });
  await context.setOffline(false);
  // Neither the restore nor the start's reports and flag reads, which change nothing, wrote.
  expect(restored).toBe(0);
});

test('a settings slice that is not JSON costs only that slice', async ({ page }) => {
  const record = JSON.parse(
    encodeRecord({ questionsNew: bank.slice(0, 3), questionsDone: [{ uid: 'RSA10001', score: '1/1', successful: true, date: 1 }] }),
  );
  // Only the value inside the slice is broken. The record around it is encoded again as valid
  // JSON, so the other slices stay readable.
  record.settingsNew = '{broken';
  await seedStorage(page, JSON.stringify(record));
  await page.goto('/');
  await expect(page.getByTestId('parent')).toBeVisible();
  // Until the app writes, the record holds the broken slice.
  const settings = () =>
    readRecord(page).then(
      (saved) => saved?.settingsNew,
      () => undefined,
    );
  // Neither value was seeded, so both must come from the app's own defaults. While the read still
  // fails, the handler above yields undefined, which does not match, and the poll tries again.
  await expect.poll(settings).toMatchObject({ examType: 'Academic', stepsDone: expect.arrayContaining(['SETTINGS_FX_SOUND']) });
  const saved = (await readRecord(page))!;
  expect(saved.questionsNew).toEqual(bank.slice(0, 3));
  expect(saved.questionsDone).toEqual([{ uid: 'RSA10001', score: '1/1', successful: true, date: 1 }]);
});

test("a record of earlier builds' single entry is restored and moved to the parts once", async ({ page }) => {
  const results = [{ uid: 'RSA10001', score: '1/1', successful: true, date: 1 }];
  await seedStorage(
    page,
    encodeRecord({ settingsNew: { stepsDone: ONBOARDED_STEPS, examType: 'Core' }, questionsNew: bank, questionsDone: results }),
  );
  await page.goto('/');
  await expect(page.getByTestId('parent')).toBeVisible();
  // Both flags are compared together: the parts must exist and the single entry must be gone, so a
  // half-finished move keeps the poll waiting.
  await expect.poll(() => recordLayout(page)).toEqual({ parts: true, single: false });
  const moved = (await readRecord(page))!;
  expect(moved.questionsNew).toEqual(bank);
  expect(moved.questionsDone).toEqual(results);
  // This start has only the parts to restore from, so the results read afterwards show that the
  // new layout works by itself.
  await page.reload();
  await expect(page.getByTestId('home-cell-RSA')).toBeVisible();
  expect((await readRecord(page))!.questionsDone).toEqual(results);
});

test('a reload at once after a login opens the app logged in', async ({ page }) => {
  // Time and a random number keep the address unique across repeated and parallel runs.
  const email = `reload-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  await loggedInStudent(page.request, email);
  await seedReturningStudent(page, { questionsNew: bank });
  await page.goto('/login');
  await typeInto(page.getByTestId('login-email'), email);
  await typeInto(page.getByTestId('login-password'), 'secret-pass');
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Login successful!')).toBeVisible();
  // Nothing waits for the record between the success message and this reload. A wait here would
  // hide a login that is saved too late.
  await page.reload();
  await expect(page.getByTestId('parent')).toBeVisible();
  expect(((await readRecord(page))!.user as { email?: string }).email).toBe(email);
  // A full page load rather than a move inside the app, so the profile has to come from the saved
  // record once more.
  await page.goto('/profile');
  await expect(page.getByTestId('profile-email')).toHaveText(email);
});

for (const early of [true, false]) {
  test(`the question bank, read after the rest of a record in parts, lists as saved and is not rewritten (${early ? "with the page's early read" : 'read by the app itself'})`, async ({
    page,
  }) => {
    await seedReturningStudent(page, { settingsNew: { examType: 'Core' }, questionsNew: bank });
    // The getter answers undefined and the setter drops what it is given, so an assignment by the
    // page leaves nothing behind and raises no error. As an init script it holds for the reload
    // too.
    if (!early) {
      // A page whose early read never started: the app reads the parts and the bank on its own.
      await page.addInitScript(() =>
        Object.defineProperty(window, '__kestrovaEarlyReads', { configurable: true, get: () => undefined, set: () => undefined }),
      );
    }
    // The backend counts as many Single Answer questions as the bank holds: nothing is downloaded.
    let lists = 0;
    await page.route('**/questions/getTotalQuestionsExercise', (route) => route.fulfill({ json: { total: bank.length } }));
    // A download would be counted and would bring an empty list, so it could not pass for the
    // saved bank.
    await page.route('**/questions/fetchExerciseQuestions', (route) => {
      lists += 1;
      return route.fulfill({ json: [] });
    });
    await page.goto('/');
    await expect(page.getByTestId('parent')).toBeVisible();
    // Once moved to the parts, a reload reads the bank apart from the rest.
    await expect.poll(async () => (await recordLayout(page)).single, { timeout: 10000 }).toBe(false);
    await page.reload();
    await page.getByTestId('home-cell-RSA').click();
    await expect(page.getByTestId(`practice-row-${bank[0].uid}`)).toBeVisible();
    // Only the last entry has this topic, so finding RSA11999 shows that the bank was read to its
    // end.
    await typeInto(page.getByTestId('practice-search'), 'Passage 1999:');
    await expect(page.getByTestId(`practice-row-${bank[1999].uid}`)).toBeVisible();
    // Leaves time for a late download before the count is compared with 0.
    await page.waitForTimeout(1000);
    expect(lists).toBe(0);
    expect((await readRecord(page))!.questionsNew).toEqual(bank);
  });
}
