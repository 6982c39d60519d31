/*
 * Checks the amounts that the two summary endpoints send back for a booking form. Each test starts
 * from a newly made booking company, turns typed amounts and pricing flags into form fields, posts
 * them with a company's token and compares the reply. The typed amounts differ from the price
 * list's, so a figure in the reply shows which of the two it came from. The last test stores a
 * real booking first, because the reference-job and edit-page requests both need its id.
 */
import { describe, expect, it } from 'vitest';
import { loadPriceList } from '../../src/repositories/pricing/price-list.repository.js';
import { bookingCompany, bookingFields } from '../factories/bookings.js';
import { newBookingCustomer } from '../factories/customers.js';
import { API, dialects, postForm, useTestApp } from '../test-app.js';

/** What the booking page sends to "/jobs/generate-summary-v2", with amounts the user typed. */
function summaryFields(ids: { fridge: number; large: number; deep: number }, flags: Record<string, string>): [string, string][] {
  // The typed prices are 1 to 5, one for each part: extras 1, rooms 2, schedule 3, area 4, type 5.
  // A flag missing from `flags` is sent as '0', so a case names only the flags it raises. The
  // fridge id goes out twice, in the extras list and in the quantity entry.
  return [
    ['first_time_summary_request', '0'],
    ['subscription_schedule', 'weeklySubscription'],
    ['bedroom', '3'],
    ['bathroom', '2'],
    ['extras[0]', String(ids.fridge)],
    ['extras_qty[0][id]', String(ids.fridge)],
    ['extras_qty[0][value]', '1'],
    ['coupon_transaction_id', ''],
    ['additional_discount', '7'],
    ['additional_charges', ''],
    ['extras_price', '1'],
    ['job_length', '0'],
    ['hourly_rate', ''],
    ['tax', ''],
    ['use_default_schedule_price', flags['schedule'] ?? '0'],
    ['use_default_house_detail_pricing', flags['house'] ?? '0'],
    ['use_default_extras_pricing', flags['extras'] ?? '0'],
    ['use_default_squarefeet_pricing', flags['squarefeet'] ?? '0'],
    ['use_default_type_pricing', flags['type'] ?? '0'],
    ['house_detail_price', '2'],
    ['schedule_price', '3'],
    ['squarefeet', String(ids.large)],
    ['sqfeet_price', '4'],
    ['cleaning_type_id', String(ids.deep)],
    ['cleaning_type_first_subscription_id', ''],
    ['cleaning_type_after_subscription_id', ''],
    ['cleaning_type_price', '5'],
    ['cleaning_type_name', 'Deep'],
    ['kitchen', '1'],
    ['living_room', 'null'],
    ['dining_room', '0'],
    ['master_bedroom', '0'],
    ['master_bathroom', '0'],
    ['half_bathroom', '0'],
    ['reading_area', '0'],
    ['office', '0'],
    ['basement', '0'],
    ['theater', '0'],
  ];
}

