import { TEST_PROCESSOR_PUBLIC_KEY } from '@quivane/contract';
import { describe, expect, it } from 'vitest';
import { cardSettingsFrom } from './card-settings.js';
import { createCardProcessors } from './card-processors.js';

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** A processor stand-in that answers each request with the next reply and records what it was sent. */
function fakeFetch(replies: { status: number; body: unknown }[]): { fetch: typeof fetch; sent: Sent[] } {
  const sent: Sent[] = [];
  const fetcher = (async (url: string, init: RequestInit) => {
    // Recorded before a reply is picked, so refused requests are kept too. `String` turns a form
    // or JSON body into text that the tests parse again. The headers are read as a plain object,
    // so tests look names up in the exact case the adapter wrote, such as `idempotency-key`.
    sent.push({ url, headers: init.headers as Record<string, string>, body: String(init.body) });
    // `shift` uses each reply once. A request beyond the list gets a 500 with an empty object, so
    // an unexpected extra call meets a failure instead of a repeated success.
    const reply = replies.shift() ?? { status: 500, body: {} };
    return new Response(JSON.stringify(reply.body), { status: reply.status, headers: { 'content-type': 'application/json' } });
  }) as unknown as typeof fetch;
  return { fetch: fetcher, sent };
}

const holder = { email: 'ann@example.test', name: 'Ann Bee' };

describe('createCardProcessors', () => {
  // Each row gives a title, the environment, the expected mode and the part of the public setup
  // that matters. The second row shows precedence: asking for the test processor wins even with a
  // Stripe key and `NODE_ENV` set to production. Without that request, missing keys mean "test"
  // outside production but "none" in it.
  it.each<[string, Record<string, string>, string, object]>([
    ['no keys outside production', {}, 'test', { pk: TEST_PROCESSOR_PUBLIC_KEY, test_processor: true }],
    [
      'the test processor asked for, with keys',
      { QUIVANE_TEST_PROCESSOR: 'true', STRIPE_SECRET_KEY: 'sk_x', NODE_ENV: 'production' },
      'test',
      { test_processor: true },
    ],
    [
      'no keys in production',
      { NODE_ENV: 'production' },
      'none',
      { pk: '', square_application_id: '', square_merchant_id: '', test_processor: false },
    ],
    [
      'both processors',
      {
        STRIPE_SECRET_KEY: 'sk_x',
        STRIPE_PUBLISHABLE_KEY: 'pk_live_1',
        SQUARE_ACCESS_TOKEN: 'sq_x',
        SQUARE_APPLICATION_ID: 'sq0idp-1',
        SQUARE_LOCATION_ID: 'L1',
      },
      'live',
      { pk: 'pk_live_1', square_application_id: 'sq0idp-1', square_merchant_id: 'L1', test_processor: false },
    ],
  ])('%s', (_name, env, mode, setup) => {
    const processors = createCardProcessors(cardSettingsFrom(env));
    expect(processors.mode).toBe(mode);
    expect(processors.publicSetup()).toMatchObject(setup);
    // Searching the serialized setup covers every field at once, nested or newly added. The
    // patterns are the rows' secret values; public ones such as `pk_live_1` and `sq0idp-1` do not
    // match them.
    expect(JSON.stringify(processors.publicSetup())).not.toMatch(/sk_x|sq_x/);
  });

  it('sends each kind of token to its own processor and keeps test cards out of live mode', () => {
    // The secret key alone is enough to set Stripe up here; no publishable key is given.
    const processors = createCardProcessors(cardSettingsFrom({ STRIPE_SECRET_KEY: 'sk_x' }));
    expect(processors.forSource('stripe')?.name).toBe('stripe');
    expect(processors.forSource('square')).toBeNull();
    // A card row stored as "test" finds no charger in live mode, which is the null case callers
    // must handle before charging.
    expect(processors.forSavedCard('test')).toBeNull();
    // The token side does not charge: charging goes by the saved card's processor.
    expect('chargeCard' in processors.forSource('stripe')!).toBe(false);
  });
});

