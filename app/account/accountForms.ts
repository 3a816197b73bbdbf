import type { Traduction } from '../core/texts';
import type { AccountErrors } from '../core/types';
import { deviceId } from '../platform/deviceId';
import { deviceInfo } from '../platform/deviceInfo';
import { isBlockedEmail } from './blacklistEmail';

/** The messages a form shows under its fields; only texts, one per field. */
export interface FieldErrors {
  name?: string;
  email?: string;
  password?: string;
  password2?: string;
  /** Shown under the e-mail field of the login form. */
  verify?: string;
}

export const EMAIL_SEEMS_WRONG = 'Your email seems wrong';
export const SOMETHING_WENT_WRONG = 'Something went wrong. Please contact the team.';

/** A field holding nothing but blanks is empty. */
const isBlank = (text: string): boolean => text.trim() === '';

/** Name, at sign, domain with a dot: the rest is the backend's to judge. */
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@.]+$/u;

/** The address as it is sent: without the blanks around it (keyboards add a trailing one). */
export const cleanEmail = (email: string): string => email.trim();

export const isEmailShaped = (email: string): boolean => EMAIL_SHAPE.test(cleanEmail(email));

export interface LoginFields {
  email: string;
  password: string;
}

/** The first failing check of the login form, or null when the form may be sent. */
export function checkLoginFields({ email, password }: LoginFields, texts: Traduction): FieldErrors | null {
  if (isBlank(email)) return { email: texts.EnterYourEmail };
  if (isBlank(password)) return { password: texts.EnterYourPassword };
  if (!isEmailShaped(email)) return { email: EMAIL_SEEMS_WRONG };
  return null;
}

export interface RegistrationFields {
  firstName: string;
  email: string;
  password: string;
  password2: string;
}

/** The first failing check of the registration form, or null when the form may be sent. */
export function checkRegistrationFields(
  { firstName, email, password, password2 }: RegistrationFields,
  texts: Traduction,
): FieldErrors | null {
  if (isBlank(firstName)) return { name: texts.EnterFirstName };
  if (isBlank(email)) return { email: texts.EnterEmail };
  if (isBlank(password)) return { password: texts.EnterPassword };
  if (password !== password2) return { password2: texts.PasswordMatch };
  if (isBlockedEmail(email) || !isEmailShaped(email)) return { email: EMAIL_SEEMS_WRONG };
  return null;
}

const FORM_FIELDS = ['name', 'email', 'password', 'password2'] as const;

/** The texts of a reply's `errors` that have a place under the form's fields; anything else is dropped. */
export function replyFieldErrors(errors: AccountErrors | undefined): FieldErrors {
  const shown: FieldErrors = {};
  if (!errors || typeof errors !== 'object') return shown;
  for (const field of FORM_FIELDS) {
    const value = errors[field];
    if (typeof value === 'string' && value.trim() !== '') shown[field] = value;
  }
  return shown;
}

/**
 * What the login form shows for a refusal, and whether the forgot-password link appears. The
 * first matching rule decides: not verified, no such account, another refusal, wrong password.
 */
export function loginReplyErrors(errors: AccountErrors, texts: Traduction): { fieldErrors: FieldErrors; forgot: boolean } {
  if (errors.verify) return { fieldErrors: { verify: texts.VerifyYourEmail }, forgot: false };
  if (errors.notFound) return { fieldErrors: { email: texts.EmailNotFound }, forgot: false };
  if (!errors.password) {
    const shown = replyFieldErrors(errors);
    // A refusal without a text of its own still says something.
    return { fieldErrors: Object.keys(shown).length ? shown : { email: SOMETHING_WENT_WRONG }, forgot: false };
  }
  return { fieldErrors: { password: texts.PasswordIncorrect }, forgot: true };
}

/** A failure for the console: its kind and message only, never the request that failed. */
export const describeFailure = (error: unknown): string => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/** A request that never reached the backend rejects with the fetch layer's TypeError. */
const isNetworkFailure = (error: unknown): boolean => error instanceof TypeError;

/** The message for an account call that failed: the connection, or anything else. */
export const failureText = (error: unknown, texts: Traduction): string =>
  isNetworkFailure(error) ? texts.CheckInternet : SOMETHING_WENT_WRONG;

export interface DeviceIdentity {
  deviceId: string;
  deviceType: 'tablet' | 'phone';
}

/** The device's unique id and kind, sent with every login and registration. */
export async function readDeviceIdentity(): Promise<DeviceIdentity> {
  const id = await deviceId.getUniqueId();
  return { deviceId: id, deviceType: deviceInfo.isTablet ? 'tablet' : 'phone' };
}
