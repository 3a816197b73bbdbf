/*
 * Tests the pure functions behind the login and registration forms, mostly as tables of a case
 * name, an input and the expected result. The form checks return a single error, so many rows
 * break several rules at once to pin which one is reported first. Further tests cover how a
 * refusal from the server becomes field texts, how a thrown error becomes a message, and how the
 * device's identity is read through a mock.
 */
import { english } from '../core/texts';
import { deviceId } from '../platform/deviceId';
import type { deviceId as DeviceIdMock } from '../platform/__mocks__/deviceId';
import {
  checkLoginFields,
  checkRegistrationFields,
  EMAIL_SEEMS_WRONG,
  failureText,
  loginReplyErrors,
  readDeviceIdentity,
  replyFieldErrors,
  SOMETHING_WENT_WRONG,
} from './accountForms';
import { RequestError } from '../core/request/plainRequests';

// Replaces the module for accountForms as well, so readDeviceIdentity below gets its id from the
// mock.
jest.mock('../platform/deviceId');

const texts = english;

describe('login field checks', () => {
  it.each([
    ['both empty: the e-mail first', { email: '', password: '' }, { email: 'Enter your email' }],
    ['blank e-mail counts as empty', { email: '   ', password: 'x' }, { email: 'Enter your email' }],
    ['password empty', { email: 'ana@example.com', password: '' }, { password: 'Enter your password' }],
    ['blank password counts as empty', { email: 'ana@example.com', password: '  ' }, { password: 'Enter your password' }],
    ['an address without a domain', { email: 'ana@example', password: 'x' }, { email: EMAIL_SEEMS_WRONG }],
    ['an address with a blank inside', { email: 'ana @example.com', password: 'x' }, { email: EMAIL_SEEMS_WRONG }],
    ['a sound form', { email: ' Ana@Example.com ', password: 'x' }, null],
  ])('%s', (_name, fields, expected) => {
    expect(checkLoginFields(fields, texts)).toEqual(expected);
  });
});

describe('registration field checks', () => {
  // A form that passes each check; the rows below spoil one or two fields of it, so the error can
  // only come from those.
  const good = { firstName: 'Ana', email: 'ana@example.com', password: 'secret', password2: 'secret' };
  it.each([
    ['all empty: the first name first', { firstName: '', email: '', password: '', password2: '' }, { name: 'Enter your first name' }],
    ['blank first name', { ...good, firstName: '  ' }, { name: 'Enter your first name' }],
    ['e-mail empty', { ...good, email: '' }, { email: 'Enter your email' }],
    ['password empty', { ...good, password: '', password2: '' }, { password: 'Enter your password' }],
    ['repeat differs by a trailing blank', { ...good, password2: 'secret ' }, { password2: "Passwords don't match" }],
    [
      'blocked address and differing passwords: passwords first',
      { ...good, email: 'ana@gmial.com', password2: 'other' },
      { password2: "Passwords don't match" },
    ],
    ['blocked address', { ...good, email: 'ana@gmial.com' }, { email: EMAIL_SEEMS_WRONG }],
    ['blocked once lower-cased', { ...good, email: 'Ana@GMAIL.CON' }, { email: EMAIL_SEEMS_WRONG }],
    ['fragment with a full stop matches any ending', { ...good, email: 'ana@hotmial.co.uk' }, { email: EMAIL_SEEMS_WRONG }],
    ['no domain', { ...good, email: 'ana' }, { email: EMAIL_SEEMS_WRONG }],
    ['sound', good, null],
    ['sound with blanks around the address', { ...good, email: ' ana@example.com ' }, null],
  ])('%s', (_name, fields, expected) => {
    expect(checkRegistrationFields(fields, texts)).toEqual(expected);
  });
});

describe('login refusals', () => {
  // The last column tells whether the forgot-password link appears, which happens only for a wrong
  // password. The server's own wording is kept just for other refusals, and an empty errors object
  // still yields a general message.
  it.each([
    ['not verified', { verify: true }, { verify: 'Verify your email first' }, false],
    ['not verified beats a wrong password', { verify: true, password: 'x' }, { verify: 'Verify your email first' }, false],
    ['not found', { notFound: true, email: 'Email not found' }, { email: 'Email not found' }, false],
    ['not found beats a wrong password', { notFound: true, password: 'x' }, { email: 'Email not found' }, false],
    ['wrong password: our own text', { password: 'Password incorrect' }, { password: 'Password is incorrect' }, true],
    ['another refusal: the server texts', { email: 'This account is blocked', other: 'x' }, { email: 'This account is blocked' }, false],
    ['a refusal without any text', {}, { email: SOMETHING_WENT_WRONG }, false],
  ])('%s', (_name, errors, fieldErrors, forgot) => {
    expect(loginReplyErrors(errors, texts)).toEqual({ fieldErrors, forgot });
  });
});

it('keeps only the texts of fields a form has a place for', () => {
  // `examType` and `verify` have no place among the copied fields and are dropped.
  expect(replyFieldErrors({ name: 'n', email: 'e', password: 'p', password2: 'p2', examType: 'x', verify: true })).toEqual({
    name: 'n',
    email: 'e',
    password: 'p',
    password2: 'p2',
  });
  // A number and an empty text both count as no message. The empty result is what makes
  // loginReplyErrors fall back to its general text.
  expect(replyFieldErrors({ email: 42 as unknown as string, password: '' })).toEqual({});
});

it('tells a connection failure from any other', () => {
  // The class of the error decides, not its message: fetch rejects with a TypeError when no
  // connection is made, whereas a 502 means that a server did answer.
  expect(failureText(new TypeError('Network request failed'), texts)).toBe('Check your internet connection.');
  expect(failureText(new RequestError('/x', 502), texts)).toBe(SOMETHING_WENT_WRONG);
});

it('reads the device id and kind, and passes a failure on', async () => {
  // The import is typed as the real module, so the cast gives access to the mock's own `reset` and
  // `failWith`.
  const mock = deviceId as typeof DeviceIdMock;
  mock.reset();
  await expect(readDeviceIdentity()).resolves.toEqual({ deviceId: 'device-test', deviceType: 'phone' });
  // The failure must reach the caller rather than turn into an empty id.
  mock.failWith = new Error('no id');
  await expect(readDeviceIdentity()).rejects.toThrow('no id');
});
