import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

export interface StoreReviewFacility {
  /**
   * Lets the student rate this app in its store: the store's own review sheet where the phone
   * offers one, else the app's rating page in the store. Resolves true when either opened,
   * false when neither could; never rejects.
   */
  requestRating(ratingPage: string): Promise<boolean>;
}

export const storeReview: StoreReviewFacility = {
  async requestRating(ratingPage) {
    try {
      if (await StoreReview.isAvailableAsync()) {
        await StoreReview.requestReview();
        return true;
      }
    } catch {
      // The review sheet failed: the store page is the way left.
    }
    if (!ratingPage) return false;
    try {
      await Linking.openURL(ratingPage);
      return true;
    } catch {
      return false;
    }
  },
};
