import type { StoreReviewFacility } from '../storeReview';

/** Records every rating request; `succeeds` decides what the store reports. */
export const storeReview: StoreReviewFacility & { requested: string[]; succeeds: boolean; reset(): void } = {
  requested: [],
  succeeds: true,
  async requestRating(ratingPage) {
    storeReview.requested.push(ratingPage);
    return storeReview.succeeds;
  },
  reset() {
    storeReview.requested = [];
    storeReview.succeeds = true;
  },
};
