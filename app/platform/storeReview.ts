import { Linking } from 'react-native';

export interface StoreReviewFacility {
  /**
   * Opens this app's rating page in the phone's store. Resolves true when the page opened,
   * false when it could not be; never rejects.
   */
  requestRating(ratingPage: string): Promise<boolean>;
}

// The store's own in-app review sheet is not used: the system may show nothing and gives no
// sign of it, so a student who saw nothing would be counted as having rated.
export const storeReview: StoreReviewFacility = {
  async requestRating(ratingPage) {
    if (!ratingPage) return false;
    try {
      await Linking.openURL(ratingPage);
      return true;
    } catch {
      return false;
    }
  },
};
