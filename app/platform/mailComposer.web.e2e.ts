import type { Mail, MailComposerFacility } from './mailComposer';
import { mailComposer as browserComposer } from './mailComposer.web';
import { pageRecord } from './pageRecord.e2e';

export { htmlToText } from './mailComposer.web';

// The test build: browser tests read what the mail composer was given.
const record = pageRecord<Mail>('__kestrovaComposed');

export const mailComposer: MailComposerFacility = {
  async compose(mail) {
    record(mail);
    return browserComposer.compose(mail);
  },
};
