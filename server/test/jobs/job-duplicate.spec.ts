/*
 * Runs the job-duplication endpoints through the real form posts, once per database dialect. Each
 * test books a one-time job for a company of its own, posts a new date and subscription, then
 * reads the stored rows back, because the replies carry little more than success or an error. The
 * check endpoint only asks a question, while the duplicate endpoint writes jobs, extras, staff,
 * custom lines and a notice. The expected amounts all start from the booked job's 155.00 before
 * tax.
 */
import { describe, expect, it } from 'vitest';
import { loadPriceList } from '../../src/repositories/pricing/price-list.repository.js';
import { bookingCompany, bookingFields } from '../factories/bookings.js';
import { newBookingCustomer } from '../factories/customers.js';
import { API, dialects, get, postForm, useTestApp } from '../test-app.js';

describe.each(dialects)('job duplicates (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  /** A one-time job booked through the booking form: 90 + 20 + 15, standard type, a technician, 8.25 % tax. */
  async function bookedJob() {
    const company = await bookingCompany(ctx.db);
    const list = await loadPriceList(ctx.db, company.company.id);
    const customerId = await newBookingCustomer(ctx.db, company.company.id);
    const fields = bookingFields(list, {
      customerId,
      serviceDate: '2027-05-03',
      frequency: 'onetime cleaning',
      cleaningTypeId: company.ids.standard,
      technicianIds: [company.technicianId],
      extras: [{ id: company.ids.fridge, quantity: 1 }],
    });
    const stored = await postForm(ctx.app, `${API}/jobs/store`, fields, company.token);
    expect(stored).toMatchObject({ error: false });
    // The company has just this one booking and a one-time frequency makes a single row, so taking
    // the first match is enough to find the job.
    const job = await ctx.db.selectFrom('transactions').selectAll().where('company_id', '=', company.company.id).executeTakeFirstOrThrow();
    return { ...company, job };
  }
  // Ordering by id puts the booked job first and its copies after it in the order they were
  // created. The tests below rely on that when they slice the original, or earlier copies, off the
  // front.
  const jobsOf = (companyId: number) =>
    ctx.db
      .selectFrom('transactions')
      .selectAll()
      .where('company_id', '=', companyId)
      .where('deleted_at', 'is', null)
      .orderBy('id')
      .execute();

  it('asks before copying onto a discounted frequency, and not onto one without a discount', async () => {
    const { token, job } = await bookedJob();
    const ask = (subscription: string) =>
      postForm(
        ctx.app,
        `${API}/jobs/check-duplicate-job`,
        [
          ['service_date', '2027-06-01'],
          ['id', String(job.id)],
          ['subscription', subscription],
        ],
        token,
      );
    // The question comes back in the shape of an error. `alert_same_price` is what tells it apart
    // from a refusal, so a caller has to look at that flag and not at `error` alone.
    expect(await ask('weekly')).toMatchObject({
      error: true,
      alert_same_price: true,
      error_message: 'You have selected a subscription that has a discount associated with it.',
    });
    expect(await ask('onetime cleaning')).toMatchObject({ error: false });
  });

  it('copies a one-time job onto weekly: new invoice numbers, a series of its own, priced with the discount', async () => {
    const { company, token, job, technicianId } = await bookedJob();
    const reply = await postForm(
      ctx.app,
      `${API}/jobs/duplicate-job`,
      [
        ['service_date', '2027-06-01'],
        ['id', String(job.id)],
        ['subscription', 'weekly'],
      ],
      token,
    );
    expect(reply).toMatchObject({ error: false, message: 'Job Duplicated Successfully' });
    const [original, ...copies] = await jobsOf(company.id);
    expect(original!.id).toBe(job.id);
    // Weekly copies fill about a year. The exact count is left open here, and the bound only rules
    // out a single copy or a short run.
    expect(copies.length).toBeGreaterThan(40);
    const first = copies[0]!;
    expect(first).toMatchObject({
      service_date: '2027-06-01',
      schedule: 'weekly',
      status: '',
      schedule_discount: 10,
      tips: 0,
      customer_id: job.customer_id,
    });
    expect(first.invoice).toBeGreaterThan(job.invoice);
    // A set drops repeats, so equal sizes mean that no two visits share an invoice number.
    expect(new Set(copies.map((c) => c.invoice)).size).toBe(copies.length);
    expect(first.series_id).not.toBeNull();
    // Together with the null check above, this proves one shared series: if every copy had a null
    // series id, the comparison alone would still pass.
    expect(copies.every((c) => c.series_id === first.series_id)).toBe(true);
    expect(copies[1]!.service_date).toBe('2027-06-08');
    // The job's own prices (90 + 35 + the 30 extra), 10 % off, then the 8.25 % tax.
    const prices = job.schedule_cost + job.house_detail_cost + job.extras_cost;
    // Pins the starting sum so that the figures below can be followed: 155 less 15.50 is 139.50,
    // and 139.50 × 1.0825 = 151.00875, stored as 151.01. The undiscounted original comes to
    // 167.79.
    expect(prices).toBe(155);
    expect(first.discount_price).toBeCloseTo(15.5, 2);
    expect(first.all_cost).toBeCloseTo(Math.round(139.5 * 1.0825 * 100) / 100, 2);
    expect(first.all_cost).toBeLessThan(job.all_cost);
    const extras = await ctx.db
      .selectFrom('transaction_extras')
      .select(['name', 'quantity'])
      .where('transaction_id', '=', first.id)
      .execute();
    expect(extras).toEqual([{ name: 'Inside Fridge', quantity: 1 }]);
    const staff = await ctx.db
      .selectFrom('transaction_technicians')
      .select('technician_id')
      .where('transaction_id', '=', first.id)
      .execute();
    expect(staff).toEqual([{ technician_id: technicianId }]);
    // The company's whole list is compared, so one notice per visit would fail. The technician
    // gets a single notice for the series, naming the first visit, with the date written month
    // first.
    const notices = await ctx.db.selectFrom('notifications').select('data').where('company_id', '=', company.id).execute();
    expect(notices.map((n) => JSON.parse(n.data))).toEqual([
      {
        message: `Job #${first.invoice} on 06/01/2027 was added for you.`,
        app_action: 'openJobDetail',
        app_nav_params: { transaction_id: first.id },
      },
    ]);
  });

  it('copies onto one-time as one job without a series', async () => {
    const { company, token, job } = await bookedJob();
    await postForm(
      ctx.app,
      `${API}/jobs/duplicate-job`,
      [
        ['service_date', '2027-06-02'],
        ['id', String(job.id)],
        ['subscription', 'onetime cleaning'],
      ],
      token,
    );
    const copies = (await jobsOf(company.id)).slice(1);
    // With no discount in play the copy costs exactly what the original does. Comparing the full
    // list also proves that one copy was made and no more.
    expect(copies.map((c) => [c.service_date, c.series_id, c.all_cost])).toEqual([['2027-06-02', null, job.all_cost]]);
  });

  it('copies the custom lines with the job: every visit lists them and is priced with them, taxed, not discounted', async () => {
    const { company, token, job } = await bookedJob();
    const added = await postForm(
      ctx.app,
      `${API}/jobs/custom-item-insert`,
      { transaction_id: String(job.id), custom_item_name: 'Oven & grill', custom_item_price: '30', save_line: 'false' },
      token,
    );
    expect(added).toMatchObject({ error: false });
    // Adding the line changes the job's totals, so the row is read again. `job` still holds the
    // amounts from before: 155.00 taxable then, 185.00 now.
    const [withLine] = await jobsOf(company.id);
    const duplicate = (serviceDate: string, subscription: string) =>
      postForm(
        ctx.app,
        `${API}/jobs/duplicate-job`,
        [
          ['service_date', serviceDate],
          ['id', String(job.id)],
          ['subscription', subscription],
        ],
        token,
      );
    expect(await duplicate('2027-06-02', 'onetime cleaning')).toMatchObject({ error: false });
    const [sameVisit] = (await jobsOf(company.id)).slice(1);
    expect(sameVisit!.all_cost).toBe(withLine!.all_cost);
    expect(sameVisit!.taxable_total).toBe(withLine!.taxable_total);

    expect(await duplicate('2027-07-06', 'weekly')).toMatchObject({ error: false });
    // Skips the original and the one-time copy made just above, which have the two lowest ids.
    const weekly = (await jobsOf(company.id)).slice(2);
    // 155 less 10 % is 139.50; the 30.00 line is added after the discount and taxed at 8.25 %.
    expect(weekly[0]!).toMatchObject({ taxable_total: 169.5, all_cost: Math.round(169.5 * 1.0825 * 100) / 100 });
    const lines = await ctx.db
      .selectFrom('custom_lines')
      .select(['transaction_id', 'custom_item_name', 'custom_item_price'])
      .where('company_id', '=', company.id)
      .orderBy('id')
      .execute();
    // Lines and jobs are both in id order, so this checks one line per job, the original included,
    // and none doubled or left out.
    expect(lines).toEqual(
      [withLine!, sameVisit!, ...weekly].map((j) => ({ transaction_id: j.id, custom_item_name: 'Oven & grill', custom_item_price: 30 })),
    );
    // Looks at the second weekly visit, since a line attached only to the first one would go
    // unnoticed there.
    const preview = (await get(ctx.app, `${API}/jobs/invoice-preview/${weekly[1]!.id}`, { token })).json;
    expect(preview).toMatchObject({ customItems: [{ custom_item_name: 'Oven & grill', price_formatted: '30.00' }] });
  });

  it('refuses an empty date, a frequency not offered and another company job, copying nothing', async () => {
    const { company, token, job } = await bookedJob();
    // A second call makes a separate company with its own job, which gives a real id that the
    // first company's token must not reach.
    const stranger = await bookedJob();
    const cases: [string, [string, string][]][] = [
      [
        'The booking date field is required.',
        [
          ['service_date', ''],
          ['id', String(job.id)],
          ['subscription', 'weekly'],
        ],
      ],
      [
        'Please choose a subscription the company offers.',
        [
          ['service_date', '2027-06-01'],
          ['id', String(job.id)],
          ['subscription', 'monthly cleaning'],
        ],
      ],
      [
        'The job was not found.',
        [
          ['service_date', '2027-06-01'],
          ['id', String(stranger.job.id)],
          ['subscription', 'weekly'],
        ],
      ],
    ];
    // Both endpoints must refuse with the same messages; otherwise the check could let through
    // what the copy then rejects.
    for (const path of ['/jobs/check-duplicate-job', '/jobs/duplicate-job']) {
      for (const [message, fields] of cases) {
        expect(await postForm(ctx.app, `${API}${path}`, fields, token)).toMatchObject({ error: true, error_message: message });
      }
    }
    // Counted after all six requests, so a job written by any of them would show up in one of the
    // two companies.
    expect(await jobsOf(company.id)).toHaveLength(1);
    expect(await jobsOf(stranger.company.id)).toHaveLength(1);
  });
});
