/*
 * Exercises what can be done with a stored job: remind, send a receipt, charge, show it, and look
 * jobs up by day, technician, team or customer. `signedIn` gives each test a company and token,
 * `bookedJob` adds a job whose customer and technician can be contacted, and the actions are then
 * judged by the rows they leave in messages, payments and status events as well as by the reply.
 * Two themes run through all groups: repeating an action must not repeat its effect, and another
 * company's records must look as if they did not exist.
 */
import type { UserLevel } from '@quivane/contract';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import * as jobMessages from '../../src/repositories/jobs/job-message.repository.js';
import * as outbound from '../../src/repositories/notifications/outbound-message.repository.js';
import { newCard, newCustomer } from '../factories/customers.js';
import { newJob, newSeries } from '../factories/jobs.js';
import { newTeam } from '../factories/staff.js';
import { offerFrequencies } from '../factories/pricing.js';
import { newCompanyWithUser, newToken, newUser, unique } from '../factories/companies.js';
import { API, dialects, get, postForm, useTestApp, type Json } from '../test-app.js';

describe.each(dialects)('job actions and lookups (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  // The level is a parameter for tests that need another role; the default admin may use every
  // path tested here with its token.
  async function signedIn(level: UserLevel = 'admin') {
    const { company, user } = await newCompanyWithUser(ctx.db, { level });
    const token = await newToken(ctx.db, { userId: user.id, companyId: company.id });
    return { companyId: company.id, token };
  }

  /** A job with a customer who has e-mail and phone, and one technician with a phone. */
  async function bookedJob(companyId: number, options: { status?: string; serviceDate?: string } = {}) {
    // A unique address and a random phone number let the tests count messages by recipient without
    // finding those of other jobs.
    const email = `${unique('ann')}@example.test`;
    const phone = `555${Math.floor(Math.random() * 1e7)}`;
    const customer = await newCustomer(ctx.db, { companyId, firstname: 'Ann', email, phone });
    const tech = await newUser(ctx.db, { companyId, level: 'employee' });
    // This number is the same for every technician made here, so a search by it has to be narrowed
    // to the company afterwards.
    await ctx.db.updateTable('technicians').set({ phone: '5550100' }).where('id', '=', tech.technicianId!).execute();
    // The options come last, so a status or date given by the test reaches the job.
    const job = await newJob(ctx.db, { companyId, customerId: customer, technicianIds: [tech.technicianId!], ...options });
    return { job, customer, email, phone, tech };
  }

  describe('reminders and receipts', () => {
    it.each([
      { query: '?customer=1', customer: 2, technician: 0, kinds: ['customer_reminder'] },
      { query: '?maid=1', customer: 0, technician: 2, kinds: ['maid_assignment'] },
      { query: '?customer=1&maid=1', customer: 2, technician: 2, kinds: ['customer_reminder', 'maid_assignment'] },
    ])('$query goes through the outbound stand-in and is logged on the job', async ({ query, customer, technician, kinds }) => {
      const { companyId, token } = await signedIn();
      const { job, email, phone, tech } = await bookedJob(companyId);
      const { json, response } = await get(ctx.app, `${API}/jobs/send-reminders/${job.id}${query}`, { token });
      expect(json).toMatchObject({ error: false });
      // This GET request sends messages, so a cached answer would look like success while nothing
      // went out.
      expect(response.headers['cache-control']).toBe('no-store');
      // Two messages per person are expected, one by e-mail and one by phone, so both recipients
      // are searched.
      const toCustomer = [...(await outbound.listForRecipient(ctx.db, email)), ...(await outbound.listForRecipient(ctx.db, phone))];
      // The company filter is needed because the technician's phone number is shared between
      // tests.
      const toTechnician = [
        ...(await outbound.listForRecipient(ctx.db, tech.email)),
        ...(await outbound.listForRecipient(ctx.db, '5550100')),
      ].filter((m) => m.company_id === companyId);
      expect(toCustomer).toHaveLength(customer);
      expect(toTechnician).toHaveLength(technician);
      // The job's log has one entry per kind of reminder, not one per message: the combined
      // request sends four messages but logs two kinds.
      expect((await jobMessages.listForJob(ctx.db, job.id)).map((m) => m.kind)).toEqual(kinds);
    });

    it('sends the same reminder only once when the request is repeated at once', async () => {
      const { companyId, token } = await signedIn();
      const { job, email } = await bookedJob(companyId);
      await get(ctx.app, `${API}/jobs/send-reminders/${job.id}?customer=1`, { token });
      // The repeat is reported as a success, so a double tap shows no error, while the count below
      // stays at one.
      expect((await get(ctx.app, `${API}/jobs/send-reminders/${job.id}?customer=1`, { token })).json['error']).toBe(false);
      expect(await outbound.listForRecipient(ctx.db, email)).toHaveLength(1);
      // Moving the test clock two minutes on leaves the span in which a repeat is ignored, so a
      // deliberate second reminder still goes out.
      ctx.clock.advanceMinutes(2);
      await get(ctx.app, `${API}/jobs/send-reminders/${job.id}?customer=1`, { token });
      expect(await outbound.listForRecipient(ctx.db, email)).toHaveLength(2);
    });

    // A reminder is sent completely or not at all. With both recipients asked for but no
    // technician assigned, the customer must not be mailed either, which is why the checks after
    // the refusal look at the customer's address and the job's log.
    it.each([
      { name: 'no recipient named', query: '', prepare: async () => undefined, message: 'Choose whom to send the reminder to.' },
      {
        name: 'no technician assigned',
        query: '?customer=1&maid=1',
        // `void` turns the result of the query into undefined, so the `prepare` functions in the
        // table agree on one return type.
        prepare: async (jobId: number) =>
          void (await ctx.db.deleteFrom('transaction_technicians').where('transaction_id', '=', jobId).execute()),
        message: 'No technician is assigned to this job.',
      },
      {
        name: 'a canceled job',
        query: '?customer=1',
        prepare: async (jobId: number) =>
          void (await ctx.db.updateTable('transactions').set({ status: 'canceled' }).where('id', '=', jobId).execute()),
        message: 'This job has been canceled.',
      },
    ])('refuses $name and sends nothing at all', async ({ query, prepare, message }) => {
      const { companyId, token } = await signedIn();
      const { job, email } = await bookedJob(companyId);
      // The job is changed after booking, so each refusal depends on its state at the time of
      // sending.
      await prepare(job.id);
      expect((await get(ctx.app, `${API}/jobs/send-reminders/${job.id}${query}`, { token })).json).toMatchObject({
        error: true,
        error_message: message,
      });
      expect(await outbound.listForRecipient(ctx.db, email)).toEqual([]);
      expect(await jobMessages.listForJob(ctx.db, job.id)).toEqual([]);
    });

    it('e-mails a receipt with the total to the customer', async () => {
      const { companyId, token } = await signedIn();
      // The paid status is what puts `(paid)` after the total in the mail body below.
      const { job, email } = await bookedJob(companyId, { status: 'succeeded' });
      expect((await get(ctx.app, `${API}/jobs/send-receipt/${job.id}`, { token })).json).toMatchObject({
        error: false,
        success_message: 'Receipt sent successfully.',
      });
      const [mail] = await outbound.listForRecipient(ctx.db, email);
      // The subject uses the invoice number, which is separate from the job's id.
      expect(mail?.subject).toBe(`Receipt for job #${job.invoice}`);
      expect(mail?.body).toContain('Total: $120.00 (paid)');
    });
  });

  describe('charge', () => {
    // Throws when the row is missing, so a lost job fails the test instead of comparing as
    // undefined.
    const jobRow = (id: number) =>
      ctx.db.selectFrom('transactions').select(['status', 'paid_at']).where('id', '=', id).executeTakeFirstOrThrow();
    // Returns every payment row of the job, failed ones included, so an empty list means that no
    // attempt was recorded.
    const ledger = (id: number) => ctx.db.selectFrom('payments').selectAll().where('transaction_id', '=', id).execute();
    const events = (id: number) =>
      ctx.db.selectFrom('job_status_events').select(['from_status', 'to_status', 'source']).where('transaction_id', '=', id).execute();

    // A missing payment method is treated like a card payment without a card, not like cash. The
    // paid case has a card on file and the canceled case would be payable in cash, so their status
    // alone must stop them.
    it.each([
      {
        name: 'a card job without a card',
        status: '',
        paymentType: 'credit_card',
        card: false,
        message: 'This job has no card to charge.',
      },
      {
        name: 'a job without a payment method or card',
        status: '',
        paymentType: '',
        card: false,
        message: 'This job has no card to charge.',
      },
      { name: 'a paid job', status: 'succeeded', paymentType: 'cash', card: true, message: 'This job has already been paid.' },
      { name: 'a canceled job', status: 'canceled', paymentType: 'cash', card: false, message: 'A canceled job cannot be charged.' },
    ])('refuses $name and leaves the job and the ledger as they were', async ({ status, paymentType, card, message }) => {
      const { companyId, token } = await signedIn();
      const customer = await newCustomer(ctx.db, { companyId });
      const cardId = card ? await newCard(ctx.db, { companyId, customerId: customer }) : null;
      const job = await newJob(ctx.db, { companyId, customerId: customer, status, cardId, paymentType });
      expect(await postForm(ctx.app, `${API}/jobs/charge`, { transaction_id: String(job.id) }, token)).toMatchObject({
        error: true,
        error_message: message,
      });
      // An empty status is a real value here, so it has to come back unchanged, not just stay
      // unpaid.
      expect((await jobRow(job.id)).status).toBe(status);
      expect(await ledger(job.id)).toEqual([]);
    });

    it('charges the saved card, records the processor reference and marks the job paid once', async () => {
      const { companyId, token } = await signedIn();
      const customer = await newCustomer(ctx.db, { companyId });
      const cardId = await newCard(ctx.db, { companyId, customerId: customer });
      // The job needs both the saved card and the `credit_card` payment type to take the card path
      // and not the manual one.
      const job = await newJob(ctx.db, {
        companyId,
        customerId: customer,
        status: '1',
        cardId,
        paymentType: 'credit_card',
        allCost: 120.5,
      });
      const reply = await postForm(ctx.app, `${API}/jobs/charge`, { transaction_id: String(job.id) }, token);
      expect(reply).toMatchObject({ error: false, success_message: 'The job was charged successfully.' });
      expect(await jobRow(job.id)).toMatchObject({ status: 'succeeded', paid_at: expect.any(String) });
      // Splitting off the first row lets the next line prove that there is no second one.
      const [payment, ...more] = await ledger(job.id);
      expect(more).toEqual([]);
      // The ledger counts in whole cents: a cost of 120.5 becomes 12050.
      expect(payment).toMatchObject({
        kind: 'charge',
        method: 'credit_card',
        amount_cents: 12050,
        status: 'succeeded',
        processor: 'test',
        company_id: companyId,
      });
      expect(payment?.processor_ref).toEqual(expect.any(String));
      // Exactly one event records the change, with the status before it and `charge` as its
      // source, which tells it apart from a manual payment.
      expect(await events(job.id)).toEqual([{ from_status: '1', to_status: 'succeeded', source: 'charge' }]);
      // A second tap finds the job paid and charges nothing more.
      expect(await postForm(ctx.app, `${API}/jobs/charge`, { transaction_id: String(job.id) }, token)).toMatchObject({ error: true });
      // The refused second tap must leave no trace in the ledger, not even a failed attempt.
      expect(await ledger(job.id)).toHaveLength(1);
    });

    it('records a declined card as a failed charge, marks the job card_declined and reports the refusal', async () => {
      const { companyId, token } = await signedIn();
      const customer = await newCustomer(ctx.db, { companyId });
      // The `declines` flag makes the later charge fail at the processor, so the request itself is
      // valid and gets as far as the card.
      const cardId = await newCard(ctx.db, { companyId, customerId: customer, declines: true });
      const job = await newJob(ctx.db, { companyId, customerId: customer, cardId, paymentType: 'credit_card' });
      expect(await postForm(ctx.app, `${API}/jobs/charge`, { transaction_id: String(job.id) }, token)).toMatchObject({
        error: true,
        error_message: 'Your card was declined.',
      });
      // Unlike the refusals above, a declined card does change the job, because an attempt was
      // really made.
      expect((await jobRow(job.id)).status).toBe('card_declined');
      // The failed attempt stays in the ledger with the message the caller saw, and has no
      // processor reference.
      expect(await ledger(job.id)).toMatchObject([
        { kind: 'charge', status: 'failed', processor_ref: null, message: 'Your card was declined.' },
      ]);
    });

    it.each(['cash', 'personal_check', 'venmo', 'invoice'])(
      'records a %s job as a received payment instead of refusing',
      async (paymentType) => {
        const { companyId, token } = await signedIn();
        const customer = await newCustomer(ctx.db, { companyId });
        // No card is created for these jobs, which shows that none is needed for the listed
        // methods.
        const job = await newJob(ctx.db, { companyId, customerId: customer, paymentType, allCost: 80 });
        expect(await postForm(ctx.app, `${API}/jobs/charge`, { transaction_id: String(job.id) }, token)).toMatchObject({
          error: false,
          success_message: 'The payment was recorded and the job marked as paid.',
        });
        expect((await jobRow(job.id)).status).toBe('succeeded');
        // A manual payment keeps the job's own method and has no processor. The cost of 80 is
        // stored as 8000 cents.
        expect(await ledger(job.id)).toMatchObject([
          { kind: 'manual', method: paymentType, amount_cents: 8000, processor: null, status: 'succeeded' },
        ]);
        // The source `manual_payment` shows in the job's history that no card was charged.
        expect(await events(job.id)).toEqual([{ from_status: '', to_status: 'succeeded', source: 'manual_payment' }]);
      },
    );

    it("refuses another company's job like an unknown one", async () => {
      const me = await signedIn();
      const other = await signedIn();
      const job = await newJob(ctx.db, {
        companyId: other.companyId,
        customerId: await newCustomer(ctx.db, { companyId: other.companyId }),
      });
      const foreign = await postForm(ctx.app, `${API}/jobs/charge`, { transaction_id: String(job.id) }, me.token);
      const unknown = await postForm(ctx.app, `${API}/jobs/charge`, { transaction_id: '999999' }, me.token);
      // Comparing the whole replies, and not just their type, makes sure that no text or field
      // reveals that the foreign job exists.
      expect(foreign).toEqual(unknown);
      expect(foreign).toMatchObject({ error: true, error_type: 'not_found' });
    });
  });

  describe('GET /jobs/show', () => {
    it('answers the job record and the frequencies on offer', async () => {
      const { companyId, token } = await signedIn();
      // Frequencies are stored under these keys but answered as the values a booking uses, so
      // `oneTimeCleaning` comes back as `onetime cleaning`.
      await offerFrequencies(ctx.db, companyId, ['oneTimeCleaning', 'weeklySubscription']);
      const customer = await newCustomer(ctx.db, { companyId, firstname: 'Ann', lastname: 'Lee' });
      const tech = await newUser(ctx.db, { companyId, level: 'employee', name: 'Tia' });
      // The team is empty, so Tia can appear on the job only through her own assignment.
      const team = await newTeam(ctx.db, { companyId, technicianIds: [] });
      // The series comes first because both of its visits refer to it.
      const series = await newSeries(ctx.db, { companyId, customerId: customer });
      const job = await newJob(ctx.db, {
        companyId,
        customerId: customer,
        seriesId: series,
        schedule: 'weekly',
        serviceDate: '2027-03-10',
        serviceTime: '13:30:00',
        technicianIds: [tech.technicianId!],
        teamIds: [team],
      });
      // A second visit a week later is what makes `records_in_front` 1 for the first.
      await newJob(ctx.db, { companyId, customerId: customer, seriesId: series, schedule: 'weekly', serviceDate: '2027-03-17' });

      const { json } = await get(ctx.app, `${API}/jobs/show/${job.id}`, { token });
      expect(json['active_subscriptions']).toEqual([
        { value: 'onetime cleaning', label: 'One Time Cleaning' },
        { value: 'weekly', label: 'Weekly' },
      ]);
      // Several fields are derived for display: the empty status reads `Scheduled`, 13:30 becomes
      // 01:30 PM, and the cost is formatted with two decimals. Fields that are not listed may be
      // present without failing the test.
      expect(json['transaction']).toMatchObject({
        id: job.id,
        invoice: job.invoice,
        status: '',
        status_label: 'Scheduled',
        schedule: 'weekly',
        service_date: '2027-03-10',
        service_date_clean: '2027-03-10',
        formatted_service_time: '01:30 PM',
        customer_id: customer,
        customer: { firstname: 'Ann', lastname: 'Lee' },
        multiple_maids: [{ id: tech.technicianId }],
        multiple_teams: [{ id: team }],
        records_in_front: 1,
        all_cost_formatted: '120.00',
        tax_title: 'Tax',
        coupons: [],
      });
    });

    it('answers "not_found" for an unknown job and for another company\'s', async () => {
      const me = await signedIn();
      const other = await signedIn();
      const job = await newJob(ctx.db, {
        companyId: other.companyId,
        customerId: await newCustomer(ctx.db, { companyId: other.companyId }),
      });
      // Text that is no number also answers `not_found`, not a validation error, so the three
      // kinds of bad id get the same type.
      for (const id of [job.id, 999_999, 'abc']) {
        expect((await get(ctx.app, `${API}/jobs/show/${id}`, { token: me.token })).json).toMatchObject({
          error: true,
          error_type: 'not_found',
        });
      }
    });
  });

  describe('lookups', () => {
    it("lists a technician's and a team's jobs of a day, and the day's jobs, leaving canceled ones out", async () => {
      const { companyId, token } = await signedIn();
      const tech = await newUser(ctx.db, { companyId, level: 'employee' });
      // The technician is a member, so a job given to the team alone must appear in her list too.
      const team = await newTeam(ctx.db, { companyId, technicianIds: [tech.technicianId!] });
      const customer = await newCustomer(ctx.db, { companyId, firstname: 'Ann', lastname: 'Lee' });
      const day = '2027-04-01';
      const own = await newJob(ctx.db, {
        companyId,
        customerId: customer,
        serviceDate: day,
        serviceTime: '08:00:00',
        technicianIds: [tech.technicianId!],
      });
      // Names the team and no technician, which makes membership the only link to her.
      const viaTeam = await newJob(ctx.db, { companyId, customerId: customer, serviceDate: day, serviceTime: '10:00:00', teamIds: [team] });
      // Matches the day and the technician, so its status is the one reason for leaving it out.
      await newJob(ctx.db, { companyId, customerId: customer, serviceDate: day, status: 'canceled', technicianIds: [tech.technicianId!] });
      // Lies one day later: it must be missing from the day's lists but counted in the April range
      // at the end.
      await newJob(ctx.db, { companyId, customerId: customer, serviceDate: '2027-04-02', technicianIds: [tech.technicianId!] });
      const ids = (json: Json) => (json['transactions'] as Json[]).map((row) => row['id']);

      const byTech = await get(ctx.app, `${API}/jobs/by-maid?maid=maid_${tech.technicianId}&date=${day}`, { token });
      // The order matters and follows the time of day, 08:00 before 10:00.
      expect(ids(byTech.json)).toEqual([own.id, viaTeam.id]);
      // The exact comparison fixes the row as a short record, and `maid_team` is null because this
      // job has no team.
      expect((byTech.json['transactions'] as Json[])[0]).toEqual({
        id: own.id,
        invoice: own.invoice,
        firstname: 'Ann',
        lastname: 'Lee',
        formatted_service_time: '08:00 AM',
        maid_in_charge: { color_theme: expect.any(String) },
        maid_team: null,
      });
      // The job assigned to her directly stays out: a member's own work is not the team's.
      expect(ids((await get(ctx.app, `${API}/jobs/by-maid?maid=team_${team}&date=${day}`, { token })).json)).toEqual([viaTeam.id]);
      expect(ids((await get(ctx.app, `${API}/jobs/by-date?date=${day}`, { token })).json)).toEqual([own.id, viaTeam.id]);
      // The range covers all of April, so the two jobs of the 1st and the one of the 2nd make
      // three, and the canceled one is left out here too.
      expect(
        ids(
          (await get(ctx.app, `${API}/jobs/batch-invoice?start_date=2027-04-01&end_date=2027-04-30&customer_id=${customer}`, { token }))
            .json,
        ),
      ).toHaveLength(3);
    });

    it("shows each job's first technician and first team by colour, leaving removed ones out", async () => {
      const { companyId, token } = await signedIn();
      // Created in this order so that the removed technician comes before the two who may be
      // shown.
      const [removed, first, second] = [
        await newUser(ctx.db, { companyId, level: 'employee' }),
        await newUser(ctx.db, { companyId, level: 'employee' }),
        await newUser(ctx.db, { companyId, level: 'employee' }),
      ].map((user) => user.technicianId!);
      const [gone, crew] = [
        await newTeam(ctx.db, { companyId, technicianIds: [] }),
        await newTeam(ctx.db, { companyId, technicianIds: [] }),
      ];
      // Every record gets a colour of its own, so the colour in a row identifies whose it is.
      const colours: [string, number, string][] = [
        ['technicians', removed!, '#111111'],
        ['technicians', first!, '#222222'],
        ['technicians', second!, '#333333'],
        ['teams', gone!, '#444444'],
        ['teams', crew!, '#555555'],
      ];
      for (const [table, id, colour] of colours) {
        // The cast only satisfies the query types for a table name held in a variable; both tables
        // have the `color_theme` column that is set.
        await ctx.db
          .updateTable(table as 'teams')
          .set({ color_theme: colour })
          .where('id', '=', id)
          .execute();
      }
      const now = new Date().toISOString();
      // Removal is a timestamp on the row, so the record still exists and can be assigned below.
      // The lookup has to filter it out.
      await ctx.db.updateTable('technicians').set({ deleted_at: now }).where('id', '=', removed!).execute();
      await ctx.db.updateTable('teams').set({ deleted_at: now }).where('id', '=', gone!).execute();
      const customerId = await newCustomer(ctx.db, { companyId });
      const day = '2027-05-03';
      // The technicians are assigned as second, removed, first, yet `first` is expected. The order
      // of assignment therefore does not decide who is shown.
      const staffed = await newJob(ctx.db, {
        companyId,
        customerId,
        serviceDate: day,
        serviceTime: '08:00:00',
        technicianIds: [second!, removed!, first!],
        teamIds: [crew!, gone!],
      });
      // With nobody else assigned, the row must show null and not fall back on the removed
      // technician's or team's colour.
      const onlyRemoved = await newJob(ctx.db, {
        companyId,
        customerId,
        serviceDate: day,
        serviceTime: '09:00:00',
        technicianIds: [removed!],
        teamIds: [gone!],
      });
      const rows = (await get(ctx.app, `${API}/jobs/by-date?date=${day}`, { token })).json['transactions'] as Json[];
      expect(rows.map((row) => [row['id'], row['maid_in_charge'], row['maid_team']])).toEqual([
        [staffed.id, { color_theme: '#222222' }, { color_theme: '#555555' }],
        [onlyRemoved.id, null, null],
      ]);
    });

    it('are read again after any change to what they show, whoever writes it', async () => {
      const { companyId, token } = await signedIn();
      const tech = await newUser(ctx.db, { companyId, level: 'employee' });
      const team = await newTeam(ctx.db, { companyId, technicianIds: [] });
      const customer = await newCustomer(ctx.db, { companyId, firstname: 'Ann', lastname: 'Lee' });
      const day = '2027-06-01';
      const job = await newJob(ctx.db, {
        companyId,
        customerId: customer,
        serviceDate: day,
        technicianIds: [tech.technicianId!],
        teamIds: [team],
      });
      const lists = [`/jobs/by-date?date=${day}`, `/jobs/by-maid?maid=maid_${tech.technicianId}&date=${day}`];
      // Reads both lists each time, so a change has to reach the day's list and the technician's
      // list alike.
      const read = async () => {
        const replies = await Promise.all(lists.map((url) => get(ctx.app, API + url, { token })));
        return replies.map(({ json }) => json['transactions'] as Json[]);
      };
      // Reading before any change matters: an answer kept from this first read would show up as a
      // stale value in the loop.
      expect((await read()).map((rows) => rows.map((row) => row['lastname']))).toEqual([['Lee'], ['Lee']]);

      // Each change goes straight to the database, as another server process or a script would write it.
      const changes: [string, () => Promise<unknown>, (rows: Json[]) => unknown, unknown][] = [
        [
          'customer renamed',
          () => ctx.db.updateTable('customers').set({ lastname: 'Park' }).where('id', '=', customer).execute(),
          (rows) => rows[0]?.['lastname'],
          'Park',
        ],
        [
          'technician recoloured',
          () => ctx.db.updateTable('technicians').set({ color_theme: '#123456' }).where('id', '=', tech.technicianId!).execute(),
          (rows) => rows[0]?.['maid_in_charge'],
          { color_theme: '#123456' },
        ],
        [
          'team removed',
          () => ctx.db.updateTable('teams').set({ deleted_at: new Date().toISOString() }).where('id', '=', team).execute(),
          (rows) => rows[0]?.['maid_team'],
          null,
        ],
        [
          'job moved to another time',
          () => ctx.db.updateTable('transactions').set({ service_time: '15:30:00' }).where('id', '=', job.id).execute(),
          (rows) => rows[0]?.['formatted_service_time'],
          '03:30 PM',
        ],
        [
          'job moved to another day',
          () => ctx.db.updateTable('transactions').set({ service_date: '2027-06-02' }).where('id', '=', job.id).execute(),
          (rows) => rows.length,
          0,
        ],
      ];
      // The changes build on each other and their order counts. Moving the job to another day
      // comes last, because it empties both lists and the earlier checks all look at the first
      // row.
      for (const [change, write, shown, expected] of changes) {
        await write();
        // The same expected value is listed twice, once per list, and the name of the change is
        // printed if the comparison fails.
        expect((await read()).map(shown), change).toEqual([expected, expected]);
      }
    });

    it('send a long day compressed as the caller accepts it, the same list in every encoding', async () => {
      const { companyId, token } = await signedIn();
      const customer = await newCustomer(ctx.db, { companyId, firstname: 'Ann', lastname: 'Lee' });
      const day = '2027-07-01';
      // Twelve jobs, from 08:00 to 19:00, make the reply long enough to be compressed.
      for (let hour = 8; hour < 20; hour++) {
        await newJob(ctx.db, { companyId, customerId: customer, serviceDate: day, serviceTime: `${String(hour).padStart(2, '0')}:00:00` });
      }
      // `none` passes the bytes through, so the loop can treat an uncompressed reply like the
      // others.
      const decode: Record<string, (bytes: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (bytes) => bytes };
      // Brotli wins when the caller takes both, even though it is named last. A quality of 0 means
      // the encoding is refused, so `br;q=0` falls back to gzip. Both `identity` and a missing
      // header must give plain bytes.
      const cases: [string | undefined, string][] = [
        ['gzip, deflate, br', 'br'],
        ['gzip', 'gzip'],
        ['br;q=0, gzip;q=0.8', 'gzip'],
        ['identity', 'none'],
        [undefined, 'none'],
      ];
      const lists: unknown[] = [];
      for (const [accepted, encoding] of cases) {
        // For the undefined case the header is left out altogether, which differs from sending an
        // empty one.
        const { response } = await get(ctx.app, `${API}/jobs/by-date?date=${day}`, {
          token,
          headers: accepted ? { 'accept-encoding': accepted } : {},
        });
        // An uncompressed reply has no `content-encoding` header, so its absence is read as
        // `none`.
        expect(response.headers['content-encoding'] ?? 'none', String(accepted)).toBe(encoding);
        expect(response.headers['content-type']).toMatch(/^application\/json/);
        expect(response.headers['cache-control']).toBe('no-store');
        // Decoding starts from the raw bytes, so a reply whose header does not match its real
        // encoding fails here.
        lists.push(JSON.parse(decode[encoding]!(response.rawPayload).toString('utf8')));
      }
      // The length is checked first, because equal lists alone would also pass if they were all
      // empty.
      expect((lists[0] as Json)['transactions']).toHaveLength(12);
      for (const list of lists) expect(list).toEqual(lists[0]);
    });

    it('refuses bad filters and other companies’ technicians, teams and customers', async () => {
      const me = await signedIn();
      const other = await signedIn();
      const tech = await newUser(ctx.db, { companyId: other.companyId, level: 'employee' });
      const theirs = await newCustomer(ctx.db, { companyId: other.companyId });
      // The foreign technician and customer are real ids, so the refusal rests on the company
      // alone. `2027-02-30` has the right form but is no day in the calendar. In the last case the
      // date range is reported and not the customer, so the order of the two dates is settled
      // first.
      const cases: [string, string][] = [
        [`/jobs/by-maid?maid=maid_${tech.technicianId}&date=2027-04-01`, 'The technician was not found.'],
        ['/jobs/by-maid?maid=everyone&date=2027-04-01', 'Choose a technician or a team.'],
        ['/jobs/by-date?date=2027-02-30', 'The date must be a date in the form YYYY-MM-DD.'],
        [`/jobs/batch-invoice?start_date=2027-01-01&end_date=2027-01-31&customer_id=${theirs}`, 'The customer was not found.'],
        ['/jobs/batch-invoice?start_date=2027-02-01&end_date=2027-01-01&customer_id=1', 'The end date cannot be before the start date.'],
      ];
      for (const [url, message] of cases) {
        expect((await get(ctx.app, API + url, { token: me.token })).json).toMatchObject({ error: true, error_message: message });
      }
    });

    it('are business paths: a technician token is refused on them', async () => {
      const { companyId } = await signedIn();
      const tech = await newUser(ctx.db, { companyId, level: 'employee' });
      // The token is valid and belongs to the same company, so only the employee level is left as
      // a reason to refuse the day's list, which an admin token can read.
      const token = await newToken(ctx.db, { userId: tech.id, companyId });
      for (const url of [`${API}/jobs/by-date?date=2027-04-01`, `${API}/jobs/show/1`, `${API}/jobs/send-reminders/1?customer=1`]) {
        expect((await get(ctx.app, url, { token })).json['error']).toBe(true);
      }
    });
  });
});