describe.each(dialects)('price summaries (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  // The reasons of the booking page raise these flags; each raised flag prices its part from the
  // price list (weekly: 90, 3 × 18 + 2 × 15 + 10 = 94, fridge 30, 1001-2000 ft 25, Deep 25 % of
  // price + area), every other part comes back as the form sent it.
  it.each<[string, Record<string, string>, object]>([
    ['no reason', {}, { schedule_price: 3, house_detail_price: 2, extras_price: 1, sqfeet_price: 4, cleaning_type_price: 5 }],
    ['reset_rooms with an amount type', { house: '1' }, { house_detail_price: 94, schedule_price: 3, cleaning_type_price: 5 }],
    ['reset_rooms with a percentage type', { house: '1', type: '1' }, { house_detail_price: 94, cleaning_type_price: 25.25 }],
    ['reset_squarefeet', { squarefeet: '1', type: '1' }, { sqfeet_price: 25, house_detail_price: 2, cleaning_type_price: 7.5 }],
    ['reset_extras', { extras: '1' }, { extras_price: 30, sqfeet_price: 4 }],
    [
      'reset_schedule_price',
      { schedule: '1', house: '1', type: '1' },
      { schedule_price: 90, house_detail_price: 94, cleaning_type_price: 47 },
    ],
    [
      'a frequency change',
      { schedule: '1', house: '1', type: '1', extras: '1', squarefeet: '1' },
      { schedule_price: 90, extras_price: 30, sqfeet_price: 25, cleaning_type_price: 52.25 },
    ],
  ])('%s', async (_reason, flags, expected) => {
    const s = await bookingCompany(ctx.db);
    // With rooms and type raised, the base of the type price is 3 + 94 + 4 = 101, and a quarter of
    // it is 25.25. With all five flags raised it is 90 + 94 + 25 = 209, which gives 52.25. Extras
    // stay out of the base: adding their 30 would give 59.75.
    const reply = await postForm(ctx.app, `${API}/jobs/generate-summary-v2`, summaryFields(s.ids, flags), s.token);
    // The common part must hold for every combination of flags. Fields posted blank come back
    // filled: the hourly rate as 40, the tax as 8.25, the additional charges as 0. toMatchObject
    // ignores further keys of the reply, so a price is checked only when the case lists it.
    expect(reply).toMatchObject({
      error: false,
      schedule: 'weeklySubscription',
      schedule_label: 'Weekly Cleaning',
      schedule_discount: 10,
      additional_discount: 7,
      additional_charges: 0,
      hourly_rate: 40,
      tax: 8.25,
      tax_one_object: null,
      applied_coupon: '',
      use_new_calculation_discount: true,
      use_previous_taxes: false,
      setting: {
        use_hourly: 'SP',
        venmo_url: 'https://venmo.example/shop',
        use_job_estimation: expect.any(Number),
        arrival_window: expect.any(Number),
      },
      ...expected,
    });
  });

  it('refuses an id of another company as it refuses an unknown one', async () => {
    const s = await bookingCompany(ctx.db);
    const other = await bookingCompany(ctx.db);
    // Only the fridge id is swapped; the area and type ids remain the company's own, so the extra
    // is the one thing left to refuse.
    const fields = summaryFields({ ...s.ids, fridge: other.ids.fridge }, {});
    expect(await postForm(ctx.app, `${API}/jobs/generate-summary-v2`, fields, s.token)).toMatchObject({
      error_code: 'VALIDATION',
      error_key: 'extras[0]',
    });
  });

  it("gives a reference job's service-type prices with the customer's last job", async () => {
    const s = await bookingCompany(ctx.db);
    const customerId = await newBookingCustomer(ctx.db, s.company.id);
    const list = await loadPriceList(ctx.db, s.company.id);
    // Deep applies to the first visit and the standard type to those after it, so the job whose id
    // comes back carries a Deep price.
    const stored = await postForm(
      ctx.app,
      `${API}/jobs/store`,
      bookingFields(list, {
        customerId,
        serviceDate: '2027-05-03',
        frequency: 'weekly',
        firstAndAfter: { first: s.ids.deep, after: s.ids.standard },
      }),
      s.token,
    );
    const jobId = (stored['transaction'] as { id: number }).id;
    // Changes a single pair and leaves all flags at 0, so the 30.75 expected below, in place of
    // the typed 5, cannot come from a raised flag.
    const fields = summaryFields(s.ids, {}).map(([k, v]): [string, string] => [k, k === 'first_time_summary_request' ? '1' : v]);
    const reply = await postForm(ctx.app, `${API}/jobs/generate-summary-v2`, [['transaction_id', String(jobId)], ...fields], s.token);
    // Deep is 25 % of 90 + 18 (the weekly bedroom price) + 15 = 123.
    expect(reply).toMatchObject({
      cleaning_type_price: 30.75,
      transaction: { id: jobId, cleaning_type_price: 30.75, cleaning_type_price_for_duplicate: 0 },
    });

    // All five flags are raised, and the form still carries three bedrooms, a fridge and a
    // discount of 7. The stored job must win over them: rooms 18 + 15 = 33 instead of 94, extras 0
    // instead of 30, discount 0 instead of 7.
    const editFirst = await postForm(
      ctx.app,
      `${API}/jobs/generate-summary`,
      [['transaction_id', String(jobId)], ...fields.map(([k, v]): [string, string] => [k, k.startsWith('use_default') ? '1' : v])],
      s.token,
    );
    // The edit page's first request gets the job as booked, not the price list again.
    expect(editFirst).toMatchObject({
      schedule_price: 90,
      house_detail_price: 33,
      extras_price: 0,
      additional_discount: 0,
      cleaning_type: { name: 'Deep', amount: 30.75 },
    });

    // The job exists, but the token belongs to a different company, so the reply has to be the one
    // for a missing job.
    const otherCompany = await bookingCompany(ctx.db);
    expect(
      await postForm(ctx.app, `${API}/jobs/generate-summary`, [['transaction_id', String(jobId)], ...fields], otherCompany.token),
    ).toMatchObject({
      error: true,
      error_type: 'not_found',
    });
  });
});
