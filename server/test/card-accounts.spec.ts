/*
 * Checks that saving and charging a card use the processor keys of the company concerned, once per
 * database dialect. The app is built with a fake fetch that writes the key of each request into
 * the ids it returns, so a reply or a charge reference tells which account was used. Keys are
 * stored with setCardAccount under a secrets key that the app's config also holds. The tests then
 * go through the HTTP endpoints and, for charging, call chargeSavedCard directly with the same
 * database, config and fetch.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import type { AppDeps } from '../src/deps.js';
import { silentLogger } from '../src/logger.js';
import { setCardAccount } from '../src/services/cards/card-accounts.service.js';
import { chargeSavedCard } from '../src/services/cards/card-charge.js';
import { cardSettingsFrom } from '../src/services/cards/card-settings.js';
import { newBookingCustomer } from './factories/customers.js';
import { API, createTestDb, dialects, get, postForm, testConfig, type TestDb } from './test-app.js';
import { newCompany, newToken, newUser } from './factories/companies.js';

/**
 * Companies' secrets are sealed with this key and the app opens them with it, so the config and
 * the calls to setCardAccount must share it. Being random, it differs between runs.
 */
const KEY = randomBytes(32);

/** Stripe as far as saving and charging a card go; every request is kept with the key it carried. */
function fakeStripe() {
  const seen: { path: string; key: string }[] = [];
  const fetcher = (async (url: string, init: RequestInit) => {
    const path = new URL(url).pathname;
    const key = String((init.headers as Record<string, string>)['authorization']).replace('Bearer ', '');
    seen.push({ path, key });
    // The reply is chosen by the end of the path, and any path other than customers or sources
    // gets a charge. With sk_test_aaa the ids are cus_sk_test_aaa, card_sk_test_aaa and
    // ch_sk_test_aaa.
    const body = path.endsWith('/customers')
      ? { id: `cus_${key}` }
      : path.endsWith('/sources')
        ? { id: `card_${key}`, brand: 'Visa', last4: '4242', exp_month: 4, exp_year: 2031 }
        : { id: `ch_${key}` };
    return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
  }) as unknown as typeof fetch;
  return { fetch: fetcher, seen };
}

