/*
 * Exercises the customer endpoints end to end: the paged lists, the company figures, creating and
 * editing a customer, canceling a series, the portal invitation and the technician's view.
 * Factories put rows straight into the database, requests then reach the app with a token, and the
 * tests compare the replies, and often the stored rows, with what was set up. The local company()
 * helper supplies the company, user and token that scope a test, while send() and listForm() build
 * the list requests. Tests share one ctx, so a case works with companies it makes itself.
 * Insertion order matters, because the newest-first lists are compared with ids collected as the
 * rows were made.
 */
import type { UserLevel } from '@quivane/contract';
import { describe, expect, it } from 'vitest';
import { newCustomer } from '../factories/customers.js';
import { newJob, newSeries } from '../factories/jobs.js';
import { newTeam } from '../factories/staff.js';
import { newCompany, newToken, newUser } from '../factories/companies.js';
import { API, dialects, FIELD_API, get, postForm, useTestApp, type Json } from '../test-app.js';

// The whole suite runs once for each entry of dialects, so an expectation written here has to hold
// on every database listed there.
describe.each(dialects)('customer pages (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  // Makes a fresh company with one user and a token bound to both. Calling it twice in a test
  // gives two separate tenants, which is how the cases show that rows or rights of one company do
  // not reach the other.
  async function company(level: UserLevel = 'admin') {
    const { id: companyId } = await newCompany(ctx.db);
    const user = await newUser(ctx.db, { companyId, level });
    return { companyId, user, token: await newToken(ctx.db, { userId: user.id, companyId }) };
  }

  // The base is a parameter because the same path is served under API for business tokens and
  // under FIELD_API for technician tokens. Only the parsed reply comes back; a test that needs
  // response headers uses get instead.
  const send = (base: string, path: string, fields: [string, string][], token: string): Promise<Json> =>
    postForm(ctx.app, `${base}${path}`, fields, token);
  // An empty sort_by leaves the choice to the server, which answers with the sort it used. The
  // active_tab stays at "all" even for the Recurring list, so that list can only come out right if
  // the path decides.
  const listForm = (page: string, sortBy = ''): [string, string][] => [
    ['sort_by', sortBy],
    ['search_terms', ''],
    ['page', page],
    ['active_tab', 'all'],
  ];
  // Just the part of the list reply that the tests read. Replies are cast to it through unknown,
  // so nothing checks the shape at run time except the expectations themselves.
  type Page = { sort_by: string; customers: { data: { id: number }[]; next_page_url: string | null } };

  it('pages the All list newest first, and the Recurring list holds only customers with a running series', async () => {
    const me = await company();
    const other = await company();
    const ids: number[] = [];
    // 22 customers are two more than a page of 20, so the second page must hold exactly the two
    // oldest. Awaiting each insert in turn makes the ids follow creation order; inserting in
    // parallel would break the comparison with the reversed array.
    for (let i = 0; i < 22; i += 1) ids.push(await newCustomer(ctx.db, { companyId: me.companyId }));
    // This row is newer than the 22 above, so it would head the first page if the list were not
    // limited to the company.
    await newCustomer(ctx.db, { companyId: other.companyId });
    await newSeries(ctx.db, { companyId: me.companyId, customerId: ids[3] as number });
    // Two customers get a series but this one is ended in the next statement. It shows that the
    // Recurring list looks at whether the series still runs, not merely at whether one exists.
    const ended = await newSeries(ctx.db, { companyId: me.companyId, customerId: ids[4] as number });
    await ctx.db.updateTable('job_series').set({ ended_at: new Date().toISOString() }).where('id', '=', ended).execute();

    const first = (await send(API, '/customers', listForm('1'), me.token)) as unknown as Page;
    expect(first.sort_by).toBe('created_at-DESC');
    // Reversed, the first 20 run from ids[21] down to ids[2], which leaves ids[1] and ids[0] for
    // page two.
    expect(first.customers.data.map((c) => c.id)).toEqual([...ids].reverse().slice(0, 20));
    expect(first.customers.next_page_url).toMatch(/page=2/);
    // The sort reported by the first reply is sent back here, as a client paging on would do, so
    // the reported value must also be accepted as input.
    const second = (await send(API, '/customers', listForm('2', first.sort_by), me.token)) as unknown as Page;
    expect(second.customers).toEqual({
      data: [expect.objectContaining({ id: ids[1] }), expect.objectContaining({ id: ids[0] })],
      next_page_url: null,
    });
    // The cursor of the reply reaches the same rows without counting the first page.
    const after = new URL(first.customers.next_page_url as string, 'https://x').searchParams.get('after') as string;
    // The cursor is taken out of next_page_url and added to a form that still asks for page 2.
    // Getting ids[1] and ids[0] shows that the page number does not skip a further 20 rows on top
    // of the cursor.
    const byCursor = (await send(API, '/customers', [...listForm('2'), ['after', after]], me.token)) as unknown as Page;
    expect(byCursor.customers.data.map((c) => c.id)).toEqual([ids[1], ids[0]]);
    // A cursor beyond every id's range starts from the newest row, on both databases.
    const beyond = (await send(API, '/customers', [...listForm('2'), ['after', '99999999999']], me.token)) as unknown as Page;
    // 99999999999 is larger than a signed 32-bit integer can hold. The expected answer is the
    // first 20 rows, neither an error nor an empty page, although the form asks for page 2.
    expect(beyond.customers.data.map((c) => c.id)).toEqual([...ids].reverse().slice(0, 20));

    // The list is chosen by the path, whatever `active_tab` says; a sort outside the list is not used.
    const recurring = (await send(
      API,
      '/customers/recurring-customers',
      listForm('1', 'id; drop table customers'),
      me.token,
    )) as unknown as Page;
    // The unknown sort is replaced by the default, and the reply names the sort really used, not
    // the text that was sent.
    expect(recurring.sort_by).toBe('created_at-DESC');
    expect(recurring.customers.data.map((c) => c.id)).toEqual([ids[3]]);
  });

  it('pages the name sorts by name, then the other name, then the id, leaving out deleted customers', async () => {
    const me = await company();
    const made: { id: number; firstname: string; lastname: string }[] = [];
    // Three first names and four last names repeat together after 12 rows, so customers i and i +
    // 12 have identical names. Those twins are what forces the id to decide the order.
    for (let i = 0; i < 24; i += 1) {
      const names = { firstname: ['ann', 'bob', 'cy'][i % 3] as string, lastname: ['lee', 'kim', 'ng', 'roe'][i % 4] as string };
      made.push({ id: await newCustomer(ctx.db, { companyId: me.companyId, ...names }), ...names });
    }
    // Index 5 is "cy kim", whose twin at index 17 stays. The splice also takes the row out of
    // made, so it must run before order() is called; 23 customers remain, giving pages of 20 and
    // 3.
    const gone = made.splice(5, 1)[0]!;
    await ctx.db.updateTable('customers').set({ deleted_at: new Date().toISOString() }).where('id', '=', gone.id).execute();
    // Compares key by key and takes the first difference that is not zero. When both names are
    // equal, find gives undefined and the lower id goes first. The array is copied because sort
    // works in place.
    const order = (keys: ('firstname' | 'lastname')[]) =>
      [...made].sort((a, b) => keys.map((k) => a[k].localeCompare(b[k])).find((c) => c !== 0) ?? a.id - b.id).map((c) => c.id);
    const cases = [
      { sortBy: 'lastname-ASC', ids: order(['lastname', 'firstname']) },
      { sortBy: 'firstname-ASC', ids: order(['firstname', 'lastname']) },
    ];
    for (const { sortBy, ids } of cases) {
      // Both pages are asked for at once, yet Promise.all returns them in request order, so
      // joining them gives the full list. A row repeated or lost at the page border would show up
      // in the comparison.
      const pages = await Promise.all(['1', '2'].map((page) => send(API, '/customers', listForm(page, sortBy), me.token)));
      const listed = (pages as unknown as Page[]).flatMap((page) => page.customers.data.map((c) => c.id));
      // The sort is put into both sides so that a failure message tells which of the cases broke.
      expect({ sortBy, listed }).toEqual({ sortBy, listed: ids });
    }
  });

  it('counts the figures of the company only', async () => {
    const me = await company();
    const a = await newCustomer(ctx.db, { companyId: me.companyId });
    const b = await newCustomer(ctx.db, { companyId: me.companyId });
    // One customer moves to Dallas, leaving two in the city the factory gives. That makes Austin
    // the single most common city without a tie.
    await ctx.db.updateTable('customers').set({ city: 'Dallas' }).where('id', '=', b).execute();
    await newCustomer(ctx.db, { companyId: me.companyId });
    // One succeeded job of 300 spread over three customers gives the expected customers_value of
    // 100.00, so customers without jobs count in the average too.
    await newJob(ctx.db, { companyId: me.companyId, customerId: a, status: 'succeeded', allCost: 300 });
    await newSeries(ctx.db, { companyId: me.companyId, customerId: a });
    const { json } = await get(ctx.app, `${API}/customers/load-analytics`, { token: me.token });
    expect(json['analytics']).toEqual({
      total_customers: 3,
      new_customers_count: 3,
      recurring_customers: 1,
      customers_value: '100.00',
      most_common_city: { city: 'Austin' },
      cancellations_count: 0,
    });
  });

  it('creates a customer with its added addresses, the ticked one the default', async () => {
    const me = await company();
    // Builds the bracketed form keys of one address, such as additional_address[1][city]. The
    // index i groups the fields of an entry and is separate from the id field inside it: below,
    // index 1 carries id 2.
    const entry = (i: number, id: string, address: string, isDefault: string): [string, string][] =>
      (
        [
          ['id', id],
          ['address', address],
          ['city', 'Austin'],
          ['state', 'TX'],
          ['zip_code', '02134'],
          ['is_default', isDefault],
          ['address_line_two', ''],
        ] as const
      ).map(([k, v]) => [`additional_address[${i}][${k}]`, v]);
    const reply = await send(
      API,
      '/customers/create-customer-app',
      [
        ['firstname', 'Ada'],
        ['address', '1 Main St'],
        ['address_selected', '9 Side St'],
        ...entry(0, '0', '1 Main St', '0'),
        ...entry(1, '2', '9 Side St', '1'),
      ],
      me.token,
    );
    // Entry 0 repeats the main address and does not come back as an additional one. toMatchObject
    // compares array lengths, so exactly one address is expected. Ticking 9 Side St makes it the
    // default but leaves the customer's own address at 1 Main St, and the zip code keeps its
    // leading zero.
    expect(reply).toMatchObject({
      error: false,
      customer: { address: '1 Main St', customer_address: [{ address: '9 Side St', zip_code: '02134', is_default: 1 }] },
    });
  });

  describe('the edit', () => {
    // The three jobs differ in what should protect them from an address change: future is
    // scheduled and ahead, done lies ahead but has status "1", and past still has the factory's
    // status but an old date. Testing the date alone or the status alone would move one job too
    // many.
    async function customerWithJobs() {
      const me = await company();
      const customerId = await newCustomer(ctx.db, { companyId: me.companyId, address: '1 Old Rd' });
      const future = await newJob(ctx.db, { companyId: me.companyId, customerId, serviceDate: '2099-05-01' });
      const done = await newJob(ctx.db, { companyId: me.companyId, customerId, serviceDate: '2099-05-02', status: '1' });
      const past = await newJob(ctx.db, { companyId: me.companyId, customerId, serviceDate: '2020-05-01' });
      return { ...me, customerId, future, done, past };
    }
    // Reads the address stored on the job row itself. A job holds its own copy, so changing the
    // customer's address does not by itself change where a visit takes place.
    const addressOf = async (jobId: number) =>
      (await ctx.db.selectFrom('transactions').select('address').where('id', '=', jobId).executeTakeFirstOrThrow()).address;
    // A complete edit form with new values. The two card tokens are sent empty, which means no new
    // card, and extra fields are placed before them.
    const update = (customerId: number, apply: string, extra: [string, string][] = []): [string, string][] => [
      ['id', String(customerId)],
      ['firstname', 'Bea'],
      ['address', '7 New Ave'],
      ['city', 'Austin'],
      ['state', 'TX'],
      ['zip_code', '73301'],
      ['apply_future_job', apply],
      ...extra,
      ['stripe_token', ''],
      ['square_token', ''],
    ];

    it('with "true" moves the coming scheduled jobs to the new address; done and past ones keep theirs', async () => {
      const s = await customerWithJobs();
      expect(await send(API, '/customers/update-customer-app', update(s.customerId, 'true'), s.token)).toMatchObject({
        error: false,
        success_message: 'Successfully update customer',
      });
      // 12 Elm Street is the address the job factory writes, not the customer's old 1 Old Rd. The
      // coming job therefore moves although its address did not match the customer's earlier one.
      expect([await addressOf(s.future.id), await addressOf(s.done.id), await addressOf(s.past.id)]).toEqual([
        '7 New Ave',
        '12 Elm Street',
        '12 Elm Street',
      ]);
    });

    it('with "false" changes the customer only', async () => {
      const s = await customerWithJobs();
      await send(API, '/customers/update-customer-app', update(s.customerId, 'false'), s.token);
      expect(await addressOf(s.future.id)).toBe('12 Elm Street');
      const { json } = await get(ctx.app, `${API}/customers/profile/${s.customerId}/edit`, { token: s.token });
      expect(json).toMatchObject({ customer: { firstname: 'Bea', address: '7 New Ave' }, stripe_pk: expect.any(String) });
      // The whole reply is searched as text, so a secret key or access token at any depth fails
      // the test, not just one in an expected field.
      expect(JSON.stringify(json)).not.toMatch(/sk_|secret|access_token/i);
    });

    // The rows of this table are built before a test body runs, when no foreign address exists
    // yet. OTHER marks the place where the real id is filled in later.
    it.each<[string, [string, string][], string]>([
      [
        "another customer's address id",
        [
          ['additional_address[0][id]', '0'],
          ['additional_address[1][id]', 'OTHER'],
          ['additional_address[1][address]', 'x'],
        ],
        'additional_address[1][id]',
      ],
      ['a card the processor refuses', [['stripe_token', 'tok_test_declined']], ''],
    ])('stops the whole save on %s', async (_name, extra, key) => {
      const s = await customerWithJobs();
      const otherCustomer = await newCustomer(ctx.db, { companyId: s.companyId });
      const foreignAddress = await ctx.db
        .insertInto('customer_addresses')
        .values({ customer_id: otherCustomer, address: 'Theirs', created_at: new Date().toISOString() })
        .returning('id')
        .executeTakeFirstOrThrow();
      // Base fields that extra also names are dropped first. Otherwise the empty stripe_token
      // would stay in the form next to tok_test_declined, and the result would depend on which of
      // the two the server reads.
      const fields = update(s.customerId, 'true')
        .filter(([k]) => !extra.some(([e]) => e === k))
        .concat(extra.map(([k, v]) => [k, v === 'OTHER' ? String(foreignAddress.id) : v]));
      const reply = await send(API, '/customers/update-customer-app', fields, s.token);
      expect(reply['error']).toBe(true);
      if (key) expect(reply['error_key']).toBe(key);
      else expect(String(reply['error_message'])).not.toBe('');
      // The form asks for a new name and for moving the coming job. Both must be unchanged after
      // the refusal, which shows that no part of the save is kept when an address or the card
      // fails.
      const row = await ctx.db.selectFrom('customers').select('firstname').where('id', '=', s.customerId).executeTakeFirstOrThrow();
      expect(row.firstname).not.toBe('Bea');
      expect(await addressOf(s.future.id)).toBe('12 Elm Street');
    });
  });

  it("gives each card its addresses and its jobs' figures, as the customer's own card gives them", async () => {
    const me = await company();
    const other = await company();
    const busy = await newCustomer(ctx.db, { companyId: me.companyId });
    const idle = await newCustomer(ctx.db, { companyId: me.companyId });
    const at = new Date().toISOString();
    // One of the three addresses is already deleted on insert. It sits in the middle so that the
    // card must skip it while keeping the other two in order.
    const addresses = await ctx.db
      .insertInto('customer_addresses')
      .values(
        [
          { address: '9 Side St', zip_code: '02134', is_default: 1 as const, deleted_at: null },
          { address: 'Gone', zip_code: '', is_default: 0 as const, deleted_at: at },
          { address: '3 Back Rd', zip_code: '', is_default: 0 as const, deleted_at: null },
        ].map((row) => ({ ...row, customer_id: busy, created_at: at })),
      )
      .returning('id')
      .execute();
    // With the dates and amounts below, the two finished jobs give 100 + 250 = 350 spent. The job
    // of 999 has an empty status: it counts as a booking but adds neither money nor a last job
    // date.
    const job = (serviceDate: string, status: string, allCost: number) =>
      newJob(ctx.db, { companyId: me.companyId, customerId: busy, serviceDate, status, allCost });
    await job('2026-01-05', '1', 100);
    await job('2026-02-07', 'succeeded', 250);
    await job('2026-03-01', '', 999);
    // Later and dearer than the rest, so if deleted jobs were counted it would change the
    // bookings, the sum and the last date together.
    const deleted = await job('2026-04-01', 'succeeded', 5000);
    await ctx.db.updateTable('transactions').set({ deleted_at: at }).where('id', '=', deleted.id).execute();
    const otherCustomer = await newCustomer(ctx.db, { companyId: other.companyId });
    await newJob(ctx.db, { companyId: other.companyId, customerId: otherCustomer, status: 'succeeded', allCost: 70 });

    const list = (await send(API, '/customers', listForm('1'), me.token)) as unknown as Page;
    const card = (id: number) => list.customers.data.find((c) => c.id === id);
    expect(card(busy)).toMatchObject({
      total_bookings: 3,
      total_spent: 350,
      total_spent_formatted: '350.00',
      last_job_done: '02/07/2026',
      customer_address: [
        { id: addresses[0]!.id, address: '9 Side St', zip_code: '02134', is_default: 1 },
        { id: addresses[2]!.id, address: '3 Back Rd', is_default: 0 },
      ],
    });
    // A customer without jobs or addresses gets zeros, an empty string and an empty array, not
    // null or absent fields.
    expect(card(idle)).toMatchObject({ total_bookings: 0, total_spent: 0, last_job_done: '', customer_address: [] });
    for (const id of [busy, idle]) {
      const shown = (await get(ctx.app, `${API}/customers/profile/${id}/show`, { token: me.token })).json;
      // The profile carries allTransactions on top of the card, so it is taken off before the two
      // are compared in full. A field added to just one of the two replies will fail here.
      const { allTransactions: _series, ...profileCard } = shown['customer'] as Json;
      expect(card(id)).toEqual(profileCard);
    }
  });

  it('cancels a series by its parent job once: later scheduled visits canceled, earlier ones kept', async () => {
    const me = await company();
    const other = await company();
    const customerId = await newCustomer(ctx.db, { companyId: me.companyId });
    const seriesId = await newSeries(ctx.db, { companyId: me.companyId, customerId });
    // The parent visit is in the past and done, so canceling by its id must leave the parent
    // itself alone and reach only the visit in 2099.
    const parent = await newJob(ctx.db, { companyId: me.companyId, customerId, seriesId, serviceDate: '2020-01-01', status: '1' });
    const later = await newJob(ctx.db, { companyId: me.companyId, customerId, seriesId, serviceDate: '2099-01-01' });
    const form: [string, string][] = [
      ['customer_id', String(customerId)],
      ['parent_transaction_id', String(parent.id)],
    ];
    // The foreign token is tried first, while the series still runs. The accepted cancel right
    // after it shows that the refused request changed nothing.
    expect((await send(API, '/customers/cancel-subscription-by-parent-transaction', form, other.token))['error']).toBe(true);

    expect(await send(API, '/customers/cancel-subscription-by-parent-transaction', form, me.token)).toMatchObject({ error: false });
    const statuses = await ctx.db
      .selectFrom('transactions')
      .select(['id', 'status'])
      .where('series_id', '=', seriesId)
      .orderBy('id')
      .execute();
    expect(statuses).toEqual([
      { id: parent.id, status: '1' },
      { id: later.id, status: 'canceled' },
    ]);
    // The cancel goes through the status road: the visit keeps its history row and its change time.
    const events = await ctx.db
      .selectFrom('job_status_events')
      .select(['transaction_id', 'from_status', 'to_status', 'source'])
      .where('transaction_id', 'in', [parent.id, later.id])
      .execute();
    // One row in total: the untouched parent gets no event, and the empty from_status is the
    // scheduled state the later visit had before.
    expect(events).toEqual([{ transaction_id: later.id, from_status: '', to_status: 'canceled', source: 'cancel' }]);
    const changed = await ctx.db
      .selectFrom('transactions')
      .select('status_changed_at')
      .where('id', '=', later.id)
      .executeTakeFirstOrThrow();
    expect(changed.status_changed_at).not.toBeNull();
    // Repeating the same form is answered with an error instead of a second success, so a double
    // submit is reported as already canceled.
    expect(await send(API, '/customers/cancel-subscription-by-parent-transaction', form, me.token)).toMatchObject({
      error: true,
      error_message: 'This subscription has already been canceled.',
    });
    const { json } = await get(ctx.app, `${API}/customers/profile/${customerId}/show`, { token: me.token });
    expect(json['customer']).toMatchObject({ allTransactions: [{ id: parent.id, is_full_cancelled: 1, scheduling_label: 'Weekly' }] });
    expect(json['url_gmaps']).toMatch(/^https:\/\/maps\.google\.com\/maps\?q=/);
  });

  it('invites a customer to the portal by e-mail, and refuses one whose account is active', async () => {
    const me = await company();
    const customerId = await newCustomer(ctx.db, { companyId: me.companyId, email: 'ada@example.test' });
    const first = await get(ctx.app, `${API}/customers/send-invitation-customer-portal/${customerId}`, { token: me.token });
    expect(first.json).toMatchObject({ error: false });
    // The invitation is sent by a GET request. With no-store the reply is not kept by a cache, so
    // a repeated request reaches the server instead of being answered from an old copy.
    expect(first.response.headers['cache-control']).toBe('no-store');
    const mail = await ctx.db.selectFrom('outbound_messages').select(['recipient']).where('recipient', '=', 'ada@example.test').execute();
    expect(mail).toHaveLength(1);
    await ctx.db.updateTable('customers').set({ is_active: 1 }).where('id', '=', customerId).execute();
    expect((await get(ctx.app, `${API}/customers/send-invitation-customer-portal/${customerId}`, { token: me.token })).json).toMatchObject({
      error: true,
      error_message: 'This customer has been activated in customer portal!',
    });
  });

  it("lists for a technician only customers of the technician's own jobs, directly or through a team", async () => {
    const me = await company();
    const tech = await newUser(ctx.db, { companyId: me.companyId, level: 'employee' });
    const techToken = await newToken(ctx.db, { userId: tech.id, companyId: me.companyId });
    // The awaits in the array run from left to right, so direct is older than viaTeam. The
    // expected list is therefore viaTeam first.
    const [direct, viaTeam, notMine] = [
      await newCustomer(ctx.db, { companyId: me.companyId }),
      await newCustomer(ctx.db, { companyId: me.companyId }),
      await newCustomer(ctx.db, { companyId: me.companyId }),
    ];
    const team = await newTeam(ctx.db, { companyId: me.companyId, technicianIds: [tech.technicianId as number] });
    await newJob(ctx.db, {
      companyId: me.companyId,
      customerId: direct,
      technicianIds: [tech.technicianId as number],
      status: '1',
      allCost: 80,
    });
    // The technician is not named on this job and is linked only through membership of the team.
    // The next job has neither link and must keep its customer hidden.
    await newJob(ctx.db, { companyId: me.companyId, customerId: viaTeam, teamIds: [team] });
    await newJob(ctx.db, { companyId: me.companyId, customerId: notMine });

    // Hiding the job total applies to the technician's replies: the list shows 0 spent although
    // the job cost 80, and formatted amounts come back as empty strings. Counts such as
    // completed_jobs stay visible.
    await ctx.db.updateTable('company_settings').set({ show_job_total: 0 }).where('company_id', '=', me.companyId).execute();
    const list = (await send(FIELD_API, '/customers', listForm('1'), techToken)) as unknown as Page & { show_job_total: boolean };
    expect(list.customers.data.map((c) => c.id)).toEqual([viaTeam, direct]);
    expect(list.show_job_total).toBe(false);
    expect(list.customers.data.find((c) => c.id === direct)).toMatchObject({ total_spent: 0 });
    expect((await get(ctx.app, `${FIELD_API}/customers/profile/${direct}/show`, { token: techToken })).json).toMatchObject({
      customer: { id: direct },
    });
    // A customer of the same company outside the technician's jobs is reported as not found, as if
    // the id did not exist.
    expect((await get(ctx.app, `${FIELD_API}/customers/profile/${notMine}/show`, { token: techToken })).json).toMatchObject({
      error: true,
      error_type: 'not_found',
    });
    const history = (await get(ctx.app, `${FIELD_API}/customers/profile/${direct}/booking-history`, { token: techToken })).json;
    expect(history).toMatchObject({ show_job_total: false, completed_jobs: 1, invoices: [], transactions: [{ all_cost_formatted: '' }] });
    // The figures follow the same limit as the list: two customers, direct and viaTeam, not the
    // three the company has.
    expect((await get(ctx.app, `${FIELD_API}/customers/load-analytics`, { token: techToken })).json).toMatchObject({
      analytics: { total_customers: 2, customers_value: '' },
    });
    // The business paths stay closed to technician tokens.
    expect((await send(API, '/customers', listForm('1'), techToken))['error']).toBe(true);
  });
});
