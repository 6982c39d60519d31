/*
 * Stores outbound messages as rows and reads them back in id order, for one recipient or for all;
 * nothing here sends them.
 */
import type { Db } from '../../db/database.js';
import type { OutboundChannel, OutboundMessage } from '../../db/tables/outbound.js';
import type { OutboundAttachment } from '../../services/outbound/outbound-messenger.js';

export async function insertMessage(
  db: Db,
  message: {
    companyId: number | null;
    channel: OutboundChannel;
    recipient: string;
    subject: string | null;
    body: string;
    htmlBody?: string | null;
    attachment?: OutboundAttachment | null;
    now: string;
  },
): Promise<void> {
  // Optional parts left out are stored as null. The attachment's bytes are kept as base64 text, so
  // the two bytes of "Hi" become "SGk=" and a reader has to decode them.
  await db
    .insertInto('outbound_messages')
    .values({
      company_id: message.companyId,
      channel: message.channel,
      recipient: message.recipient,
      subject: message.subject,
      body: message.body,
      html_body: message.htmlBody ?? null,
      attachment_name: message.attachment?.name ?? null,
      attachment_type: message.attachment?.type ?? null,
      attachment_base64: message.attachment ? message.attachment.content.toString('base64') : null,
      created_at: message.now,
    })
    .execute();
}

/** Messages to one recipient, newest last. */
export function listForRecipient(db: Db, recipient: string): Promise<OutboundMessage[]> {
  // The recipient is compared as given, without trimming or changing case here, so callers must
  // pass it in the form it was stored in.
  return db.selectFrom('outbound_messages').selectAll().where('recipient', '=', recipient).orderBy('id').execute();
}

export function listAll(db: Db): Promise<OutboundMessage[]> {
  return db.selectFrom('outbound_messages').selectAll().orderBy('id').execute();
}
