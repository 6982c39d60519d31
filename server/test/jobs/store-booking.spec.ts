/*
 * Exercises the booking endpoint from the posted form down to the rows it leaves in the database.
 * Each test calls setUp for a company of its own, builds form fields from that company's price
 * list, posts them and then reads the tables directly, since a refusal counts only if nothing was
 * stored. The cases cover repeated and simultaneous requests, the rollback of a half-finished
 * save, the recalculation of totals, ids of other companies, coupon limits, payment and field
 * validation. The whole suite runs once for each database dialect.
 */
import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { dialectOf } from '../../src/db/database.js';
import * as priceList from '../../src/repositories/pricing/price-list.repository.js';
import { loadPriceList } from '../../src/repositories/pricing/price-list.repository.js';
import { bookingCompany, bookingFields, type BookingChoice } from '../factories/bookings.js';
import { newCoupon } from '../factories/pricing.js';
import { newBookingCustomer } from '../factories/customers.js';
import { newTeam } from '../factories/staff.js';
import { API, dialects, postForm, useTestApp } from '../test-app.js';
import { newUser } from '../factories/companies.js';

/**
 * The capitals in the e-mail are there on purpose: the stored address is expected in lower case.
 * The zip code starts with a zero, which would be lost if it were ever handled as a number.
 */
const NEW_CUSTOMER = {
  firstname: 'Robin',
  lastname: 'Okafor',
  company_name: '',
  email: 'Robin.Okafor@Example.test',
  address: '77 Elm St',
  address_line_two: 'Apt 2',
  city: 'Austin',
  state: 'TX',
  zip_code: '02134',
  phone: '+1 512 555-0199',
};

