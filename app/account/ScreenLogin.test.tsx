/*
 * Exercises the login form against a real test store, with the account calls, the navigation and
 * the device id replaced by mocks. Tests type into the fields through `logIn` and then read the
 * messages through `shown`. The mocked login still dispatches the loading action, so the store
 * reveals whether the screen lowers the veil again. Replies are set before the press that triggers
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { START_LOADING } from '../core/constants';
import navigationService from '../core/navigation/navigationService';
import { RequestError } from '../core/request/plainRequests';
import type { LoginReply } from '../core/types';
import { deviceId } from '../platform/deviceId';
import type { deviceId as DeviceIdMock } from '../platform/__mocks__/deviceId';
import { makeStore, renderWithStore } from '../test-support/testStore';
import { SOMETHING_WENT_WRONG } from './accountForms';
import ScreenLogin from './ScreenLogin';

jest.mock('../platform/deviceId');
jest.mock('../core/navigation/navigationService', () => ({
  __esModule: true,
  default: { navigate: jest.fn(), reset: jest.fn(), dismiss: jest.fn(), getCurrentRoute: jest.fn() },
}));

// The account calls answer as the test says; each raises the veil as the real ones do.
const mockLogin = jest.fn<Promise<LoginReply>, [unknown]>();
/**
 * The `mock` prefix matters: Jest moves `jest.mock` calls above the other statements and lets
 * their factories refer only to outside variables named this way.
 */
const mockForgot = jest.fn<Promise<unknown>, [unknown]>();
jest.mock('../core/actions/accountActions', () => ({
  // Credentials pass through unchanged to `mockLogin`, so a test can check exactly what the form
  // sent.
  loginUser: (credentials: unknown) => async (dispatch: (action: object) => void) => {
    dispatch({ type: 'START_LOADING' });
    return mockLogin(credentials);
  },
  forgotPassword: (body: unknown) => async () => mockForgot(body),
}));

/**
 * At run time this import is the manual mock; the cast gives the tests its extra members `reset`
 * and `failWith`.
 */
const device = deviceId as typeof DeviceIdMock;
const nav = jest.mocked(navigationService);

