/*
 * Drives the saved-card endpoints over HTTP with test tokens and reads the results back through
 * the API or straight from the tables. The main block works against the local test processor and
 * goes from saving and listing to the card limit, the delete warning and the company boundary; one
 * of its cases calls the charge service directly with dependencies built by hand. The second block
 * starts the app with production settings that name no processor and expects saving to be refused.
 * Both blocks run once per dialect.
 */
import { MAX_SAVED_CARDS, TEST_PROCESSOR_PUBLIC_KEY } from '@quivane/contract';
import { describe, expect, it } from 'vitest';
import type { AppDeps } from '../../src/deps.js';
import { silentLogger } from '../../src/logger.js';
import { chargeSavedCard } from '../../src/services/cards/card-charge.js';
import { cardSettingsFrom } from '../../src/services/cards/card-settings.js';
import { newBookingCustomer } from '../factories/customers.js';
import { API, dialects, get, type Json, postForm, testConfig, useTestApp } from '../test-app.js';
import { newCompany, newToken, newUser } from '../factories/companies.js';
import { newJobAt } from '../factories/jobs.js';

describe.each(dialects)('saved cards (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  // Makes a company, user, token and customer of its own on every call, so card counts start at
  // zero whatever other cases have saved. Calling it twice in one test gives two companies that
  // must not see each other's data.
  async function setUp() {
    const { id: companyId } = await newCompany(ctx.db);
    const user = await newUser(ctx.db, { companyId });
    const token = await newToken(ctx.db, { userId: user.id, companyId });
    const customerId = await newBookingCustomer(ctx.db, companyId);
    // Returns the reply unchecked, so a test that depends on the save has to assert it or read the
    // card from it.
    const save = (fields: [string, string][]) =>
      postForm(ctx.app, `${API}/customers/save-card`, [['customer_id', String(customerId)], ...fields], token);
    // The query is appended as it stands after customer_id, so it has to begin with an ampersand.
    const cards = async (query = '') => (await get(ctx.app, `${API}/customers/get-card?customer_id=${customerId}${query}`, { token })).json;
    return { companyId, token, customerId, save, cards };
  }

  it('gives the app the local test processor’s public set-up and nothing secret', async () => {
    const s = await setUp();
    expect((await get(ctx.app, `${API}/profile/get-stripe-pk`, { token: s.token })).json).toEqual({
      error: false,
      pk: TEST_PROCESSOR_PUBLIC_KEY,
      square_application_id: '',
      square_merchant_id: '',
      test_processor: true,
    });
  });

  it('turns a good token into a saved card, listed with the job’s card marked', async () => {
    const s = await setUp();
    // The token spells out the card it stands for: visa, 4242 and 0931 come back as the brand, the
    // last four digits and an expiry of 9/2031.
    const reply = await s.save([['stripe_token', 'tok_test_visa_4242_0931']]);
    expect(reply).toMatchObject({ error: false, message: 'The card was saved.', card: { brand: 'Visa', last4: '4242' } });
    const cardId = (reply['card'] as Json)['id'] as number;
    await s.save([['square_card_token', 'tok_test_mastercard_4444']]);

    const job = await newJobAt(ctx.db, { companyId: s.companyId, customerId: s.customerId, date: '2027-03-01' });
    // The job's card is written straight to the table. The listing then marks a card as selected
    // by comparing it with this job, which is why the same call without transaction_id could not
    // test the mark.
    await ctx.db.updateTable('transactions').set({ card_id: cardId, payment_type: 'credit_card' }).where('id', '=', job).execute();
    const listed = await s.cards(`&transaction_id=${job}`);
    expect(listed).toMatchObject({ error: false, total_cards: 2 });
    // The comparison covers the order as well: the card saved first comes first. The second token
    // carries no expiry, so its year is left open here while the month is expected to be 12.
    expect(listed['cards']).toEqual([
      { id: cardId, brand: 'Visa', last4: '4242', exp_month: 9, exp_year: 2031, selected: 1 },
      { id: expect.any(Number), brand: 'MasterCard', last4: '4444', exp_month: 12, exp_year: expect.any(Number), selected: 0 },
    ]);
    // The first card is still the default after a second one was saved. Serialising the whole row
    // checks that the token has not been kept in any column, including ones added later.
    const row = await ctx.db.selectFrom('saved_cards').selectAll().where('id', '=', cardId).executeTakeFirstOrThrow();
    expect(row).toMatchObject({ processor: 'test', is_default: 1 });
    expect(JSON.stringify(row)).not.toContain('tok_test');
  });

  // Each expected object is merged with error: true below. Refusals by the processor carry a card
  // code, while a missing token and the literal text "null" count as validation errors.
  it.each<[string, [string, string][], object]>([
    ['a declined card', [['stripe_token', 'tok_test_declined']], { error_code: 'CARD_DECLINED', error_message: 'Your card was declined.' }],
    ['a token that is no card', [['stripe_token', 'tok_1Nv0FGQ9RKHgCVdK']], { error_code: 'CARD_INVALID' }],
    ['no token at all', [], { error_code: 'VALIDATION', error_message: 'The card details did not arrive. Please enter the card again.' }],
    ['the text "null" for a token', [['stripe_token', 'null']], { error_code: 'VALIDATION' }],
  ])('refuses %s and saves nothing', async (_name, fields, expected) => {
    const s = await setUp();
    const reply = await s.save(fields);
    expect(reply).toMatchObject({ error: true, ...expected });
    expect(reply).not.toHaveProperty('success_message');
    // Reading the list back proves that the refusal left no row behind, which the reply alone
    // would not show.
    expect(await s.cards()).toMatchObject({ total_cards: 0, cards: [] });
  });

  it(`keeps at most ${MAX_SAVED_CARDS} cards per customer`, async () => {
    const s = await setUp();
    // The loop's tokens end in 4240, 4241 and so on, so the limit is reached with different cards.
    // Asserting each save makes an early refusal fail here and not as a wrong total later.
    for (let i = 0; i < MAX_SAVED_CARDS; i++)
      expect(await s.save([['stripe_token', `tok_test_visa_424${i}`]])).toMatchObject({ error: false });
    expect(await s.save([['stripe_token', 'tok_test_visa_4249']])).toMatchObject({ error: true, error_code: 'CARD_LIMIT' });
    expect(await s.cards()).toMatchObject({ total_cards: MAX_SAVED_CARDS });
  });

  it('asks before a delete, naming the jobs still to be paid by card', async () => {
    const s = await setUp();
    const status = async () =>
      (await get(ctx.app, `${API}/customers/get-card-status?customer_id=${s.customerId}`, { token: s.token })).json;
    expect(await status()).toMatchObject({ error: false, confirm_message: 'Are you sure you want to delete this card?' });
    // A date far ahead keeps the job among the coming ones. The update below sets the payment type
    // but no card, so the warning has to count jobs by how they are to be paid, not by a link to
    // one card.
    const job = await newJobAt(ctx.db, { companyId: s.companyId, customerId: s.customerId, date: '2099-03-01' });
    await ctx.db.updateTable('transactions').set({ payment_type: 'credit_card' }).where('id', '=', job).execute();
    expect((await status())['confirm_message']).toMatch(/^1 scheduled job is to be paid by card\./);
  });

  it('charges a saved card at the processor that keeps it, and refuses what it declines', async () => {
    const s = await setUp();
    // The service is called without the HTTP layer, so its dependencies are assembled here. The
    // cast hides whatever is left out; a dependency the service starts to use later would fail at
    // run time, not in the type check.
    const deps = { db: ctx.db, config: testConfig(), clock: () => new Date(), log: silentLogger } as unknown as AppDeps;
    // Saves through the endpoint and then loads the full row, because chargeSavedCard takes the
    // stored card and not its id.
    const cardOf = async (token: string) => {
      const id = ((await s.save([['stripe_token', token]]))['card'] as Json)['id'] as number;
      return ctx.db.selectFrom('saved_cards').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
    };
    const charge = { amount: 12_550, currency: 'USD', description: 'Job #12', idempotencyKey: 'job-12' };
    expect((await chargeSavedCard(deps, await cardOf('tok_test_visa_4242'), charge)).reference).toMatch(/^test_ch_/);
    // This card saves without trouble and is declined only when charged, unlike tok_test_declined,
    // which is already refused at the save.
    await expect(chargeSavedCard(deps, await cardOf('tok_test_visa_0002'), charge)).rejects.toThrow('Your card was declined.');
    // Only the charge sees the production settings; cardOf still saves through the app with its
    // test processor. A card kept by the test processor must therefore be refused once that
    // processor is not available.
    const live = { ...deps, config: testConfig({ cards: cardSettingsFrom({ NODE_ENV: 'production' }) }) } as AppDeps;
    await expect(chargeSavedCard(live, await cardOf('tok_test_amex_0005'), charge)).rejects.toThrow(
      'Card payments are not set up for this company.',
    );
  });

  it('treats another company’s customer and job as unknown', async () => {
    const s = await setUp();
    const other = await setUp();
    // The customer in the listing is the caller's own and only the job is foreign, so the job
    // needs a company check apart from the customer's.
    const theirJob = await newJobAt(ctx.db, { companyId: other.companyId, customerId: other.customerId, date: '2027-03-01' });
    expect((await get(ctx.app, `${API}/customers/get-card?customer_id=${other.customerId}`, { token: s.token })).json).toMatchObject({
      error_type: 'not_found',
    });
    expect(await s.cards(`&transaction_id=${theirJob}`)).toMatchObject({ error_type: 'not_found' });
    const reply = await postForm(
      ctx.app,
      `${API}/customers/save-card`,
      [
        ['customer_id', String(other.customerId)],
        ['stripe_token', 'tok_test_visa_4242'],
      ],
      s.token,
    );
    expect(reply).toMatchObject({ error: true, error_type: 'not_found' });
    // Read with the owner's token, since the caller could not see a card wrongly saved there.
    expect(await other.cards()).toMatchObject({ total_cards: 0 });
  });
});