describe.each(dialects)('POST /jobs/store (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  // `list` is a snapshot taken here. A test that changes prices or taxes afterwards has to load
  // the list again, because `fields` keeps building from this one.
  async function setUp() {
    const company = await bookingCompany(ctx.db);
    const list = await loadPriceList(ctx.db, company.company.id);
    // Defaults to a single visit of the standard type on 2027-03-01. `choice` is spread last, so a
    // test overrides just what it is about; it still has to supply the customer, as there is no
    // default for one.
    const fields = (choice: Partial<BookingChoice>) =>
      bookingFields(list, { serviceDate: '2027-03-01', frequency: 'onetime cleaning', cleaningTypeId: company.ids.standard, ...choice });
    const store = (f: [string, string][]) => postForm(ctx.app, `${API}/jobs/store`, f, company.token);
    return { ...company, list, fields, store };
  }

  // Sorting by service date is what lets the tests read index 0 as the first visit and compare
  // neighbours in a series. The company filter keeps visits booked for other companies out of the
  // counts.
  const jobsOf = (companyId: number) =>
    ctx.db.selectFrom('transactions').selectAll().where('company_id', '=', companyId).orderBy('service_date').execute();

  it('answers a repeat of a booking with the same key with the first result, also when both arrive at once', async () => {
    const s = await setUp();
    const customerId = await newBookingCustomer(ctx.db, s.company.id);
    // Builds the same weekly form on every call, so two requests with one key are identical and
    // two with different keys differ in the key alone.
    const withKey = (key: string): [string, string][] => [...s.fields({ customerId, frequency: 'weekly' }), ['idempotency_key', key]];
    const first = await s.store(withKey('retry-key-0001'));
    expect(first).toMatchObject({ error: false, transaction: { id: expect.any(Number) } });
    expect(await s.store(withKey('retry-key-0001'))).toEqual(first);
    // A weekly plan stores 53 visits, the first plus 52 repeats. A repeat that booked again would
    // leave 106 here.
    expect(await jobsOf(s.company.id)).toHaveLength(53);

    // Neither request can count on the other having finished, so looking up an earlier result is
    // not enough here. Both must get the same reply, and the total may grow by one series only,
    // from 53 to 106.
    const [a, b] = await Promise.all([s.store(withKey('retry-key-0002')), s.store(withKey('retry-key-0002'))]);
    expect(a).toEqual(b);
    expect(await jobsOf(s.company.id)).toHaveLength(106);
    // Another key is another booking.
    await s.store(withKey('retry-key-0003'));
    // Three keys have been used, so 3 × 53 = 159 visits are expected, although customer, date and
    // plan are the same in all of them.
    expect(await jobsOf(s.company.id)).toHaveLength(159);
  });

  it('refuses a coupon larger than the price, naming it, and stores nothing', async () => {
    const s = await setUp();
    // Without a tax, nothing else stops the negative amount.
    await priceList.putTax(ctx.db, s.company.id, 1, { title: 'Sales Tax', percent: 0, active: 0 });
    // The list is read again after the tax change and the fields are built from it directly. The
    // fields from setUp would still rest on the list with the tax in it.
    const list = await loadPriceList(ctx.db, s.company.id);
    const coupon = await newCoupon(ctx.db, s.company.id, { amount: 5000 });
    const customerId = await newBookingCustomer(ctx.db, s.company.id);
    const fields = bookingFields(list, {
      serviceDate: '2027-03-01',
      frequency: 'onetime cleaning',
      cleaningTypeId: s.ids.standard,
      customerId,
      coupon,
    });
    // The message must quote the code and a negative total. The pattern ends at the first digit
    // after the minus sign, so the exact amount is not pinned.
    const reply = await s.store(fields);
    expect(reply).toMatchObject({ error: true, error_key: 'coupon_id' });
    expect(reply['error_message']).toMatch(
      new RegExp(`^The discount is larger than the price: with the discount code "${coupon.code}" the total would be -\\d`),
    );
    expect(await jobsOf(s.company.id)).toEqual([]);
  });

  it('books a new customer on a weekly plan: the customer, the series of visits and their parts in one go', async () => {
    const s = await setUp();
    // The team is needed for the last count of this test: without one, the visits would have no
    // rows in transaction_teams.
    const team = await newTeam(ctx.db, { companyId: s.company.id, technicianIds: [s.technicianId] });
    const reply = await s.store(
      s.fields({
        newCustomer: NEW_CUSTOMER,
        frequency: 'weekly',
        rooms: { bedroom: 3, bathroom: 2, kitchen: 1 },
        extras: [{ id: s.ids.windows, quantity: 4 }],
        sqfeetId: s.ids.large,
        technicianIds: [s.technicianId],
        teamIds: [team],
        paymentType: 'venmo',
      }),
    );
    expect(reply).toMatchObject({ error: false, transaction: { id: expect.any(Number) } });

    // The test creates no customer through a factory, so the row is looked up by company and must
    // carry the data posted with the booking.
    const customer = await ctx.db.selectFrom('customers').selectAll().where('company_id', '=', s.company.id).executeTakeFirstOrThrow();
    expect(customer).toMatchObject({ firstname: 'Robin', email: 'robin.okafor@example.test', phone: '+1 512 555-0199', zip_code: '02134' });

    const visits = await jobsOf(s.company.id);
    expect(visits).toHaveLength(53);
    // The reply names one visit of the 53, and it has to be the earliest, as callers get no other
    // id to continue with.
    expect(visits[0]!.id).toBe((reply['transaction'] as { id: number }).id);
    expect(visits.slice(0, 3).map((v) => v.service_date)).toEqual(['2027-03-01', '2027-03-08', '2027-03-15']);
    // The visits share one series id, but each has an invoice value of its own: 53 distinct values
    // for 53 rows means no duplicates.
    expect(new Set(visits.map((v) => v.series_id)).size).toBe(1);
    expect(new Set(visits.map((v) => v.invoice)).size).toBe(53);
    // 90 + 3 × 18 (the weekly bedroom price) + 2 × 15 + 10 = 184; extras 20; area 25; 10 % off 229 → 206.10; tax 8.25 % → 17.00.
    expect(visits[0]).toMatchObject({
      customer_id: customer.id,
      schedule: 'weekly',
      house_detail_cost: 94,
      extras_cost: 20,
      sqfeet_price: 25,
      discount_price: 22.9,
      sub_total: 206.1,
      tax_total: 17,
      all_cost: 223.1,
      squarefeet: '1001 - 2000 Sq/ft',
      payment_link: 'https://venmo.example/shop',
      address: '77 Elm St',
      transaction_start_time: '09:00:00',
      transaction_stop_time: '12:00:00',
    });
    // The form chose one extra, one technician and one team, and one tax applies. Each table
    // should therefore hold one row per visit, 53 in total. The four windows are a quantity on a
    // single row, not four rows.
    const ids = visits.map((v) => v.id);
    const count = async (table: 'transaction_extras' | 'transaction_taxes' | 'transaction_technicians' | 'transaction_teams') =>
      (await ctx.db.selectFrom(table).select('transaction_id').where('transaction_id', 'in', ids).execute()).length;
    expect([
      await count('transaction_extras'),
      await count('transaction_taxes'),
      await count('transaction_technicians'),
      await count('transaction_teams'),
    ]).toEqual([53, 53, 53, 53]);
  });

  it('keeps nothing when a step fails half way', async () => {
    const s = await setUp();
    // The coupon gives the failing save something else to undo: its use count must be back at 0
    // afterwards, along with the visits and the series.
    const coupon = await newCoupon(ctx.db, s.company.id, { maxUsage: 10 });
    const customerId = await newBookingCustomer(ctx.db, s.company.id);
    const team = await newTeam(ctx.db, { companyId: s.company.id, technicianIds: [s.technicianId] });
    // The last step of the save, the teams of the visits, fails inside the database.
    if (dialectOf(ctx.db) === 'sqlite') {
      // SQLite allows the failing statement inside the trigger body itself, so one statement is
      // enough.
      await sql`create trigger fail_teams before insert on transaction_teams begin select raise(abort, 'refused by test'); end`.execute(
        ctx.db,
      );
    } else {
      // PostgreSQL triggers call a function, so the function has to exist before the trigger that
      // names it is created.
      await sql`create function fail_teams() returns trigger as $$ begin raise exception 'refused by test'; end $$ language plpgsql`.execute(
        ctx.db,
      );
      await sql`create trigger fail_teams before insert on transaction_teams for each row execute function fail_teams()`.execute(ctx.db);
    }
    try {
      // The team in this form is what makes the trigger fire. Without it nothing would be inserted
      // into transaction_teams and the booking would go through.
      const reply = await s.store(s.fields({ customerId, frequency: 'weekly', coupon, teamIds: [team] }));
      expect(reply).toMatchObject({ error: true, error_message: 'Sorry, something went wrong. Please try again later.' });
      // The reply carries a general message without the database's own text, so the log is where
      // the failure of this route must show up.
      expect(ctx.loggedErrors.at(-1)).toMatch(/jobs\/store failed/);
    } finally {
      // Runs even when an assertion above fails; otherwise the trigger would go on rejecting team
      // rows in later tests that use the same database. PostgreSQL requires the table name when
      // dropping a trigger and SQLite does not accept it. The suffix goes through sql.raw because
      // a plain interpolated value would be sent as a bound parameter, which cannot stand for a
      // piece of SQL.
      await sql`drop trigger fail_teams${sql.raw(dialectOf(ctx.db) === 'sqlite' ? '' : ' on transaction_teams')}`.execute(ctx.db);
    }
    expect(await jobsOf(s.company.id)).toEqual([]);
    expect(await ctx.db.selectFrom('job_series').select('id').where('company_id', '=', s.company.id).execute()).toEqual([]);
    expect((await ctx.db.selectFrom('coupons').select('use_count').where('id', '=', coupon.id).executeTakeFirstOrThrow()).use_count).toBe(
      0,
    );
  });

  it('refuses totals that the price list does not give, naming the figure', async () => {
    const s = await setUp();
    const customerId = await newBookingCustomer(ctx.db, s.company.id);
    const fields = s.fields({ customerId });
    // Lowers only the tax total by 1, from 10.31 to 9.31, and leaves all other figures as the
    // price list gives them. The error must then name exactly this field, with both values in its
    // message.
    const tampered = fields.map(([k, v]): [string, string] => [k, k === 'tax_total' ? String(Number(v) - 1) : v]);
    const reply = await s.store(tampered);
    expect(reply).toMatchObject({ error: true, error_code: 'PRICES_CHANGED', error_key: 'tax_total' });
    expect(reply['error_message']).toMatch(/^The prices changed while you were booking: the first tax is 10\.31, not 9\.31.*save again\.$/);

    // A frequency discount other than the price list's is refused the same way.
    const discounted = s
      .fields({ customerId, frequency: 'weekly' })
      .map(([k, v]): [string, string] => [k, k === 'schedule_discount' ? '50' : v]);
    expect(await s.store(discounted)).toMatchObject({ error: true, error_key: 'schedule_discount' });
    // Checked before the untouched form is sent, so it covers both refusals. That the same
    // customer and price list then succeed ties the refusals to the altered figures.
    expect(await jobsOf(s.company.id)).toEqual([]);

    // A price the user typed is an input, not a figure to refuse: the totals follow it.
    expect(await s.store(fields)).toMatchObject({ error: false });
  });

  it("refuses another company's customer, coupon, technician, team and address as it refuses unknown ones", async () => {
    const s = await setUp();
    const other = await bookingCompany(ctx.db);
    const customerId = await newBookingCustomer(ctx.db, s.company.id);
    const otherCustomer = await newBookingCustomer(ctx.db, other.company.id);
    const otherCoupon = await newCoupon(ctx.db, other.company.id);
    const otherTeam = await newTeam(ctx.db, { companyId: other.company.id, technicianIds: [other.technicianId] });
    // Each case has one wrong id in an otherwise valid form. For customers and technicians the
    // foreign id and the unknown 999_999 are paired with the same expected answer, so a reply does
    // not reveal that an id exists in another company.
    const cases: [Partial<BookingChoice>, object][] = [
      [{ customerId: otherCustomer }, { error_message: 'The customer was not found.' }],
      [{ customerId: 999_999 }, { error_message: 'The customer was not found.' }],
      [
        { customerId, coupon: otherCoupon },
        { error_key: 'coupon_id', error_message: 'This discount code was not found.' },
      ],
      [{ customerId, technicianIds: [other.technicianId] }, { error_key: 'selected_maids' }],
      [{ customerId, technicianIds: [999_999] }, { error_key: 'selected_maids' }],
      [{ customerId, teamIds: [otherTeam] }, { error_key: 'selected_teams' }],
      [{ customerId, cleaningTypeId: other.ids.standard }, { error_key: 'cleaning_type_id' }],
      [{ customerId, sqfeetId: other.ids.large }, { error_key: 'sqfeet_id' }],
      [{ customerId, addressId: 999_999 }, { error_key: 'selected_address' }],
    ];
    // The cases run one after the other against the same company, and the single count after the
    // loop covers all of them. The choice is passed as the assertion message so that a failure
    // says which case broke.
    for (const [choice, expected] of cases) {
      expect(await s.store(s.fields(choice)), JSON.stringify(choice)).toMatchObject({ error: true, ...expected });
    }
    expect(await jobsOf(s.company.id)).toEqual([]);
  });

  it('spends a limited coupon one use per visit and refuses it once it is used up', async () => {
    const s = await setUp();
    const customerId = await newBookingCustomer(ctx.db, s.company.id);
    const coupon = await newCoupon(ctx.db, s.company.id, { type: 'discount precentage', amount: 10, maxUsage: 3 });
    expect(await s.store(s.fields({ customerId, frequency: 'weekly', coupon }))).toMatchObject({ error: false });

    const visits = await jobsOf(s.company.id);
    // Three uses are spread over 53 visits, so the three earliest get the discount and the fourth
    // is booked at the full price. Running out within a series does not refuse the booking.
    expect(visits.slice(0, 4).map((v) => v.coupon_discount > 0)).toEqual([true, true, true, false]);
    expect(visits[3]!.all_cost).toBeGreaterThan(visits[2]!.all_cost);
    const row = await ctx.db.selectFrom('coupons').select('use_count').where('id', '=', coupon.id).executeTakeFirstOrThrow();
    expect(row.use_count).toBe(3);

    // The coupon object was obtained before the weekly booking, so its count is set to 3 here to
    // match the row. With no use left even for the first visit, the booking is refused.
    const again = await s.store(s.fields({ customerId, coupon: { ...coupon, use_count: 3 } }));
    expect(again).toMatchObject({ error: true, error_key: 'coupon_id', error_message: 'This discount code can no longer be used.' });
  });

  it('gives the last uses of a coupon to as many of the bookings racing for them, and refuses the others', async () => {
    const s = await setUp();
    const coupon = await newCoupon(ctx.db, s.company.id, { amount: 5, maxUsage: 3 });
    // Eight separate customers are created beforehand, so that the coupon is what the bookings
    // compete for.
    const customerIds = await Promise.all(Array.from({ length: 8 }, () => newBookingCustomer(ctx.db, s.company.id)));
    // Every booking is a single visit and needs one use. The dates run from 2027-03-01 to
    // 2027-03-08; the fixed zero in the template works for up to nine bookings.
    const replies = await Promise.all(
      customerIds.map((customerId, i) => s.store(s.fields({ customerId, coupon, serviceDate: `2027-03-0${i + 1}` }))),
    );
    expect(replies.filter((r) => r['error'] === false)).toHaveLength(3);
    // The remaining 8 - 3 = 5 replies must blame the coupon, so a booking that failed in the race
    // for some other reason would be noticed.
    for (const refused of replies.filter((r) => r['error'] !== false)) expect(refused).toMatchObject({ error_key: 'coupon_id' });
    const row = await ctx.db.selectFrom('coupons').select('use_count').where('id', '=', coupon.id).executeTakeFirstOrThrow();
    const rows = await ctx.db.selectFrom('transaction_coupons').select('id').where('coupon_id', '=', coupon.id).execute();
    // The counter and the coupon rows are compared together. A lost update could leave the counter
    // at 3 while more than three visits hold the discount.
    expect([row.use_count, rows.length]).toEqual([3, 3]);
  });

  it('takes the payment link from the settings, never from the request', async () => {
    const s = await setUp();
    const customerId = await newBookingCustomer(ctx.db, s.company.id);
    // Adds a link to the form that differs from the one in the company's settings, so the stored
    // value shows which was used.
    const fields = [...s.fields({ customerId, paymentType: 'venmo' }), ['venmo_url', 'https://evil.example/pay'] as [string, string]];
    expect(await s.store(fields)).toMatchObject({ error: false });
    expect((await jobsOf(s.company.id))[0]!.payment_link).toBe('https://venmo.example/shop');
    // PayPal has no link in this company's settings, so the booking is refused instead of being
    // stored with an empty link.
    expect(await s.store(s.fields({ customerId, paymentType: 'paypal' }))).toMatchObject({
      error: true,
      error_message: 'This company has no PayPal link set up.',
    });
  });

  it('saves a new customer with a test-processor card and books on it', async () => {
    const s = await setUp();
    const fields = [
      ...s.fields({ newCustomer: NEW_CUSTOMER, paymentType: 'credit_card' }),
      ['stripe_token', 'tok_test_visa_4242'] as [string, string],
    ];
    expect(await s.store(fields)).toMatchObject({ error: false });
    const job = (await jobsOf(s.company.id))[0]!;
    // The card is found through the job's card_id, which proves the link between them; the
    // customer id must also match the newly created customer of that job.
    const card = await ctx.db.selectFrom('saved_cards').selectAll().where('id', '=', job.card_id!).executeTakeFirstOrThrow();
    expect(card).toMatchObject({ customer_id: job.customer_id, brand: 'Visa', last4: '4242', processor: 'test' });

    const declined = [
      ...s.fields({ newCustomer: NEW_CUSTOMER, paymentType: 'credit_card' }),
      ['stripe_token', 'tok_test_declined'] as [string, string],
    ];
    expect(await s.store(declined)).toMatchObject({ error: true, error_message: 'Your card was declined.' });
    // The one visit is from the accepted card. The declined attempt, with the same customer data,
    // must add none.
    expect(await jobsOf(s.company.id)).toHaveLength(1);
  });

  // Each bad field is refused with "VALIDATION" and the key of the field, before anything is saved.
  it.each<[string, (f: [string, string][]) => [string, string][], string]>([
    [
      'no first name for a new customer',
      (f) => f.map(([k, v]) => [k, k === 'new_customer_data[firstname]' ? '' : v]),
      'new_customer_data[firstname]',
    ],
    ['a bad e-mail', (f) => f.map(([k, v]) => [k, k === 'new_customer_data[email]' ? 'robin@' : v]), 'new_customer_data[email]'],
    ['a bad phone', (f) => f.map(([k, v]) => [k, k === 'new_customer_data[phone]' ? '555)12(34' : v]), 'new_customer_data[phone]'],
    ['an unknown state', (f) => f.map(([k, v]) => [k, k === 'new_customer_data[state]' ? 'ZZ' : v]), 'new_customer_data[state]'],
    ['no booking date', (f) => f.filter(([k]) => k !== 'service_date'), 'service_date'],
    ['a date that does not exist', (f) => f.map(([k, v]) => [k, k === 'service_date' ? '2027-02-30' : v]), 'service_date'],
    ['an unknown frequency', (f) => f.map(([k, v]) => [k, k === 'subscription' ? 'yearly' : v]), 'subscription'],
    [
      'a frequency the company does not offer',
      (f) => f.map(([k, v]) => [k, k === 'subscription' ? 'monthly cleaning' : v]),
      'subscription',
    ],
    ['an unknown pricing type', (f) => f.map(([k, v]) => [k, k === 'pricing_type' ? 'XX' : v]), 'pricing_type'],
    ['a negative amount', (f) => f.map(([k, v]) => [k, k === 'additional_charges' ? '-5' : v]), 'additional_charges'],
    ['a text for an amount', (f) => f.map(([k, v]) => [k, k === 'extras_cost' ? 'NaN' : v]), 'extras_cost'],
    [
      'a start time that is no time',
      (f) => f.map(([k, v]) => [k, k === 'transaction_start_time' ? '25:00PM' : v]),
      'transaction_start_time',
    ],
    ['a negative job length', (f) => f.map(([k, v]) => [k, k === 'job_length' ? '-1' : v]), 'job_length'],
    ['staff that is not a list', (f) => f.map(([k, v]) => [k, k === 'selected_maids' ? '[1,"x"]' : v]), 'selected_maids'],
    ['an unknown payment type', (f) => f.map(([k, v]) => [k, k === 'payment_type' ? 'bitcoin' : v]), 'payment_type'],
    ['a card payment without a card', (f) => f.map(([k, v]) => [k, k === 'payment_type' ? 'credit_card' : v]), 'card_id'],
    ['too many of an extra', (f) => [...f, ['extras[0]', '0'], ['extras_qty[0][value]', '1']], 'extras[0]'],
  ])('refuses %s', async (_name, change, key) => {
    // `change` receives a valid form for a new customer and spoils one thing in it, by replacing a
    // value, dropping a field or adding entries. The expected key is the field the user has to
    // correct, which can differ from the one changed: switching the payment type to credit_card
    // without a card is reported on card_id.
    const s = await setUp();
    const reply = await s.store(change(s.fields({ newCustomer: NEW_CUSTOMER })));
    expect(reply).toMatchObject({ error: true, error_code: 'VALIDATION', error_key: key });
    // The wording is left open here; only the presence of a text is required.
    expect(typeof reply['error_message']).toBe('string');
    expect(await jobsOf(s.company.id)).toEqual([]);
  });

  it('is for office users only', async () => {
    const s = await setUp();
    // The user belongs to the same company and the form is valid, so the employee level is the
    // only ground for the refusal.
    const tech = await newUser(ctx.db, { companyId: s.company.id, level: 'employee' });
    const { newToken } = await import('../factories/companies.js');
    const token = await newToken(ctx.db, { userId: tech.id, companyId: s.company.id });
    expect(await postForm(ctx.app, `${API}/jobs/store`, s.fields({ newCustomer: NEW_CUSTOMER }), token)).toMatchObject({
      error_code: 'FORBIDDEN',
    });
  });
});
