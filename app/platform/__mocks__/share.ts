/*
 * Records shared content and answers with a preset outcome or error.
 */
import type { ShareContent, ShareFacility, ShareOutcome } from '../share';

export const share: ShareFacility & { shared: ShareContent[]; failWith: Error | null; outcome: ShareOutcome; reset(): void } = {
  shared: [],
  failWith: null,
  outcome: 'shared',
  async share(content) {
    share.shared.push(content);
    // Checked after recording, so a failed share still appears in `shared`.
    if (share.failWith) throw share.failWith;
    return share.outcome;
  },
  reset() {
    share.shared = [];
    share.failWith = null;
    share.outcome = 'shared';
  },
};
