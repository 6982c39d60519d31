/*
 * Drives the quote endpoints, the reminder runner and the customer portal through the running app,
 * once per database dialect. Helpers sign in a new company, give it a customer with a quote, post
 * forms, and read the result back either through the quote view or straight from the table. Most
 * cases follow one pattern: make a quote in a known state, send a request, then check both the
 * reply and the stored row. The portal cases first fetch the company's token through the quote
 * view, because the public address needs it beside the quote's own token.
 */
import { QuoteStatus } from '@quivane/contract';
import { describe, expect, it } from 'vitest';
import { buildDeps } from '../../src/app.js';
import { dayInTimezone } from '../../src/domain/dates.js';
import * as outbound from '../../src/repositories/notifications/outbound-message.repository.js';
import { sendDueReminders } from '../../src/services/quotes/quote-email.service.js';
import { newCustomer } from '../factories/customers.js';
import { newTeam } from '../factories/staff.js';
import { newCompanyWithUser, newToken, newUser, unique } from '../factories/companies.js';
import { API, call, dialects, get, multipart, testConfig, useTestApp, type Json } from '../test-app.js';
import { newQuote } from '../factories/quotes.js';

describe.each(dialects)('quotes (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  // Makes a new company with each call, so a second call within a test yields a stranger whose
  // token must not reach the first company's quotes.
  async function signedIn(level: 'admin' | 'employee' = 'admin') {
    const { company, user } = await newCompanyWithUser(ctx.db, { level });
    const token = await newToken(ctx.db, { userId: user.id, companyId: company.id });
    return { companyId: company.id, token, user };
  }

  // Gives the quote a customer of its own and returns the quote's fields beside customerId. Tests
  // that need several quotes for one customer call newQuote directly instead.
  async function quoteOf(
    companyId: number,
    fields: Parameters<typeof newQuote>[1]['fields'] = {},
    customer: { firstname?: string; email?: string } = {},
  ) {
    const customerId = await newCustomer(ctx.db, { companyId, ...customer });
    return { customerId, ...(await newQuote(ctx.db, { companyId, customerId, fields })) };
  }

  // Posts multipart form data and returns the parsed body without the HTTP status, so callers
  // judge success by the `error` field. Fields may be given as pairs because an object cannot hold
  // the same name twice, which the cleared filter needs.
  const form = (url: string, fields: Record<string, string> | [string, string][], token: string) => {
    const { payload, headers } = multipart(Array.isArray(fields) ? fields : Object.entries(fields));
    return ctx.app
      .inject({ method: 'POST', url: `${API}${url}`, payload, headers: { ...headers, authorization: `Bearer ${token}` } })
      .then((r) => r.json() as Json);
  };
  const show = async (id: number, token: string) => (await get(ctx.app, `${API}/quotes/show/${id}`, { token })).json;
  // Reads the table directly. Amounts come back here as numbers, such as 220, while the quote view
  // sends them as text, '220.00'.
  const stored = (id: number) => ctx.db.selectFrom('quotes').selectAll().where('id', '=', id).executeTakeFirstOrThrow();

  describe('list and figures', () => {
    // Creates one quote per status and keeps the ids by status, so that a tab's expected states
    // can be turned into expected ids.
    async function companyWithEveryState() {
      const s = await signedIn();
      const ids: Record<string, number> = {};
      for (const status of Object.values(QuoteStatus)) ids[status] = (await quoteOf(s.companyId, { status })).id;
      return { ...s, ids };
    }

    // The empty tab stands for no filter. "outstanding" joins two states, New and InProgress;
    // canceled and completed quotes turn up here under the empty tab alone.
    it.each([
      { tab: '', states: Object.values(QuoteStatus) },
      { tab: 'sent', states: [QuoteStatus.Sent] },
      { tab: 'accepted', states: [QuoteStatus.Accepted] },
      { tab: 'rejected', states: [QuoteStatus.Rejected] },
      { tab: 'outstanding', states: [QuoteStatus.New, QuoteStatus.InProgress] },
    ])('active_tab "$tab" lists the quotes in its states, with their total', async ({ tab, states }) => {
      const { token, ids } = await companyWithEveryState();
      const json = await form('/quotes', { search_terms: '', sort_by: '', page: '1', active_tab: tab }, token);
      const quotes = json['quotes'] as { data: Json[]; total: number; next_page_url: string | null };
      // Both sides are sorted the same way before comparing, so this checks which quotes are
      // listed and not their order.
      expect(quotes.data.map((q) => q['id']).sort()).toEqual(states.map((s) => ids[s]).sort());
      expect(quotes.total).toBe(states.length);
      expect(quotes.next_page_url).toBeNull();
      // A row carries its customer's name and e-mail for the card.
      expect(
        quotes.data.every((q) => typeof q['email'] === 'string' && (q['email'] as string).includes('@') && q['firstname'] !== ''),
      ).toBe(true);
    });

    it('the cleared filter (a filter code, then an empty one) lists every quote; an unknown code is refused', async () => {
      const { token } = await companyWithEveryState();
      // The same field is sent twice and the later, empty value must win. If the first one
      // counted, the total would be 1, the single sent quote, instead of 7.
      const cleared = await form(
        '/quotes',
        [
          ['page', '1'],
          ['active_tab', 'sent'],
          ['active_tab', ''],
        ],
        token,
      );
      expect((cleared['quotes'] as Json)['total']).toBe(7);
      expect(await form('/quotes', { page: '1', active_tab: 'won' }, token)).toMatchObject({ error: true });
    });

    it('pages by 20 without repeating a row, and never lists another company', async () => {
      const { companyId, token } = await signedIn();
      const other = await signedIn();
      // This quote must stay out of the list. If it leaked in, the second page would hold 4 rows
      // instead of 3.
      await quoteOf(other.companyId);
      const customerId = await newCustomer(ctx.db, { companyId });
      // Each quote is created one minute after the one before, so no two share a creation time.
      for (let i = 0; i < 23; i++)
        await newQuote(ctx.db, { companyId, customerId, fields: { created_at: new Date(Date.UTC(2027, 0, 1, 0, i)).toISOString() } });
      const first = (await form('/quotes', { page: '1' }, token))['quotes'] as { data: Json[]; next_page_url: string };
      const second = (await form('/quotes', { page: '2' }, token))['quotes'] as { data: Json[]; next_page_url: string | null };
      expect(first.data).toHaveLength(20);
      expect(second.data).toHaveLength(3);
      expect(second.next_page_url).toBeNull();
      // 20 and 3 rows could still hide a repeated quote with another one left out. 23 different
      // ids rule that out.
      expect(new Set([...first.data, ...second.data].map((q) => q['id'])).size).toBe(23);
    });

    it('counts, averages and the largest quote; converted are the accepted, expired the lapsed unanswered ones', async () => {
      const { companyId, token } = await signedIn();
      // With no quotes the largest one is null, not zero, and the request must still succeed
      // although there is nothing to average.
      expect((await get(ctx.app, `${API}/quotes/load-analytics`, { token })).json['analytics']).toMatchObject({
        total_jobs: 0,
        largest_job: null,
      });
      await quoteOf(companyId, { status: QuoteStatus.Accepted, all_cost: 300 });
      // The rejected quote has lapsed too, yet it must not count as expired, because it was
      // answered. The sent one below is the single expired quote.
      await quoteOf(companyId, { status: QuoteStatus.Rejected, all_cost: 100, expired_at: '2000-01-01' });
      await quoteOf(companyId, { status: QuoteStatus.Sent, all_cost: 200, expired_at: '2000-01-01' });
      const { json } = await get(ctx.app, `${API}/quotes/load-analytics`, { token });
      // The average is (300 + 100 + 200) / 3 = 200, so rejected quotes weigh in as well. Amounts
      // are text with two decimals, counts are numbers.
      expect(json['analytics']).toEqual({
        total_jobs: 3,
        average_jobs: '200.00',
        largest_job: '300.00',
        total_rejected_count: 1,
        converted_quotes: 1,
        expired_quotes: 1,
      });
    });
  });

  describe('the quote view and its changes', () => {
    it('shows the quote under `transaction` with the portal token; another company and a technician get nothing', async () => {
      const { companyId, token } = await signedIn();
      const { id, invoice } = await quoteOf(companyId, { expired_at: '2027-04-01' });
      const json = await show(id, token);
      // The portal token is the quote's id, a dash and 43 URL-safe characters. The id inside it
      // must be this quote's own, which is why the pattern is built from `id`.
      expect(json).toMatchObject({
        error: false,
        transaction: {
          id,
          invoice,
          quote_transaction_token: expect.stringMatching(new RegExp(`^${id}-[A-Za-z0-9_-]{43}$`)),
          bedroom: 3,
          bathroom: 2,
          all_cost: '220.00',
          expired_at: '2027-04-01',
        },
        formatted_number: { total: '220.00', tax: '20.00' },
        customItemCount: 0,
      });
      // This is the company's half of the portal address; the portal tests below read it from the
      // same place.
      expect((json['users'] as Json)['iframe_token']).toMatch(/^[A-Za-z0-9_-]{40,}$/);
      const other = await signedIn();
      expect(await show(id, other.token)).toMatchObject({ error: true, error_type: 'not_found' });
      // A technician of the same company, asking through the technician app's route, is refused as
      // well, so belonging to the company is not enough to see a quote.
      const tech = await newUser(ctx.db, { companyId, level: 'employee' });
      const techToken = await newToken(ctx.db, { userId: tech.id, companyId });
      expect((await get(ctx.app, `/api/application-maid/quotes/show/${id}`, { token: techToken })).json).toMatchObject({ error: true });
    });

    // These states can be set by hand on a new quote. The next table holds the moves that are
    // refused.
    it.each([QuoteStatus.Sent, QuoteStatus.Accepted, QuoteStatus.Rejected, QuoteStatus.InProgress])(
      'status-update stores "%s"',
      async (status) => {
        const { companyId, token } = await signedIn();
        const { id } = await quoteOf(companyId);
        expect(await form('/quotes/status-update', { id: String(id), status }, token)).toMatchObject({ error: false });
        expect((await stored(id)).status).toBe(status);
      },
    );

    // Covers two kinds of refusal: a target that this endpoint does not take, such as "canceled"
    // or "1", and a quote already canceled or completed, which cannot be moved back into play.
    it.each([
      { from: QuoteStatus.New, to: 'canceled' },
      { from: QuoteStatus.New, to: '1' },
      { from: QuoteStatus.Canceled, to: QuoteStatus.Accepted },
      { from: QuoteStatus.Completed, to: QuoteStatus.Sent },
    ])('status-update refuses $from → $to', async ({ from, to }) => {
      const { companyId, token } = await signedIn();
      const { id } = await quoteOf(companyId, { status: from });
      expect(await form('/quotes/status-update', { id: String(id), status: to }, token)).toMatchObject({ error: true });
      expect((await stored(id)).status).toBe(from);
    });

    it('saves start and stop with the length worked out on the server; a stop before the start is refused', async () => {
      const { companyId, token } = await signedIn();
      const { id } = await quoteOf(companyId);
      // The job_length of 99 sent along must be ignored: 09:30 to 13:15 is 3 hours 45 minutes, so
      // 3.75. The 12-hour times are stored in 24-hour form with seconds.
      const good = await form(
        '/quotes/update-start-stop-time',
        { quotations_id: String(id), quotation_start_time: '09:30AM', quotation_stop_time: '01:15PM', job_length: '99' },
        token,
      );
      expect(good).toMatchObject({ error: false, job_length: 3.75 });
      expect(await stored(id)).toMatchObject({ quotation_start_time: '09:30:00', quotation_stop_time: '13:15:00', job_length: 3.75 });
      const bad = await form(
        '/quotes/update-start-stop-time',
        { quotations_id: String(id), quotation_start_time: '02:00PM', quotation_stop_time: '01:00PM' },
        token,
      );
      expect(bad).toMatchObject({ error: true, error_message: 'Stop time cannot be before Start time. Please adjust.' });
    });

    it.each([
      { sent: '2027-05-06', kept: '2027-05-06' },
      { sent: 'May 06 2027', kept: '2027-05-06' },
      { sent: '06 May 2027', kept: '2027-05-06' },
      // A picker's local midnight in Chicago, sent as UTC: still the 6th there.
      { sent: '2027-05-06T05:00:00.000Z', kept: '2027-05-06' },
      { sent: 'null', kept: null },
      { sent: '', kept: null },
    ])('an expiry sent as "$sent" is kept as $kept', async ({ sent, kept }) => {
      const { companyId, token } = await signedIn();
      // The zone has to be set before the request, because a moment sent in UTC is turned into a
      // day of the company's calendar. In May Chicago is 5 hours behind UTC, so 05:00 UTC is 00:00
      // on the 6th.
      await ctx.db.updateTable('company_settings').set({ timezone: 'America/Chicago' }).where('company_id', '=', companyId).execute();
      // Starts with an expiry, so that the rows expecting null prove it was cleared and not just
      // left empty.
      const { id } = await quoteOf(companyId, { expired_at: '2027-01-01' });
      expect(await form('/quotes/update-expired-date', { id: String(id), expired_date: sent, country: 'US' }, token)).toMatchObject({
        error: false,
      });
      expect((await stored(id)).expired_at).toBe(kept);
    });

    it('refuses an expiry that is no date', async () => {
      const { companyId, token } = await signedIn();
      const { id } = await quoteOf(companyId, { expired_at: '2027-01-01' });
      // The text has the right shape but February has no 30th day. It must be refused, not shifted
      // to a day in March, and the old expiry stays.
      expect(await form('/quotes/update-expired-date', { id: String(id), expired_date: '2027-02-30' }, token)).toMatchObject({
        error: true,
      });
      expect((await stored(id)).expired_at).toBe('2027-01-01');
    });

    it("assigns own technicians and teams; another company's technician is refused and nothing changes", async () => {
      const { companyId, token } = await signedIn();
      const { id } = await quoteOf(companyId);
      const tech = await newUser(ctx.db, { companyId, level: 'employee' });
      // The team is made of the same technician who is also assigned singly, so a person may be on
      // a quote both ways at once.
      const team = await newTeam(ctx.db, { companyId, technicianIds: [tech.technicianId!] });
      const stranger = await newUser(ctx.db, { companyId: (await signedIn()).companyId, level: 'employee' });
      // Both lists travel as JSON text inside form fields, and both are saved by one request.
      const ok = await form(
        '/quotes/assign-maid',
        { transaction_id: String(id), selectedMaids: `[${tech.technicianId}]`, selectedTeams: `[${team}]` },
        token,
      );
      expect(ok).toMatchObject({ error: false });
      const shown = (await show(id, token))['transaction'] as Json;
      expect((shown['multiple_maids'] as Json[]).map((m) => m['id'])).toEqual([tech.technicianId]);
      expect((shown['multiple_teams'] as Json[]).map((t) => t['id'])).toEqual([team]);
      const refused = await form(
        '/quotes/assign-maid',
        { transaction_id: String(id), selectedMaids: `[${stranger.technicianId}]`, selectedTeams: '[]' },
        token,
      );
      expect(refused).toMatchObject({ error: true });
      // The refused request must not have emptied the list on its way to failing: the technician
      // assigned before is still there.
      expect(((await show(id, token))['transaction'] as Json)['multiple_maids']).toHaveLength(1);
    });
  });

  describe('custom lines', () => {
    it('adds a line (saved for later with save_line), reprices with the tax, and deleting it takes it all off again', async () => {
      const { companyId, token } = await signedIn();
      const { id } = await quoteOf(companyId);
      const name = unique('Oven clean');
      expect(
        await form(
          '/quotes/custom-item-insert',
          { quotes_transaction_id: String(id), custom_item_name: name, custom_item_price: '50', save_line: 'true' },
          token,
        ),
      ).toMatchObject({
        error: false,
      });
      // The line's 50 goes on before tax: 200 + 50 = 250, 25 of tax, 275 in all.
      expect(await stored(id)).toMatchObject({ taxable_total: 250, tax_total: 25, all_cost: 275 });
      const shown = await show(id, token);
      expect(shown['customItemCount']).toBe(1);
      const line = (shown['customItems'] as Json[])[0]!;
      // Because save_line was sent, the line can also be found later by the start of its name,
      // here the first six characters.
      const search = await get(ctx.app, `${API}/quotes/custom-item?key=${encodeURIComponent(name.slice(0, 6))}`, { token });
      expect((search.json['custom_items'] as Json[]).map((i) => i['custom_item_name'])).toContain(name);
      expect(
        await form('/quotes/custom-item-delete', { transaction_id: String(id), custom_item_id: String(line['id']) }, token),
      ).toMatchObject({ error: false });
      // Deleting the line must undo its tax too, so the totals return to 200, 20 and 220.
      expect(await stored(id)).toMatchObject({ taxable_total: 200, tax_total: 20, all_cost: 220 });
    });

    it('a quote line edited, then deleted, through the shared line editor reprices its quote each time', async () => {
      const { companyId, token } = await signedIn();
      const { id } = await quoteOf(companyId);
      await form(
        '/quotes/custom-item-insert',
        { quotes_transaction_id: String(id), custom_item_name: 'Blinds', custom_item_price: '20' },
        token,
      );
      const line = ((await show(id, token))['customItems'] as Json[])[0]!;
      // The editor's address is under /jobs, but transaction_id holds a quote's id here, and the
      // quote must be the one that is priced again.
      const edited = await form(
        '/jobs/custom-item-update',
        { transaction_id: String(id), custom_item_id: String(line['id']), custom_item_name: 'Blinds', custom_item_price: '50' },
        token,
      );
      expect(edited).toMatchObject({ error: false });
      // The new price replaces the old one: 200 + 50 = 250, not 270, and 275 with tax.
      expect(await stored(id)).toMatchObject({ taxable_total: 250, all_cost: 275 });
      expect(
        await form('/jobs/custom-item-delete', { transaction_id: String(id), custom_item_id: String(line['id']) }, token),
      ).toMatchObject({ error: false });
      expect(await stored(id)).toMatchObject({ taxable_total: 200, all_cost: 220 });
    });

    // A price of zero and a price that is no number are refused just like a missing name, and the
    // quote keeps its total of 220.
    it.each([
      { custom_item_name: '', custom_item_price: '10' },
      { custom_item_name: 'Windows', custom_item_price: '0' },
      { custom_item_name: 'Windows', custom_item_price: 'ten' },
    ])('refuses a line without a name or a price: %o', async (fields) => {
      const { companyId, token } = await signedIn();
      const { id } = await quoteOf(companyId);
      expect(await form('/quotes/custom-item-insert', { quotes_transaction_id: String(id), ...fields }, token)).toMatchObject({
        error: true,
      });
      expect((await stored(id)).all_cost).toBe(220);
    });

    it("a line is deleted only through its own quote, and the search's wildcards are plain text", async () => {
      const { companyId, token } = await signedIn();
      const a = await quoteOf(companyId);
      // Both quotes belong to one company, so the refusal below depends on the line belonging to
      // the other quote and not on who is asking.
      const b = await quoteOf(companyId);
      await form(
        '/quotes/custom-item-insert',
        { quotes_transaction_id: String(a.id), custom_item_name: 'Fridge', custom_item_price: '30' },
        token,
      );
      const line = ((await show(a.id, token))['customItems'] as Json[])[0]!;
      expect(
        await form('/quotes/custom-item-delete', { transaction_id: String(b.id), custom_item_id: String(line['id']) }, token),
      ).toMatchObject({ error: true });
      expect((await show(a.id, token))['customItemCount']).toBe(1);
      // In an SQL LIKE pattern a percent sign matches any text. Taken as plain text it looks for a
      // name that contains the sign itself.
      const wild = await get(ctx.app, `${API}/quotes/custom-item?key=${encodeURIComponent('%')}`, { token });
      expect(wild.json['custom_items']).toEqual([]);
    });
  });

  describe('delete and search', () => {
    it('deletes by DELETE with a JSON id; the quote is then gone from the view, the list and the search', async () => {
      const { companyId, token } = await signedIn();
      const lastname = unique('Quoted').replace(/-/g, '');
      const customerId = await newCustomer(ctx.db, { companyId, lastname });
      const { id } = await newQuote(ctx.db, { companyId, customerId });
      // Searching before the deletion shows that the name does find the quote, so the empty result
      // afterwards has a meaning.
      const before = await call(ctx.app, 'POST', `${API}/search/get-quote-and-customer`, { q: lastname }, { token });
      expect((before.json['quotations'] as Json[]).map((q) => q['id'])).toEqual([id]);
      const other = await signedIn();
      // The other company tries first, while the quote still exists. If its request went through,
      // the owner's deletion that follows would have nothing left to delete.
      expect((await call(ctx.app, 'DELETE', `${API}/quotes/delete`, { id }, { token: other.token })).json).toMatchObject({ error: true });
      expect((await call(ctx.app, 'DELETE', `${API}/quotes/delete`, { id }, { token })).json).toMatchObject({
        error: false,
        success_message: 'Successfully deleted the quote',
      });
      expect(await show(id, token)).toMatchObject({ error: true, error_type: 'not_found' });
      expect(((await form('/quotes', { page: '1' }, token))['quotes'] as Json)['total']).toBe(0);
      const after = await call(ctx.app, 'POST', `${API}/search/get-quote-and-customer`, { q: lastname }, { token });
      expect(after.json['quotations']).toEqual([]);
      // A search that matches no customer and names no number finds no quote (and does not fail).
      const nothing = await call(ctx.app, 'POST', `${API}/search/get-quote-and-customer`, { q: 'zzqqxx' }, { token });
      expect(nothing.json).toEqual({ error: false, customers: [], quotations: [] });
      // Checks that the requests in this test logged no error on the server, which a well-formed
      // reply alone would not reveal.
      expect(ctx.loggedErrors).toEqual([]);
    });
  });

  describe('the quote e-mail and its reminders', () => {
    it('mails sanitised template HTML, escaped customer values and the portal link, then marks the quote sent, once a minute at most', async () => {
      const { companyId, token } = await signedIn();
      // The template carries a script element, a click handler and a javascript: link, three ways
      // of running code that the mailed HTML must lose while keeping the harmless word "Welcome".
      await ctx.db
        .insertInto('template_settings')
        .values({
          company_id: companyId,
          quote_email__header: '<p onclick="x()">Welcome<script>alert(1)</script></p>',
          quote_email__footer: '<a href="javascript:alert(1)">Bye</a>',
          updated_at: new Date().toISOString(),
        })
        .execute();
      // A unique address lets the message list below be read as this test's own mail.
      const email = `${unique('ann')}@example.test`;
      const { id, invoice } = await quoteOf(companyId, {}, { firstname: '<b>Ann</b>', email });
      const quoteToken = ((await show(id, token))['transaction'] as Json)['quote_transaction_token'] as string;
      const sent = await call(ctx.app, 'POST', `${API}/quotes/send-quote-preview/${id}`, {}, { token });
      expect(sent.json).toMatchObject({ error: false, success_message: 'Successfully sent quote.' });
      expect(sent.response.headers['cache-control']).toBe('no-store');
      const [message] = await outbound.listForRecipient(ctx.db, email);
      const company = await ctx.db
        .selectFrom('companies')
        .select(['name', 'portal_token'])
        .where('id', '=', companyId)
        .executeTakeFirstOrThrow();
      expect(message!.subject).toBe(`Thank your for interest! ${company.name} Quote: ${invoice} `);
      const html = message!.html_body ?? '';
      expect(html).toContain('Welcome');
      expect(html).not.toMatch(/<script|onclick|javascript:/i);
      // The customer's name is escaped, not stripped: its angle brackets arrive as the character
      // references 60 and 62, so the reader sees the name exactly as it was typed.
      expect(html).toContain('&#60;b&#62;Ann&#60;/b&#62;');
      expect(html).toContain('3BR | 2 BA');
      // The link joins the company's portal token with the quote token that the view showed, so
      // what is mailed and what is displayed must agree.
      expect(html).toContain(`/iframes/customer-portal/${company.portal_token}/${quoteToken}`);
      expect((await stored(id)).status).toBe(QuoteStatus.Sent);
      // A second request straight after the first must add no mail, so the recipient still has one
      // message.
      await call(ctx.app, 'POST', `${API}/quotes/send-quote-preview/${id}`, {}, { token });
      expect(await outbound.listForRecipient(ctx.db, email)).toHaveLength(1);
    });

    it('refuses to mail an answered quote, or a customer without an address', async () => {
      const { companyId, token } = await signedIn();
      // An accepted quote has had its answer, and mailing is the step that marks a quote as sent,
      // so it is refused here.
      const answered = await quoteOf(companyId, { status: QuoteStatus.Accepted });
      expect((await call(ctx.app, 'POST', `${API}/quotes/send-quote-preview/${answered.id}`, {}, { token })).json).toMatchObject({
        error: true,
      });
      const silent = await quoteOf(companyId, {}, { email: '' });
      expect((await call(ctx.app, 'POST', `${API}/quotes/send-quote-preview/${silent.id}`, {}, { token })).json).toMatchObject({
        error: true,
      });
      // A mailing that fails must not mark the quote as sent; it stays New.
      expect((await stored(silent.id)).status).toBe(QuoteStatus.New);
    });

    it('saving a reminder mails nothing; the runner mails it on its day, once', async () => {
      const { companyId, token } = await signedIn();
      const email = `${unique('bob')}@example.test`;
      // The company's own day (the factory's zone), which the runner goes by: the UTC day runs ahead of it at night.
      const today = dayInTimezone(ctx.clock.now(), 'America/Chicago');
      const { id } = await quoteOf(companyId, { service_date: today, status: QuoteStatus.Sent }, { email });
      // The number is counted in days from the service date, so 0 makes the reminder due on that
      // date itself, which is today.
      const saved = await call(ctx.app, 'POST', `${API}/quotes/send-reminders/${id}`, { date: '0', send_reminder: '1' }, { token });
      expect(saved.json).toMatchObject({ error: false, success_message: 'Reminder sent successfully' });
      expect(await stored(id)).toMatchObject({ reminder_date: today, send_reminder: 1 });
      expect(await outbound.listForRecipient(ctx.db, email)).toHaveLength(0);
      // The runner gets the test's own clock. With a different one its idea of today could differ
      // from the day worked out above, and the reminder would not be due.
      const deps = buildDeps({ db: ctx.db, config: testConfig(), clock: ctx.clock.now });
      await sendDueReminders(deps);
      // The second run on the same day must find nothing left to send; the count of one below
      // covers both runs.
      await sendDueReminders(deps);
      const mails = await outbound.listForRecipient(ctx.db, email);
      expect(mails).toHaveLength(1);
      expect(mails[0]!.subject).toMatch(/^Reminder: Thank your for interest!/);
      // Three days after the service date, and off: nothing is due.
      await call(ctx.app, 'POST', `${API}/quotes/send-reminders/${id}`, { date: '3', send_reminder: '0' }, { token });
      expect(await stored(id)).toMatchObject({ send_reminder: 0 });
    });
  });

  describe('the customer portal', () => {
    // Makes a quote that waits for an answer, unless the fields say otherwise, and builds its
    // public address from the company's token and the factory's quote token. `admin` is the
    // signed-in user's token, for reading the quote view.
    async function linked(fields: Parameters<typeof newQuote>[1]['fields'] = {}) {
      const { companyId, token } = await signedIn();
      const quote = await quoteOf(companyId, { status: QuoteStatus.Sent, ...fields });
      const iframe = ((await show(quote.id, token))['users'] as Json)['iframe_token'] as string;
      return { ...quote, iframe, admin: token, url: `/iframes/customer-portal/${iframe}/${quote.token}` };
    }
    // Sends the answer as a URL-encoded form, without any sign-in: the two tokens in the address
    // are all that identifies the caller.
    const answer = (url: string, action: string) =>
      ctx.app.inject({
        method: 'POST',
        url,
        payload: `action=${action}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });

    it('keeps no working token: the link the quote shows opens it, the stored value opens nothing', async () => {
      const q = await linked();
      const shown = ((await show(q.id, q.admin))['transaction'] as Json)['quote_transaction_token'] as string;
      // What the table keeps must differ from both tokens that work. Someone who can read the
      // stored value still cannot build a link from it, as the 404 below confirms.
      const kept = (await stored(q.id)).token;
      expect([shown, q.token]).not.toContain(kept);
      const open = (quoteToken: string) => ctx.app.inject({ method: 'GET', url: `/iframes/customer-portal/${q.iframe}/${quoteToken}` });
      // The shown link and a link given before the tokens were signed both open the quote.
      for (const quoteToken of [shown, q.token]) expect((await open(quoteToken)).body).toContain(`Quote #${q.invoice}`);
      expect((await open(kept)).statusCode).toBe(404);
      // A signature of another quote's id opens nothing.
      expect((await open(shown.replace(/^\d+/, String(q.id + 1)))).statusCode).toBe(404);
    });

    it('shows the quote by both tokens without answering it; its form accepts it once', async () => {
      const q = await linked();
      // Opening the address by GET must not answer, even with action=accept in the query.
      // Otherwise anything that merely fetches the link would accept the quote for the customer.
      const shown = await ctx.app.inject({ method: 'GET', url: `${q.url}?action=accept` });
      expect(shown.statusCode).toBe(200);
      expect(shown.body).toContain(`Quote #${q.invoice}`);
      expect((await stored(q.id)).status).toBe(QuoteStatus.Sent);
      expect((await answer(q.url, 'accept')).statusCode).toBe(200);
      expect((await stored(q.id)).status).toBe(QuoteStatus.Accepted);
      // The first answer stands: a later one gets 409 and the quote stays accepted.
      expect((await answer(q.url, 'reject')).statusCode).toBe(409);
      expect((await stored(q.id)).status).toBe(QuoteStatus.Accepted);
    });

    // Each half of the address is tried with a made-up partner, since neither token may be enough
    // alone.
    it.each([
      {
        name: 'the quote token alone, under another company token',
        // The made-up token has a plausible length and alphabet, so it has to fail for being
        // unknown and not for its shape.
        url: (q: { token: string }) => `/iframes/customer-portal/${'x'.repeat(43)}/${q.token}`,
      },
      {
        name: 'the company token alone, under a made-up quote token',
        url: (q: { iframe: string }) => `/iframes/customer-portal/${q.iframe}/${'y'.repeat(43)}`,
      },
    ])('$name opens nothing', async ({ url }) => {
      const q = await linked();
      // Posts an answer instead of just opening the page, so a gap would show twice: in the
      // response code and in a changed status.
      const response = await answer(url(q), 'reject');
      expect(response.statusCode).toBe(404);
      expect((await stored(q.id)).status).toBe(QuoteStatus.Sent);
    });

    it('refuses an answer to a lapsed quote', async () => {
      const q = await linked({ expired_at: '2000-01-01' });
      // The reply is 409, not 404: both tokens are right and the quote exists, but its expiry has
      // passed, so it can no longer be answered and stays sent.
      expect((await answer(q.url, 'accept')).statusCode).toBe(409);
      expect((await stored(q.id)).status).toBe(QuoteStatus.Sent);
    });
  });

  it('answers the quote grid and the quote template for the own company only', async () => {
    const { companyId, token } = await signedIn();
    await newUser(ctx.db, { companyId, level: 'employee' });
    const grid = await get(
      ctx.app,
      `${API}/maids/team/quotes/getQuoteTeam?schedule_date=2027-03-05&schedule_time=09:00:00&chunk_team=3&chunk=4&start_hour=09:00AM&end_hour=12:00PM`,
      { token },
    );
    expect(grid.json).toMatchObject({ error: false });
    // The grid comes in chunks, so it is flattened before counting. The one entry expected is the
    // technician just added; the signed-in admin is not listed.
    expect((grid.json['maids'] as Json[][]).flat()).toHaveLength(1);
    const template = await get(ctx.app, `${API}/settings/template-settings/get`, { token });
    // No template is saved in this test, so these are the values a company starts with: the
    // address and totals switched on, no header text and an empty logo address.
    expect(template.json['template_settings']).toMatchObject({
      quote_email__address: 1,
      quote_email__totals: 1,
      quote_email__header: null,
      quote_email_logo_full_url: '',
    });
  });
});
