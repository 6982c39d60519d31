/*
 * Keeps customers' cards at Stripe and charges, refunds or removes them through form-encoded
 * requests. The public methods share `post`, which returns the body of a 2xx answer and otherwise
 * throws what `refusalOf` makes of it. A saved card is a source attached to a Stripe customer, so
 * both references must be stored by the caller and handed back for charging and deleting.
 */
import { randomUUID } from 'node:crypto';
import { AppError } from '../../http/app-error.js';
import type {
  CardChargeRequest,
  CardChargeResult,
  CardHolder,
  CardProcessorAdapter,
  CardRefundRequest,
  CardRefundResult,
  SavedCardDetails,
} from './card-processor.js';
import { PROCESSOR_REFUSED, numberOf, processorRequest, textOf, type ProcessorResponse } from './processor-http.js';

const API = 'https://api.stripe.com/v1';

/**
 * Stripe through its REST interface: a card form token becomes a card of a Stripe customer, which is
 * charged later. Only the secret key authenticates; it stays in this object.
 */
export class StripeCardProcessor implements CardProcessorAdapter {
  readonly name = 'stripe';
  private readonly secretKey: string;
  private readonly fetcher: typeof fetch;

  constructor(options: { secretKey: string; fetch?: typeof fetch }) {
    this.secretKey = options.secretKey;
    this.fetcher = options.fetch ?? fetch;
  }

  /**
   * Stripe reads the idempotency key from a header, not from the fields, so each caller passes it
   * separately. Fields are strings because the body is form-encoded, not JSON.
   */
  private async post(
    path: string,
    fields: Record<string, string>,
    idempotencyKey: string,
    method: 'POST' | 'DELETE' = 'POST',
  ): Promise<Record<string, unknown>> {
    const response = await processorRequest(this.fetcher, `${API}${path}`, {
      method,
      headers: {
        authorization: `Bearer ${this.secretKey}`,
        'content-type': 'application/x-www-form-urlencoded',
        'idempotency-key': idempotencyKey,
      },
      body: new URLSearchParams(fields).toString(),
    });
    if (response.status >= 200 && response.status < 300) return response.body;
    throw refusalOf(response);
  }

  async saveCardFromToken(input: { token: string; customer: CardHolder }): Promise<SavedCardDetails> {
    // The customer is created before the token is used, because the card is then added under that
    // customer's path.
    const customer = await this.post('/customers', { email: input.customer.email, name: input.customer.name }, randomUUID());
    const customerId = textOf(customer['id']);
    const card = await this.post(`/customers/${encodeURIComponent(customerId)}/sources`, { source: input.token }, randomUUID());
    return {
      processor: this.name,
      brand: textOf(card['brand']),
      last4: textOf(card['last4']),
      exp_month: numberOf(card['exp_month']),
      exp_year: numberOf(card['exp_year']),
      reference: textOf(card['id']),
      customer_reference: customerId,
    };
  }

  async chargeCard(charge: CardChargeRequest): Promise<CardChargeResult> {
    // The amount stays in the smallest currency unit and is only turned into text: 12550 becomes
    // "12550", which is $125.50 in usd.
    const fields: Record<string, string> = {
      amount: String(charge.amount),
      currency: charge.currency,
      source: charge.reference,
      description: charge.description,
    };
    // A source attached to a customer is charged together with that customer. The field is left
    // out when there is none, as form encoding would turn null into the text "null".
    if (charge.customer_reference) fields['customer'] = charge.customer_reference;
    // Reusing the caller's key makes a retry return the first charge; a random key makes every
    // call a separate one.
    const result = await this.post('/charges', fields, charge.idempotency_key ?? randomUUID());
    return { reference: textOf(result['id']) };
  }

  async refundCharge(refund: CardRefundRequest): Promise<CardRefundResult> {
    // No currency is sent, since Stripe refunds in the currency of the original charge.
    const result = await this.post('/refunds', { charge: refund.charge_reference, amount: String(refund.amount) }, refund.idempotency_key);
    return { reference: textOf(result['id']) };
  }

  async deleteCard(card: { reference: string; customer_reference: string | null }): Promise<void> {
    // The delete path is built from the customer's reference, so without one no request is sent
    // and the call simply ends.
    if (!card.customer_reference) return;
    await this.post(
      `/customers/${encodeURIComponent(card.customer_reference)}/sources/${encodeURIComponent(card.reference)}`,
      {},
      randomUUID(),
      'DELETE',
    );
  }
}

/** Stripe's card errors are written for the card holder and are passed on; anything else reads plainly. */
function refusalOf(response: ProcessorResponse): AppError {
  const error = (response.body['error'] ?? {}) as Record<string, unknown>;
  // Both the type and a non-empty message are needed; a card error without text falls through to
  // the general refusal.
  if (error['type'] === 'card_error' && textOf(error['message'])) return new AppError('CARD_DECLINED', textOf(error['message']));
  return new AppError('CARD_PROCESSOR', PROCESSOR_REFUSED);
}
