/*
 * Posts job forms to the estimate endpoint, once per database dialect, and checks the minutes that
 * come back. Each test first calls `setUp`, which writes the time values onto the price list, and
 * then sends its request through the `estimate` function it returns. That order matters, because
 * the expected sums rest on those values.
 */
import { describe, expect, it } from 'vitest';
import { bookingCompany } from '../factories/bookings.js';
import { API, dialects, postForm, useTestApp } from '../test-app.js';

describe.each(dialects)('job estimation (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  /** The test price list with time values: bedroom 30, bathroom 20, kitchen 15 minutes; windows 5 each; large area 30; deep 60. */
  async function setUp() {
    const s = await bookingCompany(ctx.db);
    await ctx.db.updateTable('extras').set({ job_estimation: 5 }).where('id', '=', s.ids.windows).execute();
    await ctx.db.updateTable('square_feets').set({ job_estimation: 30 }).where('id', '=', s.ids.large).execute();
    await ctx.db.updateTable('cleaning_types').set({ job_estimation: 60 }).where('id', '=', s.ids.deep).execute();
    // The test's own fields follow the base ones, so a test may repeat a key: the refusal of a bad
    // count lists `bedroom` as '3' and then as 'three', and relies on the second not being
    // ignored.
    const estimate = (fields: [string, string][]) =>
      postForm(
        ctx.app,
        `${API}/jobs/get-job-estimation`,
        [['bedroom', '3'], ['bathroom', '2'], ['kitchen', '1'], ['living_room', '1'], ['pricing_type', 'SP'], ...fields],
        s.token,
      );
    return { ...s, estimate };
  }

  it('adds the minutes of the rooms the company prices, the area, the extras by quantity and the service type', async () => {
    const s = await setUp();
    // 3 × 30 + 2 × 20 + 15 (the living room is not priced, so it adds nothing) = 145.
    expect(await s.estimate([['use_future_service_type', 'false']])).toEqual({ error: false, estimation: 145, future_estimation: 145 });
    const full = await s.estimate([
      ['extras[0]', String(s.ids.windows)],
      ['extras_qty[0][id]', String(s.ids.windows)],
      ['extras_qty[0][value]', '4'],
      ['squarefeet', String(s.ids.large)],
      ['sqfeet_price', '25'],
      ['cleaning_type_id', String(s.ids.deep)],
      ['use_future_service_type', 'false'],
      ['estimation_type', 'edit_job'],
      ['from_edit', 'true'],
    ]);
    // Four windows at 5 minutes give 20, the large area 30 and the deep cleaning 60, so the sum is
    // 255. The `sqfeet_price` of 25 is money and adds no minutes.
    expect(full).toMatchObject({ estimation: 145 + 20 + 30 + 60 });
  });

  it('estimates the later visits with their own service type when the booking has two', async () => {
    const s = await setUp();
    const reply = await s.estimate([
      ['use_future_service_type', 'true'],
      ['cleaning_type_id', 'null'],
      ['cleaning_type_first_subscription_id', String(s.ids.deep)],
      ['cleaning_type_after_subscription_id', String(s.ids.standard)],
    ]);
    // The first visit is 145 + 60 for the deep cleaning. The later visits use the standard type,
    // which `setUp` gives no minutes, so they stay at 145.
    expect(reply).toEqual({ error: false, estimation: 205, future_estimation: 145 });
  });

  it.each<[string, [string, string][], string]>([
    ['an extra the company does not offer', [['extras[0]', '999999']], 'extras[0]'],
    ['an unknown area range', [['squarefeet', '999999']], 'squarefeet'],
    ['an unknown service type', [['cleaning_type_id', '999999']], 'cleaning_type_id'],
    ['a count that is no number', [['bedroom', 'three']], 'bedroom'],
  ])('refuses %s', async (_name, fields, key) => {
    const s = await setUp();
    // The error key is the form field as it was sent, index included, as in `extras[0]`.
    expect(await s.estimate(fields)).toMatchObject({ error: true, error_code: 'VALIDATION', error_key: key });
  });
});