// Clearing drops recorded calls but not implementations, so the accepted login and the empty reset
// reply are set anew as the defaults for each test.
beforeEach(() => {
  jest.clearAllMocks();
  device.reset();
  mockLogin.mockResolvedValue({ token: 't', user: { _id: 'u1' } });
  mockForgot.mockResolvedValue({});
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function open() {
  const made = makeStore();
  await renderWithStore(made.store, <ScreenLogin />);
  return made;
}

const type = (testID: string, text: string) => act(() => fireEvent.changeText(screen.getByTestId(testID), text));
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * A message that is not drawn has no element, and the optional chaining turns that null into
 * undefined, which the tests compare with.
 */
const shown = () => ({
  email: screen.queryByTestId('login-email-error')?.props.children,
  password: screen.queryByTestId('login-password-error')?.props.children,
});

/**
 * The default address ends in a space and has capitals on purpose: a later check expects the space
 * gone and the capitals kept.
 */
async function logIn(email = 'Ana@Example.com ', password = 'secret') {
  await type('login-email', email);
  await type('login-password', password);
  await press('login-submit');
}

describe('ScreenLogin', () => {
  it('checks the fields in order before anything is sent, and typing clears the message', async () => {
    await open();
    // Both fields are empty here, yet only the address is complained about, because the check
    // stops at the first field that fails.
    await press('login-submit');
    expect(shown()).toEqual({ email: 'Enter your email', password: undefined });

    await type('login-email', 'ana@example.com');
    expect(shown()).toEqual({ email: undefined, password: undefined });
    await press('login-submit');
    expect(shown()).toEqual({ email: undefined, password: 'Enter your password' });

    // Three spaces count as no password at all.
    await type('login-password', '   ');
    await press('login-submit');
    expect(shown().password).toBe('Enter your password');
    expect(mockLogin).not.toHaveBeenCalled();
  });

  it('logs in with the trimmed address, the device id and kind, then goes back and lowers the veil', async () => {
    const { store } = await open();
    await logIn();
    expect(mockLogin).toHaveBeenCalledWith({ email: 'Ana@Example.com', password: 'secret', deviceId: 'device-test', deviceType: 'phone' });
    expect(nav.dismiss).toHaveBeenCalledTimes(1);
    expect(store.getState().loading).toBe(false);
  });

  // The second row also carries a password error, and the expected result shows that `notFound`
  // outranks it: the message goes under the address and no reset link appears.
  it.each([
    ['not verified', { verify: true }, { email: 'Verify your email first' }],
    ['no account', { notFound: true, password: 'x' }, { email: 'Email not found' }],
    ['a server text', { email: 'This account is blocked' }, { email: 'This account is blocked' }],
  ])('shows a refusal (%s) under its field without the forgot link', async (_name, errors, expected) => {
    await open();
    mockLogin.mockResolvedValue({ errors });
    await logIn();
    expect(shown()).toMatchObject(expected);
    expect(screen.queryByTestId('login-forgot')).toBeNull();
    expect(nav.dismiss).not.toHaveBeenCalled();
  });

  // Follows the reset from refusal to sending. Cancel closes the dialog and keeps the link, while
  // sending closes the dialog and removes the link. The server's own wording, "Password
  // incorrect", is replaced by the app's text.
  it('after a wrong password offers the reset, which only "Send now" sends', async () => {
    await open();
    mockLogin.mockResolvedValue({ errors: { password: 'Password incorrect' } });
    await logIn('Ana@Example.com', 'wrong');
    expect(shown().password).toBe('Password is incorrect');

    // Typing removes the message but keeps the link.
    await type('login-password', 'wrong2');
    expect(shown().password).toBeUndefined();
    await press('login-forgot');
    expect(screen.getByText('Send me an email')).toBeTruthy();
    expect(screen.getByText('Cancel  ')).toBeTruthy();
    await press('reset-dialog-cancel');
    expect(screen.queryByText('Send me an email')).toBeNull();
    expect(screen.getByTestId('login-forgot')).toBeTruthy();

    await press('login-forgot');
    await press('reset-dialog-send');
    expect(mockForgot).toHaveBeenCalledWith({ email: 'Ana@Example.com' });
    expect(screen.queryByTestId('login-forgot')).toBeNull();
    expect(screen.queryByText('Send me an email')).toBeNull();
  });

  // The address is emptied only after the refusal, since the link must already be there. Editing
  // the address does not hide the link, and a reset that is turned down locally leaves it in place
  // for another try.
  it('sends no reset for an emptied or malformed address', async () => {
    await open();
    mockLogin.mockResolvedValue({ errors: { password: 'x' } });
    await logIn();
    await type('login-email', '');
    await press('login-forgot');
    await press('reset-dialog-send');
    expect(shown().email).toBe('Enter your email');
    await type('login-email', 'ana@');
    await press('login-forgot');
    await press('reset-dialog-send');
    expect(shown().email).toBe('Your email seems wrong');
    expect(mockForgot).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-forgot')).toBeTruthy();
  });

  it.each([
    ['no connection', new TypeError('Network request failed'), 'Check your internet connection.'],
    ['a server failure', new RequestError('/api/kestrova/v2/users/loginUserMobile', 502), SOMETHING_WENT_WRONG],
  ])('tells of %s and lowers the veil', async (_name, failure, message) => {
    const { store, ofType } = await open();
    mockLogin.mockRejectedValue(failure);
    await logIn();
    expect(shown().email).toBe(message);
    // One loading action proves that the veil was raised, so the false value below means it was
    // lowered and not merely never shown.
    expect(ofType(START_LOADING)).toHaveLength(1);
    expect(store.getState().loading).toBe(false);
    expect(nav.dismiss).not.toHaveBeenCalled();
  });

  // The identity is read before the login is dispatched, so a failure there ends the attempt with
  // the general message under the address.
  it('does not call the backend when the device id cannot be read', async () => {
    const { store } = await open();
    device.failWith = new Error('no id');
    await logIn();
    expect(mockLogin).not.toHaveBeenCalled();
    expect(shown().email).toBe(SOMETHING_WENT_WRONG);
    expect(store.getState().loading).toBe(false);
  });

  it('lets only the latest attempt decide the messages', async () => {
    await open();
    let answerFirst: (reply: LoginReply) => void = () => undefined;
    // The first attempt gets a promise that stays open until the test calls `answerFirst`; the
    // second attempt gets the next queued answer and settles first.
    mockLogin.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    mockLogin.mockResolvedValueOnce({ errors: { notFound: true } });
    await logIn();
    await press('login-submit');
    expect(shown().email).toBe('Email not found');
    // The first reply arrives last. Were it accepted, the address message would vanish and a
    // password message would take its place.
    await act(async () => answerFirst({ errors: { password: 'x' } }));
    expect(shown()).toEqual({ email: 'Email not found', password: undefined });
  });

  it('opens the registration', async () => {
    await open();
    await press('login-register');
    expect(nav.navigate).toHaveBeenCalledWith('Register');
  });
});
