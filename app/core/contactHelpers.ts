import { Platform } from 'react-native';

import { deviceInfo } from '../platform/deviceInfo';
import { mailComposer, type MailAttachment } from '../platform/mailComposer';
import { share } from '../platform/share';
import { speechServices } from '../platform/speechServices';
import { config } from './config';
import { SETTINGS_HAS_PERM_MICRO, SETTINGS_HAS_PERM_SPEECH } from './constants';
import { doSettingsHave, isAuthenticated } from './helpers';
import type { SettingsState, User } from './types';

export interface ContactEmailOptions {
  settings?: Partial<SettingsState> | null;
  error?: string;
  translation?: string;
  file?: string;
  fromWhisper?: boolean;
  fromMicrophone?: boolean;
  [field: string]: unknown;
}

const platformName = (): string => Platform.OS;

/** Every value put into the HTML body is escaped: a transcript or a device name is text, not markup. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/gu, '&amp;')
    .replace(/</gu, '&lt;')
    .replace(/>/gu, '&gt;')
    .replace(/"/gu, '&quot;')
    .replace(/'/gu, '&#39;');
}

/** The support mail's body: room for the student's message above the diagnostics block. */
export function buildContactEmailBody(
  { settings, error = '', translation = '', fromWhisper = false, fromMicrophone = false }: ContactEmailOptions,
  services: string[] = [],
): string {
  const micro = String(doSettingsHave(settings, SETTINGS_HAS_PERM_MICRO));
  const speech = String(doSettingsHave(settings, SETTINGS_HAS_PERM_SPEECH));
  const whisperCase = !fromMicrophone && fromWhisper;
  const lines = [
    '----------',
    'Please leave this for the technical support team.',
    `Version: ${escapeHtml(deviceInfo.appVersion)}`,
    `Model: ${escapeHtml(deviceInfo.model)} - ${escapeHtml(deviceInfo.hardwareId)}`,
    `OS: ${escapeHtml(platformName())} ${escapeHtml(deviceInfo.systemVersion)}`,
    `M: ${micro} - S: ${speech}${whisperCase ? ' - W: true' : ''}`,
  ];
  if (whisperCase && error !== '') lines.push(`Error: ${escapeHtml(error)}`);
  if (whisperCase && translation !== '') lines.push(`Translation: ${escapeHtml(translation)}`);
  if (fromMicrophone) lines.push(`E: ${services.map(escapeHtml).join(',')}`);
  lines.push('----------');
  return `<br><br>${lines.map((line) => `${line}<br>`).join('')}`;
}

/** Opens the mail composer to support with the device diagnostics; never fails outward. */
export async function sendContactEmail(options: ContactEmailOptions = {}): Promise<void> {
  const { fromMicrophone = false, fromWhisper = false, file } = options;
  let services: string[] = [];
  if (fromMicrophone) {
    try {
      services = await speechServices.list();
    } catch (failure) {
      // The student asked for help: the mail still opens, with an empty list.
      console.warn('Could not list the speech services:', failure);
    }
  }
  const attachments: MailAttachment[] | undefined =
    !fromMicrophone && fromWhisper && file ? [{ path: file, type: 'wav' }] : undefined;
  try {
    await mailComposer.compose({
      recipients: [config.supportEmail],
      subject: `Support for Kestrova app - ${platformName()}`,
      body: buildContactEmailBody(options, services),
      attachments,
    });
  } catch (failure) {
    console.warn('Mail composer:', failure);
  }
}

export const INVITATION_TEXT =
  "Check this for your PTE preparation.\n\nI've been using Kestrova for my PTE preparation and I think you'd like it too. You get a FREE scored test when you register!\n\n";

/** The registration page with the invitation keys; a logged-in student's id is the referrer. */
export function buildReferalLink(user: User | null | undefined): string {
  const referrer = isAuthenticated(user) && user?._id ? `referrer=${encodeURIComponent(user._id)}&` : '';
  return `${config.websiteUrl}/register?${referrer}utm_source=mobile_app&utm_medium=${platformName()}_app&utm_campaign=reward_invite`;
}

const SHARE_TITLE = 'Share To Your Friends!';

/** Opens the share sheet with the invitation; closing the sheet or a failure is ignored. */
export async function shareReferalLink(user: User | null | undefined): Promise<void> {
  const message = `${INVITATION_TEXT} ${buildReferalLink(user)}`;
  try {
    if (Platform.OS === 'ios') await share.share({ title: INVITATION_TEXT, message });
    else await share.share({ title: SHARE_TITLE, subject: SHARE_TITLE, message });
  } catch {
    // The student closed the sheet, or sharing is not possible here.
  }
}
