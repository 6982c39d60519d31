/*
 * Checks that saving a new quote writes either all of its rows or none. setUp creates a company
 * and loads its price list; fields() turns a choice into the form the create page would post, with
 * amounts based on that list, and store() posts it. The tests then read the quote tables directly,
 * since the reply carries little more than the id. The list must be loaded before a form is built,
 * because the server rejects totals that differ from its own. Two tests go further, to the summary
 * of the create page and the quote e-mail.
 */
import { ROOM_KEYS } from '@quivane/contract';
import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { dialectOf } from '../../src/db/database.js';
import { insertAddress } from '../../src/repositories/customers/customer.repository.js';
import * as outbound from '../../src/repositories/notifications/outbound-message.repository.js';
import { loadPriceList } from '../../src/repositories/pricing/price-list.repository.js';
import { bookingCompany, type BookingChoice } from '../factories/bookings.js';
import { newToken, newUser } from '../factories/companies.js';
import { newBookingCustomer, newCard } from '../factories/customers.js';
import { newCoupon } from '../factories/pricing.js';
import { quoteStoreFields } from '../factories/quotes.js';
import { newTeam } from '../factories/staff.js';
import { API, call, dialects, postForm, useTestApp, type Json } from '../test-app.js';

/**
 * The leading zero of the zip code and the plus sign of the phone number are easily lost, one by
 * reading it as a number, the other in form encoding, where a bare + means a space. The
 * new-customer test checks that both reach the table intact.
 */
const NEW_CUSTOMER = {
  firstname: 'Robin',
  lastname: 'Okafor',
  company_name: '',
  email: 'robin.okafor@example.test',
  address: '77 Elm St',
  address_line_two: 'Apt 2',
  city: 'Austin',
  state: 'TX',
  zip_code: '02134',
  phone: '+1 512 555-0199',
};

