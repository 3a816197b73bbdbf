import { pageRecord } from './pageRecord.e2e';
import type { ShareContent, ShareFacility } from './share';
import { share as browserShare } from './share.web';

// The test build: browser tests read what the share sheet was given.
const record = pageRecord<ShareContent>('__kestrovaShared');

export const share: ShareFacility = {
  async share(content) {
    record(content);
    return browserShare.share(content);
  },
};
