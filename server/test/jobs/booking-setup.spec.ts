/*
 * Reads back what a booking form needs from a company's price list: the set-up with its options,
 * the rules of a single frequency, and the separation between companies. `bookingCompany` stores
 * the price list and returns a token with the ids of what it stored, and the expected replies are
 * built from those ids. The tests only read after that set-up.
 */
import { describe, expect, it } from 'vitest';
import { bookingCompany } from '../factories/bookings.js';
import { API, dialects, get, useTestApp } from '../test-app.js';

describe.each(dialects)('booking set-up and price list (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  it('GET /jobs/create answers every key of the set-up, the first frequency first', async () => {
    const s = await bookingCompany(ctx.db);
    // An empty `pricing_type` is accepted like an absent one, whereas the unknown value `XX`
    // further down is refused.
    const { json } = await get(ctx.app, `${API}/jobs/create?pricing_type=`, { token: s.token });
    // Extra keys in the reply are tolerated, but a listed array must match in length and order,
    // which is what fixes the frequency order. An extra with `multiple` 0 offers the quantity 1
    // alone, while one with `multiple` 1 offers 1 to 10. Note the types as well: extra prices are
    // text with two decimals, square-foot prices are numbers.
    expect(json).toMatchObject({
      error: false,
      setting: { use_hourly: 'SP', venmo_url: 'https://venmo.example/shop', cash_app_url: '', arrival_window: expect.any(Number) },
      work_hours: expect.arrayContaining([1, 1.5, 2]),
      product: {
        price_per_bed_cleaning_active: 1,
        kitchen_active: 1,
        theater_active: 0,
        kitchen_show_0_qty: 1,
        show_0_qty_bed: 0,
        tax_active: 1,
        tax_title: 'Sales Tax',
      },
      bed_array: [1, 2, 3, 4, 5],
      bath_array: [1, 2, 3, 4],
      kitchen_array: [1, 2],
      theater_array: [1],
      subscriptions: [
        { value: 'onetime cleaning', label: 'One Time Cleaning' },
        { value: 'weekly', label: 'Weekly' },
      ],
      cleaning_types: [
        { id: s.ids.standard, name: 'Standard', price_type: 'amount', amount: 0 },
        { id: s.ids.deep, name: 'Deep', price_type: 'percentage', amount: 25 },
      ],
      square_feets: [
        { id: s.ids.small, name: '0 - 1000', name_formatted: '0 - 1000 Sq/ft', price: 0 },
        { id: s.ids.large, name: '1001 - 2000', name_formatted: '1001 - 2000 Sq/ft', price: 25 },
      ],
      extras: [
        [{ id: s.ids.fridge, name: 'Inside Fridge', price: '30.00', multiple: 0, quantity: [1], is_selected: false, selected_quantity: 1 }],
        [
          {
            id: s.ids.windows,
            name: 'Windows',
            price: '5.00',
            multiple: 1,
            quantity: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
            is_selected: false,
            selected_quantity: 1,
          },
        ],
      ],
      stripe_pk: '',
    });
    expect((await get(ctx.app, `${API}/jobs/create?pricing_type=XX`, { token: s.token })).json).toMatchObject({
      error_code: 'VALIDATION',
      error_key: 'pricing_type',
    });
  });

  it('GET /pricing/manage/:key answers what a frequency requires, for the booking and the editor spelling', async () => {
    const s = await bookingCompany(ctx.db);
    // The key is sent as `onetme cleaning`, and that exact spelling has to keep working.
    const oneTime = (await get(ctx.app, `${API}/pricing/manage/onetme%20cleaning`, { token: s.token })).json;
    expect(oneTime).toMatchObject({
      error: false,
      data: {
        title: 'Onetime Cleaning',
        basePrice: 90,
        discount: 0,
        subscription_required_service_type: { cleaning_type_id: s.ids.standard },
        subscription_required_first_time_service_type: null,
        subscription_required_extras: [],
        product: expect.objectContaining({ one_time_cleaning_active: 1 }),
      },
    });
    // Both spellings must lead to the same data, so a change to one path of the lookup cannot
    // drift from the other.
    expect((await get(ctx.app, `${API}/pricing/manage/oneTimeCleaning`, { token: s.token })).json['data']).toEqual(oneTime['data']);
    // A frequency can carry its own bed and bath prices beside its discount, and a bath price of 0
    // is returned as a value, not left out.
    expect((await get(ctx.app, `${API}/pricing/manage/weeklySubscription`, { token: s.token })).json).toMatchObject({
      data: { discount: 10, subscription_bed_bath_pricing: { bed_price: 18, bath_price: 0 } },
    });
    // The encoded slash keeps the text within one path segment, so it is looked up as a frequency
    // key and answered as not found.
    expect((await get(ctx.app, `${API}/pricing/manage/..%2Fsecrets`, { token: s.token })).json).toMatchObject({
      error: true,
      error_type: 'not_found',
    });
  });

  it('shows each company only its own price list', async () => {
    const a = await bookingCompany(ctx.db);
    const b = await bookingCompany(ctx.db);
    // Both companies are stored before this read, so entries of the first would show up if the
    // query were not limited to the caller's company.
    const setupB = (await get(ctx.app, `${API}/jobs/create`, { token: b.token })).json;
    const typeIds = (setupB['cleaning_types'] as { id: number }[]).map((t) => t.id);
    // The exact list already excludes foreign ids; the next line states that rule on its own, for
    // a clearer failure.
    expect(typeIds).toEqual([b.ids.standard, b.ids.deep]);
    expect(typeIds).not.toContain(a.ids.standard);
  });
});
