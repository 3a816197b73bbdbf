import * as MailComposer from 'expo-mail-composer';

export interface MailAttachment {
  /** Path or file address of the file. */
  path: string;
  /** File type, such as "wav". */
  type: string;
}

export interface Mail {
  recipients: string[];
  subject: string;
  /** HTML body. */
  body: string;
  attachments?: MailAttachment[];
}

export interface MailComposerFacility {
  /** Opens the composer filled with the mail; resolves with the composer's outcome. */
  compose(mail: Mail): Promise<string>;
}

export const mailComposer: MailComposerFacility = {
  async compose(mail) {
    const result = await MailComposer.composeAsync({
      recipients: mail.recipients,
      subject: mail.subject,
      body: mail.body,
      isHtml: true,
      attachments: mail.attachments?.map((attachment) => attachment.path),
    });
    return result.status;
  },
};
