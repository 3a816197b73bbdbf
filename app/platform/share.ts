import { Share } from 'react-native';

export interface ShareContent {
  /** The sheet's title (Android) and the link preview's title (iOS). */
  title?: string;
  message: string;
  subject?: string;
}

export interface ShareFacility {
  /** Opens the share sheet; rejects when sharing fails. */
  share(content: ShareContent): Promise<void>;
}

export const share: ShareFacility = {
  async share({ title, message, subject }) {
    await Share.share({ title, message }, { dialogTitle: title, subject });
  },
};
