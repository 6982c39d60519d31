import nodemailer, { type Transporter } from 'nodemailer';
import type { OutboundEmail, OutboundText } from './outbound-messenger.js';
import type { MessageProvider } from './provider-messenger.js';

/**
 * Delivers e-mail through an SMTP server (the `SMTP_URL` setting, e.g. "smtps://user:pass@mail.example.com")
 * from the `MAIL_FROM` address. Text messages have no provider here: as with the stand-in, they are only
 * recorded.
 */
export class SmtpProvider implements MessageProvider {
  private readonly transport: Transporter;

  constructor(
    smtpUrl: string,
    private readonly from: string,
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

  async sendText(_text: OutboundText): Promise<void> {}
}
