/*
 * Turns each follow-up action on a job into one request and keeps no state between calls. Most go
 * through `api.call` with a typed endpoint, some through a plain form post or get, and the invoice
 * file through the PDF service. Ids arrive untyped from the pages and are made into text here. No
 * method catches errors, so a rejection reaches the calling page.
 */
import { Injectable, inject } from '@angular/core';
import {
  CardPath,
  InvoicePath,
  JobDetailEndpoint,
  JobEditEndpoint,
  JobInvoicesEndpoint,
  JobStatusEndpoint,
  type CancelationRefundFiguresReply,
  type CardProcessorSetupReply,
  type CustomItemReply,
  type InvoiceFlags,
  type InvoicePreviewReply,
  type JobEditSetupReply,
  type JobPayStaffReply,
  type Reply,
  type ReplyEnvelope,
  type SavedCustomItemsReply,
} from '@quivane/contract';
import { ApiService, PdfDownloadService, type FormFields, type PdfDownloadOutcome } from '../../core';

/**
 * For ids placed in a URL path: null and undefined become an empty text, and reserved characters
 * are escaped, so `a/b` becomes `a%2Fb` and stays one path segment.
 */
const id = (value: unknown) => encodeURIComponent(String(value ?? ''));
/** An id as the pages hold it (a nav parameter), sent as its text. */
const idText = (value: unknown) => String(value ?? '');

/**
 * The requests of the pages that follow a job up: its invoice, tip, technician pay, custom lines,
 * reopening, cancellation and refund. Each resolves with the reply envelope and rejects when the request
 * got no usable reply; the pages decide what to show.
 */
@Injectable({ providedIn: 'root' })
export class JobFollowUpService {
  private readonly api = inject(ApiService);
  private readonly pdfs = inject(PdfDownloadService);

  invoicePreview(jobId: unknown): Promise<InvoicePreviewReply> {
    return this.api.call(JobInvoicesEndpoint.preview, { id: idText(jobId) });
  }

  /**
   * Sends no job id, only the flags; the cast merely satisfies the form's type and changes no
   * value.
   */
  saveInvoiceFlags(flags: InvoiceFlags): Promise<Reply> {
    return this.api.postForm(InvoicePath.templateSettingsUpdate, flags as unknown as FormFields);
  }

  sendInvoice(jobId: unknown): Promise<ReplyEnvelope> {
    return this.api.call(JobInvoicesEndpoint.send, { id: idText(jobId) });
  }

  /**
   * Job 42 with invoice 7 requests a path ending in `/42?from_mobile=true` and names the file
   * `invoice-7`; with no invoice number the name is just `invoice-`.
   */
  downloadInvoice(jobId: unknown, invoice: unknown): Promise<PdfDownloadOutcome> {
    return this.pdfs.download(`${InvoicePath.downloadInvoice}/${id(jobId)}?from_mobile=true`, `invoice-${String(invoice ?? '')}`);
  }

  processorSetup(): Promise<CardProcessorSetupReply> {
    return this.api.get(CardPath.stripePk);
  }

  jobForEdit(jobId: unknown): Promise<JobEditSetupReply> {
    return this.api.call(JobEditEndpoint.edit, { id: idText(jobId) });
  }

  /**
   * The tip travels as a number, unlike the amounts of `cancel` and the custom lines, which are
   * sent as text.
   */
  updateTip(jobId: unknown, tips: number): Promise<ReplyEnvelope> {
    return this.api.call(JobInvoicesEndpoint.tipsUpdate, { transaction_id: idText(jobId), tips });
  }

  assignedStaff(jobId: unknown): Promise<JobPayStaffReply> {
    return this.api.call(JobInvoicesEndpoint.assignedStaff, { id: idText(jobId) });
  }

  /**
   * The caller builds the whole form, and it is posted as given.
   */
  storePay(form: FormData): Promise<Reply> {
    return this.api.postForm(InvoicePath.storeMaidPayroll, form);
  }

  /** The reopen pages' job id is a nav param of either kind, sent as it came: the form, not a typed call. */
  statusUpdate(jobId: unknown, status: string): Promise<Reply> {
    return this.api.postForm(JobStatusEndpoint.update.path, { id: String(jobId ?? ''), status });
  }

  /**
   * The choice is sent as the word `true` or `false` and the amount as text: a fee of 25.5 goes as
   * `25.5`, while NaN or an infinite amount goes as `0`. The amount is sent even when `useFee` is
   * false.
   */
  cancel(jobId: unknown, useFee: boolean, amount: number): Promise<ReplyEnvelope> {
    return this.api.call(JobInvoicesEndpoint.cancel, {
      transaction_id: idText(jobId),
      use_cancelation_fee: useFee ? 'true' : 'false',
      cancelation_amount: String(Number.isFinite(amount) ? amount : 0),
    });
  }

  refundFigures(jobId: unknown): Promise<CancelationRefundFiguresReply> {
    return this.api.call(JobInvoicesEndpoint.refundFigures, { id: idText(jobId) });
  }

  /**
   * The amount is already text and is passed on unparsed, so its format is up to the caller.
   */
  refund(jobId: unknown, amount: string): Promise<ReplyEnvelope> {
    return this.api.call(JobInvoicesEndpoint.refundAmount, { id: idText(jobId), amount });
  }

  searchSavedItems(key: string): Promise<SavedCustomItemsReply> {
    // Escaping keeps the search text whole: `wax & polish` is sent as `wax%20%26%20polish`, where
    // a bare `&` would end the key early.
    return this.api.get(`${InvoicePath.customItem}?key=${encodeURIComponent(key)}`);
  }

  customItem(lineId: unknown): Promise<CustomItemReply> {
    return this.api.call(JobInvoicesEndpoint.customItem, { id: idText(lineId) });
  }

  /**
   * A missing job id is sent as an empty text, not as the word `undefined`. The price is written
   * as JavaScript prints it, so 12.50 goes as `12.5`.
   */
  insertCustomItem(jobId: unknown, name: string, price: number, saveLine: boolean): Promise<ReplyEnvelope> {
    return this.api.call(JobInvoicesEndpoint.customItemInsert, {
      transaction_id: jobId === undefined || jobId === null ? '' : String(jobId),
      custom_item_name: name,
      custom_item_price: String(price),
      save_line: saveLine ? 'true' : 'false',
    });
  }

  /**
   * Names both the job and the line, then sends the full name and price, so a caller changing one
   * of them must pass the other too.
   */
  updateCustomItem(jobId: unknown, lineId: unknown, name: string, price: number): Promise<ReplyEnvelope> {
    return this.api.call(JobInvoicesEndpoint.customItemUpdate, {
      transaction_id: jobId === undefined || jobId === null ? '' : String(jobId),
      custom_item_id: idText(lineId),
      custom_item_name: name,
      custom_item_price: String(price),
    });
  }

  /**
   * Posted as a form to the endpoint's path instead of through `api.call`; both ids are sent as
   * text, empty when missing.
   */
  deleteCustomItem(jobId: unknown, lineId: unknown): Promise<Reply> {
    return this.api.postForm(JobDetailEndpoint.deleteCustomItem.path, {
      transaction_id: jobId === undefined || jobId === null ? '' : String(jobId),
      custom_item_id: String(lineId ?? ''),
    });
  }
}
