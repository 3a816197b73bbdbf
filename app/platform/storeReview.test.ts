/*
 * Checks that requestRating turns the outcome of Linking.openURL into a boolean, and that an empty
 * address never reaches it.
 */
import { Linking } from 'react-native';

import { storeReview } from './storeReview';

// A phone that offers the store's own review sheet, which may show nothing and says nothing of it.
jest.mock('expo-store-review', () => ({ isAvailableAsync: async () => true, requestReview: async () => undefined }), { virtual: true });

const PAGE = 'https://apps.apple.com/app/id123?action=write-review';

describe('storeReview on the phone', () => {
  // Resetting drops recorded calls as well as queued outcomes, so the last test can expect no call
  // at all.
  beforeEach(() => jest.mocked(Linking.openURL).mockReset());

  it('opens the rating page and reports whether it opened', async () => {
    // Outcomes are used up in call order: the first request resolves and gives true, the second
    // rejects and gives false.
    const open = jest.mocked(Linking.openURL).mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('no store'));
    await expect(storeReview.requestRating(PAGE)).resolves.toBe(true);
    await expect(storeReview.requestRating(PAGE)).resolves.toBe(false);
    expect(open.mock.calls).toEqual([[PAGE], [PAGE]]);
  });

  it('reports a failure without a page to open', async () => {
    const open = jest.mocked(Linking.openURL);
    await expect(storeReview.requestRating('')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
