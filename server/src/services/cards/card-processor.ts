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

/**
 * One card processor. `saveCardFromToken` turns a one-time token from the card form into a card kept
 * at the processor, or throws an `AppError` with a text for the user when the processor refuses it.
 * Real processors read their secret keys from the server's settings; nothing here returns or logs them.
 */
export interface CardProcessor {
  readonly name: string;
  saveCardFromToken(input: { token: string; customer: CardHolder }): Promise<SavedCardDetails>;
}

/** The processor that handles each kind of token, or null where none is set up. */
export interface CardProcessors {
  forSource(source: CardTokenSource): CardProcessor | null;
}
