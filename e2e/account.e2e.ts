/*
 * Drives the account screens in a real browser and checks each result in up to three places: on
 * the screen, in the record the app saves, and in the backend's mails or replies. The long first
 * test is one sequence on purpose, because each step needs the account as the step before left it.
 * The second test counts requests to show that refused forms send nothing. The last test is
 * registered twice, once per screen kind, and follows the focus as well as the text of the fields.
 */
import { expect, test, type Page } from '@playwright/test';

import { currentRoute, readRecord, seedReturningStudent, typeInto } from './support';

// The whole life of an account against the stand-in backend: registration, verification through
// the development outbox, login, logout, a forgotten password, the country and the deletion.
const PASSWORD = 'first-secret';
/**
 * Must differ from PASSWORD: after the reset the test expects the old one to be refused and this
 * one to work.
 */
const NEW_PASSWORD = 'second-secret';
const USERS_API = '/api/kestrova/v2/users';

interface Mail {
  to: string;
  subject: string;
  link: string | null;
}

/**
 * Asks the backend directly, not through the app. The address is compared exactly, so callers pass
 * the lower-case form even where the student typed a capital.
 */
const mailsTo = async (page: Page, address: string): Promise<Mail[]> =>
  ((await (await page.request.get('/outbox.json')).json()) as { mails: Mail[] }).mails.filter((mail) => mail.to === address);

/** Opens the newest mail's link from the outbox page, in a page of its own. */
async function followMailLink(page: Page, address: string, subject: RegExp): Promise<Page> {
  // A second tab of the same context leaves the app's own tab where it is, so the verification
  // modal there goes on checking. The caller closes the returned page.
  const outbox = await page.context().newPage();
  await outbox.goto('/outbox');
  // Narrowed by address and then by subject, since one account gets both a verification and a
  // reset mail; the first match counts as the newest, so this relies on the outbox's order.
  const mail = outbox.getByTestId('mail').filter({ hasText: address }).filter({ hasText: subject }).first();
  await expect(mail).toBeVisible();
  // The link opens in this same tab, which is why the returned page then shows the link's target
  // and no longer the outbox.
  await mail.getByRole('link').click();
  return outbox;
}

/**
 * A missing record or user reads as an empty object, so polls see undefined fields instead of
 * throwing while the app has saved nothing yet or the account is gone.
 */
const userOf = async (page: Page) => ((await readRecord(page))?.user ?? {}) as { _id?: string; country?: string; email?: string };

/**
 * Returns right after the press without waiting for a reply; the caller then waits for either the
 * error text or the new route.
 */
async function logIn(page: Page, address: string, password: string) {
  await page.goto('/login');
  await typeInto(page.getByTestId('login-email'), address);
  await typeInto(page.getByTestId('login-password'), password);
  await page.getByTestId('login-submit').click();
}

/** Ends the login as a new start of a logged-out device would: no account record, no token. */
async function logOut(page: Page) {
  await seedReturningStudent(page, { user: {} });
  // The token has a storage key of its own and is removed separately. Local storage belongs to an
  // origin, so the page must still show the app when this runs.
  await page.evaluate(() => window.localStorage.removeItem('jwtToken'));
}

