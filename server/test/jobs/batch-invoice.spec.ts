/*
 * Sends several jobs of one customer as a single invoice PDF and checks what is mailed, what is
 * recorded and what is refused. `setup` creates three jobs in March 2025, a `form` builder for the
 * request and a `mails` reader for the outcome. Tests vary the job ids or the period, send, then
 * look at the stored outbound messages.
 */
import { describe, expect, it } from 'vitest';
import { newCustomer } from '../factories/customers.js';
import { newJob } from '../factories/jobs.js';
import { newCompany, newToken, newUser } from '../factories/companies.js';
import { pdfText } from '../pdf-text.js';
import { API, dialects, get, postForm, useTestApp } from '../test-app.js';

describe.each(dialects)('batch invoices (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  const send = (fields: [string, string][], token: string) => postForm(ctx.app, `${API}/jobs/send-batch-invoice`, fields, token);

  async function setup() {
    const { id: companyId } = await newCompany(ctx.db);
    const user = await newUser(ctx.db, { companyId });
    const token = await newToken(ctx.db, { userId: user.id, companyId });
    // The company id in the address makes it unique to this setup, so `mails` can find its
    // messages by recipient alone.
    const customerId = await newCustomer(ctx.db, { companyId, email: `batch-${companyId}@example.test` });
    const jobs = [];
    // The costs add up to 300.50, the total expected in the PDF; the half dollar also shows that
    // cents survive the sum.
    for (const [day, cost] of [
      ['2025-03-02', 100],
      ['2025-03-07', 120],
      ['2025-03-14', 80.5],
    ] as const) {
      jobs.push(await newJob(ctx.db, { companyId, customerId, serviceDate: day, status: '1', allCost: cost }));
    }
    // Each id becomes its own `ids[]` field, and an empty list sends none. The period is written
    // day first, so the default covers 1 to 15 March and includes all three jobs.
    const form = (ids: number[], period = '01/03/2025 - 15/03/2025'): [string, string][] => [
      ...ids.map((id): [string, string] => ['ids[]', String(id)]),
      ['customer_id', String(customerId)],
      ['period_date', period],
    ];
    const mails = () =>
      ctx.db.selectFrom('outbound_messages').selectAll().where('recipient', '=', `batch-${companyId}@example.test`).execute();
    return { companyId, token, customerId, jobs, form, mails };
  }

  it('e-mails one PDF of the ticked jobs once, and lists the send in the booking history', async () => {
    const s = await setup();
    const ids = s.jobs.map((j) => j.id);
    expect(await send(s.form(ids), s.token)).toEqual({ error: false, success_message: 'Batch invoice sent successfully.' });
    // A second tap sends nothing more.
    expect(await send(s.form(ids), s.token)).toMatchObject({ error: false });
    const mails = await s.mails();
    // Both sends have been made by now, so one message proves that the repeat was answered as a
    // success without mailing again.
    expect(mails).toHaveLength(1);
    expect(mails[0]?.attachment_type).toBe('application/pdf');
    // The attachment is stored as base64 text and must be decoded to bytes before its text can be
    // read.
    const text = pdfText(Buffer.from(mails[0]!.attachment_base64 as string, 'base64'));
    for (const job of s.jobs) expect(text).toContain(`#${job.invoice}`);
    expect(text).toContain('01/03/2025 - 15/03/2025');
    expect(text).toContain('$300.50');

    const history = (await get(ctx.app, `${API}/customers/profile/${s.customerId}/booking-history`, { token: s.token })).json;
    // Both sides are sorted the same way, so the order of the history does not matter, only that
    // it holds exactly the sent jobs.
    expect((history['invoices'] as { id: number }[]).map((r) => r.id).sort()).toEqual([...ids].sort());
  });

  // Each case builds its form from the finished setup, because the ids do not exist when the table
  // is read. The job of 14 March falls outside a period ending on the 10th. The other customer's
  // job is from the same company and inside the period, so its customer is the sole reason to
  // refuse it.
  it.each<[string, (s: Awaited<ReturnType<typeof setup>>) => Promise<[string, string][]>, string]>([
    ['no job', async (s) => s.form([]), 'Please select at least 1 transaction to send reminder'],
    [
      'a job outside the period',
      async (s) => s.form([s.jobs[2]!.id], '01/03/2025 - 10/03/2025'),
      'Every job of the invoice must be within its period. Please search the period again.',
    ],
    ['a period that ends before it starts', async (s) => s.form([s.jobs[0]!.id], '15/03/2025 - 01/03/2025'), 'Please select a valid date'],
    [
      "another customer's job",
      async (s) =>
        s.form([
          (
            await newJob(ctx.db, {
              companyId: s.companyId,
              customerId: await newCustomer(ctx.db, { companyId: s.companyId }),
              serviceDate: '2025-03-05',
            })
          ).id,
        ]),
      'A chosen job was not found for this customer.',
    ],
  ])('refuses %s and sends nothing', async (_name, fields, message) => {
    const s = await setup();
    expect(await send(await fields(s), s.token)).toMatchObject({ error: true, error_message: message });
    // A refusal must come before any mail is stored for the customer, not merely be reported
    // afterwards.
    expect(await s.mails()).toEqual([]);
  });
});
