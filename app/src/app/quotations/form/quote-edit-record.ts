import type { BookingFormSetup, Customer, Quotation, Reply } from '@quivane/contract';

/** The quote edit page's requests (business base). */
export const QuoteEditPath = {
  /** GET + "/" + the quote id: the quote and the booking form's choices. */
  editQuote: '/quotes/edit-quote',
  /** POST form: the quote's price summary. */
  generateSummary: '/quotes/generate-summary',
  /** POST form: the edited quote. */
  update: '/quotes/update',
} as const;

/** The quote as the edit page loads it: the quote record with its customer's addresses. */
export type QuoteEditRecord = Omit<Quotation, 'customer'> & { customer: Customer | null };

/** GET "/quotes/edit-quote/" + id: the quote beside the booking form's choices, its extras ticked. */
export type QuoteEditSetup = Partial<Omit<BookingFormSetup, 'use_credit_card' | 'stripe_pk' | '_merchant_id' | 'square_application_id'>> & {
  quotes?: QuoteEditRecord;
};
export type QuoteEditSetupReply = Reply<QuoteEditSetup>;

export type QuoteUpdateReply = Reply<{ message?: string }>;
