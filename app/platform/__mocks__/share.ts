import type { ShareContent, ShareFacility } from '../share';

export const share: ShareFacility & { shared: ShareContent[]; failWith: Error | null; reset(): void } = {
  shared: [],
  failWith: null,
  async share(content) {
    share.shared.push(content);
    if (share.failWith) throw share.failWith;
  },
  reset() {
    share.shared = [];
    share.failWith = null;
  },
};
