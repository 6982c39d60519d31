import type { Kysely } from 'kysely';
import type { Clock } from '../../deps.js';
import type { DB } from '../../db/schema.js';
import * as outboundMessages from '../../repositories/outbound-message.repository.js';
import { withoutSecrets, type OutboundEmail, type OutboundMessenger, type OutboundText } from './outbound-messenger.js';

/**
 * Hands every e-mail to a real provider (the SMTP server), then records what support needs to answer
 * "did it go out?" (recipient, subject, when, the text) in `outbound_messages`, with every secret of
 * the message (a reset link) removed: the provider delivered it, so no live link stays on the server.
 * Text messages go to the provider's own text road.
 */
export class ProviderMessenger implements OutboundMessenger {
  constructor(
    private readonly provider: OutboundMessenger,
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

  sendText(text: OutboundText): Promise<void> {
    return this.provider.sendText(text);
  }
}
