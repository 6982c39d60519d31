/*
 * Turns the requests about a job's invoice, tip, pay, custom lines, cancellation and refund into
 * plain typed objects for the services. Each reader takes its values from the body, the path id or
 * the query, and refuses a bad one by throwing before a service is called. Most body readers find
 * their job through `transaction_id`, while the refund sends it as `id`. Nothing is looked up
 * here, so whether a job or line exists is not settled by these readers.
 */
import { AppError } from '../../http/app-error.js';
import { bodyOf, decimal, flag, idList, idParam, integer, queryOf, text, type Body } from '../../http/fields.js';
import type { AuthedRequest } from '../../http/route.js';
import { MAX_JOBS, readPeriod, type BatchInvoiceInput } from '../../services/customers/batch-invoice.service.js';
import type { PayEntry } from '../../services/invoices/job-pay.service.js';

/* The readers of the invoice, pay, custom line and cancellation requests. */

const jobIdOf = (body: Body) => integer(body, 'transaction_id', { required: true, min: 1, label: 'job' });

/** `transaction_maid_payroll_settings[i][maid_id|type|amount]`, as the form nests them. */
function payEntries(body: Body): PayEntry[] {
  const raw = body['transaction_maid_payroll_settings'];
  if (raw === undefined || raw === null || raw === '') return [];
  // Indexed form fields may arrive as an object instead of an array. Its values are then taken in
  // key order, so entries keyed "2" and "5" are called pay entry 1 and 2 in a refusal. A bare text
  // or number gives null and is refused below.
  const list = Array.isArray(raw) ? raw : typeof raw === 'object' ? Object.values(raw as object) : null;
  if (!list) throw AppError.validation('transaction_maid_payroll_settings', 'The pay entries could not be read.');
  return list.map((entry, i) => {
    // A null entry becomes an empty object, so it meets the required check on `maid_id` and is
    // refused under its entry number.
    const fields = (entry ?? {}) as Body;
    const maidId = integer(fields, 'maid_id', { required: true, min: 1, label: `technician of pay entry ${i + 1}` });
    // Inside this callback the name hides the imported `text`. A number 12.5 becomes "12.5", and
    // anything that is neither text nor number becomes "". The amount is passed on unparsed.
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

export const readJobId = (request: AuthedRequest) => ({ jobId: idParam(request) });

export function readTipUpdate(request: AuthedRequest) {
  const body = bodyOf(request);
  return { jobId: jobIdOf(body), tip: decimal(body, 'tips', { required: true, min: 0, max: 100_000, label: 'tip' }) };
}

export function readJobPay(request: AuthedRequest) {
  const body = bodyOf(request);
  return { jobId: jobIdOf(body), entries: payEntries(body) };
}

export const readCustomItemSearch = (request: AuthedRequest) => ({ key: text(queryOf(request), 'key', { max: 255 }) ?? '' });

export const readCustomItem = (request: AuthedRequest) => ({ lineId: idParam(request) });

export function readCustomItemInsert(request: AuthedRequest) {
  const body = bodyOf(request);
  // Only the word "true" switches this on; "1" or a field not sent gives false.
  const saveLine = text(body, 'save_line')?.trim() === 'true';
  return { jobId: jobIdOf(body), line: { ...lineInput(body), saveLine } };
}

export function readCustomItemUpdate(request: AuthedRequest) {
  const body = bodyOf(request);
  const lineId = integer(body, 'custom_item_id', { required: true, min: 1, label: 'custom item' });
  // Optional here, unlike in the insert, because the line is named by its own id.
  const ownerId = integer(body, 'transaction_id', { min: 1, label: 'job' });
  return { lineId, ownerId, line: lineInput(body) };
}

export function readJobCancel(request: AuthedRequest) {
  const body = bodyOf(request);
  // Comparing with true makes a flag that was not sent count as no fee, so `useFee` is a plain
  // boolean.
  const useFee = flag(body, 'use_cancelation_fee') === true;
  // Without the fee flag the amount is not read at all: an amount left in the field is no fee.
  const amount = useFee ? decimal(body, 'cancelation_amount', { required: true, min: 0, label: 'cancelation fee' }) : 0;
  return { jobId: jobIdOf(body), useFee, amount };
}

export function readRefundAmount(request: AuthedRequest) {
  const body = bodyOf(request);
  const jobId = integer(body, 'id', { required: true, min: 1, label: 'job' });
  // Kept as text of at most 32 characters, where the cancelation fee above is read as a number.
  return { jobId, amount: text(body, 'amount', { required: true, max: 32, label: 'amount' }) };
}

export function readBatchInvoice(request: AuthedRequest): BatchInvoiceInput {
  const body = bodyOf(request);
  const customerId = integer(body, 'customer_id', { required: true, min: 1, label: 'customer' });
  const jobIds = idList(body, 'ids', { label: 'jobs' });
  if (jobIds.length === 0) throw AppError.validation('ids', 'Please select at least 1 transaction to send reminder');
  // Exactly `MAX_JOBS` jobs still pass. The period is read only once the count has been accepted.
  if (jobIds.length > MAX_JOBS) throw AppError.validation('ids', `A batch invoice covers at most ${MAX_JOBS} jobs.`);
  return { customerId, jobIds, period: readPeriod(text(body, 'period_date', { max: 40 })) };
}
