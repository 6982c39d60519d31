/*
 * Checks the customer and coupon endpoints that the booking form relies on: searching and reading
 * customers, creating them with a card or further addresses, offering and removing coupons, and
 * prefilling from the last booking. A test starts from bookingCompany(), whose token scopes the
 * requests, and most success cases read the result back through a second endpoint or from the
 * database. Where access matters, a second company sends the same request and must be refused. The
 * coupon and prefill cases also store a real booking through the jobs endpoint, since their later
 * steps need a job to work on.
 */
import { describe, expect, it } from 'vitest';
import { loadPriceList } from '../../src/repositories/pricing/price-list.repository.js';
import { bookingCompany, bookingFields } from '../factories/bookings.js';
import { newCoupon } from '../factories/pricing.js';
import { newBookingCustomer } from '../factories/customers.js';
import { API, call, dialects, get, postForm, useTestApp } from '../test-app.js';

describe.each(dialects)('customers and coupons of the booking form (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  it('finds customers by last name, e-mail or address within the company only', async () => {
    // The other company gets a customer with the same name as mine, so the searches by name return
    // a single id only if they stay inside the company.
    const s = await bookingCompany(ctx.db);
    const other = await bookingCompany(ctx.db);
    const mine = await newBookingCustomer(ctx.db, s.company.id, { firstname: 'Jane', lastname: 'Vanderbilt', email: 'jane@v.test' });
    await newBookingCustomer(ctx.db, s.company.id, { firstname: 'Vance', lastname: 'Miller' });
    await newBookingCustomer(ctx.db, other.company.id, { firstname: 'Jane', lastname: 'Vanderbilt' });

    const search = async (q: string) =>
      (await postForm(ctx.app, `${API}/customers/get-json`, [['q', q]], s.token))['customers'] as { id: number; lastname: string }[];
    expect((await search('vanderbilt')).map((c) => c.id)).toEqual([mine]);
    // The words span both names, differ in case and end partway through the last name, so the
    // search cannot be an exact match on one column.
    expect((await search('jane VANDER')).map((c) => c.id)).toEqual([mine]);
    expect((await search('jane@v.test')).map((c) => c.id)).toEqual([mine]);
    // A "%" is the character, not a wildcard.
    expect(await search('%')).toEqual([]);
    // "van" starts a last name of one and a first name of the other; both come, names first.
    expect((await search('van')).map((c) => c.lastname)).toEqual(['Miller', 'Vanderbilt']);

    const one = await get(ctx.app, `${API}/customers/get-json/${mine}`, { token: s.token });
    // A new customer has an empty address list and a formatted total of 0.00. The phone comes back
    // as text with its leading zero.
    expect(one.json).toMatchObject({ customer: { id: mine, phone: '0512 555 0100', total_spent_formatted: '0.00', customer_address: [] } });
    expect((await get(ctx.app, `${API}/customers/get-json/${mine}`, { token: other.token })).json).toMatchObject({
      error: true,
      error_type: 'not_found',
    });
  });

  // Each row gives a label, the form and the field expected in error_key. Apart from the first,
  // the rows include a first name, so that the field under test is the one that gets reported.
  it.each<[string, [string, string][], string]>([
    ['no first name', [['lastname', 'Doe']], 'firstname'],
    [
      'a bad e-mail',
      [
        ['firstname', 'Jo'],
        ['email', 'jo@'],
      ],
      'email',
    ],
    [
      'a bad phone',
      [
        ['firstname', 'Jo'],
        ['phone', '12345)6'],
      ],
      'phone',
    ],
    [
      'an unknown state',
      [
        ['firstname', 'Jo'],
        ['state', 'XX'],
      ],
      'state',
    ],
  ])('refuses a new customer with %s', async (_name, fields, key) => {
    const s = await bookingCompany(ctx.db);
    expect(await postForm(ctx.app, `${API}/customers/create-customer-app`, fields, s.token)).toMatchObject({
      error: true,
      error_code: 'VALIDATION',
      error_key: key,
    });
  });

  it('creates a customer with a card from a test token, keeping the phone as typed', async () => {
    const s = await bookingCompany(ctx.db);
    const reply = await postForm(
      ctx.app,
      `${API}/customers/create-customer-app`,
      [
        ['firstname', 'Jo'],
        ['lastname', 'Doe'],
        ['phone', '0044 20 7946 0958'],
        ['zip_code', '02134'],
        ['state', 'tx'],
        ['stripe_token', 'tok_test_mastercard_4444'],
      ],
      s.token,
    );
    // The phone keeps its spaces and leading zeros and the zip code its first zero, so both are
    // handled as text. The state is normalized instead: "tx" is accepted and comes back as "TX".
    expect(reply).toMatchObject({
      error: false,
      message: 'Successfully created customer',
      customer: { firstname: 'Jo', phone: '0044 20 7946 0958', zip_code: '02134', state: 'TX' },
    });
    const id = (reply['customer'] as { id: number }).id;
    // The reply is not enough to show that the card was kept, so the row is read directly. Brand
    // and last four digits match the test token that was sent.
    expect(await ctx.db.selectFrom('saved_cards').select(['brand', 'last4']).where('customer_id', '=', id).execute()).toEqual([
      { brand: 'MasterCard', last4: '4444' },
    ]);
  });

  // Address, city and zip code are required together. Each row leaves out one of the three and
  // keeps the other two, so error_key must name the missing one.
  it.each<[string, [string, string][], string]>([
    [
      'no address',
      [
        ['city', 'Austin'],
        ['zip_code', '78701'],
      ],
      'address',
    ],
    [
      'no city',
      [
        ['address', '1 Oak St'],
        ['zip_code', '78701'],
      ],
      'city',
    ],
    [
      'no zip code',
      [
        ['address', '1 Oak St'],
        ['city', 'Austin'],
      ],
      'zip_code',
    ],
  ])('refuses an additional address with %s', async (_name, fields, key) => {
    const s = await bookingCompany(ctx.db);
    const customerId = await newBookingCustomer(ctx.db, s.company.id);
    const reply = await postForm(
      ctx.app,
      `${API}/customers/create-new-additional-address`,
      [['customer_id', String(customerId)], ...fields],
      s.token,
    );
    expect(reply).toMatchObject({ error: true, error_code: 'VALIDATION', error_key: key });
  });

  it("adds an address to the company's own customer only", async () => {
    const s = await bookingCompany(ctx.db);
    const other = await bookingCompany(ctx.db);
    const customerId = await newBookingCustomer(ctx.db, s.company.id);
    const fields: [string, string][] = [
      ['customer_id', String(customerId)],
      ['address', '9 Pine St'],
      ['address_line_two', ''],
      ['zip_code', '78702'],
      ['city', 'Austin'],
      ['state', 'TX'],
    ];
    // The id is valid but belongs to the first company. The answer is not_found, the same kind of
    // error the lookup by id gives for a foreign customer.
    expect(await postForm(ctx.app, `${API}/customers/create-new-additional-address`, fields, other.token)).toMatchObject({
      error: true,
      error_type: 'not_found',
    });
    expect(await postForm(ctx.app, `${API}/customers/create-new-additional-address`, fields, s.token)).toMatchObject({
      error: false,
      success_message: 'Successfully created customer address',
    });
    const one = await get(ctx.app, `${API}/customers/get-json/${customerId}`, { token: s.token });
    // The array must have exactly one entry, which also shows that the refused request above
    // stored nothing. The form sends no is_default, and the address is saved as not default.
    expect(one.json).toMatchObject({ customer: { customer_address: [{ address: '9 Pine St', zip_code: '78702', is_default: 0 }] } });
  });

  it('offers only usable coupons with their uses left, and removes a coupon from a job with its use given back', async () => {
    const s = await bookingCompany(ctx.db);
    const customerId = await newBookingCustomer(ctx.db, s.company.id);
    // No maxUsage is given here, which the reply shows as "unlimited". The type is a stored value
    // and has to be spelled exactly like this, since it comes back unchanged as coupon_type.
    const unlimited = await newCoupon(ctx.db, s.company.id, { type: 'discount precentage', amount: 10 });
    // Despite its name, the field used in the reply is the number of uses left: 5 allowed less 2
    // taken gives 3.
    const limited = await newCoupon(ctx.db, s.company.id, { amount: 25, maxUsage: 5, useCount: 2 });
    // This coupon has reached its limit of 2, and the next one ended in 2020. Neither may be
    // offered.
    await newCoupon(ctx.db, s.company.id, { maxUsage: 2, useCount: 2 });
    await newCoupon(ctx.db, s.company.id, { endDate: '2020-01-01' });
    const other = await bookingCompany(ctx.db);

    const offered = await get(ctx.app, `${API}/coupons/get-available-coupons?customer_id=${customerId}`, { token: s.token });
    expect((offered.json['coupons'] as object[]).map((c) => c)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: unlimited.id, used: 'unlimited', coupon_type: 'discount precentage' }),
        expect.objectContaining({ id: limited.id, used: 3, amount: 25 }),
      ]),
    );
    // arrayContaining accepts further entries, so the length is what proves that the used-up and
    // the ended coupon are left out.
    expect(offered.json['coupons']).toHaveLength(2);
    expect(
      (await get(ctx.app, `${API}/coupons/get-available-coupons?customer_id=${customerId}`, { token: other.token })).json,
    ).toMatchObject({ error_type: 'not_found' });

    // The booking form is built from the company's own price list, so the list has to be loaded
    // before the job is stored.
    const list = await loadPriceList(ctx.db, s.company.id);
    const stored = await postForm(
      ctx.app,
      `${API}/jobs/store`,
      bookingFields(list, { customerId, serviceDate: '2027-06-01', frequency: 'onetime cleaning', coupon: limited }),
      s.token,
    );
    const jobId = (stored['transaction'] as { id: number }).id;
    const before = await ctx.db.selectFrom('transactions').selectAll().where('id', '=', jobId).executeTakeFirstOrThrow();
    // Confirms that the coupon really took 25 off. Without this, a booking that had ignored the
    // coupon would also pass the check for a discount of 0 after the removal.
    expect(before.coupon_discount).toBe(25);

    // The foreign company is refused while the coupon is still on the job, so the own company's
    // removal that follows has something to remove.
    expect(
      (await call(ctx.app, 'POST', `${API}/jobs/remove-coupon`, { transaction_id: jobId }, { token: other.token })).json,
    ).toMatchObject({ error_type: 'not_found' });
    expect((await call(ctx.app, 'POST', `${API}/jobs/remove-coupon`, { transaction_id: jobId }, { token: s.token })).json).toMatchObject({
      error: false,
    });
    const after = await ctx.db.selectFrom('transactions').selectAll().where('id', '=', jobId).executeTakeFirstOrThrow();
    // 125 (90 + 20 + 15) less nothing, 8.25 % tax: 135.31.
    expect(after).toMatchObject({ coupon_discount: 0, total_after_discounts: 125, tax_total: 10.31, all_cost: 135.31 });
    // The count is back at the 2 the coupon was created with, so storing the booking and removing
    // the coupon cancel out.
    expect((await ctx.db.selectFrom('coupons').select('use_count').where('id', '=', limited.id).executeTakeFirstOrThrow()).use_count).toBe(
      2,
    );
  });

  it("prefills from the customer's last booking, at an address when asked", async () => {
    const s = await bookingCompany(ctx.db);
    const customerId = await newBookingCustomer(ctx.db, s.company.id);
    const list = await loadPriceList(ctx.db, s.company.id);
    const url = (q: string) => `${API}/jobs/get-last-customer-created-v2?${q}`;
    // With no booking yet, the reply is a success with a null transaction. The form can tell this
    // from an error and simply stay empty.
    expect((await get(ctx.app, url(`customer_id=${customerId}`), { token: s.token })).json).toEqual({ error: false, transaction: null });
    await postForm(
      ctx.app,
      `${API}/jobs/store`,
      bookingFields(list, {
        customerId,
        serviceDate: '2027-06-01',
        frequency: 'weekly',
        technicianIds: [s.technicianId],
        rooms: { bedroom: 2 },
      }),
      s.token,
    );
    // The values come back under the form's names: frequency as schedule, the technician ids as
    // objects in multiple_maids, and the room count as a field of its own. The start time and
    // address are not passed above and stem from bookingFields.
    expect((await get(ctx.app, url(`customer_id=${customerId}`), { token: s.token })).json).toMatchObject({
      transaction: {
        schedule: 'weekly',
        bedroom: 2,
        multiple_maids: [{ id: s.technicianId }],
        transaction_start_time: '09:00:00',
        address: '1 Main St',
      },
    });
    // The customer has a booking, but at 1 Main St. Asking for another address gives null instead
    // of falling back to the last booking elsewhere.
    expect(
      (
        await get(ctx.app, url(`customer_id=${customerId}&address=${encodeURIComponent('2 Other Rd')}&address_line_two=`), {
          token: s.token,
        })
      ).json,
    ).toMatchObject({ transaction: null });
    // An id that is not a number is a validation error naming customer_id, unlike the null
    // transaction for a customer without bookings.
    expect((await get(ctx.app, url('customer_id=abc'), { token: s.token })).json).toMatchObject({
      error_code: 'VALIDATION',
      error_key: 'customer_id',
    });
  });
});
