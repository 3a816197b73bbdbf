import { Platform } from 'react-native';

import { share } from '../platform/share';
import { config } from './config';
import { isAuthenticated } from './helpers';
import type { User } from './types';

export const INVITATION_TEXT =
  "Check this for your PTE preparation.\n\nI've been using Kestrova for my PTE preparation and I think you'd like it too. You get a FREE scored test when you register!\n\n";

/** The registration page with the invitation keys; a logged-in student's id is the referrer. */
export function buildReferalLink(user: User | null | undefined): string {
  const referrer = isAuthenticated(user) && user?._id ? `referrer=${encodeURIComponent(user._id)}&` : '';
  return `${config.websiteUrl}/register?${referrer}utm_source=mobile_app&utm_medium=${Platform.OS}_app&utm_campaign=reward_invite`;
}

const SHARE_TITLE = 'Share To Your Friends!';

/**
 * Opens the share sheet with the invitation; closing the sheet or a failure is ignored. Where
 * there is no sheet the invitation is copied, and `onCopied` tells the student so.
 */
export async function shareReferalLink(user: User | null | undefined, onCopied?: () => void): Promise<void> {
  const message = `${INVITATION_TEXT} ${buildReferalLink(user)}`;
  try {
    const outcome =
      Platform.OS === 'ios'
        ? await share.share({ title: INVITATION_TEXT, message })
        : await share.share({ title: SHARE_TITLE, subject: SHARE_TITLE, message });
    if (outcome === 'copied') onCopied?.();
  } catch {
    // The student closed the sheet, or sharing is not possible here.
  }
}
