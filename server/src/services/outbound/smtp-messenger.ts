import nodemailer, { type Transporter } from 'nodemailer';
import type { OutboundEmail, OutboundMessenger, OutboundText } from './outbound-messenger.js';

/**
 * Sends e-mail through an SMTP server (the `SMTP_URL` setting, e.g. "smtps://user:pass@mail.example.com")
 * from the `MAIL_FROM` address. Text messages have no provider here, so they go to the fallback
 * (the recording stand-in).
 */
export class SmtpMessenger implements OutboundMessenger {
  private readonly transport: Transporter;

  constructor(
    smtpUrl: string,
    private readonly from: string,
    private readonly texts: Pick<OutboundMessenger, 'sendText'>,
  ) {
    this.transport = nodemailer.createTransport(smtpUrl);
  }

  async sendEmail(email: OutboundEmail): Promise<void> {
    await this.transport.sendMail({
      from: this.from,
      to: email.to,
      subject: email.subject,
      text: email.text,
      ...(email.html ? { html: email.html } : {}),
      attachments: (email.attachments ?? []).map((a) => ({ filename: a.name, contentType: a.type, content: a.content })),
    });
  }

  sendText(text: OutboundText): Promise<void> {
    return this.texts.sendText(text);
  }
}
