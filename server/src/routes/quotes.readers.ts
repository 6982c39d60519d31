import { quoteStatusesOfFilter, type QuoteReminder } from '@quivane/contract';
import { AppError } from '../http/app-error.js';
import { bodyOf, decimal, flag, idList, idParam, integer, parseId, queryOf, text, type Body } from '../http/fields.js';
import { readPageInput } from '../http/page-fields.js';
import type { AuthedRequest } from '../http/route.js';
import { readCustomerInput } from './customers/customer-form.readers.js';
import {
  optionalId,
  readJobForm,
  readSaveType,
  readStaffChoice,
  readSummaryForm,
  sentExtras,
  timeField,
  withoutNullTexts,
} from './jobs/job-form.readers.js';
import { JOB_AMOUNTS } from '../services/booking/job-form-fields.js';
import { STORE_AMOUNTS } from '../services/booking/store-booking-input.js';
import type { QuoteFormInput, QuoteStoreInput, QuoteUpdateInput } from '../services/quotes/quote-form-input.js';
import type { QuoteStore } from '../services/quotes/quote-store.service.js';
import type { QuoteSummaryInput } from '../services/quotes/quote-summary.service.js';
import type { QuoteUpdate } from '../services/quotes/quote-update.service.js';
import type { QuoteLineInput } from '../services/quotes/quote-lines.service.js';
import type { QuoteListInput, QuoteStaff } from '../services/quotes/quotes.service.js';
import { sentRequestKey } from './request-key.readers.js';

/*
 * The readers of the quote requests: the form (or the query of a GET) in, the typed input of the quote
 * services out. What needs the company's settings (the expiry's time zone, a new customer's state of
 * the company's country) is read here as sent and checked by the service, which knows them.
 */

const quoteId = (body: Body, key: string) => integer(body, key, { required: true, min: 1, label: 'quote' });

export const readQuoteId = (request: AuthedRequest) => ({ quoteId: idParam(request) });

/** A repeated `active_tab` counts by its last value, so the cleared filter's two empty fields list every quote. */
export function readQuoteList(request: AuthedRequest): QuoteListInput {
  const body = bodyOf(request);
  const tab = text(body, 'active_tab', { max: 20 }) ?? '';
  if (quoteStatusesOfFilter(tab) === null && tab !== '') throw AppError.validation('active_tab', 'Please choose a valid quote filter.');
  return { tab, page: readPageInput(body, queryOf(request)) };
}

export function readLastCustomerQuote(request: AuthedRequest): { customerId: number } {
  const customerId = parseId(queryOf(request)['customer_id']);
  if (customerId === undefined) throw AppError.validation('customer_id', 'Please choose a customer first.');
  return { customerId };
}

export function readQuoteStatus(request: AuthedRequest): { quoteId: number; status: string } {
  const body = bodyOf(request);
  return { quoteId: quoteId(body, 'id'), status: text(body, 'status', { required: true, max: 40 }) };
}

export function readQuoteTimes(request: AuthedRequest): { quoteId: number; start: string; stop: string } {
  const body = bodyOf(request);
  return {
    quoteId: quoteId(body, 'quotations_id'),
    start: text(body, 'quotation_start_time', { required: true, max: 20, label: 'start time' }),
    stop: text(body, 'quotation_stop_time', { required: true, max: 20, label: 'stop time' }),
  };
}

export function readQuoteExpiry(request: AuthedRequest): { quoteId: number; expiredDate: string | undefined } {
  const body = bodyOf(request);
  return { quoteId: quoteId(body, 'id'), expiredDate: text(body, 'expired_date', { max: 60 }) };
}

/** A choice of the detail's select: "maid_12" or "team_3". */
export function quoteAssignmentOfChoice(choice: string): QuoteStaff {
  const match = /^(maid|team)_(\d{1,15})$/.exec(choice);
  if (!match) throw AppError.validation('selected_assign_job', 'Please choose a technician or a team.');
  const id = Number(match[2]);
  return match[1] === 'maid' ? { technicianIds: [id], teamIds: [] } : { technicianIds: [], teamIds: [id] };
}

/** The staff as two JSON id lists, or one choice of the select (`selected_assign_job`), which wins. */
export function readQuoteAssign(request: AuthedRequest): { quoteId: number; staff: QuoteStaff } {
  const body = bodyOf(request);
  const id = quoteId(body, 'transaction_id');
  const choice = text(body, 'selected_assign_job', { max: 40 });
  const staff = choice
    ? quoteAssignmentOfChoice(choice)
    : { technicianIds: idList(body, 'selectedMaids'), teamIds: idList(body, 'selectedTeams') };
  return { quoteId: id, staff };
}

export const readQuoteDelete = (request: AuthedRequest) => ({ quoteId: quoteId(bodyOf(request), 'id') });

export const readLineSearch = (request: AuthedRequest) => ({ key: text(queryOf(request), 'key', { max: 191 }) ?? '' });

export function readLineInsert(request: AuthedRequest): { quoteId: number; line: QuoteLineInput } {
  const body = bodyOf(request);
  const id = quoteId(body, 'quotes_transaction_id');
  const name = text(body, 'custom_item_name', { max: 191 })?.trim() ?? '';
  const price = decimal(body, 'custom_item_price', { min: -1_000_000, max: 1_000_000, label: 'price' });
  if (!name || price === undefined || price === 0) throw AppError.validation('custom_item_name', 'Please fill name and price');
  return { quoteId: id, line: { name, price, saveLine: flag(body, 'save_line') === true } };
}

export function readLineDelete(request: AuthedRequest): { quoteId: number; lineId: number } {
  const body = bodyOf(request);
  return {
    quoteId: quoteId(body, 'transaction_id'),
    lineId: integer(body, 'custom_item_id', { required: true, min: 1, label: 'custom item' }),
  };
}