describe.each(dialects)("each company's own card processor account (%s)", (dialect) => {
  let testDb: TestDb;
  let app: FastifyInstance;
  // Made once per dialect, so the list of seen requests starts empty for each and grows over the
  // tests within it.
  const stripe = fakeStripe();
  const config = testConfig({ cards: { ...cardSettingsFrom({}), secretsKey: KEY } });

  beforeAll(async () => {
    testDb = await createTestDb(dialect);
    app = await buildApp({ db: testDb.db, config, fetch: stripe.fetch, log: silentLogger });
  });
  afterAll(async () => {
    await app.close();
    await testDb.drop();
  });

  // Without keys no account row is stored, and the company falls back to the server's own card
  // settings.
  async function company(keys?: { secret: string; publishable: string }) {
    const { id } = await newCompany(testDb.db);
    if (keys)
      await setCardAccount(testDb.db, KEY, id, { stripeSecretKey: keys.secret, stripePublishableKey: keys.publishable }, new Date());
    const user = await newUser(testDb.db, { companyId: id, level: 'admin' });
    const token = await newToken(testDb.db, { userId: user.id, companyId: id });
    const customerId = await newBookingCustomer(testDb.db, id);
    return { id, token, customerId };
  }

  it('sets up, saves and charges cards through each company’s own keys, and the others through the server’s', async () => {
    const a = await company({ secret: 'sk_test_aaa', publishable: 'pk_test_aaa' });
    const b = await company({ secret: 'sk_test_bbb', publishable: 'pk_test_bbb' });
    const c = await company();

    expect((await get(app, `${API}/profile/get-stripe-pk`, { token: a.token })).json).toMatchObject({
      pk: 'pk_test_aaa',
      test_processor: false,
    });
    expect((await get(app, `${API}/profile/get-stripe-pk`, { token: b.token })).json).toMatchObject({
      pk: 'pk_test_bbb',
      test_processor: false,
    });
    // The third company has no keys of its own, and the server's settings here lead to the test
    // processor, which the flag reports.
    expect((await get(app, `${API}/profile/get-stripe-pk`, { token: c.token })).json).toMatchObject({ test_processor: true });

    // The pairs are handled one after the other, each awaited, which fixes the order of the
    // requests compared further down.
    for (const [who, token] of [
      [a, 'tok_from_a'],
      [b, 'tok_from_b'],
    ] as const) {
      const reply = await postForm(
        app,
        `${API}/customers/save-card`,
        [
          ['customer_id', String(who.customerId)],
          ['stripe_token', token],
        ],
        who.token,
      );
      expect(reply).toMatchObject({ error: false, card: { last4: '4242' } });
    }
    expect(
      await postForm(
        app,
        `${API}/customers/save-card`,
        [
          ['customer_id', String(c.customerId)],
          ['stripe_token', 'tok_test_visa_4242'],
        ],
        c.token,
      ),
    ).toMatchObject({ error: false });
    // Exactly two customers were created at Stripe, one under each company's key. The third
    // company's card was saved as well but left no request here, so it went through neither of
    // these accounts.
    expect(stripe.seen.filter((s) => s.path.endsWith('/customers')).map((s) => s.key)).toEqual(['sk_test_aaa', 'sk_test_bbb']);

    const deps = { db: testDb.db, config, clock: () => new Date(), log: silentLogger, fetch: stripe.fetch } as AppDeps;
    for (const [who, key] of [
      [a, 'sk_test_aaa'],
      [b, 'sk_test_bbb'],
    ] as const) {
      // The card was saved through the endpoint above; if that had stored no row for the company,
      // this throws instead of charging nothing.
      const card = await testDb.db.selectFrom('saved_cards').selectAll().where('company_id', '=', who.id).executeTakeFirstOrThrow();
      const charge = await chargeSavedCard(deps, card, { amount: 1200, currency: 'usd', description: 'Job #1' });
      // The reference carries the key the request was made with, so ch_sk_test_aaa proves that the
      // first company's card was charged through its own account.
      expect(charge.reference).toBe(`ch_${key}`);
    }

    // Stored sealed: neither secret is in the table.
    const rows = JSON.stringify(await testDb.db.selectFrom('company_card_accounts').selectAll().execute());
    expect(rows).not.toMatch(/sk_test_aaa|sk_test_bbb/);
  });

  it('refuses the card operations of a company whose secret cannot be opened, rather than use other keys', async () => {
    const { id } = await newCompany(testDb.db);
    // Sealed with a fresh random key instead of the one in the app's config, so the row exists but
    // the app cannot open its secret.
    await setCardAccount(
      testDb.db,
      randomBytes(32),
      id,
      { stripeSecretKey: 'sk_test_other', stripePublishableKey: 'pk_test_other' },
      new Date(),
    );
    const user = await newUser(testDb.db, { companyId: id, level: 'admin' });
    const token = await newToken(testDb.db, { userId: user.id, companyId: id });
    // A company without any account gets the test processor, but one whose account cannot be
    // opened must get an error; falling back would send its cards to an account that is not its
    // own.
    expect((await get(app, `${API}/profile/get-stripe-pk`, { token })).json).toMatchObject({
      error: true,
      error_message: 'Card payments are not set up for this company.',
    });
  });

  // One case for each rule: Stripe without its publishable key, Square without its application id,
  // and no account at all. %j puts the input into the test's name as JSON.
  it.each([
    [{ stripeSecretKey: 'sk_test_x' }, 'Stripe needs both its secret key and its publishable key.'],
    [{ squareAccessToken: 'sq', squareLocationId: 'L1' }, 'Square needs its access token, application id and location id.'],
    [{}, 'Give the Stripe keys, the Square account, or both.'],
  ])('refuses an incomplete account %j', async (input, message) => {
    const { id } = await newCompany(testDb.db);
    await expect(setCardAccount(testDb.db, KEY, id, input, new Date())).rejects.toThrow(message);
  });
});
