import { createHmac, timingSafeEqual } from 'node:crypto';

/** The name of the server key that signs the quotes' portal tokens (`serverKey`). */
export const QUOTE_LINK_KEY = 'quote-links';

const signature = (key: Buffer, quoteId: number) => createHmac('sha256', key).update(`quote-link\n${quoteId}`).digest('base64url');

/**
 * A quote's part of its portal link: the quote's id and the server's signature of it. Nothing of it is
 * stored, so the database never holds a working link, yet the shareable link and the reminders can give
 * it again at any time.
 */
export function quoteLinkToken(key: Buffer, quoteId: number): string {
  return `${quoteId}-${signature(key, quoteId)}`;
}

/** The quote a signed portal token names, or undefined when it is not one this server signed. */
export function quoteIdOfLinkToken(key: Buffer, token: string): number | undefined {
  const match = /^([1-9]\d{0,9})-([A-Za-z0-9_-]{43})$/.exec(token);
  if (!match) return undefined;
  const quoteId = Number(match[1]);
  const expected = Buffer.from(signature(key, quoteId));
  const given = Buffer.from(match[2]!);
  return expected.length === given.length && timingSafeEqual(expected, given) ? quoteId : undefined;
}
