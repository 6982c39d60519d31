/*
 * Builds a job's invoice as a PDF, either to hand back as bytes or to e-mail to the customer. Both
 * paths load the invoice preview and the currency symbol in parallel and pass them through the
 * same model and renderer, so the download and the attachment are made alike. Sending runs in a
 * fixed order: check the recipient, check for a recent send, render, e-mail, then record the send
 * and update the job's status. An error before or during the e-mail therefore leaves nothing
 * recorded.
 */
import type { AppDeps } from '../../deps.js';
import { addMinutes } from '../../domain/dates.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/team/company.repository.js';
import { findJob } from '../../repositories/jobs/job.repository.js';
import { jobInvoiceSentSince, recordInvoiceSend } from '../../repositories/invoices/invoice-send.repository.js';
import { withJobWriteTransaction } from '../../db/write-transaction.js';
import { pdfFileName, renderPdf } from '../pdf/index.js';
import { invoicePdfModel } from './invoice-pdf.js';
import { invoicePreview } from './invoice-preview.service.js';
import { markInvoiceSent } from './invoice-status.js';

export const INVOICE_SENT = 'Invoice sent successfully.';
/** A repeated send within this window (a double tap, a retried request) e-mails once. */
const REPEAT_WINDOW_MINUTES = 1;

/**
 * Falls back to "$" when the company has no settings row or its symbol is null; an empty symbol is
 * kept, because ?? does not replace it.
 */
async function currencySymbolOf(deps: AppDeps, companyId: number): Promise<string> {
  return (await companies.findSettings(deps.db, companyId))?.currency_symbol ?? '$';
}

/** The job's invoice as a PDF file. */
export async function invoicePdf(deps: AppDeps, auth: AuthContext, jobId: number): Promise<{ bytes: Buffer; fileName: string }> {
  const [preview, symbol] = await Promise.all([invoicePreview(deps, auth, jobId), currencySymbolOf(deps, auth.companyId)]);
  const bytes = await renderPdf(invoicePdfModel(preview, symbol));
  return { bytes, fileName: pdfFileName(`invoice-${preview.transaction.invoice}`) };
}

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again: "A & <B>" becomes
 * "A &amp; &lt;B&gt;". Only the HTML body needs it; the plain text body uses the raw values.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * E-mails the customer the job's invoice with its PDF, records the send and, for a job not yet paid,
 * moves it to "invoice sent".
 */
export async function sendInvoice(deps: AppDeps, auth: AuthContext, jobId: number): Promise<void> {
  const [preview, symbol] = await Promise.all([invoicePreview(deps, auth, jobId), currencySymbolOf(deps, auth.companyId)]);
  const job = preview.transaction;
  // A deleted customer gives undefined here and an address of only spaces gives an empty string,
  // so the two checks below can answer with different messages.
  const email = job.customer?.email.trim();
  if (!job.customer) throw new AppError("This job's customer has been deleted.");
  if (!email) throw new AppError('This customer has no e-mail address to send the invoice to.');

  const now = deps.clock();
  // With a clock of 10:00:30 the cut-off is 09:59:30. A repeat returns without an error, so the
  // caller sees it as a success.
  if (await jobInvoiceSentSince(deps.db, auth.companyId, job.id, addMinutes(now, -REPEAT_WINDOW_MINUTES).toISOString())) return;

  const bytes = await renderPdf(invoicePdfModel(preview, symbol));
  const company = preview.setting.business_name;
  const total = `${symbol}${job.total_second_formatted}`;
  const lines = [
    `Hello ${job.customer.firstname},`,
    '',
    `Please find attached invoice #${job.invoice} of ${job.date_formatted}.`,
    `Total: ${total}`,
    ...(preview.pay_url ? ['', `Pay online: ${preview.pay_url}`] : []),
    '',
    'Thank you for your business!',
    company,
  ];
  const html = [
    `<p>Hello ${escapeHtml(job.customer.firstname)},</p>`,
    `<p>Please find attached invoice #${job.invoice} of ${escapeHtml(job.date_formatted)}.<br>Total: <b>${escapeHtml(total)}</b></p>`,
    ...(preview.pay_url ? [`<p><a href="${escapeHtml(preview.pay_url)}">Please click here to Pay</a></p>`] : []),
    `<p>Thank you for your business!<br>${escapeHtml(company)}</p>`,
  ].join('\n');
  const fileName = pdfFileName(`invoice-${job.invoice}`);
  await deps.outbound.sendEmail({
    companyId: auth.companyId,
    to: email,
    subject: `Invoice #${job.invoice}${company ? ` from ${company}` : ''}`,
    text: lines.join('\n'),
    html,
    attachments: [{ name: fileName, type: 'application/pdf', content: bytes }],
  });

  const at = now.toISOString();
  // The adapter writes on its own connection; the record and the status follow in one transaction.
  await withJobWriteTransaction(deps.db, { companyId: auth.companyId, jobIds: [job.id] }, async (trx) => {
    // Reads the job again inside the transaction, so the customer, total and status used below are
    // the current ones, not those of the preview. If the job is gone, the e-mail has still been
    // sent but nothing is recorded.
    const found = await findJob(trx, auth.companyId, job.id);
    if (!found) return;
    // Rounding is needed because the product can fall just short of a whole cent: 19.99 * 100
    // gives 1998.9999999999998, stored as 1999.
    await recordInvoiceSend(trx, {
      companyId: auth.companyId,
      customerId: found.customer_id,
      kind: 'job',
      periodLabel: null,
      totalCents: Math.round(found.all_cost * 100),
      recipient: email,
      userId: auth.userId,
      jobIds: [job.id],
      now: at,
    });
    await markInvoiceSent(trx, auth, found, at);
  });
}
