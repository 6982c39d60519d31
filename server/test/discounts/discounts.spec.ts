/*
 * Runs the discount endpoints over HTTP against the test app, once per entry of `dialects`. Tests
 * start with a new company and token, which is why lists and analytics can be compared with exact
 * contents. `codeFields` builds the form, `postForm` sends it, and `list` with `codes` reads back
 * what a tab shows. In the first test, store, update and delete act on one row, so its steps only
 * make sense in that order.
 */
import { describe, expect, it } from 'vitest';
import { dayInTimezone } from '../../src/domain/dates.js';
import { bookingCompany } from '../factories/bookings.js';
import { newBookingCustomer } from '../factories/customers.js';
import { API, dialects, get, type Json, postForm, useTestApp } from '../test-app.js';

/**
 * The position is the zero-based month that `getUTCMonth()` returns, so index 2 has to stay
 * 'March'.
 */
const LONG_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A day some days from the company's today, written as the discount form sends it ("05 March 2027"). */
function formDay(offsetDays: number): string {
  // The day is taken in the company's timezone, not the machine's: at 02:00 UTC on 6 March it is
  // still 5 March in Chicago, and an offset of -1 must count from the 5th.
  const today = dayInTimezone(new Date(), 'America/Chicago');
  const date = new Date(`${today}T12:00:00Z`);
  // Offsets may cross a month in either direction because `setUTCDate` rolls over: 28 January plus
  // 10 is day 38, which becomes 7 February. Starting at noon UTC and using only UTC methods keeps
  // the machine's own timezone out of the result.
  date.setUTCDate(date.getUTCDate() + offsetDays);
  return `${String(date.getUTCDate()).padStart(2, '0')} ${LONG_MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

/**
 * Without overrides this is a form the store endpoint accepts, for a code that starts in 10 days
 * and has no usage limit. The overrides are spread last, so a test replaces just the fields it is
 * about and the others stay valid.
 */
const codeFields = (overrides: Record<string, string> = {}): [string, string][] =>
  Object.entries({
    name: 'Spring sale',
    code: 'SPRING15',
    amount: '15',
    coupon_type: 'discount precentage',
    active: '1',
    start_date: formDay(10),
    end_date: formDay(40),
    max_usage: '',
    ...overrides,
  });

/**
 * Returns the whole reply and not just the rows, because the paging test also needs
 * `next_page_url`.
 */
const list = async (ctx: { app: Parameters<typeof postForm>[0] }, token: string, tab: string, page = '1') =>
  postForm(
    ctx.app,
    `${API}/discounts`,
    [
      ['page', page],
      ['active_tab', tab],
      ['sort_by', 'created_at-DESC'],
    ],
    token,
  );
/**
 * A missing `data` counts as an empty list, but a reply without `coupons` throws, so an error
 * reply cannot pass for an empty tab.
 */
const codes = (reply: Json) => ((reply['coupons'] as { data: Json[] }).data ?? []).map((c) => c['code']);

describe.each(dialects)('discount codes (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  it('files a code with future dates under "Future", moves it to "Active" when its dates change, and offers it to bookings', async () => {
    const { token, company } = await bookingCompany(ctx.db);
    const customer = await newBookingCustomer(ctx.db, company.id);
    expect(await postForm(ctx.app, `${API}/discounts/store`, codeFields(), token)).toMatchObject({ error: false });

    // The form has `active` set to '1', yet the code must stay out of "active" while its start
    // date lies ahead: the dates decide as well as the status.
    expect(codes(await list(ctx, token, 'future'))).toEqual(['SPRING15']);
    expect(codes(await list(ctx, token, 'active'))).toEqual([]);
    const row = ((await list(ctx, token, 'all'))['coupons'] as { data: Json[] }).data[0]!;
    // An amount of '15' with this type reads "15%", and the empty `max_usage` reads "Unlimited".
    // The type comes back spelled exactly as the form sent it.
    expect(row).toMatchObject({
      coupon_type: 'discount precentage',
      coupon_type_formatted: '15%',
      total_count_formatted: '0 / Unlimited',
      used: 'unlimited',
    });
    // The date depends on the day of the run, so only its shape is checked, such as "05 Mar 2027".
    expect(String(row['end_date_formatted_uk'])).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
    // A function, so that the same question can be asked again after the update.
    const offered = async () =>
      ((await get(ctx.app, `${API}/coupons/get-available-coupons?customer_id=${customer}`, { token })).json['coupons'] as Json[]).map(
        (c) => c['code'],
      );
    expect(await offered()).not.toContain('SPRING15');

    const detail = (await get(ctx.app, `${API}/discounts/edit/${row['id']}`, { token })).json['coupon'] as Json;
    // The text '15' comes back as a number and the empty usage limit as null, while `active` stays
    // text.
    expect(detail).toMatchObject({ name: 'Spring sale', code: 'SPRING15', amount: 15, active: '1', max_usage: null });
    // An update sends the complete form plus the id. Yesterday to 30 days ahead puts today inside
    // the period, which is what moves the code to the other tab.
    const update = [['id', String(row['id'])], ...codeFields({ start_date: formDay(-1), end_date: formDay(30), max_usage: '5' })] as [
      string,
      string,
    ][];
    expect(await postForm(ctx.app, `${API}/discounts/update`, update, token)).toMatchObject({
      error: false,
      success_message: 'Discount updated successfully.',
    });
    expect(codes(await list(ctx, token, 'active'))).toEqual(['SPRING15']);
    expect(codes(await list(ctx, token, 'future'))).toEqual([]);
    expect(await offered()).toContain('SPRING15');

    const analytics = (await get(ctx.app, `${API}/discounts/load-analytics`, { token })).json['analytics'];
    expect(analytics).toMatchObject({ active_coupons: 1, inactive_coupons: 0, expired_coupons: 0 });

    const deleted = await get(ctx.app, `${API}/discounts/delete/${row['id']}`, { token });
    expect(deleted.response.headers['cache-control']).toBe('no-store');
    expect(codes(await list(ctx, token, 'all'))).toEqual([]);
  });

  // Apart from the row about the order of dates, each row changes one field, so the expected
  // message can only come from that field. A `Date` would roll 31 February over to 3 March, which
  // is why that day needs a row of its own.
  it.each<[string, Record<string, string>, string]>([
    ['no name', { name: '' }, 'The discount name is required.'],
    ['no code', { code: ' ' }, 'The discount code is required.'],
    ['no type', { coupon_type: '' }, 'Please select a discount type.'],
    ['a zero value', { amount: '0' }, 'The discount value must be more than 0.'],
    ['a percentage above 100', { amount: '150' }, 'A percentage discount may not be more than 100 %.'],
    ['no status', { active: '' }, 'Please select a status.'],
    ['an end before the start', { start_date: formDay(5), end_date: formDay(1) }, 'The end date may not be before the start date.'],
    ['a day that does not exist', { start_date: '31 February 2027' }, 'The start date could not be read.'],
    ['a negative number of uses', { max_usage: '-1' }, 'The number of uses must be at least 1.'],
  ])('refuses a code with %s', async (_name, overrides, message) => {
    const { token } = await bookingCompany(ctx.db);
    expect(await postForm(ctx.app, `${API}/discounts/store`, codeFields(overrides), token)).toMatchObject({
      error: true,
      error_message: message,
    });
    // The error reply alone would not show whether a row had been written before the refusal.
    expect(codes(await list(ctx, token, 'all'))).toEqual([]);
  });

  it("keeps codes unique per company whatever the case, and refuses another company's code", async () => {
    const me = await bookingCompany(ctx.db);
    const other = await bookingCompany(ctx.db);
    expect((await postForm(ctx.app, `${API}/discounts/store`, codeFields(), me.token))['error']).toBe(false);
    expect(await postForm(ctx.app, `${API}/discounts/store`, codeFields({ code: 'spring15' }), me.token)).toMatchObject({
      error: true,
      error_message: 'This discount code is already in use.',
    });
    // Another company may use the same text.
    expect((await postForm(ctx.app, `${API}/discounts/store`, codeFields(), other.token))['error']).toBe(false);

    const mine = ((await list(ctx, me.token, 'all'))['coupons'] as { data: Json[] }).data[0]!;
    const foreign = (await get(ctx.app, `${API}/discounts/edit/${mine['id']}`, { token: other.token })).json;
    // The reply for another company's code must equal the one for an id that does not exist, so a
    // caller cannot learn from it which ids are taken.
    expect(foreign).toEqual((await get(ctx.app, `${API}/discounts/edit/999999`, { token: other.token })).json);
    const update = [['id', String(mine['id'])], ...codeFields({ name: 'Taken over' })] as [string, string][];
    expect((await postForm(ctx.app, `${API}/discounts/update`, update, other.token))['error']).toBe(true);
    // Read again as the owner, because the refused update must also have left the stored name
    // alone.
    expect((await get(ctx.app, `${API}/discounts/edit/${mine['id']}`, { token: me.token })).json['coupon']).toMatchObject({
      name: 'Spring sale',
    });
  });

  it('refuses tabs and orders it does not offer, and pages the list', async () => {
    const { token } = await bookingCompany(ctx.db);
    // Page and tab are valid here, so the refusal comes from the sort order. The next request
    // turns this round, with a valid order and an unknown tab.
    expect(
      (
        await postForm(
          ctx.app,
          `${API}/discounts`,
          [
            ['page', '1'],
            ['active_tab', 'all'],
            ['sort_by', 'id; drop table coupons'],
          ],
          token,
        )
      )['error'],
    ).toBe(true);
    expect(
      (
        await postForm(
          ctx.app,
          `${API}/discounts`,
          [
            ['page', '1'],
            ['active_tab', 'deleted'],
            ['sort_by', 'created_at-DESC'],
          ],
          token,
        )
      )['error'],
    ).toBe(true);
    // One code more than a page holds: page 1 shows 20 and names a next page, page 2 shows the
    // last one and names none. The number in each code keeps them from being refused as
    // duplicates.
    for (let i = 0; i < 21; i++) await postForm(ctx.app, `${API}/discounts/store`, codeFields({ code: `CODE${i}` }), token);
    const first = await list(ctx, token, 'all');
    expect(codes(first)).toHaveLength(20);
    expect((first['coupons'] as Json)['next_page_url']).not.toBeNull();
    const second = await list(ctx, token, 'all', '2');
    expect(codes(second)).toHaveLength(1);
    expect((second['coupons'] as Json)['next_page_url']).toBeNull();
  });
});
