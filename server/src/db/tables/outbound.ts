import type { Generated, Selectable } from 'kysely';
import type { CreatedAt } from './columns.js';

/* Messages the server sends (recorded here instead of sent in development and tests). */

export type OutboundChannel = 'email' | 'text' | 'push';

/** Every e-mail and text message the server sends, as handed to the outbound adapter. */
export interface OutboundMessagesTable {
  id: Generated<number>;
  company_id: number | null;
  channel: OutboundChannel;
  recipient: string;
  subject: string | null;
  body: string;
  html_body: string | null;
  attachment_name: string | null;
  attachment_type: string | null;
  /** The attachment's bytes as Base64 (kept by the recording stand-in only). */
  attachment_base64: string | null;
  created_at: CreatedAt;
}

export type OutboundMessage = Selectable<OutboundMessagesTable>;
