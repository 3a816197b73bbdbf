import type { MailComposerFacility } from './mailComposer';

/** The body as plain text: a mailto: address carries no HTML. */
export function htmlToText(html: string): string {
  return html
    .replace(/<br\s*\/?>/giu, '\n')
    .replace(/<[^>]*>/gu, '')
    .replace(/&lt;/gu, '<')
    .replace(/&gt;/gu, '>')
    .replace(/&quot;/gu, '"')
    .replace(/&#39;/gu, "'")
    .replace(/&amp;/gu, '&');
}

// Stand-in: a browser has no mail composer with attachments. The mail opens as a mailto: link
// in the student's own mail program (attachments cannot travel that way).
export const mailComposer: MailComposerFacility = {
  async compose(mail) {
    const query = `subject=${encodeURIComponent(mail.subject)}&body=${encodeURIComponent(htmlToText(mail.body))}`;
    const link = document.createElement('a');
    link.href = `mailto:${mail.recipients.map(encodeURIComponent).join(',')}?${query}`;
    link.rel = 'noopener';
    link.click();
    return 'undetermined';
  },
};
