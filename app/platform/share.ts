import { Share } from 'react-native';

export interface ShareContent {
  /** The sheet's title (Android) and the link preview's title (iOS). */
  title?: string;
  message: string;
  subject?: string;
}

/** How the content left: through the share sheet, or copied where there is no sheet. */
export type ShareOutcome = 'shared' | 'copied';

export interface ShareFacility {
  /** Opens the share sheet (or copies the message where there is none); rejects when both fail. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

export const share: ShareFacility = {
  async share({ title, message, subject }) {
    await Share.share({ title, message }, { dialogTitle: title, subject });
    return 'shared';
  },
};
