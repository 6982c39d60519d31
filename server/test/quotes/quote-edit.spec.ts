/*
 * Exercises the endpoints behind editing a saved quote: loading it, finding a customer's latest
 * one, repricing it, and listing cards with the quote's own card marked. Tests build a fresh
 * company through setUp, write rows straight into ctx.db with factories and repositories, then
 * call the app with a token and judge the JSON body. Refusals are read from the body's error
 * fields, not from an HTTP status. All four groups also bring in a second company, whose token or
 * ids must be refused.
 */
import { ROOM_KEYS } from '@quivane/contract';
import { describe, expect, it } from 'vitest';
import { insertAddress } from '../../src/repositories/customers/customer.repository.js';
import { insertQuoteLine, replaceQuoteStaff } from '../../src/repositories/quotes/quote.repository.js';
import { bookingCompany } from '../factories/bookings.js';
import { newCompanyWithUser, newToken, newUser } from '../factories/companies.js';
import { newBookingCustomer, newCard } from '../factories/customers.js';
import { newCoupon } from '../factories/pricing.js';
import { newQuote } from '../factories/quotes.js';
import { API, dialects, get, postForm, useTestApp, type Json } from '../test-app.js';

describe.each(dialects)('the quote edit page (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  // Builds new rows on each call, so a test can count on its ids and totals without regard to the
  // others. The spread keeps the company's token, ids and technicianId beside customerId, which is
  // why tests read them all from one object.
  async function setUp() {
    const s = await bookingCompany(ctx.db);
    const customerId = await newBookingCustomer(ctx.db, s.company.id);
    return { ...s, customerId };
  }
  const editQuote = async (id: number, token: string) => (await get(ctx.app, `${API}/quotes/edit-quote/${id}`, { token })).json;
  // The id is a string so that a test can put an empty or malformed value into the query as it
  // stands.
  const lastQuote = async (customerId: string, token: string) =>
    (await get(ctx.app, `${API}/quotes/get-last-customer-quote?customer_id=${customerId}`, { token })).json;

  /** The summary body as the edit page sends it; `over` replaces or adds fields. */
  function summaryFields(quoteId: number, over: Record<string, string> = {}): Record<string, string> {
    // Order matters in this object. slice(2) relies on the first two ROOM_KEYS being bedroom and
    // bathroom; otherwise the spread would reset the 3 and 2 above it to '0'. `over` is spread
    // last and so wins over the defaults. Prices go out as '0', so unless `over` sets one, a
    // non-zero price in the reply was not taken from this form.
    return {
      subscription_schedule: 'onetime cleaning',
      bedroom: '3',
      bathroom: '2',
      quotation_id: String(quoteId),
      coupon_transaction_id: String(quoteId),
      additional_discount: '0',
      additional_charges: '0',
      job_length: '3',
      hourly_rate: '0',
      tax: '10',
      extras_price: '0',
      use_default_schedule_price: '1',
      use_default_house_detail_pricing: '1',
      use_default_extras_pricing: '1',
      first_time_summary_request: '1',
      use_default_squarefeet_pricing: '1',
      use_default_type_pricing: '1',
      house_detail_price: '0',
      schedule_price: '0',
      squarefeet: 'null',
      sqfeet_price: '0',
      cleaning_type_id: 'null',
      cleaning_type_price: '0',
      cleaning_type_name: '',
      ...Object.fromEntries(ROOM_KEYS.slice(2).map((r) => [r, '0'])),
      use_new_calculation: '1',
      ...over,
    };
  }
  const summary = (fields: Record<string, string>, token: string) => postForm(ctx.app, `${API}/quotes/generate-summary`, fields, token);

  describe('GET /quotes/edit-quote/{id}', () => {
    it('sends the quote with its customer addresses and staff beside the form choices, its extras ticked, and no processor key', async () => {
      const s = await setUp();
      // This row is an additional address. The customer's own address stays '1 Main St' even
      // though this one is the default, and the reply must show both: one on the customer, one in
      // customer_address.
      await insertAddress(ctx.db, {
        customer_id: s.customerId,
        address: '9 Side Rd',
        address_line_two: '',
        city: 'Austin',
        state: 'TX',
        zip_code: '78702',
        is_default: 1,
        created_at: new Date().toISOString(),
      });
      // A monthly quote: monthly cleaning is no longer offered, yet stays choosable for this quote.
      const { id } = await newQuote(ctx.db, {
        companyId: s.company.id,
        customerId: s.customerId,
        fields: { schedule: 'monthly cleaning' },
      });
      // The quantities differ (1 and 3) so that the check on the ticked extras can tell a quantity
      // read from the quote from one that is merely a default.
      await ctx.db
        .insertInto('quote_extras')
        .values([
          { quote_id: id, extra_id: s.ids.fridge, name: 'Inside Fridge', price: 30, quantity: 1 },
          { quote_id: id, extra_id: s.ids.windows, name: 'Windows', price: 5, quantity: 3 },
        ])
        .execute();
      await replaceQuoteStaff(ctx.db, id, [s.technicianId], []);

      const json = await editQuote(id, s.token);
      // toMatchObject ignores extra fields on objects but compares array lengths, so
      // customer_address and multiple_maids must hold exactly one entry here. The single
      // technician also has to appear as maid_id.
      expect(json).toMatchObject({
        error: false,
        setting: { use_hourly: 'SP' },
        bed_array: expect.any(Array),
        theater_array: expect.any(Array),
        quotes: {
          id,
          schedule: 'monthly cleaning',
          service_date_clean: '2027-03-05',
          customer_id: s.customerId,
          customer: {
            id: s.customerId,
            address: '1 Main St',
            customer_address: [{ address: '9 Side Rd', zip_code: '78702', is_default: 1 }],
          },
          maid_id: s.technicianId,
          multiple_maids: [{ id: s.technicianId }],
          custom_item_total: 0,
        },
      });
      // The match above would let an unexpected field through unnoticed, so these names have to be
      // ruled out one by one.
      for (const secret of ['stripe_pk', '_merchant_id', 'square_application_id', 'use_credit_card'])
        expect(json).not.toHaveProperty(secret);
      // The extras arrive as a list of groups, hence the flat(). toEqual is strict about order and
      // length: the fridge comes before the windows, and no other extra may be ticked.
      const extras = (json['extras'] as Json[][]).flat();
      expect(extras.filter((e) => e['is_selected']).map((e) => [e['id'], e['selected_quantity']])).toEqual([
        [s.ids.fridge, 1],
        [s.ids.windows, 3],
      ]);
      expect((json['subscriptions'] as Json[]).map((o) => o['value'])).toContain('monthly cleaning');
    });

    it("refuses another company's quote, a deleted one, and the field side", async () => {
      const s = await setUp();
      const { id } = await newQuote(ctx.db, { companyId: s.company.id, customerId: s.customerId });
      // The other company's user holds a valid token for that company, so the refusal comes from
      // the quote's ownership. It reads not_found, the same answer a deleted quote gets.
      const other = await newCompanyWithUser(ctx.db);
      const otherToken = await newToken(ctx.db, { userId: other.user.id, companyId: other.company.id });
      expect(await editQuote(id, otherToken)).toMatchObject({ error: true, error_type: 'not_found' });

      const tech = await newUser(ctx.db, { companyId: s.company.id, level: 'employee' });
      const techToken = await newToken(ctx.db, { userId: tech.id, companyId: s.company.id });
      expect((await get(ctx.app, `/api/application-maid/quotes/edit-quote/${id}`, { token: techToken })).json).toMatchObject({
        error: true,
      });

      // Deletion is a timestamp on a row that stays in the table, so the endpoint has to filter on
      // deleted_at. The owner's own token is used here, which leaves the deletion as the reason
      // for the refusal.
      await ctx.db.updateTable('quotes').set({ deleted_at: new Date().toISOString() }).where('id', '=', id).execute();
      expect(await editQuote(id, s.token)).toMatchObject({ error: true, error_type: 'not_found' });
    });
  });

  describe('GET /quotes/get-last-customer-quote', () => {
    it("answers the customer's latest quote, with its staff, or null when it has none", async () => {
      const s = await setUp();
      // Having no quote is a normal answer, with error false and quotes null. An unacceptable
      // customer id gets an error without a quotes field instead.
      expect(await lastQuote(String(s.customerId), s.token)).toEqual({ error: false, quotes: null });

      await newQuote(ctx.db, { companyId: s.company.id, customerId: s.customerId, fields: { created_at: '2026-11-01T10:00:00.000Z' } });
      // Explicit created_at values decide which quote is the latest, independent of how fast the
      // rows are inserted. The pricing type, start time and notes are set on this quote alone, so
      // the reply cannot be confused with the November one.
      const latest = await newQuote(ctx.db, {
        companyId: s.company.id,
        customerId: s.customerId,
        fields: { created_at: '2026-12-01T10:00:00.000Z', pricing_type: 'CH', quotation_start_time: '13:30:00', job_notes: 'Gate code 12' },
      });
      await replaceQuoteStaff(ctx.db, latest.id, [s.technicianId], []);
      // Another customer's newer quote is not this customer's.
      const otherCustomer = await newBookingCustomer(ctx.db, s.company.id);
      await newQuote(ctx.db, { companyId: s.company.id, customerId: otherCustomer, fields: { created_at: '2026-12-20T10:00:00.000Z' } });

      expect(await lastQuote(String(s.customerId), s.token)).toMatchObject({
        error: false,
        quotes: {
          id: latest.id,
          pricing_type: 'CH',
          quotation_start_time: '13:30:00',
          job_notes: 'Gate code 12',
          bedroom: 3,
          multiple_maids: [{ id: s.technicianId }],
        },
      });
    });

    // The table is built before any test runs, when no customer exists yet. 'foreign' is therefore
    // a marker that the test body swaps for the real id.
    it.each([
      { name: 'no customer id', query: '' },
      { name: 'a malformed id', query: '12abc' },
      { name: 'an unknown id', query: '999999' },
      { name: "another company's customer", query: 'foreign' },
    ])('refuses $name as a VALIDATION error', async ({ query }) => {
      const s = await setUp();
      const other = await newCompanyWithUser(ctx.db);
      const foreign = await newBookingCustomer(ctx.db, other.company.id);
      // The foreign customer does have a quote, so a lookup that skipped the company check would
      // find something to return and fail this test.
      await newQuote(ctx.db, { companyId: other.company.id, customerId: foreign });
      const json = await lastQuote(query === 'foreign' ? String(foreign) : query, s.token);
      expect(json).toMatchObject({ error: true, error_code: 'VALIDATION', error_key: 'customer_id' });
      expect(json).not.toHaveProperty('quotes');
    });
  });

  describe('POST /quotes/generate-summary', () => {
    it("answers the quote's stored figures on the first request, with its coupon, custom lines and tip", async () => {
      const s = await setUp();
      const coupon = await newCoupon(ctx.db, s.company.id, { amount: 10 });
      const { id } = await newQuote(ctx.db, {
        companyId: s.company.id,
        customerId: s.customerId,
        fields: { schedule_cost: 90, house_detail_cost: 75, extras_cost: 30, tips: 5 },
      });
      // The coupon is linked to the quote by this row, with the discount already worked out as 10.
      // The summary is expected to report it although the form names no coupon.
      await ctx.db
        .insertInto('quote_coupons')
        .values({
          quote_id: id,
          coupon_id: coupon.id,
          coupon_type: coupon.coupon_type,
          amount: 10,
          discount: 10,
          created_at: new Date().toISOString(),
        })
        .execute();
      await insertQuoteLine(ctx.db, { companyId: s.company.id, quoteId: id, name: 'Oven', price: 15, now: new Date().toISOString() });

      // The form sends 0 for the schedule, rooms and extras, so 90, 75 and 30 must come from the
      // stored quote. The tip of 5 is reported but not taxed: with it the base would be 205 and
      // the tax 20.5 instead of 20.
      const json = await summary(summaryFields(id), s.token);
      // 90 + 75 + 30 = 195, less the coupon's 10, plus the 15 of the custom line: 200 taxed at the quote's 10 %.
      expect(json).toMatchObject({
        error: false,
        schedule_price: 90,
        house_detail_price: 75,
        extras_price: 30,
        applied_coupon: { id: coupon.id, name: coupon.name },
        applied_coupon_amount: 10,
        custom_item_total: 15,
        tips: 5,
        tax: 10,
        tax_total: 20,
      });
    });

    it('prices the rooms from the price list again when the page asks for it, keeping the amounts it sent otherwise', async () => {
      const s = await setUp();
      const { id } = await newQuote(ctx.db, { companyId: s.company.id, customerId: s.customerId, fields: { schedule_cost: 90 } });
      // Four of the use_default flags are switched off while use_default_house_detail_pricing
      // keeps its '1' from summaryFields. Only the rooms are therefore priced afresh, and the
      // other amounts are taken as sent.
      const json = await summary(
        summaryFields(id, {
          first_time_summary_request: '0',
          use_default_schedule_price: '0',
          use_default_extras_pricing: '0',
          use_default_squarefeet_pricing: '0',
          use_default_type_pricing: '0',
          schedule_price: '95',
          bedroom: '2',
          bathroom: '1',
        }),
        s.token,
      );
      // The sent 95 replaces the stored 90, and the rooms come to 55 although the form sent 0 for
      // them. 95 + 55 = 150, and 10 % of that is the 15 of tax; with the stored 90 it would be
      // 14.5.
      expect(json).toMatchObject({ error: false, schedule_price: 95, house_detail_price: 55, tax_total: 15 });
    });

    it('under hourly pricing taxes the quote without a frequency discount', async () => {
      const s = await setUp();
      const { id } = await newQuote(ctx.db, {
        companyId: s.company.id,
        customerId: s.customerId,
        fields: {
          pricing_type: 'CH',
          schedule: 'weekly',
          schedule_cost: 0,
          job_length: 3,
          hourly_rate: 40,
          extras_cost: 20,
          schedule_discount: 10,
        },
      });
      // The form sends an hourly rate of 0 and the reply says 40, so the rate is the stored one.
      // schedule_discount is still reported as 10 without being applied; taken off the 140, it
      // would leave 126 and a tax of 12.6.
      const json = await summary(summaryFields(id, { subscription_schedule: 'weekly', pricing_type: 'CH' }), s.token);
      // 3 hours at 40 plus 20 of extras: 140, the weekly 10 % not taken off; 14 of tax.
      expect(json).toMatchObject({ error: false, hourly_rate: 40, schedule_discount: 10, tax_total: 14 });
    });

    it("refuses another company's quote and a coupon owner other than the quote", async () => {
      const s = await setUp();
      const { id } = await newQuote(ctx.db, { companyId: s.company.id, customerId: s.customerId });
      const other = await newCompanyWithUser(ctx.db);
      const otherToken = await newToken(ctx.db, { userId: other.user.id, companyId: other.company.id });
      expect(await summary(summaryFields(id), otherToken)).toMatchObject({ error: true, error_type: 'not_found' });
      // quotation_id is still right here and the token is the owner's; only the coupon owner is
      // off by one. The two ids must name the same quote, and the error points at the second.
      expect(await summary(summaryFields(id, { coupon_transaction_id: String(id + 1) }), s.token)).toMatchObject({
        error: true,
        error_code: 'VALIDATION',
        error_key: 'coupon_transaction_id',
      });
      expect(await summary(summaryFields(id, { quotation_id: '' }), s.token)).toMatchObject({ error: true, error_key: 'quotation_id' });
    });
  });

  describe('GET /customers/get-card with the quote', () => {
    it("marks the quote's own card for its customer, none for another customer, and refuses another company's quote", async () => {
      const s = await setUp();
      // This first card belongs to the same customer but not to the quote. With two cards, the
      // selected one has to follow the quote's card_id rather than being the sole card.
      await newCard(ctx.db, { companyId: s.company.id, customerId: s.customerId });
      const quoteCard = await newCard(ctx.db, { companyId: s.company.id, customerId: s.customerId });
      const { id } = await newQuote(ctx.db, {
        companyId: s.company.id,
        customerId: s.customerId,
        fields: { payment_type: 'credit_card', card_id: quoteCard },
      });
      // The quotation_id is the same in every call; only the customer and the token vary, which is
      // what the three cases below compare.
      const cards = async (customerId: number, token = s.token) =>
        (await get(ctx.app, `${API}/customers/get-card?customer_id=${customerId}&quotation_id=${id}`, { token })).json;

      const own = await cards(s.customerId);
      expect((own['cards'] as Json[]).filter((c) => c['selected'] === 1).map((c) => c['id'])).toEqual([quoteCard]);

      const otherCustomer = await newBookingCustomer(ctx.db, s.company.id);
      await newCard(ctx.db, { companyId: s.company.id, customerId: otherCustomer });
      // Switching to another customer of the same company is allowed while the quote is open. The
      // list then holds that customer's one card, and the quote's card must neither appear nor
      // cause a different one to be marked.
      const switched = await cards(otherCustomer);
      expect(switched).toMatchObject({ error: false, total_cards: 1 });
      expect((switched['cards'] as Json[]).some((c) => c['selected'] === 1)).toBe(false);

      const other = await bookingCompany(ctx.db);
      const foreignCustomer = await newBookingCustomer(ctx.db, other.company.id);
      // Customer and token belong together in this call, so the quote is the one foreign id and
      // the refusal must come from it.
      expect(await cards(foreignCustomer, other.token)).toMatchObject({ error: true, error_type: 'not_found' });
    });
  });
});
