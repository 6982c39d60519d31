/*
 * Sends a customer one e-mail with a single PDF invoice covering several jobs, and records that
 * send. The period arrives as text and becomes a pair of ISO days, which the jobs' dates are then
 * checked against. Ownership, job and address checks come first, then the look for a recent
 * identical send, and only then is the PDF rendered and mailed. The record written at the end is
 * what a later request is compared with, so the two steps depend on each other.
 */
import { formatMoney } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { withWriteTransaction } from '../../db/write-transaction.js';
import { addMinutes } from '../../domain/dates.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as batches from '../../repositories/invoices/batch-invoice.repository.js';
import * as companies from '../../repositories/team/company.repository.js';
import { recordInvoiceSend } from '../../repositories/invoices/invoice-send.repository.js';
import { requireOwnedCustomer } from '../access/owned.js';
import { pdfFileName, renderPdf, type PdfDocumentModel } from '../pdf/index.js';
import { dayForms } from './day-forms.js';

export const BATCH_SENT = 'Batch invoice sent successfully.';
/** The most jobs one batch invoice covers. */
export const MAX_JOBS = 200;
/** The same jobs sent again within this window (a double tap, a retried request) are e-mailed once. */
const REPEAT_WINDOW_MINUTES = 1;

/** "01/03/2025 - 15/03/2025" → the two days "2025-03-01", "2025-03-15"; anything else is refused. */
export function readPeriod(value: string | undefined): { start: string; end: string } {
  const match = /^\s*(\d{2})\/(\d{2})\/(\d{4})\s*-\s*(\d{2})\/(\d{2})\/(\d{4})\s*$/.exec(value ?? '');
  const day = (d: string, m: string, y: string) => {
    // Date.UTC rolls an impossible day over instead of failing, so the parts are compared with
    // what went in: 31/02/2025 becomes 3 March, 3 is not 31, and the result is null.
    const date = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)));
    return date.getUTCDate() === Number(d) && date.getUTCMonth() === Number(m) - 1 ? `${y}-${m}-${d}` : null;
  };
  const start = match ? day(match[1]!, match[2]!, match[3]!) : null;
  const end = match ? day(match[4]!, match[5]!, match[6]!) : null;
  // Year-first days with padded parts sort as text in date order, so plain string comparison is
  // enough. A period of one day passes, since only an end before the start is refused.
  if (!start || !end || end < start) throw AppError.validation('period_date', 'Please select a valid date');
  return { start, end };
}

/**
 * Each special character becomes its numeric reference, so "&" turns into "&#38;". One pass over
 * the text means the ampersands it adds are not escaped again.
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The batch invoice as read: the customer, its jobs (1 to the most) and the period. */
export interface BatchInvoiceInput {
  customerId: number;
  jobIds: number[];
  period: { start: string; end: string };
}

/**
 * POST "/jobs/send-batch-invoice": one e-mail to the customer with one PDF listing the ticked jobs.
 * Every job must be the customer's and lie in the period the invoice names (the period searched);
 * the send is recorded for the booking history, and the same jobs sent again within a minute are
 * not e-mailed twice.
 */