describe('Stripe adapter', () => {
  it('saves a token as a card of a new Stripe customer and charges it once per key', async () => {
    // Saving takes the first two replies, because the card is attached to the customer just
    // created: `cus_1` from the first reply appears in the second URL. The third reply answers the
    // charge.
    const { fetch, sent } = fakeFetch([
      { status: 200, body: { id: 'cus_1' } },
      { status: 200, body: { id: 'card_1', brand: 'Visa', last4: '4242', exp_month: 4, exp_year: 2031 } },
      { status: 200, body: { id: 'ch_1' } },
    ]);
    const processors = createCardProcessors(cardSettingsFrom({ STRIPE_SECRET_KEY: 'sk_secret' }), { fetch });
    const card = await processors.forSource('stripe')!.saveCardFromToken({ token: 'tok_abc', customer: holder });
    expect(card).toEqual({
      processor: 'stripe',
      brand: 'Visa',
      last4: '4242',
      exp_month: 4,
      exp_year: 2031,
      reference: 'card_1',
      customer_reference: 'cus_1',
    });
    const charge = await processors.forSavedCard('stripe')!.chargeCard({
      reference: 'card_1',
      customer_reference: 'cus_1',
      amount: 9950,
      currency: 'usd',
      description: 'Job #3',
      idempotency_key: 'job-3',
    });
    expect(charge.reference).toBe('ch_1');

    expect(sent.map((s) => s.url)).toEqual([
      'https://api.stripe.com/v1/customers',
      'https://api.stripe.com/v1/customers/cus_1/sources',
      'https://api.stripe.com/v1/charges',
    ]);
    expect(sent[0]!.headers['authorization']).toBe('Bearer sk_secret');
    expect(new URLSearchParams(sent[1]!.body).get('source')).toBe('tok_abc');
    // Comparing the whole form makes any extra field fail. The amount stays in cents, so 9950 is
    // sent as the text "9950" with no conversion, and the idempotency key is absent here because
    // it travels as a header.
    expect(Object.fromEntries(new URLSearchParams(sent[2]!.body))).toEqual({
      amount: '9950',
      currency: 'usd',
      source: 'card_1',
      description: 'Job #3',
      customer: 'cus_1',
    });
    expect(sent[2]!.headers['idempotency-key']).toBe('job-3');
  });

  // Only a `card_error` message is meant for the card holder and passes through. The 401 text
  // quotes the secret key, so it must be replaced by the general refusal.
  it.each<[number, unknown, string]>([
    [402, { error: { type: 'card_error', message: 'Your card has insufficient funds.' } }, 'Your card has insufficient funds.'],
    [
      401,
      { error: { type: 'invalid_request_error', message: 'Invalid API Key provided: sk_secret' } },
      'The card processor refused the card.',
    ],
  ])('refuses a %i without repeating anything but a card message', async (status, body, message) => {
    const { fetch } = fakeFetch([{ status, body }]);
    const stripe = createCardProcessors(cardSettingsFrom({ STRIPE_SECRET_KEY: 'sk_secret' }), { fetch }).forSource('stripe')!;
    // Catching turns the rejection into a value, so both message checks run on one error. Had the
    // save succeeded, the card would have no `message` and the first check would fail.
    const error = await stripe.saveCardFromToken({ token: 'tok_abc', customer: holder }).catch((e: Error) => e);
    expect((error as Error).message).toContain(message);
    expect((error as Error).message).not.toContain('sk_secret');
  });
});

describe('Square adapter', () => {
  it('saves a token as a card on file and charges it at the location', async () => {
    // Replies in order: customer, card, completed payment, declined payment. The last two answer
    // the same charge object sent twice, so only the reply decides between a result and a refusal.
    const { fetch, sent } = fakeFetch([
      { status: 200, body: { customer: { id: 'SQC1' } } },
      { status: 200, body: { card: { id: 'ccof:1', card_brand: 'AMERICAN_EXPRESS', last_4: '0005', exp_month: 9, exp_year: 2030 } } },
      { status: 200, body: { payment: { id: 'PAY1', status: 'COMPLETED' } } },
      { status: 400, body: { errors: [{ category: 'PAYMENT_METHOD_ERROR', code: 'CARD_DECLINED' }] } },
    ]);
    const processors = createCardProcessors(
      cardSettingsFrom({ SQUARE_ACCESS_TOKEN: 'sq_secret', SQUARE_LOCATION_ID: 'L1', SQUARE_ENVIRONMENT: 'sandbox' }),
      { fetch },
    );
    const card = await processors.forSource('square')!.saveCardFromToken({ token: 'cnon:abc', customer: holder });
    const square = processors.forSavedCard('square')!;
    expect(card).toMatchObject({
      processor: 'square',
      brand: 'American Express',
      last4: '0005',
      reference: 'ccof:1',
      customer_reference: 'SQC1',
    });
    const charge = { reference: 'ccof:1', customer_reference: 'SQC1', amount: 2000, currency: 'usd', description: 'Job #4' };
    expect((await square.chargeCard(charge)).reference).toBe('PAY1');
    await expect(square.chargeCard(charge)).rejects.toThrow('Your card was declined.');

    expect(sent[0]!.url).toBe('https://connect.squareupsandbox.com/v2/customers');
    expect(JSON.parse(sent[1]!.body)).toMatchObject({ source_id: 'cnon:abc', card: { customer_id: 'SQC1' } });
    // The charge enters with "usd" and Square receives "USD", with the amount still a number in
    // cents.
    expect(JSON.parse(sent[2]!.body)).toMatchObject({
      source_id: 'ccof:1',
      location_id: 'L1',
      amount_money: { amount: 2000, currency: 'USD' },
    });
  });

  it('says so when the processor cannot be reached', async () => {
    // Rejects as `fetch` does when no HTTP answer arrives, a separate path from an error status.
    const failing = (async () => {
      throw new TypeError('fetch failed');
    }) as unknown as typeof fetch;
    const square = createCardProcessors(cardSettingsFrom({ SQUARE_ACCESS_TOKEN: 'sq_secret', SQUARE_LOCATION_ID: 'L1' }), {
      fetch: failing,
    }).forSource('square')!;
    await expect(square.saveCardFromToken({ token: 'cnon:abc', customer: holder })).rejects.toThrow('could not be reached');
  });
});

