import type { BatchInvoiceInput, JobsOfStaffInput } from '@quivane/contract';
import { AppError } from '../../http/app-error.js';
import { bodyOf, day, flag, idParam, integer, queryOf } from '../../http/fields.js';
import type { AuthedRequest } from '../../http/route.js';

/*
 * The readers of the job actions and lookups that several pages share: the path, the query or the form
 * in, the typed input of the jobs services out.
 */

/** Batch invoices cover at most about a year, so one request never lists a company's whole history. */
const MAX_PERIOD_DAYS = 400;

export const readJobOfPath = (request: AuthedRequest) => ({ jobId: idParam(request) });

/** Who is reminded: "?customer=1", "?maid=1" or both. */
export function readSendReminders(request: AuthedRequest): { jobId: number; to: { customer: boolean; maid: boolean } } {
  const query = queryOf(request);
  return { jobId: idParam(request), to: { customer: flag(query, 'customer') === true, maid: flag(query, 'maid') === true } };
}

export const readChargeJob = (request: AuthedRequest) => ({
  jobId: integer(bodyOf(request), 'transaction_id', { required: true, min: 1, label: 'job' }),
});

/** The day and the technician ("maid_" + id) or team ("team_" + id) of a by-technician list. */
export function readJobsOfStaff(request: AuthedRequest): JobsOfStaffInput {
  const query = queryOf(request);
  const date = day(query, 'date', { required: true });
  const filter = typeof query['maid'] === 'string' ? query['maid'] : '';
  const match = /^(maid|team)_(\d{1,15})$/.exec(filter);
  if (!match) throw AppError.validation('maid', 'Choose a technician or a team.');
  return { staff: { kind: match[1] === 'maid' ? 'maid' : 'team', id: Number(match[2]), filter }, date };
}

export const readJobsOfDay = (request: AuthedRequest) => ({ date: day(queryOf(request), 'date', { required: true }) });

/** A customer's period of at most about a year, its end not before its start. */
export function readBatchInvoice(request: AuthedRequest): BatchInvoiceInput {
  const query = queryOf(request);
  const start = day(query, 'start_date', { required: true, label: 'start date' });
  const end = day(query, 'end_date', { required: true, label: 'end date' });
  const customerId = integer(query, 'customer_id', { required: true, min: 1, label: 'customer' });
  if (end < start) throw AppError.validation('end_date', 'The end date cannot be before the start date.');
  const days = (Date.parse(end) - Date.parse(start)) / 86_400_000;
  if (days > MAX_PERIOD_DAYS) throw AppError.validation('end_date', 'Choose a period of at most one year.');
  return { start, end, customerId };
}