export async function sendBatchInvoice(deps: AppDeps, auth: AuthContext, input: BatchInvoiceInput): Promise<void> {
  const { customerId, jobIds: ids, period } = input;
  const customer = await requireOwnedCustomer(deps, auth, customerId);
  const jobs = await batches.jobsOfCustomer(deps.db, auth.companyId, customer.id, ids);
  // The lookup is limited to this customer, so a count that differs from the request refuses the
  // whole invoice rather than billing part of the jobs.
  if (jobs.length !== ids.length) throw AppError.notFound('A chosen job was not found for this customer.');
  if (jobs.some((j) => j.service_date < period.start || j.service_date > period.end)) {
    throw AppError.validation('period_date', 'Every job of the invoice must be within its period. Please search the period again.');
  }
  const email = customer.email.trim();
  if (!email) throw new AppError('This customer has no e-mail address to send the invoice to.');

  // One clock reading serves both the repeat window and the stored record, so the window counts
  // from the start of a request, not from when its e-mail left.
  const now = deps.clock();
  // Order does not matter: 7, 9 matches an earlier 9, 7, while 7 alone or 7, 9, 12 counts as a
  // different invoice and is sent.
  const sameJobs = (sent: number[]) => sent.length === ids.length && sent.every((id) => ids.includes(id));
  const recent = await batches.recentBatchSends(
    deps.db,
    auth.companyId,
    customer.id,
    addMinutes(now, -REPEAT_WINDOW_MINUTES).toISOString(),
  );
  // A repeat ends without an error, so the caller sees the same success as for the first request.
  if (recent.some(sameJobs)) return;

  const settings = await companies.findSettings(deps.db, auth.companyId);
  const symbol = settings?.currency_symbol ?? '$';
  // An empty business name also falls through to the company's own name, which "??" would not do.
  // If both are missing the text stays empty, and the heading and subject below adapt to that.
  const company = settings?.business_name || (await companies.findById(deps.db, auth.companyId))?.name || '';
  const periodLabel = `${dayForms(period.start).uk} - ${dayForms(period.end).uk}`;
  const total = jobs.reduce((sum, j) => sum + j.all_cost, 0);
  const model: PdfDocumentModel = {
    title: `Batch invoice ${periodLabel}`,
    heading: { text: company || 'Invoice' },
    blocks: [
      { kind: 'band', left: 'Batch invoice', right: `Period: ${periodLabel}` },
      {
        kind: 'columns',
        left: [
          { text: `${customer.firstname} ${customer.lastname}`.trim(), bold: true },
          ...(customer.company_name ? [{ text: customer.company_name }] : []),
        ],
        right: [{ text: email }, ...(customer.phone ? [{ text: customer.phone }] : [])],
      },
      {
        kind: 'table',
        headings: ['Job', 'Date', 'Total'],
        widths: [2, 2, 1.5],
        rows: jobs.map((j) => ({ cells: [`#${j.invoice}`, dayForms(j.service_date).us, `${symbol}${formatMoney(j.all_cost)}`] })),
      },
      { kind: 'totals', rows: [{ label: 'Total:', value: `${symbol}${formatMoney(total)}` }] },
    ],
    footer: 'Thank you for your business',
  };
  const bytes = await renderPdf(model);
  const jobList = jobs.map((j) => `#${j.invoice}`).join(', ');
  // The plain text body takes names as they are; the HTML body passes them through escapeHtml, so
  // a new value from the customer or company needs the same there.
  await deps.outbound.sendEmail({
    companyId: auth.companyId,
    to: email,
    subject: `Invoice for ${periodLabel}${company ? ` from ${company}` : ''}`,
    text: `Hello ${customer.firstname},\n\nPlease find attached the invoice of jobs ${jobList} (${periodLabel}).\nTotal: ${symbol}${formatMoney(total)}\n\nThank you for your business!\n${company}`,
    html: `<p>Hello ${escapeHtml(customer.firstname)},</p><p>Please find attached the invoice of jobs ${escapeHtml(jobList)} (${periodLabel}).<br>Total: <b>${escapeHtml(`${symbol}${formatMoney(total)}`)}</b></p><p>Thank you for your business!<br>${escapeHtml(company)}</p>`,
    attachments: [{ name: pdfFileName(`invoice-${period.start}-${period.end}`), type: 'application/pdf', content: bytes }],
  });
  // Recording comes after the e-mail, so a send that throws leaves no record and an immediate
  // retry is not mistaken for a repeat. The total is rounded to whole cents because summed
  // decimals drift: 0.1 + 0.2 gives 0.30000000000000004, stored as 30.
  await withWriteTransaction(deps.db, (trx) =>
    recordInvoiceSend(trx, {
      companyId: auth.companyId,
      customerId: customer.id,
      kind: 'batch',
      periodLabel,
      totalCents: Math.round(total * 100),
      recipient: email,
      userId: auth.userId,
      jobIds: jobs.map((j) => j.id),
      now: now.toISOString(),
    }),
  );
}
