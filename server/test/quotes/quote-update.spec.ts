/*
 * Exercises the quote edit form's endpoint from the HTTP request to the stored rows, once per
 * database dialect. A shared set-up makes a company, a customer and a quote, and hands back a
 * function that builds the edit form, posts it and returns the reply. Tests then compare that
 * reply with the quote row and its tax, staff and coupon rows, so that a refused edit can be seen
 * to have left the quote as it was. The last test takes a coupon off through a separate endpoint
 * that also prices the quote again.
 */
import { QuoteStatus } from '@quivane/contract';
import { describe, expect, it } from 'vitest';
import { insertQuoteLine, replaceQuoteStaff } from '../../src/repositories/quotes/quote.repository.js';
import { bookingCompany } from '../factories/bookings.js';
import { newToken, newUser } from '../factories/companies.js';
import { newBookingCustomer } from '../factories/customers.js';
import { newQuote, quoteUpdateFields, type QuoteEditChoice } from '../factories/quotes.js';
import { newTeam } from '../factories/staff.js';
import { newCoupon } from '../factories/pricing.js';
import { API, dialects, post, postForm, useTestApp } from '../test-app.js';

describe.each(dialects)('POST /quotes/update (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  // The caller's fields are spread last, so they win over the address and times given here. A
  // second call makes a second company with its own customer and quote.
  async function setUp(fields: Parameters<typeof newQuote>[1]['fields'] = {}) {
    const s = await bookingCompany(ctx.db);
    const customerId = await newBookingCustomer(ctx.db, s.company.id);
    // The quote is at its customer's address, 200 of schedule price, taxed 10 %.
    const quote = await newQuote(ctx.db, {
      companyId: s.company.id,
      customerId,
      fields: { address: '1 Main St', zip_code: '78701', quotation_start_time: '09:00:00', quotation_stop_time: '12:00:00', ...fields },
    });
    // Builds a fresh form for each call from the quote's id and the choices. `change` overwrites
    // the value of a field already in that form; a key the form lacks is not added. The token
    // defaults to the quote's own company, so passing another one changes who asks and nothing
    // else.
    const update = async (choice: QuoteEditChoice = {}, change?: [string, string], token = s.token) => {
      const form = (await quoteUpdateFields(ctx.db, quote.id, choice)).map(([k, v]): [string, string] =>
        change && k === change[0] ? change : [k, v],
      );
      return postForm(ctx.app, `${API}/quotes/update`, form, token);
    };
    return { ...s, customerId, quote, update };
  }
  // Reads the row straight from the database, so the checks don't rest on what the reply claims. A
  // missing row throws instead of giving undefined.
  const stored = (id: number) => ctx.db.selectFrom('quotes').selectAll().where('id', '=', id).executeTakeFirstOrThrow();

  it('saves the edit and prices the quote again with its custom lines and tip', async () => {
    const s = await setUp({ tips: 5, expired_at: '2027-03-01' });
    // The custom line must be in place before the update, because the new total is expected to
    // include its 15.
    await insertQuoteLine(ctx.db, { companyId: s.company.id, quoteId: s.quote.id, name: 'Oven', price: 15, now: new Date().toISOString() });
    const team = await newTeam(ctx.db, { companyId: s.company.id, technicianIds: [s.technicianId] });
    const reply = await s.update({
      serviceDate: '2027-03-12',
      notes: 'Side door',
      rooms: { bedroom: 2, bathroom: 1 },
      selectedMaids: '[]',
      selectedTeams: JSON.stringify([team]),
      additionalDiscount: 5,
    });
    expect(reply).toMatchObject({ error: false, message: 'Quote successfully updated.', quote: { id: s.quote.id } });
    // 200 + 2 × 20 + 15 = 255, less 5 = 250, plus the custom line's 15: 265, taxed 10 % → 26.50, plus the tip.
    expect(await stored(s.quote.id)).toMatchObject({
      service_date: '2027-03-12',
      job_notes: 'Side door',
      bedroom: 2,
      bathroom: 1,
      house_detail_cost: 55,
      additional_discount: 5,
      taxable_total: 265,
      tax_total: 26.5,
      all_cost: 296.5,
      tips: 5,
      expired_at: '2027-03-01',
      invoice: s.quote.invoice,
    });
    // An exact match on one row: saving must leave a single tax row for the one rate, and its
    // amount must equal the quote's tax_total.
    expect(
      await ctx.db.selectFrom('quote_taxes').select(['position', 'percent', 'amount']).where('quote_id', '=', s.quote.id).execute(),
    ).toEqual([{ position: 1, percent: 10, amount: 26.5 }]);
    expect(await ctx.db.selectFrom('quote_teams').select('team_id').where('quote_id', '=', s.quote.id).execute()).toEqual([
      { team_id: team },
    ]);
  });

  it('keeps the staff when the form sends no list, and clears the expiry sent as "" or "null"', async () => {
    const s = await setUp({ expired_at: '2027-03-01' });
    // Gives the quote a technician first, so that an update which wrongly treated a missing list
    // as an empty one would show as a lost row.
    await replaceQuoteStaff(ctx.db, s.quote.id, [s.technicianId], []);
    expect(await s.update({ expiredDate: 'null' })).toMatchObject({ error: false });
    expect(await ctx.db.selectFrom('quote_technicians').select('technician_id').where('quote_id', '=', s.quote.id).execute()).toEqual([
      { technician_id: s.technicianId },
    ]);
    expect((await stored(s.quote.id)).expired_at).toBeNull();
    // The first update has already cleared the expiry. It is put back so that the empty string has
    // something to clear.
    await ctx.db.updateTable('quotes').set({ expired_at: '2027-03-01' }).where('id', '=', s.quote.id).execute();
    expect(await s.update({ expiredDate: '' })).toMatchObject({ error: false });
    expect((await stored(s.quote.id)).expired_at).toBeNull();
  });

  it('takes no frequency discount off an hourly quote', async () => {
    // A weekly schedule with a discount of 10 is set up on purpose: discount_price must still come
    // out as 0, leaving the full 140 to be taxed.
    const s = await setUp({
      pricing_type: 'CH',
      schedule: 'weekly',
      schedule_cost: 0,
      job_length: 3,
      hourly_rate: 40,
      extras_cost: 20,
      schedule_discount: 10,
    });
    expect(await s.update({ saveType: 'all' })).toMatchObject({ error: false });
    // 3 hours at 40 plus 20 of extras: 140; 14 of tax.
    expect(await stored(s.quote.id)).toMatchObject({ sub_total: 140, discount_price: 0, tax_total: 14, all_cost: 154 });
  });

  // Each row pairs a locked state with the wording its refusal uses, which is not always the bare
  // state: an accepted quote is named "quotes accepted".
  it.each([
    { status: QuoteStatus.Accepted, name: 'quotes accepted' },
    { status: QuoteStatus.Rejected, name: 'quotes rejected' },
    { status: QuoteStatus.InProgress, name: 'In Progress' },
    { status: QuoteStatus.Canceled, name: 'canceled' },
    { status: QuoteStatus.Completed, name: 'completed' },
  ])('refuses a quote in the state "$status", naming it "$name", and changes nothing', async ({ status, name }) => {
    const s = await setUp({ status });
    const reply = await s.update({ notes: 'Changed' });
    expect(reply).toMatchObject({
      error: true,
      error_code: 'QUOTE_LOCKED',
      error_message: `Quotes that are set to ${name} cannot be edited`,
    });
    // The factory's quote has empty notes, so an empty value here shows that the refused edit
    // wrote nothing.
    expect((await stored(s.quote.id)).job_notes).toBe('');
  });

  it('edits a sent quote; a daily quote keeps its date', async () => {
    const sent = await setUp({ status: QuoteStatus.Sent });
    expect(await sent.update({ notes: 'Changed' })).toMatchObject({ error: false });
    expect((await stored(sent.quote.id)).status).toBe(QuoteStatus.Sent);

    // The date sent is one day after the stored 2027-03-05, so this is a real change of date and
    // is refused under the service_date key.
    const daily = await setUp({ schedule: 'daily cleaning' });
    expect(await daily.update({ serviceDate: '2027-03-06', saveType: 'only_this_job' })).toMatchObject({
      error: true,
      error_key: 'service_date',
      error_message: 'Cannot update daily cleaning date',
    });
    expect((await stored(daily.quote.id)).service_date).toBe('2027-03-05');
  });

  it("refuses another company's quote and customer, a foreign address and an unknown save type", async () => {
    const s = await setUp();
    const other = await bookingCompany(ctx.db);
    const otherCustomer = await newBookingCustomer(ctx.db, other.company.id);
    // The form is the one the owner would send and just the token differs, so the refusal comes
    // from the quote belonging to another company.
    expect(await s.update({}, undefined, other.token)).toMatchObject({ error: true, error_type: 'not_found' });
    expect(await s.update({ customerId: otherCustomer })).toMatchObject({ error: true, error_message: 'The customer was not found.' });
    expect(await s.update({ addressText: '1 Stranger Way' })).toMatchObject({ error: true, error_key: 'selected_address' });
    // The next two calls overwrite one field of an otherwise ordinary form, so the error key must
    // point at exactly that field.
    expect(await s.update({}, ['save_type', 'some'])).toMatchObject({ error: true, error_key: 'save_type' });
    expect(await s.update({}, ['schedule_discount', '50'])).toMatchObject({ error: true, error_key: 'schedule_discount' });

    // The technician belongs to the quote's own company and posts to the technician app's route,
    // so company ownership cannot be what refuses the edit.
    const tech = await newUser(ctx.db, { companyId: s.company.id, level: 'employee' });
    const techToken = await newToken(ctx.db, { userId: tech.id, companyId: s.company.id });
    const form = await quoteUpdateFields(ctx.db, s.quote.id, { notes: 'By tech' });
    expect(await postForm(ctx.app, `/api/application-maid/quotes/update`, form, techToken)).toMatchObject({ error: true });
    expect((await stored(s.quote.id)).job_notes).toBe('');
  });

  it("the edit page's coupon removal takes the quote's coupon off and prices it again; never another company's", async () => {
    // The totals already carry the coupon: 200 less 10 is 190, 19 of tax, 209 in all. Removal must
    // bring back 200, 20 and 220.
    const s = await setUp({ coupon_discount: 10, taxable_total: 190, tax_total: 19, all_cost: 209 });
    const coupon = await newCoupon(ctx.db, s.company.id, { amount: 10 });
    await ctx.db
      .insertInto('quote_coupons')
      .values({
        quote_id: s.quote.id,
        coupon_id: coupon.id,
        coupon_type: coupon.coupon_type,
        amount: 10,
        discount: 10,
        created_at: new Date().toISOString(),
      })
      .execute();
    const remove = async (token: string) => (await post(ctx.app, `${API}/jobs/remove-coupon`, { quote_id: s.quote.id }, { token })).json;

    const other = await bookingCompany(ctx.db);
    // The other company tries while the coupon is still on the quote, so not_found cannot merely
    // mean that there was nothing to remove.
    expect(await remove(other.token)).toMatchObject({ error: true, error_type: 'not_found' });
    expect(await remove(s.token)).toMatchObject({ error: false, message: 'The coupon was removed from the quote.' });
    expect(await stored(s.quote.id)).toMatchObject({ coupon_discount: 0, taxable_total: 200, tax_total: 20, all_cost: 220 });
    expect(await ctx.db.selectFrom('quote_coupons').select('id').where('quote_id', '=', s.quote.id).execute()).toEqual([]);
    // A repeated removal is an error with its own code, not a silent success.
    expect(await remove(s.token)).toMatchObject({ error: true, error_code: 'NO_COUPON' });
  });
});
