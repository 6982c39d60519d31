import { CustomerPagePath, InvoicePath } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { AppError } from '../../http/app-error.js';
import { ok } from '../../http/envelope.js';
import { bodyOf, decimal, flag, idParam, integer, queryOf, text, type Body } from '../../http/fields.js';
import { defineRoute, type RouteDefinition } from '../../http/route.js';
import { BATCH_SENT, sendBatchInvoice } from '../../services/customers/batch-invoice.service.js';
import { invoicePdf, INVOICE_SENT, sendInvoice } from '../../services/invoices/invoice.service.js';
import { invoicePreview } from '../../services/invoices/invoice-preview.service.js';
import { cancelJob, JOB_CANCELED, REFUNDED, refundCancelation, refundFigures } from '../../services/invoices/job-cancel.service.js';
import { customLine, insertJobLine, searchSavedCustomItems, updateCustomLine } from '../../services/invoices/job-lines.service.js';
import { assignedStaffForPay, storeJobPay, type PayEntry } from '../../services/invoices/job-pay.service.js';
import { updateJobTip } from '../../services/invoices/job-tip.service.js';
import { replyWithPdf } from '../../services/pdf/index.js';
import { noStore } from '../replies.js';

const jobIdOf = (body: Body) => integer(body, 'transaction_id', { required: true, min: 1, label: 'job' });

/** `transaction_maid_payroll_settings[i][maid_id|type|amount]`, as the form nests them. */
function payEntries(body: Body): PayEntry[] {
  const raw = body['transaction_maid_payroll_settings'];
  if (raw === undefined || raw === null || raw === '') return [];
  const list = Array.isArray(raw) ? raw : typeof raw === 'object' ? Object.values(raw as object) : null;
  if (!list) throw AppError.validation('transaction_maid_payroll_settings', 'The pay entries could not be read.');
  return list.map((entry, i) => {
    const fields = (entry ?? {}) as Body;
    const maidId = integer(fields, 'maid_id', { required: true, min: 1, label: `technician of pay entry ${i + 1}` });
    const text = (key: string) =>
      typeof fields[key] === 'string' ? (fields[key] as string) : typeof fields[key] === 'number' ? String(fields[key]) : '';
    return { maidId, type: text('type').trim(), amount: text('amount') };
  });
}

/** A line's name and price: a name is required, the price a number from 0 on. */
function lineInput(body: Body) {
  return {
    name: text(body, 'custom_item_name', { required: true, max: 255, label: 'name' }).trim(),
    price: decimal(body, 'custom_item_price', { required: true, min: 0, max: 1_000_000, label: 'price' }),
  };
}

/** The invoice of a job (preview, PDF, e-mail), a customer's batch invoice, tips, technician pay, custom lines and cancellation. */
export function jobInvoicesRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'GET',
      path: `${InvoicePath.invoicePreview}/:id`,
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        return ok(await invoicePreview(deps, request.auth, idParam(request)));
      },
    }),
    defineRoute({
      method: 'GET',
      path: `${InvoicePath.downloadInvoice}/:id`,
      access: 'business',
      handler: (request, reply) => replyWithPdf(reply, () => invoicePdf(deps, request.auth, idParam(request))),
    }),
    defineRoute({
      method: 'GET',
      path: `${InvoicePath.sendInvoice}/:id`,
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        await sendInvoice(deps, request.auth, idParam(request));
        return ok({ message: INVOICE_SENT, success_message: INVOICE_SENT });
      },
    }),
    defineRoute({
      method: 'POST',
      path: InvoicePath.tipsUpdate,
      access: 'business',
      handler: async (request) => {
        const body = bodyOf(request);
        await updateJobTip(
          deps,
          request.auth,
          jobIdOf(body),
          decimal(body, 'tips', { required: true, min: 0, max: 100_000, label: 'tip' }),
        );
        return ok({ success_message: 'Tip added successfully.', message: 'Tip added successfully.' });
      },
    }),
    defineRoute({
      method: 'GET',
      path: `${InvoicePath.assignedMaids}/:id`,
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        return ok(await assignedStaffForPay(deps, request.auth, idParam(request)));
      },
    }),
    defineRoute({
      method: 'POST',
      path: InvoicePath.storeMaidPayroll,
      access: 'business',
      handler: async (request) => {
        const body = bodyOf(request);
        await storeJobPay(deps, request.auth, jobIdOf(body), payEntries(body));
        return ok({ success_message: 'Successfully update adjust pay.', message: 'Successfully update adjust pay.' });
      },
    }),
    defineRoute({
      method: 'GET',
      path: InvoicePath.customItem,
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        const key = text(queryOf(request), 'key', { max: 255 }) ?? '';
        return ok({ custom_items: await searchSavedCustomItems(deps, request.auth, key) });
      },
    }),
    defineRoute({
      method: 'GET',
      path: `${InvoicePath.customItem}/:id`,
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        return ok({ custom_item: await customLine(deps, request.auth, idParam(request)) });
      },
    }),
    defineRoute({
      method: 'POST',
      path: InvoicePath.customItemInsert,
      access: 'business',
      handler: async (request) => {
        const body = bodyOf(request);
        const saveLine = text(body, 'save_line')?.trim() === 'true';
        await insertJobLine(deps, request.auth, jobIdOf(body), { ...lineInput(body), saveLine });
        return ok({ success_message: 'Job custom item updated successfully', message: 'Job custom item updated successfully' });
      },
    }),
    defineRoute({
      method: 'POST',
      path: InvoicePath.customItemUpdate,
      access: 'business',
      handler: async (request) => {
        const body = bodyOf(request);
        const lineId = integer(body, 'custom_item_id', { required: true, min: 1, label: 'custom item' });
        const ownerId = integer(body, 'transaction_id', { min: 1, label: 'job' });
        await updateCustomLine(deps, request.auth, lineId, ownerId, lineInput(body));
        return ok({ success_message: 'Job custom item updated successfully', message: 'Job custom item updated successfully' });
      },
    }),
    defineRoute({
      method: 'POST',
      path: InvoicePath.cancel,
      access: 'business',
      handler: async (request) => {
        const body = bodyOf(request);
        const useFee = flag(body, 'use_cancelation_fee') === true;
        // Without the fee flag the amount is not read at all: an amount left in the field is no fee.
        const amount = useFee ? decimal(body, 'cancelation_amount', { required: true, min: 0, label: 'cancelation fee' }) : 0;
        await cancelJob(deps, request.auth, jobIdOf(body), useFee, amount);
        return ok({ success_message: JOB_CANCELED, message: JOB_CANCELED });
      },
    }),
    defineRoute({
      method: 'GET',
      path: `${InvoicePath.cancelationRefunded}/:id`,
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        return ok(await refundFigures(deps, request.auth, idParam(request)));
      },
    }),
    defineRoute({
      method: 'POST',
      path: InvoicePath.cancelationRefundAmount,
      access: 'business',
      handler: async (request) => {
        const body = bodyOf(request);
        const jobId = integer(body, 'id', { required: true, min: 1, label: 'job' });
        const amount = text(body, 'amount', { required: true, max: 32, label: 'amount' });
        await refundCancelation(deps, request.auth, jobId, amount);
        return ok({ success_message: REFUNDED, message: REFUNDED });
      },
    }),
    defineRoute({
      method: 'POST',
      path: CustomerPagePath.sendBatchInvoice,
      access: 'business',
      handler: async (request) => {
        await sendBatchInvoice(deps, request.auth, bodyOf(request));
        return ok({ success_message: BATCH_SENT });
      },
    }),
  ];
}
