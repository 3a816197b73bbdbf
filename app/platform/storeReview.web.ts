import type { StoreReviewFacility } from './storeReview';

// Stand-in: a browser has no store review sheet, so the app's rating page opens in a new tab,
// as the phone's store would open. A blocked window counts as a failure, as on a phone.
export const storeReview: StoreReviewFacility = {
  async requestRating(ratingPage) {
    if (!ratingPage) return false;
    const opened = window.open(ratingPage, '_blank');
    if (!opened) return false;
    // The store page gets no handle on the app's window.
    opened.opener = null;
    return true;
  },
};
