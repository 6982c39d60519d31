import { SaveType } from '@quivane/contract';
import { AppError } from '../../http/app-error.js';
import { decimal, idList, integer, text, type Body } from '../../http/fields.js';
import { readCustomerInput, type CustomerInput } from '../customers/customer-input.js';
import { optionalId, readJobForm, timeField } from '../../routes/jobs/job-form.readers.js';
import { JOB_AMOUNTS, type JobFormInput } from '../booking/job-form-fields.js';
import { STORE_AMOUNTS, type StoreAmount } from '../booking/store-booking-input.js';
import { parseExpiry } from './quote-dates.js';

/*
 * The fields of the quote create and edit forms: the job forms' fields, with the quote's own times
 * (`quotation_start_time`, `quotation_stop_time`), its expiry, and the address as its text.
 */

interface QuoteFormInput<A extends string> extends JobFormInput<A> {
  /** The chosen address's first line; "" for the customer's own address. */
  addressText: string;
  /** "YYYY-MM-DD" in the company's calendar; null for none; undefined when the form sent nothing. */
  expiredAt: string | null | undefined;
  jobTimeEstimation: number | null;
}

export interface QuoteStoreInput extends QuoteFormInput<StoreAmount> {
  customerId: number | null;
  newCustomer: CustomerInput | null;
  technicianIds: number[];
  teamIds: number[];
  useFutureServiceType: boolean;
  firstServiceTypeId: number | null;
  afterServiceTypeId: number | null;
  applyStaffToFutureJobs: boolean;
}

export interface QuoteUpdateInput extends QuoteFormInput<(typeof JOB_AMOUNTS)[number]> {
  quoteId: number;
  customerId: number;
  saveType: SaveType;
  /** Null when the form did not send the list: the quote keeps its staff. "[]" unassigns everyone. */
  technicianIds: number[] | null;
  teamIds: number[] | null;
}

/** Minutes, which the form may send with decimals; kept whole. */
function minutes(b: Body, key: string): number | null {
  const value = decimal(b, key, { min: 0, max: 24 * 60 * 7, label: 'job estimation' });
  return value === undefined ? null : Math.round(value);
}

/** The expiry as sent: "" and "null" clear it; a form that sends no field keeps it. */
function expiry(raw: Body, timezone: string): string | null | undefined {
  const value = raw['expired_date'];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw AppError.validation('expired_date', 'Please choose a valid expiration date.');
  return parseExpiry(value, timezone);
}

function readQuoteForm<A extends string>(b: Body, raw: Body, amounts: readonly A[], timezone: string): QuoteFormInput<A> {
  const form = readJobForm(b, amounts);
  return {
    ...form,
    startTime: timeField(b, 'quotation_start_time', 'start time'),
    stopTime: timeField(b, 'quotation_stop_time', 'stop time'),
    addressText: (text(b, 'selected_address', { max: 1000 }) ?? '').trim(),
    expiredAt: expiry(raw, timezone),
    jobTimeEstimation: minutes(b, 'job_time_estimation'),
  };
}

/**
 * POST "/quotes/store". `b` is the body without the "null" texts, `raw` the body as sent (its
 * `expired_date` "null" clears the expiry). Each refusal names its field.
 */
export function readQuoteStore(b: Body, raw: Body, settings: { country: string; timezone: string }): QuoteStoreInput {
  const customerId = optionalId(b, 'selected_customer_id');
  const firstServiceTypeId = optionalId(b, 'selected_first_subscription_service_type');
  const afterServiceTypeId = optionalId(b, 'selected_after_subscription_service_type');
  return {
    ...readQuoteForm(b, raw, STORE_AMOUNTS, settings.timezone),
    customerId,
    newCustomer: customerId === null ? readCustomerInput(b, settings.country, 'new_customer_data') : null,
    technicianIds: idList(b, 'selected_maids', { label: 'technicians' }),
    teamIds: idList(b, 'selected_teams', { label: 'teams' }),
    // The form sends the two service types only for a frequency with its own first and later types.
    useFutureServiceType: firstServiceTypeId !== null || afterServiceTypeId !== null,
    firstServiceTypeId,
    afterServiceTypeId,
    applyStaffToFutureJobs: (integer(b, 'applied_technician_or_team_for_future_jobs', { min: 0, max: 1 }) ?? 1) === 1,
  };
}

const SAVE_TYPES: readonly string[] = Object.values(SaveType);

function staffList(b: Body, key: string, label: string): number[] | null {
  const value = b[key];
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return null;
  return idList(b, key, { label });
}

/** POST "/quotes/update"; `b` and `raw` as for the store. */
export function readQuoteUpdate(b: Body, raw: Body, timezone: string): QuoteUpdateInput {
  const quoteId = integer(b, 'quotation_id', { required: true, min: 1, label: 'quote' });
  const customerId = optionalId(b, 'selected_customer_id');
  if (customerId === null) throw AppError.validation('selected_customer_id', 'Please select a customer.');
  const saveType = (text(b, 'save_type') ?? '').trim();
  if (!SAVE_TYPES.includes(saveType)) throw AppError.validation('save_type', 'The save type must be "", "only_this_job" or "all".');
  // The update names the area range `squarefeet` (its id); `sqfeet_id` goes only when one is chosen.
  const withRange = b['sqfeet_id'] === undefined && b['squarefeet'] !== undefined ? { ...b, sqfeet_id: b['squarefeet'] } : b;
  const form = readQuoteForm(withRange, raw, JOB_AMOUNTS, timezone);
  return {
    ...form,
    jobNotes: (text(b, 'quotes_notes', { max: 10_000 }) ?? form.jobNotes).trim(),
    quoteId,
    customerId,
    saveType: saveType as SaveType,
    technicianIds: staffList(b, 'selected_maids', 'technicians'),
    teamIds: staffList(b, 'selected_teams', 'teams'),
  };
}