/** The reminder's days and flag, from the body or (older phones, a GET) the query. */
export function readQuoteReminder(request: AuthedRequest): QuoteReminder {
  const fields = request.method === 'POST' ? bodyOf(request) : queryOf(request);
  const days = integer(fields, 'date', { min: 0, max: 3650, label: 'reminder days' });
  const on = flag(fields, 'send_reminder') ?? false;
  return { quoteId: idParam(request), days, on };
}

/** Minutes, which the form may send with decimals; kept whole. */
function minutes(b: Body, key: string): number | null {
  const value = decimal(b, key, { min: 0, max: 24 * 60 * 7, label: 'job estimation' });
  return value === undefined ? null : Math.round(value);
}

/** The expiry as sent: "" and "null" clear it; a form that sends no field keeps it. */
function expiry(raw: Body): string | undefined {
  const value = raw['expired_date'];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw AppError.validation('expired_date', 'Please choose a valid expiration date.');
  return value;
}

/** The quote forms' fields: the job forms' own, with the quote's times, its expiry and the address as its text. */
function readQuoteForm<A extends string>(b: Body, raw: Body, amounts: readonly A[]): QuoteFormInput<A> {
  const form = readJobForm(b, amounts);
  return {
    ...form,
    startTime: timeField(b, 'quotation_start_time', 'start time'),
    stopTime: timeField(b, 'quotation_stop_time', 'stop time'),
    addressText: (text(b, 'selected_address', { max: 1000 }) ?? '').trim(),
    expiredDate: expiry(raw),
    jobTimeEstimation: minutes(b, 'job_time_estimation'),
  };
}

/** No country here: the store checks the new customer's state against the company's own. */
const STATE_CHECKED_BY_SERVICE = '';

/**
 * POST "/quotes/store". `b` is the body without the "null" texts, `raw` the body as sent (its
 * `expired_date` "null" clears the expiry). Each refusal names its field.
 */
function readQuoteStoreFields(b: Body, raw: Body): QuoteStoreInput {
  const customerId = optionalId(b, 'selected_customer_id');
  const firstServiceTypeId = optionalId(b, 'selected_first_subscription_service_type');
  const afterServiceTypeId = optionalId(b, 'selected_after_subscription_service_type');
  return {
    ...readQuoteForm(b, raw, STORE_AMOUNTS),
    customerId,
    newCustomer: customerId === null ? readCustomerInput(b, STATE_CHECKED_BY_SERVICE, 'new_customer_data') : null,
    technicianIds: idList(b, 'selected_maids', { label: 'technicians' }),
    teamIds: idList(b, 'selected_teams', { label: 'teams' }),
    // The form sends the two service types only for a frequency with its own first and later types.
    useFutureServiceType: firstServiceTypeId !== null || afterServiceTypeId !== null,
    firstServiceTypeId,
    afterServiceTypeId,
    applyStaffToFutureJobs: (integer(b, 'applied_technician_or_team_for_future_jobs', { min: 0, max: 1 }) ?? 1) === 1,
  };
}

/** POST "/quotes/update"; `b` and `raw` as for the store. */
function readQuoteUpdateFields(b: Body, raw: Body): QuoteUpdateInput {
  const id = integer(b, 'quotation_id', { required: true, min: 1, label: 'quote' });
  const customerId = optionalId(b, 'selected_customer_id');
  if (customerId === null) throw AppError.validation('selected_customer_id', 'Please select a customer.');
  const saveType = readSaveType(b);
  // The update names the area range `squarefeet` (its id); `sqfeet_id` goes only when one is chosen.
  const withRange = b['sqfeet_id'] === undefined && b['squarefeet'] !== undefined ? { ...b, sqfeet_id: b['squarefeet'] } : b;
  const form = readQuoteForm(withRange, raw, JOB_AMOUNTS);
  return {
    ...form,
    jobNotes: (text(b, 'quotes_notes', { max: 10_000 }) ?? form.jobNotes).trim(),
    quoteId: id,
    customerId,
    saveType,
    ...readStaffChoice(b),
  };
}

export function readQuoteStore(request: AuthedRequest): QuoteStore {
  const body = bodyOf(request);
  const requestKey = sentRequestKey(body);
  const form = withoutNullTexts(body);
  return { input: readQuoteStoreFields(form, body), extras: sentExtras(form), sentForm: form, requestKey };
}

export function readQuoteUpdate(request: AuthedRequest): QuoteUpdate {
  const body = bodyOf(request);
  const requestKey = sentRequestKey(body);
  const form = withoutNullTexts(body);
  return { input: readQuoteUpdateFields(form, body), extras: sentExtras(form), sentFigures: form, requestKey };
}

/** POST "/quotes/generate-summary": the quote and, as sent, the summary form the edit summary prices. */
export function readQuoteSummary(request: AuthedRequest): QuoteSummaryInput {
  const b = withoutNullTexts(bodyOf(request));
  const id = optionalId(b, 'quotation_id');
  if (id === null) throw AppError.validation('quotation_id', 'Please choose a quote.');
  // The coupon is the quote's own: another record's id in its place is refused, never priced.
  const couponOwner = optionalId(b, 'coupon_transaction_id');
  if (couponOwner !== null && couponOwner !== id) throw AppError.validation('coupon_transaction_id', "The coupon must be the quote's own.");
  const sentType = b['pricing_type'];
  return {
    quoteId: id,
    form: readSummaryForm(b),
    pricingType: sentType === 'SP' || sentType === 'CH' ? sentType : null,
    jobLength: b['job_length'] as string | undefined,
  };
}
