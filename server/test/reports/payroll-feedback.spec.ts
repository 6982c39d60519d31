/*
 * Checks two kinds of report through the HTTP routes, with rows written straight into the database
 * as their input. The payroll half creates a report for a period, then asks for its preview by id
 * and compares the amounts to the cent, and it checks who may open which report. The feedback half
 * follows a rating from the link a customer opens to the totals of technicians and teams. Feedback
 * links carry a token in clear while the table holds its hash, which a migration test covers as
 * well. Helpers at the top build the company, technicians and jobs, and the tests share one app in
 * `ctx`.
 */
import { hashSecretToken } from '../../src/services/secret-token.js';
import { describe, expect, it } from 'vitest';
import { up as hashLinkTokens } from '../../src/db/migrations/20261231T1200-link-token-hashes.js';
import { newQuote } from '../factories/quotes.js';
import { newCustomer } from '../factories/customers.js';
import { newJob } from '../factories/jobs.js';
import { newTeam } from '../factories/staff.js';
import { newCompany, newToken, newUser } from '../factories/companies.js';
import { API, FIELD_API, dialects, get, multipart, useTestApp, type Json } from '../test-app.js';

describe.each(dialects)('payroll reports and customer feedback (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  // The time zone is fixed because feedback periods are asked for by calendar day, and the custom
  // range test works out today's date in this same zone.
  async function company() {
    const c = await newCompany(ctx.db, { settings: { timezone: 'America/Chicago' } });
    const admin = await newUser(ctx.db, { companyId: c.id, level: 'admin', name: 'Ada' });
    return { ...c, admin, token: await newToken(ctx.db, { userId: admin.id, companyId: c.id }) };
  }
  // `rule` is the technician's standing pay rule, used for jobs that have no setting of their own.
  // Without it the row stays as `newUser` made it.
  async function technician(companyId: number, name: string, rule?: { method: string; value: number }) {
    const user = await newUser(ctx.db, { companyId, level: 'employee', name });
    if (rule)
      await ctx.db
        .updateTable('technicians')
        .set({ payroll_method: rule.method, payroll_value: rule.value })
        .where('id', '=', user.technicianId!)
        .execute();
    return { ...user, technicianId: user.technicianId!, token: await newToken(ctx.db, { userId: user.id, companyId }) };
  }
  // Takes pairs instead of an object, so a name such as `selected_employees[]` could be repeated.
  // The status code is dropped: refusals are recognised by `error` in the body.
  const form = (url: string, fields: [string, string][], token: string) => {
    const { payload, headers } = multipart(fields);
    return ctx.app
      .inject({ method: 'POST', url, payload, headers: { ...headers, authorization: `Bearer ${token}` } })
      .then((r) => r.json() as Json);
  };
  const read = async (url: string, token: string) => (await get(ctx.app, url, { token })).json;

  // `total` includes tax and tips: a job of 200 with 10 tax and 20 tip has 170 left as the base
  // for a percentage. Tax and tips are written in a second step, after `newJob` has made the row.
  async function job(
    companyId: number,
    customerId: number,
    o: { day: string; status: string; total: number; tax?: number; tips?: number; technicianIds: number[] },
  ) {
    const { id } = await newJob(ctx.db, {
      companyId,
      customerId,
      serviceDate: o.day,
      status: o.status,
      allCost: o.total,
      technicianIds: o.technicianIds,
    });
    await ctx.db
      .updateTable('transactions')
      .set({ tax_total: o.tax ?? 0, tips: o.tips ?? 0 })
      .where('id', '=', id)
      .execute();
    return id;
  }

  describe('payroll', () => {
    // Tina gets three jobs that count, each paid by a different method, and Sam shares the second.
    // Two more jobs must be left out. The expected figures in the test below depend on these exact
    // amounts, so a change here means working them out again.
    async function payrollCompany() {
      const c = await company();
      const tina = await technician(c.id, 'Tina', { method: 'hourly', value: 25 });
      const sam = await technician(c.id, 'Sam', { method: 'percentage', value: 10 });
      const customer = await newCustomer(ctx.db, { companyId: c.id });
      // Fixed 40 set on the job itself.
      const fixed = await job(c.id, customer, { day: '2027-03-02', status: '1', total: 100, technicianIds: [tina.technicianId] });
      // A row here, for one job and one technician, goes before the standing rule: Tina is
      // normally paid by the hour, yet this job pays her 40.
      await ctx.db
        .insertInto('transaction_maid_payroll_settings')
        .values({
          company_id: c.id,
          transaction_id: fixed,
          technician_id: tina.technicianId,
          type: 'fixed',
          amount: 40,
          user_id: null,
          updated_at: '2027-03-02T00:00:00Z',
        })
        .execute();
      // 30% of 200 less 10 tax and 20 tip = 51, plus half of the 20 tip (Sam worked it too).
      const percent = await job(c.id, customer, {
        day: '2027-03-03',
        status: 'succeeded',
        total: 200,
        tax: 10,
        tips: 20,
        technicianIds: [tina.technicianId, sam.technicianId],
      });
      // The row names Tina alone. Sam has none for this job, so his standing 10 percent applies to
      // the same 170.
      await ctx.db
        .insertInto('transaction_maid_payroll_settings')
        .values({
          company_id: c.id,
          transaction_id: percent,
          technician_id: tina.technicianId,
          type: 'percentage',
          amount: 30,
          user_id: null,
          updated_at: '2027-03-03T00:00:00Z',
        })
        .execute();
      // Standing hourly 25 over 2.5 timer hours = 62.50.
      const hourly = await job(c.id, customer, {
        day: '2027-03-04',
        status: 'invoice sent',
        total: 90,
        technicianIds: [tina.technicianId],
      });
      // Working time comes from a started and a stopped entry of the same user on the same job:
      // 14:00 to 16:30 is 2.5 hours. This job has no pay setting of its own, so Tina's standing
      // rate applies.
      await ctx.db
        .insertInto('timer_entries')
        .values([
          {
            company_id: c.id,
            transaction_id: hourly,
            quote_id: null,
            user_id: tina.id,
            type: 'started',
            at: '2027-03-04T14:00:00.000Z',
            latitude: null,
            longitude: null,
          },
          {
            company_id: c.id,
            transaction_id: hourly,
            quote_id: null,
            user_id: tina.id,
            type: 'stopped',
            at: '2027-03-04T16:30:00.000Z',
            latitude: null,
            longitude: null,
          },
        ])
        .execute();
      // Neither counts: still scheduled, and outside the period.
      await job(c.id, customer, { day: '2027-03-05', status: '', total: 500, technicianIds: [tina.technicianId] });
      // The status would count, so the date alone keeps this job out; the one before has a date
      // inside March and is kept out by its status.
      await job(c.id, customer, { day: '2027-04-01', status: '1', total: 500, technicianIds: [tina.technicianId] });
      return { c, tina, sam };
    }

    it("works out each line per job and the totals in whole cents, and returns the new report's id", async () => {
      const { c, tina, sam } = await payrollCompany();
      // The blank `selected_employees[]` names nobody, and the report then covers both
      // technicians.
      const made = await form(
        `${API}/reports/preview-payroll-report`,
        [
          ['start_date', '01 Mar 2027'],
          ['end_date', '31 Mar 2027'],
          ['selected_employees[]', ''],
        ],
        c.token,
      );
      expect(made).toMatchObject({ error: false, id: expect.any(Number) });
      // Creating the report answers with an id; the lines are fetched by a second request that
      // sends that id back.
      const preview = await form(`${API}/reports/reports-history/regenerate-preview`, [['id', String(made['id'])]], c.token);
      const report = preview['preview_response'] as Json;
      const lines = report['lines'] as Json[];
      // The jobs' value leaves out tax and tip: 100 + 170 + 90 = 360. The pay is 40 fixed, 51 as a
      // percentage, 62.50 by the hour and 10 of the tip, 163.50 in all. `payroll_method` shows the
      // standing rule, although two of the three jobs were paid by another.
      expect(lines.find((l) => l['maid_id'] === tina.technicianId)).toEqual({
        maid_id: tina.technicianId,
        maid_name: 'Tina employee',
        jobs_value: '360.00',
        payroll_method: 'Hourly',
        jobs_completed: 3,
        hours_worked: '2.50',
        payroll_amount: '163.50',
        tip_total: '10.00',
      });
      // Sam: 10% of 170 plus half the tip.
      expect(lines.find((l) => l['maid_id'] === sam.technicianId)).toMatchObject({
        jobs_completed: 1,
        payroll_amount: '27.00',
        tip_total: '10.00',
        payroll_method: 'Percentage',
      });
      // Tina's 163.50 and Sam's 27.00 make 190.50, and the average divides that by the two
      // technicians. The tip total of 20.00 is their two halves put together again.
      expect(report).toMatchObject({ tip_total: '20.00', total_payroll: '190.50', average_payroll: '95.25' });

      const history = await read(`${API}/reports/reports-history`, c.token);
      expect(Array.isArray(history)).toBe(true);
      // The route answers a bare array, while `read` is typed as an object, hence the cast through
      // `unknown`.
      const [entry] = history as unknown as Json[];
      expect(entry).toMatchObject({ id: made['id'], report_type: 'Payroll', user: { full_name: 'Ada admin' } });
      // The request's fields are kept as JSON text in one value, so it has to be parsed; the dates
      // come back in the form they were sent.
      expect(JSON.parse(entry!['data_array'] as string)).toMatchObject({ start_date: '01 Mar 2027', end_date: '31 Mar 2027' });
    });

    it('splits a tip in whole cents so that the shares and "Total Tips" add up to the tip', async () => {
      const c = await company();
      const ann = await technician(c.id, 'Ann', { method: 'fixed', value: 10 });
      const ben = await technician(c.id, 'Ben', { method: 'fixed', value: 10 });
      const customer = await newCustomer(ctx.db, { companyId: c.id });
      const both = [ann.technicianId, ben.technicianId];
      // In whole cents 10.05 splits into 5.03 and 5.02, and the 0.01 of the next job into 0.01 and
      // nothing. Both technicians reach 5.03 when the odd cents go to different people. Rounding
      // each half up on its own would give 5.04 each, 10.08 together, more than the 10.06 that was
      // tipped.
      await job(c.id, customer, { day: '2027-05-03', status: '1', total: 110.05, tips: 10.05, technicianIds: both });
      await job(c.id, customer, { day: '2027-05-04', status: '1', total: 100.01, tips: 0.01, technicianIds: both });
      const made = await form(
        `${API}/reports/preview-payroll-report`,
        [
          ['start_date', '01 May 2027'],
          ['end_date', '31 May 2027'],
          ['selected_employees[]', ''],
        ],
        c.token,
      );
      const preview = await form(`${API}/reports/reports-history/regenerate-preview`, [['id', String(made['id'])]], c.token);
      const report = preview['preview_response'] as Json;
      const lines = report['lines'] as Json[];
      const shares = both.map((id) => lines.find((l) => l['maid_id'] === id));
      expect(shares.map((l) => l?.['tip_total']).sort()).toEqual(['5.03', '5.03']);
      // The fixed 10 is paid per job, not per period: two jobs make 20, plus 5.03 in tips.
      expect(shares.map((l) => l?.['payroll_amount']).sort()).toEqual(['25.03', '25.03']);
      expect(report).toMatchObject({ tip_total: '10.06', total_payroll: '50.06' });
    });

    it('gives a technician only their own report, whatever technician the request names', async () => {
      const { c, tina, sam } = await payrollCompany();
      // The admin's report on Tina serves two checks further down: Sam may not open it, and Tina
      // finds it in her own history.
      const office = await form(
        `${API}/reports/preview-payroll-report`,
        [
          ['start_date', '01 Mar 2027'],
          ['end_date', '31 Mar 2027'],
          ['selected_employees[]', String(tina.technicianId)],
        ],
        c.token,
      );
      // Sam asks for Tina's id with his own token. The request is not refused; the id is passed
      // over and the report is made for Sam.
      const own = await form(
        `${FIELD_API}/reports/preview-payroll-report`,
        [
          ['start_date', '01 Mar 2027'],
          ['end_date', '31 Mar 2027'],
          ['selected_employees[]', String(tina.technicianId)],
        ],
        sam.token,
      );
      expect(own).toMatchObject({ error: false });
      const preview = (await form(`${FIELD_API}/reports/reports-history/regenerate-preview`, [['id', String(own['id'])]], sam.token))[
        'preview_response'
      ] as Json;
      expect((preview['lines'] as Json[]).map((l) => l['maid_id'])).toEqual([sam.technicianId]);
      // Knowing the id is not enough: a technician asking for a report about somebody else gets an
      // error.
      expect(
        await form(`${FIELD_API}/reports/reports-history/regenerate-preview`, [['id', String(office['id'])]], sam.token),
      ).toMatchObject({ error: true });
      expect(((await read(`${FIELD_API}/reports/reports-history`, sam.token)) as unknown as Json[]).map((r) => r['id'])).toEqual([
        own['id'],
      ]);
      // The admin made this report, yet it is in Tina's list, so a technician's history goes by
      // whom a report is about and not by who asked for it.
      expect(((await read(`${FIELD_API}/reports/reports-history`, tina.token)) as unknown as Json[]).map((r) => r['id'])).toEqual([
        office['id'],
      ]);
    });

    // The last row names the same day as its end date, so its order is fine and the way the date
    // is written is what gets it refused.
    it.each([
      ['a start after the end', '10 Mar 2027', '01 Mar 2027'],
      ['a day that does not exist', '31 Feb 2027', '01 Mar 2027'],
      ['another form of date', '2027-03-01', '01 Mar 2027'],
    ])('refuses %s', async (_label, start, end) => {
      const c = await company();
      await technician(c.id, 'Tina');
      expect(
        await form(
          `${API}/reports/preview-payroll-report`,
          [
            ['start_date', start],
            ['end_date', end],
            ['selected_employees[]', ''],
          ],
          c.token,
        ),
      ).toMatchObject({ error: true });
      // A refused request must not leave a report behind, since it would turn up in the history.
      expect(await ctx.db.selectFrom('payroll_reports').select('id').where('company_id', '=', c.id).execute()).toEqual([]);
    });

    it("refuses another company's technician and report", async () => {
      const c = await company();
      const other = await company();
      const stranger = await technician(other.id, 'Stranger');
      expect(
        await form(
          `${API}/reports/preview-payroll-report`,
          [
            ['start_date', '01 Mar 2027'],
            ['end_date', '31 Mar 2027'],
            ['selected_employees[]', String(stranger.technicianId)],
          ],
          c.token,
        ),
      ).toMatchObject({ error: true });
      // The other company makes a valid report first, so that the id asked for next does exist and
      // the refusal is about whose it is.
      const theirs = await form(
        `${API}/reports/preview-payroll-report`,
        [
          ['start_date', '01 Mar 2027'],
          ['end_date', '31 Mar 2027'],
          ['selected_employees[]', ''],
        ],
        other.token,
      );
      expect(await form(`${API}/reports/reports-history/regenerate-preview`, [['id', String(theirs['id'])]], c.token)).toMatchObject({
        error: true,
      });
    });
  });

  describe('customer feedback', () => {
    // Tina is on the job directly and Sam just through the team, so one rating has to reach both
    // by different ways. The token is returned in clear because the links need it; the table gets
    // its hash.
    async function ratedCompany() {
      const c = await company();
      const tina = await technician(c.id, 'Tina');
      const sam = await technician(c.id, 'Sam');
      const team = await newTeam(ctx.db, { companyId: c.id, technicianIds: [sam.technicianId] });
      await ctx.db.updateTable('teams').set({ name: 'Blue' }).where('id', '=', team).execute();
      const customer = await newCustomer(ctx.db, { companyId: c.id, firstname: 'Ann', lastname: 'Lee' });
      const { id: jobId, invoice } = await newJob(ctx.db, {
        companyId: c.id,
        customerId: customer,
        status: '1',
        technicianIds: [tina.technicianId],
        teamIds: [team],
      });
      // The random part gives each call a link of its own, and the fixed ends keep the token at 15
      // characters or more however short that part turns out.
      const token = `tok${Math.random().toString(36).slice(2)}abcdefghijkl`;
      await ctx.db
        .insertInto('review_requests')
        .values({
          company_id: c.id,
          transaction_id: jobId,
          kind: 'feedback',
          token: hashSecretToken(token),
          created_at: new Date().toISOString(),
        })
        .execute();
      return { c, tina, sam, team, jobId, invoice, customer, token };
    }
    // Returns the raw response, since these pages are HTML and the tests look at status and text.
    // No bearer token is sent: the token in the link is what admits a customer.
    const page = (token: string, remoteAddress = '10.0.0.1') => ctx.app.inject({ method: 'GET', url: `/feedback/${token}`, remoteAddress });
    // Sends the fields URL-encoded, the way a plain HTML form does, unlike the multipart `form`
    // above.
    const rate = (token: string, fields: Record<string, string>, remoteAddress = '10.0.0.1') =>
      ctx.app.inject({
        method: 'POST',
        url: `/feedback/${token}`,
        payload: new URLSearchParams(fields).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        remoteAddress,
      });

    it('takes one rating per link, which counts for the technician and the team and lists under its period', async () => {
      const { c, tina, team, jobId, invoice, customer, token } = await ratedCompany();
      const shown = await page(token);
      expect(shown.statusCode).toBe(200);
      expect(shown.body).toContain('name="rating"');
      // The order of these three matters. An unknown rating answers 400 and leaves the link
      // usable, the first valid one is taken, and a further one answers 409 although its value is
      // valid.
      expect((await rate(token, { rating: 'awful' })).statusCode).toBe(400);
      expect((await rate(token, { rating: 'great', comment: '<b>Spotless</b>' })).statusCode).toBe(200);
      expect((await rate(token, { rating: 'sad' })).statusCode).toBe(409);
      expect((await page(token)).body).toContain('rated already');
      expect(await read(`${API}/notifications/unread`, c.token)).toMatchObject({ feedback_red_dot_bell: true });

      const individuals = (await form(`${API}/review-and-feedback/individual`, [['page', '1']], c.token))['individuals'] as Json;
      expect(individuals['last_page']).toBe(1);
      // The rating counts in full for both people and is not divided. Sam is listed although the
      // job names just his team.
      expect(individuals['data']).toEqual([
        { maid_id: expect.any(Number), maid: { name: 'Sam employee' }, total_great: 1, total_ok: 0, total_sad: 0, sum_total: 1 },
        { maid_id: tina.technicianId, maid: { name: 'Tina employee' }, total_great: 1, total_ok: 0, total_sad: 0, sum_total: 1 },
      ]);
      const teams = (await form(`${API}/team-review-and-feedback/team`, [['page', '1']], c.token))['main_team'] as Json;
      expect(teams['data']).toEqual([
        { maid_team_id: team, maid_team: { name: 'Blue' }, total_great: 1, total_ok: 0, total_sad: 0, sum_total: 1 },
      ]);

      // The rating was given moments ago, so it falls in the current month. The list must hold
      // exactly one row, and the comment comes back as it was typed, tags included.
      const thisMonth = (
        await form(
          `${API}/review-and-feedback/filter-individual-detail`,
          [
            ['maid_id', String(tina.technicianId)],
            ['key_filter', 'this_month'],
            ['page', '1'],
          ],
          c.token,
        )
      )['individuals'] as Json;
      expect(thisMonth['data']).toEqual([
        expect.objectContaining({
          transaction: { customer_name: 'Ann Lee', invoice },
          transaction_id: jobId,
          customer_id: customer,
          great: 1,
          ok: 0,
          sad: 0,
          customer_feedback: '<b>Spotless</b>',
        }),
      ]);
      const lastMonth = (
        await form(
          `${API}/team-review-and-feedback/filter-team-detail`,
          [
            ['maid_team_id', String(team)],
            ['key_filter', 'last_month'],
            ['page', '1'],
          ],
          c.token,
        )
      )['teams'] as Json;
      // An empty period still has one page, so `last_page` is 1 and not 0.
      expect(lastMonth).toMatchObject({ data: [], last_page: 1 });
      // The `en-CA` locale writes dates as year-month-day, the form the range fields take. The day
      // is the company's: at 02:00 UTC it is still the day before in Chicago, and the UTC date
      // would miss the rating.
      const today = new Date().toLocaleDateString('en-CA', { timeZone: 'America/Chicago' });
      // Start and end are the same day, and the rating given during it is found, so the range
      // takes in the whole of its last day.
      const custom = (
        await form(
          `${API}/team-review-and-feedback/filter-team-detail`,
          [
            ['maid_team_id', String(team)],
            ['key_filter', 'custom_range'],
            ['start_date', today],
            ['end_date', today],
          ],
          c.token,
        )
      )['teams'] as Json;
      expect(custom['data']).toHaveLength(1);
    });

    it("refuses unknown links, wrong periods and another company's technician", async () => {
      const { c, tina } = await ratedCompany();
      const other = await company();
      expect((await page('not-a-real-token-at-all')).statusCode).toBe(404);
      expect(
        await form(
          `${API}/review-and-feedback/filter-individual-detail`,
          [
            ['maid_id', String(tina.technicianId)],
            ['key_filter', 'forever'],
          ],
          c.token,
        ),
      ).toMatchObject({ error: true });
      // Both dates are well formed; their order is what makes the range invalid.
      expect(
        await form(
          `${API}/review-and-feedback/filter-individual-detail`,
          [
            ['maid_id', String(tina.technicianId)],
            ['key_filter', 'custom_range'],
            ['start_date', '2027-03-05'],
            ['end_date', '2027-03-01'],
          ],
          c.token,
        ),
      ).toMatchObject({ error: true });
      expect(
        await form(`${API}/review-and-feedback/filter-individual-detail`, [['maid_id', String(tina.technicianId)]], other.token),
      ).toMatchObject({ error: true });
      // A technician's token does not open the list of ratings, not even within their own company.
      expect(
        await form(`${FIELD_API}/review-and-feedback/individual`, [['page', '1']], (await technician(c.id, 'Tom')).token),
      ).toMatchObject({ error: true });
    });

    it('hashes the rating and quote tokens stored in clear before, so their links keep working', async () => {
      const { c, jobId, customer } = await ratedCompany();
      // Two distinct values of 45 characters, so a mix-up between the review and the quote token
      // would show in the comparison below.
      const clear = { review: `clear${'r'.repeat(40)}`, quote: `clear${'q'.repeat(40)}` };
      await ctx.db
        .insertInto('review_requests')
        .values({ company_id: c.id, transaction_id: jobId, kind: 'review', token: clear.review, created_at: new Date().toISOString() })
        .execute();
      const quote = await newQuote(ctx.db, { companyId: c.id, customerId: customer, fields: { token: clear.quote } });
      // Runs the migration's `up` by hand. The rows with clear tokens must be in place before it,
      // as they stand for data saved earlier.
      await hashLinkTokens(ctx.db);
      // `ratedCompany` has already stored a feedback request for the same job, so the kind is
      // needed to pick the row inserted here.
      const review = await ctx.db.selectFrom('review_requests').select('token').where('kind', '=', 'review').executeTakeFirstOrThrow();
      const quoted = await ctx.db.selectFrom('quotes').select('token').where('id', '=', quote.id).executeTakeFirstOrThrow();
      expect([review.token, quoted.token]).toEqual([hashSecretToken(clear.review), hashSecretToken(clear.quote)]);
      // The customer's link still carries the clear token. It opens the page because the token
      // from the address is hashed before it is looked up.
      expect((await page(clear.review)).statusCode).toBe(200);
      // The portal address has two tokens: the company's, set here exactly as it appears in the
      // link, and the quote's, which is in clear in the link and hashed in the table by now.
      const iframe = 'p'.repeat(43);
      await ctx.db.updateTable('companies').set({ portal_token: iframe }).where('id', '=', c.id).execute();
      const portal = await ctx.app.inject({ method: 'GET', url: `/iframes/customer-portal/${iframe}/${clear.quote}` });
      expect(portal.body).toContain(`Quote #${quote.invoice}`);
    });

    it('limits the requests from one address', async () => {
      const { token } = await ratedCompany();
      const codes: number[] = [];
      // Each request tries a different wrong token, so what adds up is the address and not the
      // link. Failed lookups count as well: 30 answer 404, and the 31st and 32nd answer 429.
      for (let i = 0; i < 32; i += 1) codes.push((await page(`${token}x${i}`, '10.9.9.9')).statusCode);
      expect(codes.slice(0, 30).every((code) => code === 404)).toBe(true);
      expect(codes.slice(30)).toEqual([429, 429]);
      // The real link opens from another address, so the refusals above blocked neither the link
      // nor other visitors.
      expect((await page(token, '10.9.9.8')).statusCode).toBe(200);
    });
  });
});