test('register, verify through the outbox, log in and out, reset the password, change the country, delete the account', async ({
  page,
}) => {
  // The modal may need a full 20 s round before it sees the verification, and that wait alone is
  // allowed 30 s, which is already Playwright's default limit for a whole test.
  test.setTimeout(150_000);
  // Time plus a random number gives each run a new address, so an account left by an earlier or
  // parallel run can't collide with it.
  const address = `student-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  // Typed with a capital S, for example Student-17-42 for student-17-42. The modal, the mails and
  // the saved user are all expected to carry the lower-case form.
  const typed = address.replace('student', 'Student');
  await seedReturningStudent(page);

  // Registration: the modal covers the form and checks every 20 s.
  await page.goto('/register');
  await typeInto(page.getByTestId('register-name'), 'Mira');
  await typeInto(page.getByTestId('register-email'), typed);
  await typeInto(page.getByTestId('register-password'), PASSWORD);
  await typeInto(page.getByTestId('register-password2'), PASSWORD);
  // Submits with Enter from the last field; the button is covered by the form test below.
  await page.getByTestId('register-password2').press('Enter');
  await expect(page.getByText('Almost done !')).toBeVisible();
  await expect(page.getByTestId('verify-email')).toHaveText(address);
  await expect(page.getByTestId('verify-status')).toHaveText('Checking...');
  await page.screenshot({ path: test.info().outputPath('account-verify.png') });

  // The outbox holds the verification mail; its link verifies the address.
  const verification = await followMailLink(page, address, /Verify/);
  await expect(verification.getByText(/Your e-mail address is verified/)).toBeVisible();
  await verification.close();

  // The next check finds it verified, logs in and returns Home.
  await expect(page.getByTestId('verify-status')).toHaveText('Verification successful!', { timeout: 30_000 });
  await expect(page.getByText('Login successful!')).toBeVisible();
  // The route and the saved record are read by plain calls that don't retry, so they are polled
  // until the login has settled.
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('Practice');
  await expect.poll(async () => (await userOf(page)).email).toBe(address);

  await logOut(page);

  // A wrong password offers the reset; the mail's link sets a new password.
  await logIn(page, address, 'wrong-password');
  await expect(page.getByTestId('login-password-error')).toHaveText('Password is incorrect');
  await page.getByTestId('login-forgot').click();
  await page.getByTestId('reset-dialog-send').click();
  await expect(page.getByText('Email sent.')).toBeVisible();
  await expect(page.getByTestId('login-forgot')).toHaveCount(0);
  // The outbox is read only once here, so this has to come after "Email sent." has appeared.
  expect((await mailsTo(page, address)).map((mail) => mail.subject)).toContain('Reset your Kestrova password');
  const reset = await followMailLink(page, address, /Reset/);
  await typeInto(reset.locator('input[name="password"]'), NEW_PASSWORD);
  await typeInto(reset.locator('input[name="password2"]'), NEW_PASSWORD);
  await reset.getByRole('button', { name: 'Save' }).click();
  await expect(reset.getByRole('status')).toHaveText(/Your password is changed/);
  await reset.close();

  // The old password no longer works; the new one does.
  await logIn(page, address, PASSWORD);
  // The same text was shown before the reset, but logIn loads the login page anew, so this message
  // belongs to the new attempt.
  await expect(page.getByTestId('login-password-error')).toHaveText('Password is incorrect');
  // The field still holds the old password, so the new one must replace it instead of being
  // appended; the address stays as typed.
  await typeInto(page.getByTestId('login-password'), NEW_PASSWORD, { replace: true });
  await page.getByTestId('login-submit').click();
  await expect.poll(() => currentRoute(page)).toBe('Practice');
  await expect.poll(async () => (await userOf(page)).email).toBe(address);

  // The profile: the country is saved on the backend and survives a refresh.
  await page.goto('/profile');
  await expect(page.getByTestId('profile-email')).toHaveText(address);
  await expect(page.getByTestId('profile-country')).toHaveText('N/A');
  await page.getByTestId('profile-country-picker').selectOption('Kenya');
  await expect(page.getByTestId('profile-country')).toHaveText('Kenya');
  await expect.poll(async () => (await userOf(page)).country).toBe('Kenya');
  await page.getByTestId('profile-refresh').click();
  await expect(page.getByTestId('profile-updating')).toHaveCount(0);
  await expect(page.getByTestId('profile-country')).toHaveText('Kenya');
  await page.screenshot({ path: test.info().outputPath('account-profile.png') });

  // Deletion: asked first, then the account and its mails are gone.
  await page.getByTestId('profile-delete').click();
  await expect(page.getByText('This action cannot be undone.')).toBeVisible();
  await page.getByTestId('delete-dialog-confirm').click();
  await expect(page.getByText('Account successfully deleted.')).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe('Practice');
  // The deleted account shows as a saved user without an _id.
  await expect.poll(async () => (await userOf(page))._id).toBeUndefined();
  expect(await mailsTo(page, address)).toEqual([]);
  // Asks the backend itself with the password that worked last, so the refusal can only come from
  // the missing account: notFound, not a wrong password.
  const login = await page.request.post(`${USERS_API}/loginUserMobile`, {
    data: { email: address, password: NEW_PASSWORD, deviceId: 'e2e', deviceType: 'phone' },
  });
  expect((await login.json()).errors).toMatchObject({ notFound: true });
});

test('the forms check their fields before anything is sent', async ({ page }) => {
  await seedReturningStudent(page);
  // The listener is attached before the first page opens, so any request to the users API counts,
  // including one made while a screen loads.
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().includes(USERS_API)) sent += 1;
  });

  await page.goto('/login');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-email-error')).toHaveText('Enter your email');
  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('screen-ScreenRegister')).toBeVisible();
  await typeInto(page.getByTestId('register-name'), 'Mira');
  // The misspelled domain is partly in capitals, so the check has to recognise it whatever the
  // case.
  await typeInto(page.getByTestId('register-email'), 'mira@GMIAL.com');
  await typeInto(page.getByTestId('register-password'), 'secret');
  // Only the trailing space differs, so this fails if the comparison trims its values.
  await typeInto(page.getByTestId('register-password2'), 'secret ');
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('register-password2-error')).toHaveText("Passwords don't match");
  await typeInto(page.getByTestId('register-password2'), 'secret', { replace: true });
  // With the passwords now equal, the same form is stopped by its next fault, the address.
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('register-email-error')).toHaveText('Your email seems wrong');
  await page.screenshot({ path: test.info().outputPath('account-register.png') });
  // Three submits were refused by now: the empty login, the unequal passwords and the misspelled
  // address.
  expect(sent).toBe(0);

  // "Already have an account?" goes back to the login screen.
  await page.getByTestId('register-login').click();
  await expect(page.getByTestId('screen-ScreenLogin')).toBeVisible();
});

/**
 * Gives null when the focus is on the page body or on an element without a test id, which the test
 * below takes as "no field is being typed in".
 */
const focusedField = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

// Touch and mouse reach a field through different events, so the same test runs with both. The
// options are fixed when a context is created, hence a describe block with its own test.use for
// each entry.
for (const screen of [
  { name: 'a phone, by touch', viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true },
  { name: 'a desktop, by mouse', viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false },
]) {
  test.describe(`on ${screen.name}`, () => {
    test.use({ viewport: screen.viewport, hasTouch: screen.hasTouch, isMobile: screen.isMobile });

    test('the login and registration fields take what is typed; a press beside them ends the typing', async ({ page }) => {
      const tap = screen.hasTouch;
      await seedReturningStudent(page);
      await page.goto('/login');
      await typeInto(page.getByTestId('login-email'), 'Nobody-Here@example.com', { tap });
      await expect(page.getByTestId('login-email')).toHaveValue('Nobody-Here@example.com');
      expect(await focusedField(page)).toBe('login-email');
      await typeInto(page.getByTestId('login-password'), 'not-a-password', { tap });
      await expect(page.getByTestId('login-password')).toHaveValue('not-a-password');

      // Beside the fields: the keyboard closes and the text stays.
      const intro = page.getByText('Login with your Kestrova account to practice on the web platform.');
      // Playwright's tap throws in a context without touch, so the desktop run has to click.
      await (tap ? intro.tap() : intro.click());
      expect(await focusedField(page)).toBeNull();
      await expect(page.getByTestId('login-email')).toHaveValue('Nobody-Here@example.com');

      // What was typed is what the backend gets.
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('login-email-error')).toHaveText('Email not found');

      await page.getByTestId('login-register').click();
      // The keys are the fields' test ids, filled in this order. The passwords differ on purpose:
      // the final submit stops at the mismatch and registers nobody.
      const fields = {
        'register-name': 'Mira',
        'register-email': 'mira@example.com',
        'register-password': 'secret-1',
        'register-password2': 'secret-2',
      };
      for (const [id, text] of Object.entries(fields)) {
        await typeInto(page.getByTestId(id), text, { tap });
        expect(await focusedField(page)).toBe(id);
      }
      // A second pass once all are filled, to show that typing in a later field didn't clear or
      // change an earlier one.
      for (const [id, text] of Object.entries(fields)) await expect(page.getByTestId(id)).toHaveValue(text);
      // The width in the name keeps the two runs' pictures apart: 390 and 1280.
      await page.screenshot({ path: test.info().outputPath(`account-typed-${screen.viewport.width}.png`) });
      await page.getByTestId('register-submit').click();
      await expect(page.getByTestId('register-password2-error')).toHaveText("Passwords don't match");
    });
  });
}
