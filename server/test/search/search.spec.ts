/*
 * Sends searches over HTTP to the office routes and to the technicians' route, and compares the
 * replies with rows the test has just made. Each test creates its own company and signs its calls
 * with tokens tied to a user and a company. The application and its database come from useTestApp,
 * once per dialect, so names that tests search for are mostly made with unique to keep their
 * matches apart. Settings are changed by writing the company_settings table directly between two
 * searches. Most checks compare ids in reply order, so they test ranking as well as matching.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { dayInTimezone } from '../../src/domain/dates.js';
import { newCustomer } from '../factories/customers.js';
import { newJob } from '../factories/jobs.js';
import { newTeam } from '../factories/staff.js';
import { newCompanyWithUser, newToken, newUser, unique } from '../factories/companies.js';
import { API, FIELD_API, dialects, post, useTestApp, type Json } from '../test-app.js';

describe.each(dialects)('search (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  // Each call gives a fresh company with an office user, so a test that calls it twice has two
  // companies whose rows must not mix.
  async function company() {
    const { company, user } = await newCompanyWithUser(ctx.db);
    const token = await newToken(ctx.db, { userId: user.id, companyId: company.id });
    return { companyId: company.id, token };
  }

  // The id handed back is the technician's, not the user's, because jobs and teams are assigned by
  // technician id. The token still belongs to the user.
  async function technician(companyId: number) {
    const user = await newUser(ctx.db, { companyId, level: 'employee' });
    const token = await newToken(ctx.db, { userId: user.id, companyId });
    return { id: user.technicianId as number, token };
  }

  // Keeps the reply's order, so comparing the result with toEqual checks the sorting too.
  const ids = (rows: unknown) => (rows as Json[]).map((row) => row['id']);

  it("finds a customer's jobs and the customer by the last name, the exact name first", async () => {
    const { companyId, token } = await company();
    const lastname = unique('Quist').replace(/-/g, '');
    const ann = await newCustomer(ctx.db, { companyId, firstname: 'Ann', lastname });
    // Bo's last name starts with the term but is longer than it, so he matches one rank below Ann,
    // whose last name equals it.
    const bo = await newCustomer(ctx.db, { companyId, firstname: 'Bo', lastname: `${lastname}ford` });
    const other = await newCustomer(ctx.db, { companyId, firstname: 'Cy', lastname: 'Else' });
    const past = await newJob(ctx.db, { companyId, customerId: ann, serviceDate: '2020-01-02', allCost: 1250 });
    const coming = await newJob(ctx.db, { companyId, customerId: ann, serviceDate: '2099-05-06' });
    // This visit is nearer than Ann's of 2099-05-06, so sorting by date alone would put it first.
    // It is expected last, which shows that the customer's rank counts before the date.
    const boJob = await newJob(ctx.db, { companyId, customerId: bo, serviceDate: '2099-01-01' });
    await newJob(ctx.db, { companyId, customerId: other });

    // The term goes out in capitals while the stored name has mixed case, so a match here depends
    // on case being ignored.
    const { status, json } = await post(ctx.app, `${API}/search/get-job-and-customer`, { q: lastname.toUpperCase() }, { token });
    expect(status).toBe(200);
    expect(ids(json['customers'])).toEqual([ann, bo]);
    // Ann's name is the whole search, so her jobs come first: the coming visit, then the past one.
    expect(ids(json['transactions'])).toEqual([coming.id, past.id, boJob.id]);
    // Compares the whole row, so a key added to or dropped from the reply fails here. The cost of
    // 1250 must come back with a thousands separator and two decimals.
    expect((json['transactions'] as Json[])[1]).toEqual({
      id: past.id,
      invoice: past.invoice,
      customer: { firstname: 'Ann', lastname },
      firstname: 'Ann',
      lastname,
      all_cost_formatted: '1,250.00',
    });
    // Both jobs count as bookings, the coming one included. The past job's date and its cost of
    // 1250 do not by themselves make it done or spent: the last job stays empty and the total
    // stays 0.00.
    expect((json['customers'] as Json[])[0]).toEqual({
      id: ann,
      firstname: 'Ann',
      lastname,
      last_job_done: '',
      total_bookings: 2,
      total_spent_formatted: '0.00',
    });
  });

  // The same three jobs are read through both routes, so each expected value below holds the
  // office order first and the technician's order second.
  it("orders the jobs around the company's own day, and follows a change of its time zone at once", async () => {
    const { companyId, token } = await company();
    const tech = await technician(companyId);
    const lastname = unique('Tzara').replace(/-/g, '');
    const customer = await newCustomer(ctx.db, { companyId, lastname });
    // Fourteen hours ahead of UTC and eleven behind: the two days always differ.
    const [east, west] = ['Pacific/Kiritimati', 'Pacific/Pago_Pago'];
    // The boundary job falls on today's date in the western zone. With the clock at 12:00 UTC on
    // 15 June it is 01:00 on the 15th there, and already 02:00 on the 16th in the eastern zone.
    const westDay = dayInTimezone(ctx.clock.now(), west);
    // Every job is assigned to the technician, since the field route would otherwise leave it out.
    const job = (serviceDate: string) =>
      newJob(ctx.db, { companyId, customerId: customer, serviceDate, technicianIds: [tech.id] }).then((j) => j.id);
    const [old, boundary, coming] = [await job('2001-01-01'), await job(westDay), await job('2099-01-01')];
    const found = async () => [
      ids((await post(ctx.app, `${API}/search/get-job-and-customer`, { q: lastname }, { token })).json['transactions']),
      ids((await post(ctx.app, `${FIELD_API}/jobs/get-json`, { search_terms: lastname }, { token: tech.token })).json['transactions']),
    ];
    // Writes the zone straight to the table, without the settings route, so the next search has to
    // notice the change by itself.
    const inZone = (timezone: string) =>
      ctx.db.updateTable('company_settings').set({ timezone }).where('company_id', '=', companyId).execute();
    // Here the boundary job is dated today, which counts as coming. It is nearer than 2099 and so
    // comes first, and the job of 2001 is the one past visit.
    await inZone(west);
    expect(await found()).toEqual([
      [boundary, coming, old],
      [boundary, coming, old],
    ]);
    // Today is now a day later, so the same job has become a past visit. It moves behind the one
    // of 2099 but stays ahead of 2001, because past visits run latest first.
    await inZone(east);
    expect(await found()).toEqual([
      [coming, boundary, old],
      [coming, boundary, old],
    ]);
  });

  it('puts the job with the typed invoice number first, and never shows another company', async () => {
    const mine = await company();
    const theirs = await company();
    const customer = await newCustomer(ctx.db, { companyId: mine.companyId, phone: '5550001' });
    const job = await newJob(ctx.db, { companyId: mine.companyId, customerId: customer });
    const foreign = await newCustomer(ctx.db, { companyId: theirs.companyId, lastname: 'Foreign' });
    // The other company's job carries the same invoice number, so the number alone cannot tell the
    // two apart. The reply is right only if the search also filters by company.
    await newJob(ctx.db, { companyId: theirs.companyId, customerId: foreign, invoice: job.invoice });

    const byInvoice = await post(ctx.app, `${API}/search/get-job-and-customer`, { q: `#${job.invoice}` }, { token: mine.token });
    expect(ids(byInvoice.json['transactions'])).toEqual([job.id]);

    const byName = await post(ctx.app, `${API}/search/get-job-and-customer`, { q: 'Foreign' }, { token: mine.token });
    expect(byName.json).toMatchObject({ error: false, customers: [], transactions: [] });
  });

  it('sends its reply compressed as the caller accepts it, the same reply in every encoding', async () => {
    const { companyId, token } = await company();
    const lastname = unique('Brandt').replace(/-/g, '');
    // Twelve customers with a job each give the reply some bulk and a known size to check once it
    // is decoded.
    for (let i = 0; i < 12; i++) {
      const customerId = await newCustomer(ctx.db, { companyId, firstname: `Ann${i}`, lastname });
      await newJob(ctx.db, { companyId, customerId, serviceDate: '2099-02-03' });
    }
    // Keyed by the encoding expected in the reply; "none" hands the bytes back untouched.
    const decode: Record<string, (bytes: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (bytes) => bytes };
    const replies: unknown[] = [];
    // The first caller names gzip before br and must still get br, so the order within the header
    // does not decide. The last caller accepts no compression.
    for (const [accepted, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['identity', 'none'],
    ] as const) {
      const { response } = await post(
        ctx.app,
        `${API}/search/get-job-and-customer`,
        { q: lastname },
        { token, headers: { 'accept-encoding': accepted } },
      );
      // An uncompressed reply is expected to carry no content-encoding header, which reads as
      // "none" here. The raw bytes are decoded afterwards, as compressed data would not survive
      // being read as text.
      expect(response.headers['content-encoding'] ?? 'none', accepted).toBe(encoding);
      replies.push(JSON.parse(decode[encoding]!(response.rawPayload).toString('utf8')));
    }
    // Makes sure the plain reply really holds the customers; otherwise three equal but empty
    // replies would pass the comparison below.
    expect((replies[2] as Json)['customers']).toHaveLength(12);
    for (const reply of replies) expect(reply).toEqual(replies[2]);
  });

  it('treats the search text as text: wildcards and quotes match only themselves', async () => {
    const { companyId, token } = await company();
    await newCustomer(ctx.db, { companyId, lastname: "O'Hara" });
    // In a LIKE pattern the first two match any text, so unescaped they would return the customer
    // made above. The third would end a quoted string if it were pasted into the SQL.
    for (const q of ['%', '_', "' or 1=1 --"]) {
      const { json } = await post(ctx.app, `${API}/search/get-job-and-customer`, { q }, { token });
      expect(json).toMatchObject({ error: false, customers: [], transactions: [] });
    }
    // The quote in the name must still be searchable, so dropping signs from the term would not be
    // enough to pass.
    const { json } = await post(ctx.app, `${API}/search/get-job-and-customer`, { q: "o'hara" }, { token });
    expect((json['customers'] as Json[]).map((c) => c['lastname'])).toEqual(["O'Hara"]);
  });

  it('answers empty lists for an empty search, and the quote search its customers with no quotes yet', async () => {
    const { companyId, token } = await company();
    const lastname = unique('Quoted').replace(/-/g, '');
    const customer = await newCustomer(ctx.db, { companyId, lastname });
    // The company has a customer by now, so an empty text must not be taken as a term that matches
    // everybody.
    expect((await post(ctx.app, `${API}/search/get-job-and-customer`, { q: '' }, { token })).json).toEqual({
      error: false,
      customers: [],
      transactions: [],
    });
    const { json } = await post(ctx.app, `${API}/search/get-quote-and-customer`, { q: lastname }, { token });
    expect(json['quotations']).toEqual([]);
    expect(ids(json['customers'])).toEqual([customer]);
    // No customer and no number matched: nothing to look up, still a plain empty answer.
    expect(
      (await post(ctx.app, `${API}/search/get-quote-and-customer`, { q: unique('nobody').replace(/-/g, '') }, { token })).json,
    ).toEqual({
      error: false,
      customers: [],
      quotations: [],
    });
  });

  it("a technician's search finds only its own jobs and its teams' jobs", async () => {
    const { companyId } = await company();
    const tech = await technician(companyId);
    const colleague = await technician(companyId);
    // The colleague shares the team, so the team's job belongs to both technicians while each also
    // has one job of their own.
    const team = await newTeam(ctx.db, { companyId, technicianIds: [tech.id, colleague.id] });
    const lastname = unique('Field').replace(/-/g, '');
    const customer = await newCustomer(ctx.db, { companyId, lastname });
    const own = await newJob(ctx.db, { companyId, customerId: customer, technicianIds: [tech.id], serviceDate: '2099-01-01' });
    const viaTeam = await newJob(ctx.db, { companyId, customerId: customer, teamIds: [team], serviceDate: '2099-02-01' });
    const notMine = await newJob(ctx.db, { companyId, customerId: customer, technicianIds: [colleague.id] });

    // Switches the company's setting directly in the table, so the next search must read the new
    // value.
    const showTotals = (show: 0 | 1) =>
      ctx.db.updateTable('company_settings').set({ show_job_total: show }).where('company_id', '=', companyId).execute();
    await showTotals(0);
    const mine = await post(ctx.app, `${FIELD_API}/jobs/get-json`, { search_terms: lastname }, { token: tech.token });
    // Both visits are coming, so the one in January precedes the one in February. The colleague's
    // own job is absent although its customer matches.
    expect(ids(mine.json['transactions'])).toEqual([own.id, viaTeam.id]);
    // A company that hides amounts from technicians gets none sent to them.
    expect(mine.json['show_job_total']).toBe(false);
    // The amount stays in the row as an empty text instead of being left out. The id check above
    // has shown that there are two rows, so this cannot pass on an empty list.
    expect((mine.json['transactions'] as Json[]).every((row) => row['all_cost_formatted'] === '')).toBe(true);
    expect(mine.json['customers']).toBeUndefined();

    // Typing the exact invoice number does not get round the assignment: the colleague's own job
    // stays hidden.
    const byInvoice = await post(ctx.app, `${FIELD_API}/jobs/get-json`, { search_terms: String(notMine.invoice) }, { token: tech.token });
    expect(byInvoice.json['transactions']).toEqual([]);

    await showTotals(1);
    // Asks as the colleague, who sees the team's job and their own. Neither was given a cost, so
    // 120.00 is the amount the job factory leads to by default.
    const withTotals = await post(ctx.app, `${FIELD_API}/jobs/get-json`, { search_terms: lastname }, { token: colleague.token });
    expect(withTotals.json['show_job_total']).toBe(true);
    expect((withTotals.json['transactions'] as Json[]).map((row) => row['all_cost_formatted'])).toEqual(['120.00', '120.00']);
  });

  it('keeps each side on its own base', async () => {
    const { companyId, token } = await company();
    const tech = await technician(companyId);
    // Each token is valid on its own side, so both refusals come from the kind of user and not
    // from a bad sign-in.
    expect((await post(ctx.app, `${API}/search/get-job-and-customer`, { q: 'a' }, { token: tech.token })).json['error']).toBe(true);
    expect((await post(ctx.app, `${FIELD_API}/jobs/get-json`, { search_terms: 'a' }, { token })).json['error']).toBe(true);
  });
});
