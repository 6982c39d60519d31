/*
 * Exercises a job's invoice, tip and technician pay through the HTTP API: the preview and its
 * display flags, the PDF, the e-mail, the amount the customer pays and what a technician is owed.
 * The tests sign in to a new company first and hang the job, customer and staff on its id, so rows
 * left by other tests do not disturb them. Setup goes through factories or straight into tables,
 * while the behaviour under test goes through a request carrying a token. Results are then read
 * back by a second request or from the tables, which shows what was stored and not just what was
 * answered. The suite runs once for each database dialect.
 */
import { INVOICE_FLAG_KEYS } from '@quivane/contract';
import { describe, expect, it } from 'vitest';
import * as outbound from '../../src/repositories/notifications/outbound-message.repository.js';
import { newCustomer } from '../factories/customers.js';
import { newJob } from '../factories/jobs.js';
import { newTeam } from '../factories/staff.js';
import { newCompanyWithUser, newToken, newUser, unique } from '../factories/companies.js';
import { pdfText } from '../pdf-text.js';
import { API, dialects, FIELD_API, get, postForm, useTestApp, type Json } from '../test-app.js';

describe.each(dialects)('invoices, tips and job pay (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  // Each call makes a new company, so calling it twice in one test yields two tenants that share
  // nothing. The business name and the euro sign are set here because the preview and PDF tests
  // look for them in their output.
  async function signedIn(level: 'admin' | 'manager' | 'employee' = 'admin') {
    const { company, user } = await newCompanyWithUser(ctx.db, { level });
    await ctx.db
      .updateTable('company_settings')
      .set({ business_name: 'Sparkle Homes', currency_symbol: '€' })
      .where('company_id', '=', company.id)
      .execute();
    const token = await newToken(ctx.db, { userId: user.id, companyId: company.id });
    return { companyId: company.id, token, userId: user.id };
  }

  async function job(companyId: number, options: { email?: string; allCost?: number; technicianIds?: number[]; teamIds?: number[] } = {}) {
    // The operator has to be ?? and not ||: an empty string must reach the customer as given,
    // because the test for a customer without an address passes ''. The generated address is
    // unique, so a search for messages by recipient finds those of this job alone.
    const email = options.email ?? `${unique('ann')}@example.test`;
    const customer = await newCustomer(ctx.db, { companyId, firstname: 'Ann', email });
    const created = await newJob(ctx.db, {
      companyId,
      customerId: customer,
      allCost: options.allCost ?? 120,
      technicianIds: options.technicianIds,
      teamIds: options.teamIds,
    });
    return { ...created, email };
  }

  // Builds the complete form, one pair per flag key, with '0' for the keys listed in off and '1'
  // for the rest. A bare call switches all blocks on. Pairs instead of an object let a test drop
  // or alter a single field before posting.
  const flagsForm = (off: string[] = []): [string, string][] => INVOICE_FLAG_KEYS.map((k) => [k, off.includes(k) ? '0' : '1']);

  describe('invoice preview and display settings', () => {
    it('reads an hourly job with every block shown until the company saves its flags', async () => {
      const { companyId, token } = await signedIn();
      const { id, invoice } = await job(companyId);
      // The hourly figures are written straight to the row and have to agree with each other: 40
      // an hour for 3 hours is 120, which is also the default total cost in job().
      await ctx.db
        .updateTable('transactions')
        .set({ pricing_type: 'CH', hourly_rate: 40, job_length: 3, job_length_price: 120 })
        .where('id', '=', id)
        .execute();
      const { json, response } = await get(ctx.app, `${API}/jobs/invoice-preview/${id}`, { token });
      expect(response.headers['cache-control']).toBe('no-store');
      expect(json).toMatchObject({
        error: false,
        transaction: {
          invoice,
          pricing_type: 'CH',
          hourly_rate_formatted: '40.00',
          job_length_price_formatted: '120.00',
          total_second_formatted: '120.00',
        },
        setting: { business_name: 'Sparkle Homes', use_hourly: 'SP' },
        has_stripe: true,
        custom_item_count: 0,
        pay_url: null,
      });
      // No flags have been saved for this company, so each must read as 1. The values are
      // collected in key order, and a flag absent from the reply would appear as undefined and
      // fail the comparison.
      expect(Object.values(INVOICE_FLAG_KEYS.map((k) => (json['template_settings'] as Json)[k]))).toEqual(INVOICE_FLAG_KEYS.map(() => 1));
    });

    it('saves all ten flags together and refuses a form that lacks one or sends another value', async () => {
      const { companyId, token } = await signedIn();
      const { id } = await job(companyId);
      expect(
        await postForm(
          ctx.app,
          `${API}/settings/template-settings/update-invoice-preview`,
          flagsForm(['invoice_preview__show_totals']),
          token,
        ),
      ).toMatchObject({ error: false });
      // Reading the flags back through the preview shows that the settings route and the preview
      // use the same stored values. The second flag guards against a save that switches off more
      // than was asked.
      const settings = (await get(ctx.app, `${API}/jobs/invoice-preview/${id}`, { token })).json['template_settings'] as Json;
      expect(settings['invoice_preview__show_totals']).toBe(0);
      expect(settings['invoice_preview__show_address']).toBe(1);

      // A flag left out is an error that names the missing key; it is not read as switched off,
      // which would hide a block unasked.
      const missing = flagsForm().filter(([k]) => k !== 'invoice_preview__show_frequency');
      expect(await postForm(ctx.app, `${API}/settings/template-settings/update-invoice-preview`, missing, token)).toMatchObject({
        error: true,
        error_key: 'invoice_preview__show_frequency',
      });
      // Here the form is complete and one value is neither '0' nor '1', so the error key must
      // point at that value.
      const wrong = flagsForm().map(([k, v]): [string, string] => (k === 'invoice_preview__show_extras' ? [k, 'yes'] : [k, v]));
      expect(await postForm(ctx.app, `${API}/settings/template-settings/update-invoice-preview`, wrong, token)).toMatchObject({
        error: true,
        error_key: 'invoice_preview__show_extras',
      });
      // Both refused forms carried '1' for show_totals. Had either been saved in part, the 0
      // stored earlier would now read 1.
      const again = (await get(ctx.app, `${API}/jobs/invoice-preview/${id}`, { token })).json['template_settings'] as Json;
      expect(again['invoice_preview__show_totals']).toBe(0);
    });

    it("refuses another company's job as a missing one, and the field side altogether", async () => {
      const { token } = await signedIn();
      const other = await signedIn();
      const { id } = await job(other.companyId);
      // The reply is the one for a job that does not exist, so a caller cannot learn that the id
      // belongs to another company.
      expect((await get(ctx.app, `${API}/jobs/invoice-preview/${id}`, { token })).json).toMatchObject({
        error: true,
        error_code: 'NOT_FOUND',
      });
      const tech = await signedIn('employee');
      expect((await get(ctx.app, `${API}/jobs/invoice-preview/${id}`, { token: tech.token })).json).toMatchObject({ error: true });
    });
  });

  describe('invoice PDF and e-mail', () => {
    it('downloads a PDF named by the invoice number whose text holds the number and the total', async () => {
      const { companyId, token } = await signedIn();
      // The amount is picked for its formatting: 1234.5 must be drawn as €1,234.50, with a
      // thousands separator and a second decimal filled in.
      const { id, invoice } = await job(companyId, { allCost: 1234.5 });
      const { response } = await get(ctx.app, `${API}/jobs/download-invoice/${id}?from_mobile=true`, { token });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('application/pdf');
      expect(response.headers['content-disposition']).toBe(`attachment; filename="invoice-${invoice}.pdf"`);
      // The raw bytes are used because a PDF is binary, and decoding the body as a string first
      // would damage it.
      const text = pdfText(response.rawPayload);
      expect(text).toContain(`Invoice no. ${invoice}`);
      expect(text).toContain('€1,234.50');
      expect(text).toContain('Sparkle Homes');
    });

    it('draws an hourly invoice with its rate column, and without it when the company hides hourly rates', async () => {
      const { companyId, token } = await signedIn();
      const { id } = await job(companyId, { allCost: 120 });
      await ctx.db
        .updateTable('transactions')
        .set({ pricing_type: 'CH', hourly_rate: 40, job_length: 3, job_length_price: 120 })
        .where('id', '=', id)
        .execute();
      // Requests a new PDF on each call. The test calls it before and after the flag changes, so
      // the second text shows that flags apply when the invoice is drawn.
      const pdf = async () => pdfText((await get(ctx.app, `${API}/jobs/download-invoice/${id}`, { token })).response.rawPayload);
      const shown = await pdf();
      // The gaps are matched with \s+ because the extracted text need not keep the exact spacing
      // between column headings.
      expect(shown).toMatch(/Job Description\s+Hour\(s\)\s+Rate\s+Total/);
      expect(shown).toContain('€40.00/HR');
      await postForm(
        ctx.app,
        `${API}/settings/template-settings/update-invoice-preview`,
        flagsForm(['invoice_preview__show_hourly_rate']),
        token,
      );
      const hidden = await pdf();
      // Only whitespace may stand between the hours and the total here, so a rate heading left in
      // place would break the match.
      expect(hidden).toMatch(/Job Description\s+Hour\(s\)\s+Total/);
      expect(hidden).not.toContain('/HR');
    });

    it('leaves out the total when the company hides totals', async () => {
      const { companyId, token } = await signedIn();
      const { id } = await job(companyId, { allCost: 987.65 });
      await postForm(
        ctx.app,
        `${API}/settings/template-settings/update-invoice-preview`,
        flagsForm(['invoice_preview__show_totals']),
        token,
      );
      const text = pdfText((await get(ctx.app, `${API}/jobs/download-invoice/${id}`, { token })).response.rawPayload);
      // The colon matters: it belongs to the total line, whereas a column heading such as the one
      // on the hourly invoice reads Total without it.
      expect(text).not.toContain('Total:');
    });

    it('answers a refused download with an HTTP error and the envelope, never a file', async () => {
      const { token } = await signedIn();
      const other = await signedIn();
      const { id } = await job(other.companyId);
      const { response, json } = await get(ctx.app, `${API}/jobs/download-invoice/${id}`, { token });
      // A client that saves the body as a file needs the status and the content type to tell a
      // refusal from an invoice, so an error envelope under status 200 would not be enough.
      expect(response.statusCode).toBe(404);
      expect(response.headers['content-type']).toContain('application/json');
      expect(json).toMatchObject({ error: true });
    });

    it('e-mails the invoice with its PDF once, however often the send is repeated at once', async () => {
      const { companyId, token } = await signedIn();
      const { id, invoice, email } = await job(companyId);
      const { json } = await get(ctx.app, `${API}/jobs/send-invoice/${id}`, { token });
      expect(json).toMatchObject({ error: false, message: 'Invoice sent successfully.' });
      // The repeated send is answered as a success, not as an error, although it adds no second
      // message; the count below proves that.
      expect((await get(ctx.app, `${API}/jobs/send-invoice/${id}`, { token })).json).toMatchObject({ error: false });
      const sent = await outbound.listForRecipient(ctx.db, email);
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ channel: 'email', attachment_name: `invoice-${invoice}.pdf`, attachment_type: 'application/pdf' });
      expect(sent[0]!.html_body).toContain(`#${invoice}`);
      // The attachment is kept as base64 text in the message row, so it is decoded before the PDF
      // text is read. This ties the mailed file to the right invoice by its content and not just
      // by its file name.
      expect(pdfText(Buffer.from(sent[0]!.attachment_base64!, 'base64'))).toContain(`Invoice no. ${invoice}`);
      const row = await ctx.db.selectFrom('transactions').select('invoice_sent_at').where('id', '=', id).executeTakeFirstOrThrow();
      // Sending also stamps the job itself, apart from the message row.
      expect(row.invoice_sent_at).not.toBeNull();
    });

    it('refuses to send to a customer without an e-mail address', async () => {
      const { companyId, token } = await signedIn();
      // The empty string passes through job() unchanged and leaves the customer without an
      // address.
      const { id } = await job(companyId, { email: '' });
      expect((await get(ctx.app, `${API}/jobs/send-invoice/${id}`, { token })).json).toMatchObject({
        error: true,
        error_message: 'This customer has no e-mail address to send the invoice to.',
      });
    });
  });

  describe('tips', () => {
    it('replaces the tip and recomputes what the customer pays', async () => {
      const { companyId, token } = await signedIn();
      const { id } = await job(companyId, { allCost: 120 });
      expect(
        await postForm(
          ctx.app,
          `${API}/jobs/tips-update`,
          [
            ['transaction_id', String(id)],
            ['tips', '15.5'],
          ],
          token,
        ),
      ).toMatchObject({ error: false });
      // The second tip takes the place of the first. Starting from 120, the first save gives 135.5
      // and the second must give 140; adding the tips up would give 155.5.
      expect(
        await postForm(
          ctx.app,
          `${API}/jobs/tips-update`,
          [
            ['transaction_id', String(id)],
            ['tips', '20'],
          ],
          token,
        ),
      ).toMatchObject({ error: false });
      const row = await ctx.db.selectFrom('transactions').select(['tips', 'all_cost']).where('id', '=', id).executeTakeFirstOrThrow();
      // The exact comparison also requires both columns to come back as numbers in each dialect,
      // not as decimal strings.
      expect(row).toEqual({ tips: 20, all_cost: 140 });
      const edit = await get(ctx.app, `${API}/jobs/edit/${id}`, { token });
      // The edit view still shows the price without the tip, so sum_cost stays 120 while all_cost
      // has risen to 140.
      expect((edit.json['transaction'] as Json)['sum_cost']).toBe(120);
    });

    // The empty string is refused like the other two and is not taken as a tip of zero, so
    // clearing the field does not remove a tip.
    it.each([['abc'], ['-1'], ['']])('refuses the tip %j and changes nothing', async (tips) => {
      const { companyId, token } = await signedIn();
      const { id } = await job(companyId, { allCost: 120 });
      expect(
        await postForm(
          ctx.app,
          `${API}/jobs/tips-update`,
          [
            ['transaction_id', String(id)],
            ['tips', tips],
          ],
          token,
        ),
      ).toMatchObject({ error: true, error_key: 'tips' });
      const row = await ctx.db.selectFrom('transactions').select(['tips', 'all_cost']).where('id', '=', id).executeTakeFirstOrThrow();
      // Checks both columns, since a refused tip must leave the total alone as well.
      expect(row).toEqual({ tips: 0, all_cost: 120 });
    });
  });

  describe('technician pay of a job', () => {
    // Staffs a job in both possible ways: Sol is assigned directly, Ana and Ben through a team.
    // The ids returned are technician ids, which the pay form expects, and not user ids.
    async function staffedJob(companyId: number) {
      const solo = await newUser(ctx.db, { companyId, level: 'employee', name: 'Sol' });
      // The awaits inside the array run one after the other, so Ana is stored before Ben. The pay
      // test expects the team members in that order.
      const [a, b] = [
        await newUser(ctx.db, { companyId, level: 'employee', name: 'Ana' }),
        await newUser(ctx.db, { companyId, level: 'employee', name: 'Ben' }),
      ];
      // This is Sol's standing pay, which applies while the job has no pay of its own. The listing
      // test and the pay owed test both count on the 18 an hour.
      await ctx.db
        .updateTable('technicians')
        .set({ payroll_method: 'hourly', payroll_value: 18 })
        .where('id', '=', solo.technicianId!)
        .execute();
      const team = await newTeam(ctx.db, { companyId, technicianIds: [a.technicianId!, b.technicianId!] });
      const created = await job(companyId, { technicianIds: [solo.technicianId!], teamIds: [team] });
      return { ...created, solo: solo.technicianId!, a: a.technicianId!, b: b.technicianId! };
    }
    // Gives the three form fields of one pay entry, with i as its position in the list. For
    // example, entry(0, 7, 'fixed', '50') sends maid_id 7, type fixed and amount 50, all under
    // index [0].
    const entry = (i: number, maid: number, type: string, amount: string): [string, string][] => [
      [`transaction_maid_payroll_settings[${i}][maid_id]`, String(maid)],
      [`transaction_maid_payroll_settings[${i}][type]`, type],
      [`transaction_maid_payroll_settings[${i}][amount]`, amount],
    ];

    it("lists technicians and team members with their standing pay, then this job's pay once stored", async () => {
      const { companyId, token } = await signedIn();
      const j = await staffedJob(companyId);
      const before = (await get(ctx.app, `${API}/jobs/get-assigned-maids/${j.id}`, { token })).json;
      // A null adjustment means that no pay is stored for this job yet. The standing rate was
      // written as the number 18 but is sent to the client as the string '18'.
      expect(before['assigned_maids']).toEqual([
        expect.objectContaining({ id: j.solo, payroll_adjustment: null, payroll_method: 'hourly', payroll_value: '18' }),
      ]);
      expect((before['assigned_teams'] as Json[])[0]!['maid_member']).toHaveLength(2);

      // One request covers both kinds of assignment: an entry names a technician and does not say
      // whether that person came directly or through a team.
      const saved = await postForm(
        ctx.app,
        `${API}/jobs/store-transaction-maid-payroll-setting`,
        [
          ['transaction_id', String(j.id)],
          ...entry(0, j.solo, 'fixed', '50'),
          ...entry(1, j.a, 'percentage', '12.5'),
          ...entry(2, j.b, 'hourly', '20'),
        ],
        token,
      );
      expect(saved).toMatchObject({ error: false, success_message: 'Successfully update adjust pay.' });
      const after = (await get(ctx.app, `${API}/jobs/get-assigned-maids/${j.id}`, { token })).json;
      expect((after['assigned_maids'] as Json[])[0]!['payroll_adjustment']).toEqual({ type: 'fixed', amount: '50' });
      // Each team member wraps its technician in a maid object, so the adjustment is one level
      // deeper than for technicians assigned directly.
      const members = ((after['assigned_teams'] as Json[])[0]!['maid_member'] as { maid: Json }[]).map((m) => m.maid['payroll_adjustment']);
      expect(members).toEqual([
        { type: 'percentage', amount: '12.5' },
        { type: 'hourly', amount: '20' },
      ]);
    });

    // The fields are functions because the technician ids exist only after staffedJob has run
    // inside the test. The percentage case sits just past the limit, 101 against 100.
    it.each([
      { why: 'an unknown type', fields: (j: { solo: number }) => entry(0, j.solo, 'weekly', '5'), message: 'Please select payment type' },
      { why: 'no type', fields: (j: { solo: number }) => entry(0, j.solo, '', '5'), message: 'Please select payment type' },
      { why: 'a negative amount', fields: (j: { solo: number }) => entry(0, j.solo, 'fixed', '-5'), message: 'at least 0' },
      { why: 'an empty amount', fields: (j: { solo: number }) => entry(0, j.solo, 'fixed', ''), message: 'at least 0' },
      { why: 'a percentage above 100', fields: (j: { solo: number }) => entry(0, j.solo, 'percentage', '101'), message: 'above 100' },
    ])('refuses $why and stores nothing', async ({ fields, message }) => {
      const { companyId, token } = await signedIn();
      const j = await staffedJob(companyId);
      // Each request mixes a valid entry for Ana with the faulty one for Sol. Ana's keys are moved
      // from [0] to [1] so that the two do not collide, and an empty table afterwards proves that
      // the valid entry was not stored on its own.
      const body: [string, string][] = [
        ['transaction_id', String(j.id)],
        ...entry(0, j.a, 'fixed', '10').map(([k, v]): [string, string] => [k.replace('[0]', '[1]'), v]),
        ...fields(j),
      ];
      const reply = await postForm(ctx.app, `${API}/jobs/store-transaction-maid-payroll-setting`, body, token);
      expect(reply['error']).toBe(true);
      expect(String(reply['error_message'])).toContain(message);
      expect(await ctx.db.selectFrom('transaction_maid_payroll_settings').selectAll().where('transaction_id', '=', j.id).execute()).toEqual(
        [],
      );
    });

    it("counts this job's stored pay in the technician's pay owed instead of the standing pay", async () => {
      const { companyId, token } = await signedIn();
      await ctx.db.updateTable('company_settings').set({ show_payment: 1 }).where('company_id', '=', companyId).execute();
      const j = await staffedJob(companyId);
      // The en-CA locale writes a date as YYYY-MM-DD, the form used for service_date. The day is
      // taken in America/Chicago, because late in the evening there the UTC date is already the
      // next one.
      const today = new Date().toLocaleDateString('en-CA', { timeZone: 'America/Chicago' });
      // Two hours at Sol's standing 18 an hour make the 36.00 expected first.
      await ctx.db.updateTable('transactions').set({ status: '1', service_date: today, job_length: 2 }).where('id', '=', j.id).execute();
      // Tokens belong to users while the job refers to technicians, so the user id has to be
      // looked up before signing in as Sol.
      const solo = await ctx.db.selectFrom('technicians').select('user_id').where('id', '=', j.solo).executeTakeFirstOrThrow();
      const techToken = await newToken(ctx.db, { userId: solo.user_id, companyId });
      const owed = async () => (await get(ctx.app, `${FIELD_API}/dashboard/today-report`, { token: techToken })).json['gross_pay'];
      expect(await owed()).toBe('36.00');
      await postForm(
        ctx.app,
        `${API}/jobs/store-transaction-maid-payroll-setting`,
        [['transaction_id', String(j.id)], ...entry(0, j.solo, 'fixed', '50')],
        token,
      );
      // The fixed 50 replaces the 36.00 worked out from the hours; adding the two would give
      // 86.00.
      expect(await owed()).toBe('50.00');
    });

    it('refuses pay for a technician who does not work on the job', async () => {
      const { companyId, token } = await signedIn();
      const j = await staffedJob(companyId);
      // The stranger belongs to the same company, so the refusal rests on the job's staffing and
      // not on the company.
      const stranger = await newUser(ctx.db, { companyId, level: 'employee' });
      const reply = await postForm(
        ctx.app,
        `${API}/jobs/store-transaction-maid-payroll-setting`,
        [['transaction_id', String(j.id)], ...entry(0, stranger.technicianId!, 'fixed', '5')],
        token,
      );
      // The message counts entries from 1 for the reader, although the form index is 0.
      expect(reply).toMatchObject({ error: true, error_message: 'The technician of pay entry 1 does not work on this job.' });
    });
  });
});
