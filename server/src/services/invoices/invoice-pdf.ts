/*
 * Lays an invoice preview out as the blocks of a PDF document, in the order they are pushed.
 * Labels, rows and the total come from the shared invoice sheet, and this code decides which of
 * them appear and in how many columns. The table's headings, widths and cells are built
 * separately, so a change to one column has to be made in all three.
 */
import { flagOn, invoiceFooterAddress, invoiceSheet, type InvoicePreview } from '@quivane/contract';
import type { PdfBlock, PdfDocumentModel, PdfLine } from '../pdf/index.js';

/**
 * The invoice as a PDF document: the same sheet as the invoice page, under the same ten display flags;
 * "Totals" governs the total line and "Hourly rate" the rate column of an hourly invoice.
 */
export function invoicePdfModel(preview: InvoicePreview, currencySymbol: string): PdfDocumentModel {
  const flags = preview.template_settings;
  const job = preview.transaction;
  const sheet = invoiceSheet({ preview, flags, currencySymbol });
  const showRate = flagOn(flags.invoice_preview__show_hourly_rate);

  const customer = job.customer;
  const left: PdfLine[] = [];
  if (flagOn(flags.invoice_preview__show_company_name) && customer?.company_name) left.push({ text: customer.company_name, bold: true });
  // This line is pushed even without a customer, as an empty text, so the left column has at least
  // one line.
  left.push({ text: `${customer?.firstname ?? ''} ${customer?.lastname ?? ''}`.trim() });
  const right: PdfLine[] = [];
  if (flagOn(flags.invoice_preview__show_address)) right.push({ text: [job.address, job.city, job.state].join(', ') });
  if (customer?.email) right.push({ text: customer.email });
  if (customer?.phone) right.push({ text: customer.phone });

  // A refund body is not treated as hourly even under the hourly layout: its rows carry just a
  // label and a total.
  const hourly = sheet.layout === 'hourly' && sheet.body === 'normal';
  const dropRate = hourly && !showRate;
  // A refund keeps the first and last headings to match its two cells per row. The assertions rely
  // on the sheet giving at least one heading.
  const headings = sheet.body === 'refund' ? [sheet.headings[0]!, sheet.headings[sheet.headings.length - 1]!] : sheet.headings;
  const rows = sheet.rows.map((row) => {
    const label = row.sublabel ? `${row.label}\n${row.sublabel}` : row.label;
    const total = row.subtotal ? `${row.total}\n${row.subtotal}` : row.total;
    // An hourly row has four cells: label, hours, rate and total. With the rate hidden it has
    // three, matching the heading dropped at index 2 and the widths 4, 1 and 1.5. Missing hours or
    // rate print as a dash, so later cells do not shift left.
    const cells = hourly ? [label, row.hours ?? '-', ...(dropRate ? [] : [row.rate ?? '-']), total] : [label, total];
    return { cells, negative: row.negative };
  });

  const blocks: PdfBlock[] = [
    { kind: 'band', left: `Invoice no. ${job.invoice}`, right: `Date: ${job.date_formatted}` },
    { kind: 'columns', left, right },
    {
      kind: 'table',
      headings: dropRate ? headings.filter((_, i) => i !== 2) : headings,
      widths: hourly ? (dropRate ? [4, 1, 1.5] : [4, 1, 1.5, 1.5]) : [4, 1.5],
      rows,
    },
  ];
  if (flagOn(flags.invoice_preview__show_customer_job_notes)) {
    // Notes of nothing but spaces count as none, so the block still appears with its placeholder.
    blocks.push({ kind: 'text', label: 'Customer Notes: ', text: job.job_notes.trim() || 'No notes' });
  }
  if (flagOn(flags.invoice_preview__show_totals)) blocks.push({ kind: 'totals', rows: [{ label: 'Total:', value: sheet.total }] });
  // Only a real payment address is offered; without one the invoice asks for nothing it cannot take.
  if (preview.pay_url) blocks.push({ kind: 'link', text: 'Please click here to Pay', url: preview.pay_url });

  return {
    title: `Invoice ${job.invoice}`,
    heading: { text: preview.setting.business_name || 'Invoice' },
    blocks,
    footer: `Thank you for your business · ${invoiceFooterAddress(preview.setting)}`,
  };
}