describe('refunds and card deletes', () => {
  it('refunds part of a Stripe charge once per key and deletes a card of its customer', async () => {
    const { fetch, sent } = fakeFetch([
      { status: 200, body: { id: 're_1' } },
      { status: 200, body: { deleted: true } },
    ]);
    const stripe = createCardProcessors(cardSettingsFrom({ STRIPE_SECRET_KEY: 'sk_secret' }), { fetch }).forSavedCard('stripe')!;
    expect(await stripe.refundCharge({ charge_reference: 'ch_1', amount: 1000, currency: 'usd', idempotency_key: 'refund-1' })).toEqual({
      reference: 're_1',
    });
    // The exact body shows that the currency given to `refundCharge` is not sent to Stripe; only
    // the charge and the amount are.
    expect(sent[0]).toMatchObject({ url: 'https://api.stripe.com/v1/refunds', body: 'charge=ch_1&amount=1000' });
    expect(sent[0]!.headers['idempotency-key']).toBe('refund-1');
    await stripe.deleteCard({ reference: 'card_1', customer_reference: 'cus_1' });
    expect(sent[1]!.url).toBe('https://api.stripe.com/v1/customers/cus_1/sources/card_1');
  });

  it('refunds a Square payment with its amount and key, and disables a Square card', async () => {
    const { fetch, sent } = fakeFetch([
      { status: 200, body: { refund: { id: 'rf_1' } } },
      { status: 200, body: { card: { id: 'ccof_1', enabled: false } } },
    ]);
    const env = { SQUARE_ACCESS_TOKEN: 'sq_x', SQUARE_APPLICATION_ID: 'sq0idp-1', SQUARE_LOCATION_ID: 'L1' };
    const square = createCardProcessors(cardSettingsFrom(env), { fetch }).forSavedCard('square')!;
    expect(await square.refundCharge({ charge_reference: 'pay_1', amount: 1500, currency: 'usd', idempotency_key: 'refund-2' })).toEqual({
      reference: 'rf_1',
    });
    // Unlike Stripe's header, Square's idempotency key is part of the JSON body, next to the
    // payment and the amount.
    expect(JSON.parse(sent[0]!.body)).toEqual({
      idempotency_key: 'refund-2',
      payment_id: 'pay_1',
      amount_money: { amount: 1500, currency: 'USD' },
    });
    // Square addresses the card by its own reference, so a null customer is accepted; Stripe's
    // delete URL above contains both.
    await square.deleteCard({ reference: 'ccof_1', customer_reference: null });
    expect(sent[1]!.url).toMatch(/\/v2\/cards\/ccof_1\/disable$/);
  });

  it("refuses a refund the processor declines, with the processor's plain text", async () => {
    const { fetch } = fakeFetch([{ status: 400, body: { error: { type: 'invalid_request_error', message: 'Charge already refunded.' } } }]);
    const stripe = createCardProcessors(cardSettingsFrom({ STRIPE_SECRET_KEY: 'sk_secret' }), { fetch }).forSavedCard('stripe')!;
    await expect(
      stripe.refundCharge({ charge_reference: 'ch_1', amount: 10, currency: 'usd', idempotency_key: 'k' }),
    ).rejects.toMatchObject({ code: 'CARD_PROCESSOR' });
  });
});
