/*
 * Books a plan or a one-time job, edits it through the update endpoint and compares the stored
 * rows before and after, once per database dialect. `setUp` supplies the booked visits in date
 * order along with helpers to post an edit and to read visits and staff again. The tests cover how
 * far an edit reaches (one visit, or this and the later ones), the rebuilding of a plan under a
 * new frequency, coupon uses, refusals that must leave every row alone, and requests arriving at
 * the same moment. Positions in the visit list stand for weeks, so much of the arithmetic depends
 * on the 53 visits starting on 1 March 2027.
 */
import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { dialectOf } from '../../src/db/database.js';
import * as priceList from '../../src/repositories/pricing/price-list.repository.js';
import { loadPriceList } from '../../src/repositories/pricing/price-list.repository.js';
import { type BookingChoice, bookingCompany, bookingFields, type EditChoice, editFields } from '../factories/bookings.js';
import { newCoupon } from '../factories/pricing.js';
import { newBookingCustomer } from '../factories/customers.js';
import { newTeam } from '../factories/staff.js';
import { API, dialects, get, type Json, post, postForm, useTestApp } from '../test-app.js';
import { newUser } from '../factories/companies.js';

describe.each(dialects)('job edit and update (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  /** A company whose customer has a weekly plan from Monday 1 March 2027 (53 visits) with one technician. */
  async function setUp(choice: Partial<BookingChoice> = {}) {
    const s = await bookingCompany(ctx.db);
    const list = await loadPriceList(ctx.db, s.company.id);
    const customerId = await newBookingCustomer(ctx.db, s.company.id);
    const booked = await postForm(
      ctx.app,
      `${API}/jobs/store`,
      bookingFields(list, {
        customerId,
        serviceDate: '2027-03-01',
        frequency: 'weekly',
        cleaningTypeId: s.ids.standard,
        technicianIds: [s.technicianId],
        extras: [{ id: s.ids.windows, quantity: 2 }],
        notes: 'Key under the mat.',
        ...choice,
      }),
      s.token,
    );
    expect(booked).toMatchObject({ error: false });
    // Reads the current rows on each call and skips deleted ones. With a weekly plan, position n
    // is n weeks after 1 March: 0 is 1 March, 2 is 15 March and 52 is 28 February 2028.
    const visits = () =>
      ctx.db
        .selectFrom('transactions')
        .selectAll()
        .where('company_id', '=', s.company.id)
        .where('deleted_at', 'is', null)
        .orderBy('service_date')
        .orderBy('id')
        .execute();
    // A snapshot from before any edit. Tests compare it with a later `visits()` call, so it must
    // not be read again after an update.
    const all = await visits();
    // `editFields` turns the wanted edit into the full list of form pairs, and `tamper` then
    // changes pairs just before posting. Nothing is worked out again after that, which is how a
    // test sends figures that no longer agree with the rest of the form.
    const update = async (jobId: number, edit: EditChoice, tamper?: (f: [string, string][]) => [string, string][]) => {
      const fields = await editFields(ctx.db, jobId, edit);
      return postForm(ctx.app, `${API}/jobs/update`, tamper ? tamper(fields) : fields, s.token);
    };
    // The rows come back in no set order, so the callers compare lists of at most one technician.
    const staffOf = async (jobId: number) =>
      (await ctx.db.selectFrom('transaction_technicians').select('technician_id').where('transaction_id', '=', jobId).execute()).map(
        (r) => r.technician_id,
      );
    return { ...s, list, customerId, visits, all, update, staffOf };
  }

  it('answers a repeat of an update with the same key with the first result, without saving it again', async () => {
    const s = await setUp();
    const job = s.all[0]!;
    // The form is built once and posted twice, so both requests are identical down to the key.
    // Building it again after the direct change to the rows could send different fields.
    const fields = [
      ...(await editFields(ctx.db, job.id, { saveType: 'all', notes: 'Ring twice.' })),
      ['idempotency_key', 'edit-key-0001'],
    ] as [string, string][];
    const first = await postForm(ctx.app, `${API}/jobs/update`, fields, s.token);
    expect(first).toMatchObject({ error: false });
    expect((await s.visits()).every((v) => v.job_notes === 'Ring twice.')).toBe(true);
    // Changed since; a second save of the same request would write the notes again.
    await ctx.db.updateTable('transactions').set({ job_notes: 'Changed since.' }).where('company_id', '=', s.company.id).execute();
    // The entire reply has to match the first one, not just its success flag, so the caller cannot
    // tell a repeat from the original.
    expect(await postForm(ctx.app, `${API}/jobs/update`, fields, s.token)).toEqual(first);
    expect((await s.visits()).every((v) => v.job_notes === 'Changed since.')).toBe(true);
  });

  it('refuses an edit whose additional discount takes the total below zero, and changes nothing', async () => {
    const s = await setUp();
    // Without a tax on the job, nothing else stops the negative amount.
    await ctx.db
      .deleteFrom('transaction_taxes')
      .where(
        'transaction_id',
        'in',
        s.all.map((v) => v.id),
      )
      .execute();
    const job = s.all[0]!;
    const reply = await s.update(job.id, { saveType: 'all', additionalDiscount: 5000 });
    expect(reply).toMatchObject({ error: true, error_key: 'additional_discount' });
    // The pattern stops after the minus sign and one digit: the test cares that a negative total
    // is named, and the exact amount would tie it to the price list.
    expect(reply['error_message']).toMatch(/^The discount is larger than the price: with the additional discount the total would be -\d/);
    // The edit was sent for all visits, so the price of each of the 53 is compared, not only that
    // of the job named in the request.
    expect((await s.visits()).map((v) => v.all_cost)).toEqual(s.all.map((v) => v.all_cost));
  });

  describe('the load', () => {
    it('gives the job with every field the form fills from, and the form’s choices with the job’s extras ticked', async () => {
      const s = await setUp();
      const third = s.all[2]!;
      const { json } = await get(ctx.app, `${API}/jobs/edit/${third.id}`, { token: s.token });
      // Extra fields in the reply are ignored; only those listed have to match. `records_in_front`
      // counts the visits after this one: 53 in the plan less the first three leaves 50.
      expect(json).toMatchObject({
        error: false,
        setting: { use_hourly: 'SP', arrival_window: 2 },
        work_hours: expect.any(Array),
        product: { active_tax_one: 0, active_tax_two: 0, tax_active: 1, tax_title: 'Sales Tax' },
        bed_array: [1, 2, 3, 4, 5],
        kitchen_array: [1, 2],
        square_feets: [expect.objectContaining({ id: s.ids.small }), expect.objectContaining({ id: s.ids.large })],
        cleaning_types: [expect.objectContaining({ id: s.ids.standard }), expect.objectContaining({ id: s.ids.deep })],
        subscriptions: [
          { value: 'onetime cleaning', label: 'One Time Cleaning' },
          { value: 'weekly', label: 'Weekly' },
        ],
        transaction: {
          id: third.id,
          status: '',
          schedule: 'weekly',
          service_date: '2027-03-15',
          service_date_clean: '2027-03-15',
          service_time: '09:00:00',
          transaction_start_time: '09:00:00',
          transaction_stop_time: '12:00:00',
          pricing_type: 'SP',
          customer_id: s.customerId,
          customer: { id: s.customerId, firstname: 'Casey', customer_address: [] },
          cleaning_type_id: s.ids.standard,
          cleaning_type: { name: 'Standard', price_type: 'amount' },
          job_notes: 'Key under the mat.',
          payment_type: 'cash',
          multiple_maids: [{ id: s.technicianId, name: expect.any(String) }],
          multiple_teams: [],
          coupons: [],
          records_in_front: 50,
          tax_title: 'Sales Tax',
          created_at: third.created_at,
        },
      });
      // The extras arrive as a list of lists, so they are flattened before searching. The unticked
      // fridge must still be listed, because the form needs it as a choice.
      const extras = (json['extras'] as Json[][]).flat();
      expect(extras.find((e) => e['id'] === s.ids.windows)).toMatchObject({ is_selected: true, selected_quantity: 2 });
      expect(extras.find((e) => e['id'] === s.ids.fridge)).toMatchObject({ is_selected: false });
    });

    // The table is built before any company exists, so the first case carries the marker `other`,
    // which is swapped for a real job id once both companies are set up. All three cases get the
    // same answer, so the reply does not reveal that another company's job exists.
    it.each<[string, string]>([
      ['another company’s job', 'other'],
      ['an id that is no number', 'abc'],
      ['an id that does not exist', '99999999'],
    ])('refuses %s as not found', async (_name, which) => {
      const s = await setUp();
      const other = await setUp();
      const id = which === 'other' ? String(other.all[0]!.id) : which;
      expect((await get(ctx.app, `${API}/jobs/edit/${id}`, { token: s.token })).json).toMatchObject({
        error: true,
        error_type: 'not_found',
      });
    });
  });

  describe('the update', () => {
    it('with "only_this_job" changes this visit only', async () => {
      const s = await setUp();
      const [first, second, third, fourth] = s.all;
      // The form sends 12-hour times and the rows hold 24-hour ones, so 01:00PM is expected back
      // as 13:00:00. The date moves by one day, from 15 to 16 March.
      const reply = await s.update(third!.id, {
        saveType: 'only_this_job',
        notes: 'Ring twice.',
        startTime: '10:00AM',
        stopTime: '01:00PM',
        serviceDate: '2027-03-16',
      });
      expect(reply).toMatchObject({ error: false, message: 'Job successfully updated.' });
      // Visits are looked up by id because the list is sorted by date, and an edit that moves a
      // date can change a visit's position.
      const after = new Map((await s.visits()).map((v) => [v.id, v]));
      expect(after.get(third!.id)).toMatchObject({
        job_notes: 'Ring twice.',
        transaction_start_time: '10:00:00',
        transaction_stop_time: '13:00:00',
        service_date: '2027-03-16',
      });
      // Checks neighbours on both sides: the two before would show an edit reaching back, the
      // fourth one reaching forward.
      for (const untouched of [first!, second!, fourth!]) {
        expect(after.get(untouched.id)).toMatchObject({
          job_notes: 'Key under the mat.',
          transaction_start_time: '09:00:00',
          service_date: untouched.service_date,
        });
      }
    });

    it('with "all" changes this visit and every later one, never an earlier one', async () => {
      const s = await setUp();
      const third = s.all[2]!;
      const reply = await s.update(third.id, {
        saveType: 'all',
        notes: 'New gate code 7781.',
        rooms: { bedroom: 3 },
        additionalDiscount: 5,
      });
      // `visits` counts the edited visit as well: 53 less the two before it is 51.
      expect(reply).toMatchObject({ error: false, transaction: { id: third.id, visits: 51 } });
      const after = await s.visits();
      expect(after).toHaveLength(53);
      expect(after.slice(0, 2).map((v) => [v.job_notes, v.bedroom])).toEqual([
        ['Key under the mat.', 1],
        ['Key under the mat.', 1],
      ]);
      // Joining the four values into one string per visit and collecting them in a set leaves one
      // entry only if all 51 visits agree. The next line then pins what three of those values are.
      expect(new Set(after.slice(2).map((v) => `${v.job_notes}|${v.bedroom}|${v.additional_discount}|${v.all_cost}`)).size).toBe(1);
      expect(after[2]).toMatchObject({ job_notes: 'New gate code 7781.', bedroom: 3, additional_discount: 5 });
      // The later visits take over the edit's contents but keep their own dates; copying the
      // edited visit's date along would pile all of them onto 15 March.
      expect(after.slice(2).map((v) => v.service_date)).toEqual(s.all.slice(2).map((v) => v.service_date));
      expect(after[2]!.all_cost).not.toBe(s.all[2]!.all_cost);
      const taxes = await ctx.db
        .selectFrom('transaction_taxes')
        .select(['transaction_id', 'amount'])
        .where('transaction_id', '=', after[52]!.id)
        .execute();
      // Looks at the last visit, the furthest the edit reaches. Exactly one tax row must exist and
      // match the visit's new tax total, so a row left from the old price would fail as a
      // duplicate or as a wrong amount.
      expect(taxes).toEqual([{ transaction_id: after[52]!.id, amount: after[52]!.tax_total }]);
    });

    it('with "all" and a new frequency replaces the later visits by the new frequency’s, in one go', async () => {
      const s = await setUp();
      // The company starts out without a monthly frequency, and an edit to one it does not offer
      // is refused, so it has to be added before the update.
      await priceList.putMode(
        ctx.db,
        s.company.id,
        'monthlySubscription',
        { active: 1, sequence: 3, base_price: 90, discount: 5 },
        new Date().toISOString(),
      );
      const third = s.all[2]!;
      const reply = await s.update(third.id, { saveType: 'all', frequency: 'monthly cleaning' });
      expect(reply).toMatchObject({ error: false, transaction: { id: third.id, visits: 12 } });

      const after = await s.visits();
      // The two visits before the edited one keep their ids, frequency and old series; the change
      // of plan starts at the edited visit.
      expect(after.slice(0, 2).map((v) => [v.id, v.schedule, v.series_id])).toEqual(
        s.all.slice(0, 2).map((v) => [v.id, 'weekly', v.series_id]),
      );
      const monthly = after.slice(2);
      // One year from the edited visit's own date, on the 15th of each month: 12 visits from March
      // 2027 to February 2028, in place of 51 weekly ones.
      expect(monthly.map((v) => v.service_date)).toEqual([
        '2027-03-15',
        '2027-04-15',
        '2027-05-15',
        '2027-06-15',
        '2027-07-15',
        '2027-08-15',
        '2027-09-15',
        '2027-10-15',
        '2027-11-15',
        '2027-12-15',
        '2028-01-15',
        '2028-02-15',
      ]);
      // The edited visit keeps its row and id while moving to the new series, so whatever refers
      // to that job still finds it.
      expect(monthly[0]!.id).toBe(third.id);
      expect(new Set(monthly.map((v) => v.series_id)).size).toBe(1);
      expect(monthly[0]!.series_id).not.toBe(third.series_id);
      expect(monthly.every((v) => v.schedule === 'monthly cleaning' && v.schedule_discount === 5)).toBe(true);
      // The old series still exists for the two earlier visits, but is marked as ended.
      const old = await ctx.db.selectFrom('job_series').selectAll().where('id', '=', third.series_id!).executeTakeFirstOrThrow();
      expect(old.ended_at).not.toBeNull();
      // The new visits keep the job's staff and extras.
      expect(await s.staffOf(monthly[5]!.id)).toEqual([s.technicianId]);
      expect(
        await ctx.db.selectFrom('transaction_extras').select('quantity').where('transaction_id', '=', monthly[5]!.id).execute(),
      ).toEqual([{ quantity: 2 }]);
    });

    it('keeps everything as it was when the new layout fails half way', async () => {
      const s = await setUp();
      // The team is what makes the update insert into `transaction_teams`. Without one, the
      // trigger below would never fire and the update would succeed.
      const team = await newTeam(ctx.db, { companyId: s.company.id, technicianIds: [s.technicianId] });
      const before = await s.visits();
      // Makes the database itself reject the team insert, so the failure comes from inside the
      // update and not from a check beforehand. SQLite holds the failing statement in the trigger
      // body, while Postgres triggers can only call a function.
      const failing =
        dialectOf(ctx.db) === 'sqlite'
          ? sql`create trigger fail_teams before insert on transaction_teams begin select raise(abort, 'refused by test'); end`
          : sql`create trigger fail_teams before insert on transaction_teams for each row execute function fail_teams_fn()`;
      // On Postgres the function must exist before the trigger that names it is created, so this
      // runs ahead of `failing.execute`.
      if (dialectOf(ctx.db) === 'postgres') {
        await sql`create or replace function fail_teams_fn() returns trigger as $$ begin raise exception 'refused by test'; end $$ language plpgsql`.execute(
          ctx.db,
        );
      }
      await failing.execute(ctx.db);
      // The trigger is dropped whatever the outcome; left in place after a failed expectation, it
      // would reject every later team insert in the same database.
      try {
        const reply = await s.update(s.all[2]!.id, {
          saveType: 'all',
          frequency: 'onetime cleaning',
          selectedTeams: JSON.stringify([team]),
        });
        // The caller gets the general message, and the database's own text, 'refused by test',
        // does not reach the reply.
        expect(reply).toMatchObject({ error: true, error_message: 'Sorry, something went wrong. Please try again later.' });
      } finally {
        // Postgres requires the table name when dropping a trigger and SQLite does not accept one.
        // It goes in through `sql.raw` because it is part of the statement's syntax and cannot be
        // sent as a bound value.
        await sql`drop trigger fail_teams${sql.raw(dialectOf(ctx.db) === 'sqlite' ? '' : ' on transaction_teams')}`.execute(ctx.db);
      }
      // Whole rows are compared, so a deleted visit, an extra one or a single changed column would
      // show that the update was not undone completely.
      expect(await s.visits()).toEqual(before);
    });

    it('replaces the staff only when the form sends them, and "[]" unassigns everyone', async () => {
      const s = await setUp();
      const other = await newUser(ctx.db, { companyId: s.company.id, level: 'employee' });
      const [first, second] = s.all;
      await s.update(first!.id, { saveType: 'only_this_job', notes: 'No staff change.' });
      expect(await s.staffOf(first!.id)).toEqual([s.technicianId]);
      await s.update(first!.id, { saveType: 'only_this_job', selectedMaids: JSON.stringify([other.technicianId]) });
      expect(await s.staffOf(first!.id)).toEqual([other.technicianId]);
      // Starts at the second visit, so the emptied staff must reach as far as position 40, in
      // December, while the first visit keeps the technician it was given alone.
      await s.update(second!.id, { saveType: 'all', selectedMaids: '[]', selectedTeams: '[]' });
      expect(await s.staffOf(second!.id)).toEqual([]);
      expect(await s.staffOf(s.all[40]!.id)).toEqual([]);
      expect(await s.staffOf(first!.id)).toEqual([other.technicianId]);
    });

    it('books a newly chosen coupon over this and the later visits as far as its uses go', async () => {
      const s = await setUp();
      // Three uses against 52 remaining visits, so the coupon has to run out part of the way
      // through the plan.
      const limited = await newCoupon(ctx.db, s.company.id, { type: 'discount precentage', amount: 10, maxUsage: 3 });
      const second = s.all[1]!;
      // Sent without the coupon's discount, the figures are refused, naming the one that differs.
      const unpriced = await s.update(second.id, { saveType: 'all' }, (f) =>
        f.map(([k, v]): [string, string] => [k, k === 'coupon_id' ? String(limited.id) : v]),
      );
      expect(unpriced).toMatchObject({ error: true, error_code: 'PRICES_CHANGED', error_key: 'tax_total' });

      expect(await s.update(second.id, { saveType: 'all', coupon: limited })).toMatchObject({ error: false });
      const rows = await ctx.db
        .selectFrom('transaction_coupons')
        .select('transaction_id')
        .where('coupon_id', '=', limited.id)
        .orderBy('transaction_id')
        .execute();
      // Positions 1 to 3, which are 8, 15 and 22 March, take the three uses in date order.
      // Position 4 is the first visit at full price, checked below.
      expect(rows.map((r) => r.transaction_id)).toEqual(s.all.slice(1, 4).map((v) => v.id));
      const after = await s.visits();
      expect(after[1]!.coupon_discount).toBeGreaterThan(0);
      expect(after[4]!.coupon_discount).toBe(0);
      expect(
        (await ctx.db.selectFrom('coupons').select('use_count').where('id', '=', limited.id).executeTakeFirstOrThrow()).use_count,
      ).toBe(3);

      // An edit that leaves the coupon alone keeps it where it is and books no further use.
      expect(await s.update(after[2]!.id, { saveType: 'all', notes: 'Coupon untouched.' })).toMatchObject({ error: false });
      const again = await ctx.db
        .selectFrom('transaction_coupons')
        .select('transaction_id')
        .where('coupon_id', '=', limited.id)
        .orderBy('transaction_id')
        .execute();
      expect(again).toEqual(rows);
      // Already at its limit before the edit. A coupon with some uses left covers what it can, but
      // one with none is refused outright and not quietly left off.
      const used = await newCoupon(ctx.db, s.company.id, { maxUsage: 1, useCount: 1 });
      expect(await s.update(after[10]!.id, { saveType: 'only_this_job', coupon: used })).toMatchObject({
        error: true,
        error_key: 'coupon_id',
      });
    });

    // Each case has a name, a function that prepares the data and returns the job id, the edit and
    // an optional `tamper`, and the error fields to expect. Preparation is a function because the
    // ids it needs exist only after `setUp` has run in the test body.
    it.each<
      [
        string,
        (s: Awaited<ReturnType<typeof setUp>>) => Promise<[number, EditChoice, ((f: [string, string][]) => [string, string][])?]>,
        object,
      ]
    >([
      [
        'a completed job',
        async (s) => {
          // Writes the status directly to the row; '1' is the stored value that the reply
          // describes as completed.
          await ctx.db.updateTable('transactions').set({ status: '1' }).where('id', '=', s.all[0]!.id).execute();
          return [s.all[0]!.id, { saveType: 'only_this_job' }];
        },
        { error_code: 'JOB_LOCKED', error_message: 'Jobs that are set to completed cannot be edited' },
      ],
      [
        'a canceled job',
        async (s) => {
          await ctx.db.updateTable('transactions').set({ status: 'canceled' }).where('id', '=', s.all[0]!.id).execute();
          // Uses 'all' where the completed case uses a single visit, so both save types are shown
          // to respect the lock.
          return [s.all[0]!.id, { saveType: 'all' }];
        },
        { error_message: 'Jobs that are set to canceled cannot be edited' },
      ],
      [
        'a new frequency for this visit only',
        async (s) => [s.all[0]!.id, { saveType: 'only_this_job', frequency: 'onetime cleaning' }],
        { error_key: 'subscription' },
      ],
      [
        'a frequency the company does not offer',
        async (s) => [s.all[0]!.id, { saveType: 'all', frequency: 'monthly cleaning' }],
        { error_key: 'subscription' },
      ],
      [
        'a tampered tax',
        async (s) => [
          s.all[0]!.id,
          { saveType: 'only_this_job' },
          (f) => f.map(([k, v]): [string, string] => [k, k === 'tax_total' ? String(Number(v) + 1) : v]),
        ],
        { error_code: 'PRICES_CHANGED', error_key: 'tax_total' },
      ],
      [
        'a discount the price list does not give',
        async (s) => [
          s.all[0]!.id,
          { saveType: 'only_this_job' },
          (f) => f.map(([k, v]): [string, string] => [k, k === 'schedule_discount' ? '50' : v]),
        ],
        { error_code: 'PRICES_CHANGED', error_key: 'schedule_discount' },
      ],
      [
        'another company’s technician',
        async (s) => {
          // A technician who does exist, but in another company. An invented id would not show
          // that the check looks at the company.
          const other = await bookingCompany(ctx.db);
          return [s.all[0]!.id, { saveType: 'only_this_job', selectedMaids: JSON.stringify([other.technicianId]) }];
        },
        { error_code: 'VALIDATION', error_key: 'selected_maids' },
      ],
      [
        'another company’s job',
        async (s) => {
          const other = await setUp();
          // The form is built from the other company's job, so its customer is swapped for one of
          // our own. That way the foreign job is what gets refused, and not the customer that came
          // with it.
          return [
            other.all[0]!.id,
            { saveType: 'only_this_job' },
            (f) => f.map(([k, v]): [string, string] => [k, k === 'selected_customer_id' ? String(s.customerId) : v]),
          ];
        },
        { error_type: 'not_found' },
      ],
      [
        'credit card without a card',
        async (s) => [
          s.all[0]!.id,
          { saveType: 'only_this_job' },
          (f) => f.map(([k, v]): [string, string] => [k, k === 'payment_type' ? 'credit_card' : v]),
        ],
        { error_key: 'card_id', error_message: 'Please select a credit card' },
      ],
    ])('refuses %s and changes nothing', async (_name, arrange, expected) => {
      const s = await setUp();
      const [jobId, edit, tamper] = await arrange(s);
      const before = await s.visits();
      // The note goes into every case, so even a partly saved edit would differ from `before`. It
      // is spread first, which lets a case bring its own notes.
      expect(await s.update(jobId, { notes: 'Should not land.', ...edit }, tamper)).toMatchObject({ error: true, ...expected });
      expect(await s.visits()).toEqual(before);
    });

    it('takes 30 parallel edits of one job one after another, each saved whole', async () => {
      const s = await setUp({ frequency: 'onetime cleaning' });
      const job = s.all[0]!;
      // All 30 forms are built before any is sent, so they start from the same job. Each uses the
      // same number in its note and its additional discount, which allows the stored row to be
      // matched to one single edit.
      const forms = await Promise.all(
        Array.from({ length: 30 }, (_, i) => editFields(ctx.db, job.id, { saveType: '', notes: `Edit ${i}.`, additionalDiscount: i })),
      );
      // Remembers how many errors were logged so far, so that only those from the parallel
      // requests are looked at.
      const logged = ctx.loggedErrors.length;
      const replies = await Promise.all(forms.map((fields) => postForm(ctx.app, `${API}/jobs/update`, fields, s.token)));
      // Filtering first and comparing with an empty list makes a failure print the replies that
      // went wrong, not just a count.
      expect(replies.filter((r) => r['error'] !== false)).toEqual([]);
      expect(ctx.loggedErrors.slice(logged)).toEqual([]);
      const saved = await ctx.db.selectFrom('transactions').selectAll().where('id', '=', job.id).executeTakeFirstOrThrow();
      // The last edit to commit is the one the job shows, whole: its notes with its own discount.
      expect(saved.job_notes).toBe(`Edit ${saved.additional_discount}.`);
      const taxes = await ctx.db.selectFrom('transaction_taxes').select('position').where('transaction_id', '=', job.id).execute();
      // Edits that overlapped while replacing the tax and staff rows could leave several behind;
      // one of each shows they ran one after another.
      expect(taxes).toHaveLength(1);
      expect(await s.staffOf(job.id)).toEqual([s.technicianId]);
    });

    it('gives a coupon’s use back once when it is removed twice at the same moment', async () => {
      const s = await setUp({ frequency: 'onetime cleaning' });
      // Starts with one use from elsewhere, so the count goes from 1 to 2 with this booking and
      // must end at 1. Giving the use back twice would bring it to 0.
      const limited = await newCoupon(ctx.db, s.company.id, { amount: 5, maxUsage: 5, useCount: 1 });
      expect(await s.update(s.all[0]!.id, { saveType: '', coupon: limited })).toMatchObject({ error: false });
      const useCount = async () =>
        (await ctx.db.selectFrom('coupons').select('use_count').where('id', '=', limited.id).executeTakeFirstOrThrow()).use_count;
      expect(await useCount()).toBe(2);
      const replies = await Promise.all(
        [1, 2].map(
          async () => (await post(ctx.app, `${API}/jobs/remove-coupon`, { transaction_id: s.all[0]!.id }, { token: s.token })).json,
        ),
      );
      // Either request may win, so the outcomes are sorted before comparing. Booleans sort by
      // their text, which puts false ahead of true.
      expect(replies.map((r) => r['error']).sort()).toEqual([false, true]);
      expect(replies.find((r) => r['error'])).toMatchObject({ error_message: 'This job has no coupon.' });
      expect(await useCount()).toBe(1);
    });

    it('refuses to move a daily job to another day, and turns a one-time job into a plan', async () => {
      const s = await bookingCompany(ctx.db);
      await priceList.putMode(
        ctx.db,
        s.company.id,
        'dailySubscription',
        { active: 1, sequence: 4, base_price: 90, discount: 0 },
        new Date().toISOString(),
      );
      const list = await loadPriceList(ctx.db, s.company.id);
      const customerId = await newBookingCustomer(ctx.db, s.company.id);
      // Books for the same customer each time and returns the earliest row with that frequency, so
      // the daily plan and the one-time job can be told apart afterwards.
      const book = async (frequency: string) => {
        await postForm(
          ctx.app,
          `${API}/jobs/store`,
          bookingFields(list, { customerId, serviceDate: '2027-03-01', frequency, cleaningTypeId: s.ids.standard }),
          s.token,
        );
        return ctx.db
          .selectFrom('transactions')
          .selectAll()
          .where('customer_id', '=', customerId)
          .where('schedule', '=', frequency)
          .orderBy('id')
          .executeTakeFirstOrThrow();
      };
      const daily = await book('daily cleaning');
      // Only the date differs from the booked job. Even when sent for the whole plan, a shift by
      // one day is refused for a daily frequency.
      const moved = await postForm(
        ctx.app,
        `${API}/jobs/update`,
        await editFields(ctx.db, daily.id, { saveType: 'all', serviceDate: '2027-03-02' }),
        s.token,
      );
      expect(moved).toMatchObject({ error: true, error_message: 'Cannot update daily cleaning date' });

      const once = await book('onetime cleaning');
      const reply = await postForm(
        ctx.app,
        `${API}/jobs/update`,
        await editFields(ctx.db, once.id, { saveType: '', frequency: 'weekly' }),
        s.token,
      );
      // The job itself is the first of the 53 visits, and the plan runs for a year from its date
      // just as one booked weekly from the start does.
      expect(reply).toMatchObject({ error: false, transaction: { visits: 53 } });
      // `once` was read before the update, so the series is taken from the row as it is now.
      // Finding 53 rows under that id shows that the original job joined the plan along with the
      // new visits.
      const plan = await ctx.db
        .selectFrom('transactions')
        .select(['id', 'series_id', 'schedule'])
        .where(
          'series_id',
          '=',
          (await ctx.db.selectFrom('transactions').select('series_id').where('id', '=', once.id).executeTakeFirstOrThrow()).series_id,
        )
        .execute();
      expect(plan).toHaveLength(53);
      expect(plan.every((v) => v.schedule === 'weekly')).toBe(true);
    });
  });
});
