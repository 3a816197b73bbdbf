/*
 * Tests registration from the empty form to the verification modal that follows it. The account
 * actions are mocks, so each test decides what registering, checking and logging in answer, and
 * the assertions look at the requests sent, the texts shown and the navigation calls. The form
 * tests run on real time. The modal tests switch to a fake clock before rendering, because polling
 * and the delayed return to Home are timers. They all start through register, which fills in and
 * submits the form, so the modal receives its account and credentials from the screen itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import navigationService from '../core/navigation/navigationService';
import type { LoginReply, RegistrationReply, User } from '../core/types';
import { deviceId } from '../platform/deviceId';
import type { deviceId as DeviceIdMock } from '../platform/__mocks__/deviceId';
import { makeStore, renderWithStore } from '../test-support/testStore';
import { SOMETHING_WENT_WRONG } from './accountForms';
import { VERIFIED_LEAVE_MS, VERIFY_POLL_MS } from './AlertVerifyEmail';
import ScreenRegister from './ScreenRegister';

jest.mock('../platform/deviceId');
jest.mock('../core/navigation/navigationService', () => ({
  __esModule: true,
  default: { navigate: jest.fn(), reset: jest.fn(), dismiss: jest.fn(), getCurrentRoute: jest.fn() },
}));

/**
 * One mock per backend call. The factory below wraps each in a thunk, and the "mock" prefix is
 * what allows the lifted factory to refer to them.
 */
const mockRegister = jest.fn<Promise<RegistrationReply>, [unknown]>();
const mockMailList = jest.fn<Promise<void>, [unknown]>();
const mockCheck = jest.fn<Promise<User | null>, [unknown]>();
const mockLogin = jest.fn<Promise<LoginReply>, [unknown]>();
jest.mock('../core/actions/accountActions', () => ({
  registerUser: (request: unknown) => async (dispatch: (action: object) => void) => {
    // Raises the loading flag and never lowers it, so the tests that expect loading to be false
    // prove that it is lowered elsewhere, after a failure too.
    dispatch({ type: 'START_LOADING' });
    return mockRegister(request);
  },
  saveToMailList: (entry: unknown) => async () => mockMailList(entry),
  checkIfVerified: (query: unknown) => async () => mockCheck(query),
  loginUser: (credentials: unknown) => async () => mockLogin(credentials),
}));

const device = deviceId as typeof DeviceIdMock;
const nav = jest.mocked(navigationService);
/**
 * The two records differ only in the did_verify_email step, so that entry alone decides whether
 * the modal sees the account as verified.
 */
const UNVERIFIED: User = { _id: 'new-id', stepsDone: [] };
const VERIFIED: User = { _id: 'new-id', stepsDone: ['did_verify_email'] };
/**
 * The login sends the address as it was typed, while the registration sends it in lower case.
 */
const CREDENTIALS = { email: 'Ana@Example.com', password: 'secret', deviceId: 'device-test', deviceType: 'phone' };