describe.each(dialects)('cards in production without a processor (%s)', (dialect) => {
  // Here the settings go to the app itself, so the endpoints are tested and not just the charge
  // service.
  const ctx = useTestApp(dialect, { config: { cards: cardSettingsFrom({ NODE_ENV: 'production' }) } });

  it('offers no card form and refuses to save a card, saying why', async () => {
    const { id: companyId } = await newCompany(ctx.db);
    const user = await newUser(ctx.db, { companyId });
    const token = await newToken(ctx.db, { userId: user.id, companyId });
    const customerId = await newBookingCustomer(ctx.db, companyId);
    // Having no processor is not an error for this endpoint: the fields stay the same, and the
    // empty pk tells the app that there is no card form to offer.
    expect((await get(ctx.app, `${API}/profile/get-stripe-pk`, { token })).json).toEqual({
      error: false,
      pk: '',
      square_application_id: '',
      square_merchant_id: '',
      test_processor: false,
    });
    const reply = await postForm(
      ctx.app,
      `${API}/customers/save-card`,
      [
        ['customer_id', String(customerId)],
        ['stripe_token', 'tok_test_visa_4242'],
      ],
      token,
    );
    // The same token is accepted in the block above, so the refusal can come only from the
    // settings.
    expect(reply).toMatchObject({ error: true, error_message: 'Card payments are not set up for this company.' });
  });
});
