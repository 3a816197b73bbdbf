import { Platform } from 'react-native';

import { deviceInfo } from '../platform/deviceInfo';
import { mailComposer, type MailAttachment } from '../platform/mailComposer';
import { speechServices } from '../platform/speechServices';
import { config } from './config';
import { SETTINGS_HAS_PERM_MICRO, SETTINGS_HAS_PERM_SPEECH } from './constants';
import { doSettingsHave } from './helpers';
import type { SettingsState } from './types';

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
  const attachments: MailAttachment[] | undefined = !fromMicrophone && fromWhisper && file ? [{ path: file, type: 'wav' }] : undefined;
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

// The invitation lives apart, so that the screens that only share it do not load the support mail.
export { shareReferalLink } from './invitation';
