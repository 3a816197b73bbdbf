import type { StoreReviewFacility } from '../storeReview';

/**
 * Records every rating request; `succeeds` decides what the store reports, and `hold` keeps
 * the answer back until `release` is called.
 */
export const storeReview: StoreReviewFacility & {
  requested: string[];
  succeeds: boolean;
  hold: boolean;
  release(): void;
  reset(): void;
} = {
  requested: [],
  succeeds: true,
  hold: false,
  release: () => undefined,
  requestRating(ratingPage) {
    storeReview.requested.push(ratingPage);
    if (!storeReview.hold) return Promise.resolve(storeReview.succeeds);
    return new Promise((resolve) => {
      storeReview.release = () => resolve(storeReview.succeeds);
    });
  },
  reset() {
    storeReview.requested = [];
    storeReview.succeeds = true;
    storeReview.hold = false;
    storeReview.release = () => undefined;
  },
};
