import type { Kysely } from 'kysely';
import type { Clock } from '../../deps.js';
import type { DB } from '../../db/schema.js';
import * as outboundMessages from '../../repositories/notifications/outbound-message.repository.js';
import type { OutboundEmail, OutboundMessenger, OutboundText } from './outbound-messenger.js';

/**
 * The local stand-in for real providers: every message is recorded in `outbound_messages` and nothing
 * leaves the machine. The record is the only delivery, so it keeps the whole text, reset links
 * included: developers read the table to follow one. With a real provider, `ProviderMessenger` keeps
 * the record without them.
 */
export class RecordingMessenger implements OutboundMessenger {
  constructor(
    private readonly db: Kysely<DB>,
    private readonly clock: Clock = () => new Date(),
  ) {}

  async sendEmail(email: OutboundEmail): Promise<void> {
    await outboundMessages.insertMessage(this.db, {
      companyId: email.companyId,
      channel: 'email',
      recipient: email.to,
      subject: email.subject,
      body: email.text,
      htmlBody: email.html ?? null,
      // The stand-in keeps the first attachment, so a developer (or a test) can open what would have gone out.
      attachment: email.attachments?.[0] ?? null,
      now: this.clock().toISOString(),
    });
  }

  async sendText(text: OutboundText): Promise<void> {
    await outboundMessages.insertMessage(this.db, {
      companyId: text.companyId,
      channel: 'text',
      recipient: text.to,
      subject: null,
      body: text.text,
      now: this.clock().toISOString(),
    });
  }
}
