import type { CardProcessorSetup } from '@quivane/contract';

/** Which card form produced a token: the Stripe form's `stripe_token` or the Square form's `square_card_token`. */
export type CardTokenSource = 'stripe' | 'square';

/** Who the card belongs to; a new customer has no id yet, so processors get only these. */
export interface CardHolder {
  email: string;
  name: string;
}

/** What a processor tells about a card it has stored: never the card number, only what is shown. */
export interface SavedCardDetails {
  /** The processor's name as stored with the card ("stripe", "square", "test"). */
  processor: string;
  brand: string;
  last4: string;
  exp_month: number;
  exp_year: number;
  /** The processor's reference of the stored card, used to charge it later. */
  reference: string;
  /** The processor's reference of the card holder, when it keeps one. */
  customer_reference: string | null;
}

/** A charge of a card the processor keeps. */
export interface CardChargeRequest {
  reference: string;
  customer_reference: string | null;
  /** In the currency's smallest unit (cents). */
  amount: number;
  /** Lower case, e.g. "usd". */
  currency: string;
  description: string;
  /** The same key charges once however often the request is repeated. */
  idempotency_key?: string;
}

export interface CardChargeResult {
  /** The processor's reference of the charge. */
  reference: string;
}

/** A refund of (part of) a charge the processor made. */
export interface CardRefundRequest {
  /** The processor's reference of the charge. */
  charge_reference: string;
  /** In the currency's smallest unit (cents), above zero. */
  amount: number;
  currency: string;
  /** The same key refunds once however often the request is repeated. */
  idempotency_key: string;
}

export interface CardRefundResult {
  reference: string;
}

/** The token side of a processor: a one-time token of its card form becomes a card it keeps. */
export interface CardProcessor {
  readonly name: string;
  saveCardFromToken(input: { token: string; customer: CardHolder }): Promise<SavedCardDetails>;
}

/** The charging side of a processor: a card it keeps is charged. */
export interface CardCharger {
  readonly name: string;
  chargeCard(charge: CardChargeRequest): Promise<CardChargeResult>;
  /** Gives back (part of) a charge to the card it was taken from. */
  refundCharge(refund: CardRefundRequest): Promise<CardRefundResult>;
  /** Removes a card the processor keeps, so it can never be charged again. */
  deleteCard(card: { reference: string; customer_reference: string | null }): Promise<void>;
}

/**
 * The adapter of one processor, both sides. Both operations throw an `AppError` with a text for the
 * user when the processor refuses. Real processors read their secret keys from the server's settings;
 * nothing here returns or logs them.
 */
export interface CardProcessorAdapter extends CardProcessor, CardCharger {}

/** The processors of the server, as its settings set them up. */
export interface CardProcessors {
  /** "test": the local test processor; "live": Stripe and/or Square; "none": card payments are off. */
  readonly mode: 'test' | 'live' | 'none';
  /** Where each kind of card-form token goes, or null where that processor is not set up. */
  forSource(source: CardTokenSource): CardProcessor | null;
  /** What charges a saved card (by the card's `processor`), or null where that processor is not set up. */
  forSavedCard(processor: string): CardCharger | null;
  /** The public keys the app's card forms need; never a secret. */
  publicSetup(): CardProcessorSetup;
}
