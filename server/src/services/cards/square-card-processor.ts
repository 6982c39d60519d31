/*
 * Keeps customers' cards at Square and charges, refunds or disables them through JSON requests.
 * The public methods all send through `post`, which adds the credentials and either returns the
 * answer's body or throws the error chosen by `refusalOf`. Saving a card yields two references,
 * the card's and its Square customer's, and a later charge has to bring them back, because the
 * object itself remembers nothing but its connection settings.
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

const HOSTS = { production: 'https://connect.squareup.com', sandbox: 'https://connect.squareupsandbox.com' } as const;
/** The version of Square's interface these requests are written against. */
const SQUARE_VERSION = '2024-10-17';

/** Square's brand names, in the spelling the payment panel gives an icon. */
const BRANDS: Record<string, string> = {
  VISA: 'Visa',
  MASTERCARD: 'MasterCard',
  AMERICAN_EXPRESS: 'American Express',
  DISCOVER: 'Discover',
  JCB: 'JCB',
};

/**
 * Square through its REST interface: a card form token becomes a card on file of a Square customer,
 * charged later as a payment at the company's location. Only the access token authenticates; it stays
 * in this object.
 */
export class SquareCardProcessor implements CardProcessorAdapter {
  readonly name = 'square';
  private readonly accessToken: string;
  private readonly locationId: string;
  private readonly host: string;
  private readonly fetcher: typeof fetch;

  constructor(options: { accessToken: string; locationId: string; environment: 'production' | 'sandbox'; fetch?: typeof fetch }) {
    this.accessToken = options.accessToken;
    this.locationId = options.locationId;
    // Fixed for the life of the object, so one instance cannot mix sandbox and production
    // requests.
    this.host = HOSTS[options.environment];
    this.fetcher = options.fetch ?? fetch;
  }

  /**
   * Callers see a body only after a 2xx status. A network failure or time-out has already been
   * thrown by `processorRequest`; a 2xx answer that is not JSON arrives here as an empty object.
   */
  private async post(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
    const response = await processorRequest(this.fetcher, `${this.host}${path}`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${this.accessToken}`,
        'content-type': 'application/json',
        'square-version': SQUARE_VERSION,
      },
      body: JSON.stringify(body),
    });
    if (response.status >= 200 && response.status < 300) return response.body;
    throw refusalOf(response);
  }

  async saveCardFromToken(input: { token: string; customer: CardHolder }): Promise<SavedCardDetails> {
    // The customer has to come first, since the card request names its id. Each save asks for a
    // new Square customer under a fresh key, so two cards of one person belong to two Square
    // customers.
    const created = await this.post('/v2/customers', {
      idempotency_key: randomUUID(),
      given_name: input.customer.name,
      email_address: input.customer.email,
    });
    const customerId = textOf((created['customer'] as Record<string, unknown> | undefined)?.['id']);
    const saved = await this.post('/v2/cards', {
      idempotency_key: randomUUID(),
      source_id: input.token,
      card: { customer_id: customerId, cardholder_name: input.customer.name },
    });
    const card = (saved['card'] ?? {}) as Record<string, unknown>;
    // A brand missing from the table is kept as Square spells it: VISA becomes Visa, an unlisted
    // code is returned unchanged.
    const brand = textOf(card['card_brand']);
    return {
      processor: this.name,
      brand: BRANDS[brand] ?? brand,
      last4: textOf(card['last_4']),
      exp_month: numberOf(card['exp_month']),
      exp_year: numberOf(card['exp_year']),
      reference: textOf(card['id']),
      customer_reference: customerId,
    };
  }

  async chargeCard(charge: CardChargeRequest): Promise<CardChargeResult> {
    // With the caller's key, a repeated request gives back the first payment instead of taking the
    // money twice; without one, each call is a new charge. The amount is in the currency's
    // smallest unit, so 12550 with usd is sent as 12550 USD, or $125.50.
    const result = await this.post('/v2/payments', {
      idempotency_key: charge.idempotency_key ?? randomUUID(),
      source_id: charge.reference,
      ...(charge.customer_reference ? { customer_id: charge.customer_reference } : {}),
      amount_money: { amount: charge.amount, currency: charge.currency.toUpperCase() },
      location_id: this.locationId,
      note: charge.description,
      autocomplete: true,
    });
    return { reference: textOf((result['payment'] as Record<string, unknown> | undefined)?.['id']) };
  }

  async refundCharge(refund: CardRefundRequest): Promise<CardRefundResult> {
    // There is no random fallback for this key: the caller supplies it, so a retry can repeat the
    // same refund safely.
    const result = await this.post('/v2/refunds', {
      idempotency_key: refund.idempotency_key,
      payment_id: refund.charge_reference,
      amount_money: { amount: refund.amount, currency: refund.currency.toUpperCase() },
    });
    return { reference: textOf((result['refund'] as Record<string, unknown> | undefined)?.['id']) };
  }

  async deleteCard(card: { reference: string }): Promise<void> {
    // Square disables a card rather than erasing it. Encoding keeps the reference within one path
    // segment.
    await this.post(`/v2/cards/${encodeURIComponent(card.reference)}/disable`, {});
  }
}

/** A declined card is said so; Square's other details are for developers and are not passed on. */
function refusalOf(response: ProcessorResponse): AppError {
  // A body without an error list counts as an empty list and ends in the general refusal. One
  // payment method error among several is enough to report a decline.
  const errors = Array.isArray(response.body['errors']) ? (response.body['errors'] as Record<string, unknown>[]) : [];
  if (errors.some((e) => e['category'] === 'PAYMENT_METHOD_ERROR')) return new AppError('CARD_DECLINED', 'Your card was declined.');
  return new AppError('CARD_PROCESSOR', PROCESSOR_REFUSED);
}