describe.each(dialects)('POST /quotes/store (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  async function setUp() {
    const company = await bookingCompany(ctx.db);
    const list = await loadPriceList(ctx.db, company.company.id);
    const customerId = await newBookingCustomer(ctx.db, company.company.id);
    // `choice` is spread last, so a test overrides just what it cares about. There is no default
    // customer: each test passes a customerId or a newCustomer.
    const fields = (choice: Partial<BookingChoice> & { addressText?: string; expiredDate?: string } = {}) =>
      quoteStoreFields(list, { serviceDate: '2027-03-01', frequency: 'onetime cleaning', cleaningTypeId: company.ids.standard, ...choice });
    // The form is a list of pairs, so tests can append, swap or filter single fields before
    // posting. The token is the company's unless another is given.
    const store = (f: [string, string][], token = company.token) => postForm(ctx.app, `${API}/quotes/store`, f, token);
    return { ...company, list, customerId, fields, store };
  }
  // Sorted by id, so index 0 is the first quote saved and the invoice numbers can be compared in
  // saving order.
  const quotesOf = (companyId: number) =>
    ctx.db.selectFrom('quotes').selectAll().where('company_id', '=', companyId).orderBy('id').execute();
  // These queries set no order, so an exact comparison suits parts of one row each; a test with
  // several extras or technicians would have to sort them first.
  const partsOf = async (quoteId: number) => ({
    extras: await ctx.db.selectFrom('quote_extras').select(['extra_id', 'quantity']).where('quote_id', '=', quoteId).execute(),
    taxes: await ctx.db.selectFrom('quote_taxes').select(['position', 'percent', 'amount']).where('quote_id', '=', quoteId).execute(),
    coupons: await ctx.db.selectFrom('quote_coupons').select(['coupon_id', 'discount']).where('quote_id', '=', quoteId).execute(),
    technicians: await ctx.db.selectFrom('quote_technicians').select('technician_id').where('quote_id', '=', quoteId).execute(),
    teams: await ctx.db.selectFrom('quote_teams').select('team_id').where('quote_id', '=', quoteId).execute(),
  });

  it('saves a weekly quote as one offer, numbered by the quote counter, with its parts; no job is booked and no coupon use taken', async () => {
    const s = await setUp();
    const team = await newTeam(ctx.db, { companyId: s.company.id, technicianIds: [s.technicianId] });
    const coupon = await newCoupon(ctx.db, s.company.id, { amount: 10, maxUsage: 5 });
    // The choice touches every part a quote can have here: rooms, an extra with a quantity, an
    // area, a technician, a team and a coupon. Times are given in the form's 12-hour style and
    // must be stored as 13:30:00 and 16:00:00.
    const choice = {
      customerId: s.customerId,
      frequency: 'weekly',
      rooms: { bedroom: 3, bathroom: 2, kitchen: 1 },
      extras: [{ id: s.ids.windows, quantity: 4 }],
      sqfeetId: s.ids.large,
      technicianIds: [s.technicianId],
      teamIds: [team],
      coupon,
      startTime: '01:30PM',
      stopTime: '04:00PM',
      jobLength: 2.5,
      expiredDate: '2027-02-20',
    };
    const reply = await s.store(s.fields(choice));
    expect(reply).toMatchObject({ error: false, message: 'Quote successfully created.', quote: { id: expect.any(Number) } });
    const id = (reply['quote'] as { id: number }).id;

    // The order of the deductions shows in the figures: the 10 % comes off 229 first, then the
    // coupon's 10. The other way round, (229 − 10) × 0.9 would give 197.10 before tax instead of
    // 196.10.
    const [quote] = await quotesOf(s.company.id);
    // 90 + 3 × 18 (the weekly bedroom price) + 2 × 15 + 10 = 184; extras 20; area 25; 10 % off 229 → 206.10;
    // the coupon's 10 leaves 196.10, taxed 8.25 % → 16.18.
    expect(quote).toMatchObject({
      id,
      invoice: 1,
      status: '',
      customer_id: s.customerId,
      schedule: 'weekly',
      address: '1 Main St',
      quotation_start_time: '13:30:00',
      quotation_stop_time: '16:00:00',
      job_length: 2.5,
      expired_at: '2027-02-20',
      house_detail_cost: 94,
      discount_price: 22.9,
      sub_total: 206.1,
      coupon_discount: 10,
      tax_total: 16.18,
      squarefeet: '1001 - 2000 Sq/ft',
      created_by_user_id: expect.any(Number),
    });
    // 196.10 + 16.18 = 212.28. The sum is compared with a tolerance because floating-point
    // addition need not hit the decimal value exactly.
    expect(quote!.all_cost).toBeCloseTo(212.28, 9);
    // The token must be at least 40 characters long and use URL-safe characters only, so it can
    // stand in a link without escaping.
    expect(quote!.token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    // toEqual, unlike the match above, also fails on surplus rows, so a part that was saved twice
    // would show up.
    expect(await partsOf(id)).toEqual({
      extras: [{ extra_id: s.ids.windows, quantity: 4 }],
      taxes: [{ position: 1, percent: 8.25, amount: 16.18 }],
      coupons: [{ coupon_id: coupon.id, discount: 10 }],
      technicians: [{ technician_id: s.technicianId }],
      teams: [{ team_id: team }],
    });
    // A quote is only an offer: the transactions table stays empty for the company, and the
    // coupon, limited to 5 uses, still counts 0.
    expect(await ctx.db.selectFrom('transactions').select('id').where('company_id', '=', s.company.id).execute()).toEqual([]);
    expect((await ctx.db.selectFrom('coupons').select('use_count').where('id', '=', coupon.id).executeTakeFirstOrThrow()).use_count).toBe(
      0,
    );

    // The next quote takes the next number of the company's own counter.
    expect(await s.store(s.fields({ customerId: s.customerId }))).toMatchObject({ error: false });
    expect((await quotesOf(s.company.id)).map((q) => q.invoice)).toEqual([1, 2]);
  });

  it('creates the new customer with the quote, at its own address; a card payment needs no card', async () => {
    const s = await setUp();
    // No customerId and no cardId are given. The save must go through all the same and leave
    // card_id null, and expired_at is null too because no expiry date was chosen.
    const reply = await s.store(s.fields({ newCustomer: NEW_CUSTOMER, paymentType: 'credit_card' }));
    expect(reply).toMatchObject({ error: false });
    // The company already has the customer from setUp, so the new one is looked up by first name.
    const customer = await ctx.db
      .selectFrom('customers')
      .selectAll()
      .where('company_id', '=', s.company.id)
      .where('firstname', '=', 'Robin')
      .executeTakeFirstOrThrow();
    expect(customer).toMatchObject({ email: 'robin.okafor@example.test', phone: '+1 512 555-0199', zip_code: '02134' });
    expect((await quotesOf(s.company.id))[0]).toMatchObject({
      customer_id: customer.id,
      address: '77 Elm St',
      address_line_two: 'Apt 2',
      payment_type: 'credit_card',
      card_id: null,
      expired_at: null,
    });
  });

  it("goes to the additional address the form names, with the customer's saved card", async () => {
    const s = await setUp();
    // The address is not the default one, so it can be picked only because the form names it. The
    // choice holds just the street text; city and zip code on the quote must agree with this row.
    await insertAddress(ctx.db, {
      customer_id: s.customerId,
      address: '9 Side Rd',
      address_line_two: 'Unit 4',
      city: 'Round Rock',
      state: 'TX',
      zip_code: '78664',
      is_default: 0,
      created_at: new Date().toISOString(),
    });
    const cardId = await newCard(ctx.db, { companyId: s.company.id, customerId: s.customerId });
    expect(
      await s.store(s.fields({ customerId: s.customerId, addressText: '9 Side Rd', paymentType: 'credit_card', cardId })),
    ).toMatchObject({
      error: false,
    });
    expect((await quotesOf(s.company.id))[0]).toMatchObject({
      address: '9 Side Rd',
      city: 'Round Rock',
      zip_code: '78664',
      card_id: cardId,
    });
  });

  it('answers a repeat with the same key with the first result', async () => {
    const s = await setUp();
    // The key travels as an ordinary form field. Both posts send the identical list, so the second
    // differs in nothing the server could use to tell it from a retry.
    const withKey: [string, string][] = [...s.fields({ customerId: s.customerId }), ['idempotency_key', 'quote-key-0001']];
    const first = await s.store(withKey);
    expect(first).toMatchObject({ error: false });
    // The whole reply must be equal, quote id included, and the table must still hold one quote; a
    // second row with a similar message would not do.
    expect(await s.store(withKey)).toEqual(first);
    expect(await quotesOf(s.company.id)).toHaveLength(1);
  });

  it("refuses another company's ids, a foreign address, bad figures and dates, and stores nothing", async () => {
    const s = await setUp();
    const other = await bookingCompany(ctx.db);
    const otherCustomer = await newBookingCustomer(ctx.db, other.company.id);
    const otherCoupon = await newCoupon(ctx.db, other.company.id);
    const otherTeam = await newTeam(ctx.db, { companyId: other.company.id, technicianIds: [other.technicianId] });
    const otherCard = await newCard(ctx.db, { companyId: other.company.id, customerId: otherCustomer });
    const mine = { customerId: s.customerId };
    // Each case is a valid form with one thing wrong. `choice` goes in before the form is built,
    // so the amounts still fit it; `change` replaces a field afterwards, which is how a tax_total
    // of 1 comes to disagree with the server's own figure. 2027-02-30 has the right shape but is
    // no calendar day.
    const cases: { choice: Parameters<typeof s.fields>[0]; change?: [string, string]; refusal: Json }[] = [
      { choice: { customerId: otherCustomer }, refusal: { error_message: 'The customer was not found.' } },
      { choice: { ...mine, coupon: otherCoupon }, refusal: { error_key: 'coupon_id' } },
      { choice: { ...mine, technicianIds: [other.technicianId] }, refusal: { error_key: 'selected_maids' } },
      { choice: { ...mine, teamIds: [otherTeam] }, refusal: { error_key: 'selected_teams' } },
      { choice: { ...mine, paymentType: 'credit_card', cardId: otherCard }, refusal: { error_key: 'card_id' } },
      { choice: { ...mine, addressText: '1 Stranger Way' }, refusal: { error_key: 'selected_address' } },
      { choice: { ...mine, expiredDate: '2027-02-30' }, refusal: { error_key: 'expired_date' } },
      { choice: { ...mine, frequency: 'monthly cleaning' }, refusal: { error_key: 'subscription' } },
      { choice: mine, change: ['tax_total', '1'], refusal: { error_code: 'PRICES_CHANGED', error_key: 'tax_total' } },
      { choice: mine, change: ['quotation_start_time', '25:00PM'], refusal: { error_key: 'quotation_start_time' } },
      { choice: { newCustomer: { ...NEW_CUSTOMER, firstname: '' } }, refusal: { error_code: 'VALIDATION' } },
    ];
    for (const { choice, change, refusal } of cases) {
      // A change takes effect only if the form already has a field of that name. For any other
      // name the form would stay valid, be saved, and fail the check for an error.
      const fields = s.fields(choice).map(([k, v]): [string, string] => (change && k === change[0] ? change : [k, v]));
      expect(await s.store(fields), JSON.stringify(refusal)).toMatchObject({ error: true, ...refusal });
    }
    // Checked once after the loop, which covers all the cases, as they share one company. The one
    // customer left is the one from setUp, so the refused new customer was not stored either.
    expect(await quotesOf(s.company.id)).toEqual([]);
    expect(await ctx.db.selectFrom('customers').select('id').where('company_id', '=', s.company.id).execute()).toHaveLength(1);
  });

  it('is refused to the field side', async () => {
    const s = await setUp();
    const tech = await newUser(ctx.db, { companyId: s.company.id, level: 'employee' });
    const techToken = await newToken(ctx.db, { userId: tech.id, companyId: s.company.id });
    // The form is valid and the customer is the company's own, so nothing in the fields explains
    // the refusal; it comes from the employee's token and the path used.
    const reply = await postForm(ctx.app, `/api/application-maid/quotes/store`, s.fields({ customerId: s.customerId }), techToken);
    expect(reply).toMatchObject({ error: true });
    expect(await quotesOf(s.company.id)).toEqual([]);
  });

  it('the create page prices through the edit summary path without a job, as a new booking', async () => {
    const s = await setUp();
    // An empty transaction_id and coupon_transaction_id mean there is no job yet. The prices are
    // sent as '0' with the use_default flags on, so the amounts in the reply have to come from the
    // price list.
    const fields: [string, string][] = [
      ['subscription_schedule', 'weekly'],
      ['bedroom', '3'],
      ['bathroom', '2'],
      ['transaction_id', ''],
      ['coupon_transaction_id', ''],
      ['additional_discount', ''],
      ['additional_charges', ''],
      ['extras_price', '0'],
      ['job_length', '0'],
      ['hourly_rate', ''],
      ['tax', ''],
      ['use_default_schedule_price', '1'],
      ['use_default_house_detail_pricing', '1'],
      ['use_default_extras_pricing', '1'],
      ['first_time_summary_request', '1'],
      ['use_default_squarefeet_pricing', '1'],
      ['use_default_type_pricing', '1'],
      ['house_detail_price', '0'],
      ['schedule_price', '0'],
      ['squarefeet', String(s.ids.large)],
      ['sqfeet_price', '0'],
      ['cleaning_type_id', ''],
      ['cleaning_type_first_subscription_id', ''],
      ['cleaning_type_after_subscription_id', ''],
      ['cleaning_type_price', '0'],
      ['cleaning_type_name', ''],
      ['kitchen', '1'],
      ['use_new_calculation', '1'],
    ];
    // Weekly: 90, 3 × 18 + 2 × 15 + 10 = 94 of rooms, 25 of area, the 10 % weekly discount.
    expect(await postForm(ctx.app, `${API}/jobs/generate-summary`, fields, s.token)).toMatchObject({
      error: false,
      schedule_price: 90,
      house_detail_price: 94,
      sqfeet_price: 25,
      schedule_discount: 10,
    });
  });

  it('keeps 0 for every room the company does not offer, and the quote e-mail lists only offered rooms', async () => {
    const s = await setUp();
    // The create form sends a count for every room; this price list offers bedrooms, bathrooms and kitchens only.
    const rooms = Object.fromEntries(ROOM_KEYS.map((room) => [room, 1]));
    // Counts for rooms that are not offered do not get the form refused; the save succeeds and
    // drops them to 0.
    expect(await s.store(s.fields({ customerId: s.customerId, rooms }))).toMatchObject({ error: false });
    const [quote] = await quotesOf(s.company.id);
    // The expected object starts with 0 for every room and then overrides the three that are
    // offered, so a room added to ROOM_KEYS is checked as not offered without a change here.
    expect(Object.fromEntries(ROOM_KEYS.map((room) => [room, quote![room]]))).toEqual({
      ...Object.fromEntries(ROOM_KEYS.map((room) => [room, 0])),
      bedroom: 1,
      bathroom: 1,
      kitchen: 1,
    });

    const sent = await call(ctx.app, 'POST', `${API}/quotes/send-quote-preview/${quote!.id}`, {}, { token: s.token });
    expect(sent.json).toMatchObject({ error: false });
    const customer = await ctx.db.selectFrom('customers').select('email').where('id', '=', s.customerId).executeTakeFirstOrThrow();
    const [message] = await outbound.listForRecipient(ctx.db, customer.email);
    // Finding Kitchen first proves that the mail does list rooms; without it, the check for absent
    // names would also pass on a mail with no rooms at all.
    expect(message!.html_body).toContain('Kitchen');
    expect(message!.html_body).not.toMatch(/Basement|Master Bed|Master Bath|Reading Area|Living Room|Theater/);
  });

  it('keeps separate first and later service types, and refuses a frequency split that names only one', async () => {
    const s = await setUp();
    // fields() fills in the standard type by default, yet the quote is stored with the deep one as
    // its cleaning_type_id: with a split, the first type is also the quote's main type.
    const split = { customerId: s.customerId, frequency: 'weekly', firstAndAfter: { first: s.ids.deep, after: s.ids.standard } };
    expect(await s.store(s.fields(split))).toMatchObject({ error: false });
    const [quote] = await quotesOf(s.company.id);
    expect(quote).toMatchObject({ cleaning_type_id: s.ids.deep, first_service_type_id: s.ids.deep, after_service_type_id: s.ids.standard });

    // Removing the field altogether, rather than emptying it, leaves a split with just its first
    // half. The count of 1 below is the quote saved before.
    const halfSplit = s.fields(split).filter(([k]) => k !== 'selected_after_subscription_service_type');
    expect(await s.store(halfSplit)).toMatchObject({ error: true, error_key: 'selected_after_subscription_service_type' });
    expect(await quotesOf(s.company.id)).toHaveLength(1);
  });

  it('keeps nothing, not even the new customer, when a step fails half way', async () => {
    const s = await setUp();
    const team = await newTeam(ctx.db, { companyId: s.company.id, technicianIds: [s.technicianId] });
    // The last step of the save, the quote's teams, fails inside the database.
    if (dialectOf(ctx.db) === 'sqlite') {
      // In SQLite, raise(abort) undoes only the failing statement and leaves the transaction open,
      // so the earlier inserts disappear only if the save itself rolls back.
      await sql`create trigger fail_quote_teams before insert on quote_teams begin select raise(abort, 'refused by test'); end`.execute(
        ctx.db,
      );
    } else {
      // PostgreSQL triggers call a function, so that has to exist before the trigger. Both
      // dialects use the same trigger name, which lets one drop statement serve them below.
      await sql`create function fail_quote_teams() returns trigger as $$ begin raise exception 'refused by test'; end $$ language plpgsql`.execute(
        ctx.db,
      );
      await sql`create trigger fail_quote_teams before insert on quote_teams for each row execute function fail_quote_teams()`.execute(
        ctx.db,
      );
    }
    try {
      // The team is essential: without one no row goes into quote_teams and the trigger would not
      // fire. The reply must carry the general message, not the database's own text.
      const reply = await s.store(s.fields({ newCustomer: NEW_CUSTOMER, teamIds: [team] }));
      expect(reply).toMatchObject({ error: true, error_message: 'Sorry, something went wrong. Please try again later.' });
    } finally {
      // Dropped in finally, so that a failed expectation does not leave the trigger behind to
      // break later saves with teams. PostgreSQL wants the table name in this statement and SQLite
      // does not accept it. The fragment needs sql.raw, as a plain value would be sent as a bound
      // parameter.
      await sql`drop trigger fail_quote_teams${sql.raw(dialectOf(ctx.db) === 'sqlite' ? '' : ' on quote_teams')}`.execute(ctx.db);
      // The function goes after the trigger, because PostgreSQL refuses to drop a function that a
      // trigger still depends on.
      if (dialectOf(ctx.db) !== 'sqlite') await sql`drop function fail_quote_teams()`.execute(ctx.db);
    }
    expect(await quotesOf(s.company.id)).toEqual([]);
    // One customer is left, the one from setUp, so the new customer inserted earlier in the same
    // save was rolled back with the quote.
    expect(await ctx.db.selectFrom('customers').select('id').where('company_id', '=', s.company.id).execute()).toHaveLength(1);
    // The quote number taken by the failed save went back with it.
    expect(await s.store(s.fields({ customerId: s.customerId }))).toMatchObject({ error: false });
    expect((await quotesOf(s.company.id)).map((q) => q.invoice)).toEqual([1]);
  });
});
