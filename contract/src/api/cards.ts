import type { Reply } from '../envelope.js';

export const CardPath = {
  /** GET ?customer_id=[&transaction_id=] */
  getCard: '/customers/get-card',
  /** GET ?customer_id= : the question to ask before a card is deleted. */
  getCardStatus: '/customers/get-card-status',
  /** GET: the card processors' public set-up. */
  stripePk: '/profile/get-stripe-pk',
  /** POST, form data: `customer_id` and the card form's token. */
  saveCard: '/customers/save-card',
} as const;

/** The most cards one customer keeps; the payment panel stops offering "Add another card" there. */
export const MAX_SAVED_CARDS = 5;

/** A saved card: only what is shown; the card itself stays with the processor. */
export interface SavedCard {
  id: number;
  /** As the processor names it ("Visa", "MasterCard", "American Express" …). */
  brand: string;
  last4: string;
  exp_month: number | null;
  exp_year: number | null;
  /** 1 for the card of the job named in the request. */
  selected: 0 | 1;
}

export type SavedCardsReply = Reply<{ cards?: SavedCard[]; total_cards?: number }>;
export type CardStatusReply = Reply<{ confirm_message?: string }>;

/**
 * The public keys of the card processors. A non-empty `pk` turns Stripe's card form on; non-empty
 * `square_application_id` and `square_merchant_id` (Square's location) turn Square's on.
 *
 * With the local test processor (development and tests) `test_processor` is true and `pk` is
 * `TEST_PROCESSOR_PUBLIC_KEY`: the app then shows its own local card form in place of Stripe's and
 * makes tokens of the form `tok_test_<brand>_<last4>[_<MMYY>]` (e.g. "tok_test_visa_4242"), sent as
 * `stripe_token`; no processor script is loaded and no network is needed.
 */
export interface CardProcessorSetup {
  pk: string;
  square_application_id: string;
  square_merchant_id: string;
  test_processor: boolean;
}
export type CardProcessorSetupReply = Reply<Partial<CardProcessorSetup>>;

/** The `pk` the server sends while the local test processor stands in for Stripe. */
export const TEST_PROCESSOR_PUBLIC_KEY = 'pk_test_quivane_local';

/** The tokens the local test card form makes: tok_test_<brand>_<last4>[_<MMYY>]. */
export function testCardToken(brand: string, last4: string, expiry?: { month: number; year: number }): string {
  const mmyy = expiry ? `_${String(expiry.month).padStart(2, '0')}${String(expiry.year % 100).padStart(2, '0')}` : '';
  return `tok_test_${brand.toLowerCase()}_${last4}${mmyy}`;
}

export interface SaveCardRequest {
  customer_id: number | string;
  stripe_token?: string;
  square_card_token?: string;
}
export type SaveCardReply = Reply<{ card?: Pick<SavedCard, 'id' | 'brand' | 'last4'> }>;
