import type { EditQuoteRecord } from '@quivane/contract';

/** The quote as the edit page loads it: the quote record with its customer's addresses, card and coupon. */
export type QuoteEditRecord = EditQuoteRecord;