beforeEach(() => {
  // Only calls are forgotten here, not implementations, so the default answers below are set
  // afresh for each test.
  jest.clearAllMocks();
  device.reset();
  mockRegister.mockResolvedValue({ _id: 'new-id', email: 'ana@example.com' });
  mockMailList.mockResolvedValue(undefined);
  mockCheck.mockResolvedValue(UNVERIFIED);
  mockLogin.mockResolvedValue({ token: 't', user: { _id: 'new-id' } });
  // Silences the warnings that the failure tests may cause.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(settingsNew: object = { examType: 'Core' }) {
  const made = makeStore({ settingsNew });
  const view = await renderWithStore(made.store, <ScreenRegister />);
  return { ...made, view };
}

const type = (testID: string, text: string) => act(() => fireEvent.changeText(screen.getByTestId(testID), text));
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * Gives undefined when the field has no error element, so expecting undefined means that no
 * message is shown.
 */
const errorOf = (field: string) => screen.queryByTestId(`register-${field}-error`)?.props.children;
const status = () => screen.getByTestId('verify-status').props.children;
/** Moves the fake clock on and lets the continuations of what it started run. */
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

/**
 * Types a valid form unless a test overrides a field, so each test names only the value it is
 * about.
 */
async function fill({ name = 'Ana', email = 'Ana@Example.com', password = 'secret', password2 = 'secret' } = {}) {
  await type('register-name', name);
  await type('register-email', email);
  await type('register-password', password);
  await type('register-password2', password2);
}

/**
 * Each step is awaited inside act, so with the default answers the modal is already open when this
 * returns.
 */
async function register() {
  const opened = await open();
  await fill();
  await press('register-submit');
  return opened;
}

describe('ScreenRegister', () => {
  it('checks the fields in order and clears the message on any change', async () => {
    await open();
    await press('register-submit');
    expect(errorOf('name')).toBe('Enter your first name');
    // The form now has two faults, a misspelt mail domain and different passwords. Only the
    // password message appears, so that comparison comes before the address check, and the address
    // is reported once the passwords match.
    await fill({ email: 'ana@gmial.com', password2: 'other' });
    await press('register-submit');
    expect([errorOf('name'), errorOf('email'), errorOf('password2')]).toEqual([undefined, undefined, "Passwords don't match"]);
    await type('register-password2', 'secret');
    expect(errorOf('password2')).toBeUndefined();
    await press('register-submit');
    expect(errorOf('email')).toBe('Your email seems wrong');
    expect(mockRegister).not.toHaveBeenCalled();
  });

  it('registers with the lower-cased address and the device exam type, then hands the entry to the mailing list', async () => {
    const { store } = await register();
    expect(mockRegister).toHaveBeenCalledWith({
      deviceId: 'device-test',
      password: 'secret',
      password2: 'secret',
      firstName: 'Ana',
      email: 'ana@example.com',
      examType: 'Core',
    });
    // This matcher treats an undefined property like an absent one, so the token may also be
    // missing from the entry.
    expect(mockMailList).toHaveBeenCalledWith({ uid: 'new-id', firstName: 'Ana', email: 'ana@example.com', verifyEmailToken: undefined });
    expect(screen.getByText('Almost done !')).toBeTruthy();
    expect(screen.getByTestId('verify-email').props.children).toBe('ana@example.com');
    expect(status()).toBe('Checking...');
    expect(store.getState().loading).toBe(false);
    // Registering alone does not log anyone in: the stored user stays empty.
    expect(store.getState().user).toEqual({});
  });

  it('falls back to Academic without a device exam type', async () => {
    await open({ examType: '' });
    await fill();
    await press('register-submit');
    expect(mockRegister).toHaveBeenCalledWith(expect.objectContaining({ examType: 'Academic' }));
  });

  // Each row holds a reply and the messages it must cause. The examType text in the first row
  // belongs to no visible field and must not disturb the other two. A reply with neither errors
  // nor an id counts as a failure as well.
  it.each([
    [
      'the server texts under their fields',
      { errors: { email: 'Email already exists', password: 'Too short', examType: 'x' } },
      { email: 'Email already exists', password: 'Too short' },
    ],
    ['a refusal without texts', { errors: {} }, { email: SOMETHING_WENT_WRONG }],
    ['a reply without an account id', {}, { email: SOMETHING_WENT_WRONG }],
  ])('shows %s and no modal', async (_name, reply, expected) => {
    await open();
    mockRegister.mockResolvedValue(reply);
    await fill();
    await press('register-submit');
    // password: undefined is the default that a row may override, so rows without a password text
    // also check that none is shown.
    expect({ email: errorOf('email'), password: errorOf('password') }).toEqual({ password: undefined, ...expected });
    expect(screen.queryByText('Almost done !')).toBeNull();
    expect(mockMailList).not.toHaveBeenCalled();
  });

  it('tells of a lost connection or an unreadable device id, and lowers the veil', async () => {
    const { store } = await open();
    // Rejects once only, so the second submit below would succeed if it got as far as registering.
    mockRegister.mockRejectedValueOnce(new TypeError('Network request failed'));
    await fill();
    await press('register-submit');
    expect(errorOf('email')).toBe('Check your internet connection.');
    device.failWith = new Error('no id');
    await press('register-submit');
    expect(errorOf('email')).toBe(SOMETHING_WENT_WRONG);
    // The count is still 1 after the second submit: without a device id the request is not sent.
    expect(mockRegister).toHaveBeenCalledTimes(1);
    expect(store.getState().loading).toBe(false);
  });
});

describe('AlertVerifyEmail', () => {
  // Runs before register renders anything, so the modal's timers start on the fake clock.
  beforeEach(() => jest.useFakeTimers());

  it('checks every 20000 ms, never at once; verified on the third tick it logs in and returns Home 3000 ms later', async () => {
    // The three ticks at 20000, 40000 and 60000 ms get an unverified record, no record and a
    // verified one. The first two must both leave the modal waiting.
    mockCheck.mockResolvedValueOnce(UNVERIFIED).mockResolvedValueOnce(null).mockResolvedValueOnce(VERIFIED);
    let finishLogin: (reply: LoginReply) => void = () => undefined;
    // The login stays pending until the test calls finishLogin, which makes the state in between
    // observable.
    mockLogin.mockImplementation(() => new Promise((resolve) => (finishLogin = resolve)));
    await register();

    await wait(VERIFY_POLL_MS - 1);
    expect(mockCheck).not.toHaveBeenCalled();
    await wait(1);
    expect(mockCheck).toHaveBeenCalledWith({ id: 'new-id' });
    await wait(VERIFY_POLL_MS);
    expect(status()).toBe('Checking...');
    await wait(VERIFY_POLL_MS);
    expect(mockCheck).toHaveBeenCalledTimes(3);
    expect(mockLogin).toHaveBeenCalledWith(CREDENTIALS);
    expect(status()).toBe('Loading...');
    // "Verify later" would start a second login, so it is disabled while this one runs.
    expect(screen.getByTestId('verify-later').props.accessibilityState.disabled).toBe(true);

    await act(async () => finishLogin({ token: 't', user: { _id: 'new-id' } }));
    expect(status()).toBe('Verification successful!');
    expect(screen.queryByTestId('verify-spinner')).toBeNull();
    await wait(VERIFIED_LEAVE_MS - 1);
    expect(nav.reset).not.toHaveBeenCalled();
    await wait(1);
    expect(nav.reset).toHaveBeenCalledWith('Home');
    // A further polling interval brings no fourth check, so verification has ended the polling.
    await wait(VERIFY_POLL_MS);
    expect(mockCheck).toHaveBeenCalledTimes(3);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('runs one check at a time', async () => {
    // An empty function until the check starts and hands over its resolve.
    let finishCheck: (record: User | null) => void = () => undefined;
    mockCheck.mockImplementationOnce(() => new Promise((resolve) => (finishCheck = resolve)));
    await register();
    // The ticks at 40000 and 60000 ms find the first check unanswered and start none of their own.
    // Once it has been answered, the next tick checks again.
    await wait(3 * VERIFY_POLL_MS);
    expect(mockCheck).toHaveBeenCalledTimes(1);
    await act(async () => finishCheck(UNVERIFIED));
    await wait(VERIFY_POLL_MS);
    expect(mockCheck).toHaveBeenCalledTimes(2);
  });

  it('goes on checking after a failed check', async () => {
    // The first tick fails and the second finds the account verified, so two intervals are enough
    // to reach the login.
    mockCheck.mockRejectedValueOnce(new TypeError('Network request failed')).mockResolvedValueOnce(VERIFIED);
    await register();
    await wait(2 * VERIFY_POLL_MS);
    expect(mockLogin).toHaveBeenCalledTimes(1);
    expect(status()).toBe('Verification successful!');
  });

  it('shows the reason and opens Login when the login after verification fails', async () => {
    mockCheck.mockResolvedValue(VERIFIED);
    mockLogin.mockRejectedValue(new TypeError('Network request failed'));
    await register();
    await wait(VERIFY_POLL_MS);
    expect(status()).toBe('Check your internet connection.');
    // The button stays disabled after the failed login too, as the screen is about to leave by
    // itself.
    expect(screen.getByTestId('verify-later').props.accessibilityState.disabled).toBe(true);
    await wait(VERIFIED_LEAVE_MS);
    expect(nav.reset).toHaveBeenCalledWith('Home');
    // Home is reset as after a success, and Login is opened in addition so that the student can
    // try again.
    expect(nav.navigate).toHaveBeenCalledWith('Login');
  });

  it('says why a refused login after verification failed', async () => {
    mockCheck.mockResolvedValue(VERIFIED);
    // A refusal is a fulfilled reply with errors, not a rejection, and its own text is shown in
    // place of a general one.
    mockLogin.mockResolvedValue({ errors: { email: 'This account is blocked' } });
    await register();
    await wait(VERIFY_POLL_MS);
    expect(status()).toBe('This account is blocked');
  });

  it('"Verify later" logs in once, stops the checks and returns Home', async () => {
    // An account that is not yet verified gets this errors.verify reply, and it still leads Home,
    // not to a message.
    mockLogin.mockResolvedValue({ errors: { verify: true } });
    await register();
    await press('verify-later');
    // The second press must not start another login, which the count of 1 confirms.
    await press('verify-later');
    expect(mockLogin).toHaveBeenCalledTimes(1);
    expect(mockLogin).toHaveBeenCalledWith(CREDENTIALS);
    expect(nav.reset).toHaveBeenCalledWith('Home');
    await wait(3 * VERIFY_POLL_MS);
    expect(mockCheck).not.toHaveBeenCalled();
  });

  it('"Verify later" without a connection tells so and keeps checking', async () => {
    mockLogin.mockRejectedValueOnce(new TypeError('Network request failed'));
    await register();
    await press('verify-later');
    expect(screen.getByTestId('verify-notice').props.children).toBe('Check your internet connection.');
    expect(nav.reset).not.toHaveBeenCalled();
    // The failed attempt has not stopped the polling: the first check still comes after one
    // interval, and the button can be used again.
    await wait(VERIFY_POLL_MS);
    expect(mockCheck).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('verify-later').props.accessibilityState.disabled).toBe(false);
  });

  it('lowers the top band from 40% to 30% of the height in landscape', async () => {
    const portrait = { width: 412, height: 915, scale: 2, fontScale: 1 };
    const landscape = { ...portrait, width: 915, height: 412 };
    const bandHeight = () => screen.getByTestId('verify-band').props.style[1].height;
    // The size must be set before rendering, so that the first layout is already portrait.
    Dimensions.set({ window: portrait, screen: portrait });
    await register();
    // 40% of 915 is 366, and 30% of the landscape height 412 is 123.6. toBeCloseTo allows for
    // floating-point rounding.
    expect(bandHeight()).toBeCloseTo(915 * 0.4);
    await act(async () => Dimensions.set({ window: landscape, screen: landscape }));
    expect(bandHeight()).toBeCloseTo(412 * 0.3);
    // Dimensions is shared by the whole file, so portrait is put back for the tests that follow.
    await act(async () => Dimensions.set({ window: portrait, screen: portrait }));
  });

  it('stops everything once the screen is left', async () => {
    mockCheck.mockResolvedValueOnce(UNVERIFIED);
    const { view } = await register();
    // One check before unmounting proves that the polling was running; the count must then stay at
    // 1 for three more intervals.
    await wait(VERIFY_POLL_MS);
    await view.unmount();
    await wait(3 * VERIFY_POLL_MS);
    expect(mockCheck).toHaveBeenCalledTimes(1);
  });

  it('cancels the step back to Home when the screen is left after verification', async () => {
    mockCheck.mockResolvedValue(VERIFIED);
    const { view } = await register();
    await wait(VERIFY_POLL_MS);
    expect(status()).toBe('Verification successful!');
    // The screen goes away while the 3000 ms timer is pending. If that timer survived, it would
    // pull the student Home from wherever they had gone.
    await view.unmount();
    await wait(VERIFIED_LEAVE_MS);
    expect(nav.reset).not.toHaveBeenCalled();
  });
});
