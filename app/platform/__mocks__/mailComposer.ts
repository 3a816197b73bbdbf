import type { Mail, MailComposerFacility } from '../mailComposer';

export const mailComposer: MailComposerFacility & { composed: Mail[]; failWith: Error | null; reset(): void } = {
  composed: [],
  failWith: null,
  async compose(mail) {
    mailComposer.composed.push(mail);
    if (mailComposer.failWith) throw mailComposer.failWith;
    return 'sent';
  },
  reset() {
    mailComposer.composed = [];
    mailComposer.failWith = null;
  },
};
