import type { Kysely } from 'kysely';
import type { Clock } from '../../deps.js';
import type { DB } from '../../db/schema.js';
import * as outboundMessages from '../../repositories/notifications/outbound-message.repository.js';
import { withoutSecrets, type OutboundEmail, type OutboundMessenger, type OutboundText } from './outbound-messenger.js';

/** A real e-mail and text provider, as an adapter for it implements it. */
export interface MessageProvider {
  sendEmail(email: OutboundEmail): Promise<void>;
  sendText(text: OutboundText): Promise<void>;
}

/**
 * Hands every message to a real provider, then records what support needs to answer "did it go out?"
 * (recipient, subject, when, the text) in `outbound_messages`, with every secret of the message (a reset
 * link) removed: the provider delivered it, so no live link is kept on the server.
 */
export class ProviderMessenger implements OutboundMessenger {
  constructor(
    private readonly provider: MessageProvider,
    private readonly db: Kysely<DB>,
    private readonly clock: Clock = () => new Date(),
  ) {}

  async sendEmail(email: OutboundEmail): Promise<void> {
    await this.provider.sendEmail(email);
    await outboundMessages.insertMessage(this.db, {
      companyId: email.companyId,
      channel: 'email',
      recipient: email.to,
      subject: email.subject,
      body: withoutSecrets(email.text, email.secrets),
      htmlBody: email.html === undefined ? null : withoutSecrets(email.html, email.secrets),
      now: this.clock().toISOString(),
    });
  }

  async sendText(text: OutboundText): Promise<void> {
    await this.provider.sendText(text);
    await outboundMessages.insertMessage(this.db, {
      companyId: text.companyId,
      channel: 'text',
      recipient: text.to,
      subject: null,
      body: withoutSecrets(text.text, text.secrets),
      now: this.clock().toISOString(),
    });
  }
}
