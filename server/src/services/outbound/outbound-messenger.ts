/** An e-mail for a person. `companyId` is the company it is sent for, when there is one. */
export interface OutboundEmail {
  companyId: number | null;
  to: string;
  subject: string;
  text: string;
  /** Parts of the text that grant access (a reset link): delivered, never kept in a record. */
  secrets?: string[];
  /** The same message as HTML, for mail programs that show it; the text stays for the others. */
  html?: string;
  attachments?: OutboundAttachment[];
}

/** A file sent with an e-mail (an invoice PDF). */
export interface OutboundAttachment {
  name: string;
  /** Its media type, e.g. "application/pdf". */
  type: string;
  content: Buffer;
}

/** A text message (SMS) for a phone number. */
export interface OutboundText {
  companyId: number | null;
  to: string;
  text: string;
  secrets?: string[];
}

/** The text as it may be kept: every secret replaced by a mark that says one was there. */
export function withoutSecrets(text: string, secrets: readonly string[] = []): string {
  return secrets.filter(Boolean).reduce((kept, secret) => kept.split(secret).join('[link removed]'), text);
}

/**
 * Everything the server sends to people goes through this one adapter, so a provider can be plugged
 * in without touching the services, and tests never reach one.
 */
export interface OutboundMessenger {
  sendEmail(email: OutboundEmail): Promise<void>;
  sendText(text: OutboundText): Promise<void>;
}
