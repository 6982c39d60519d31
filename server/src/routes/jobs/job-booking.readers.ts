import { bodyOf, decimal, flag, idList, integer, parseId, queryOf, text, type Body } from '../../http/fields.js';
import type { AuthedRequest } from '../../http/route.js';
import type { LastJobQuery } from '../../services/booking/last-job.service.js';
import type { CreateSummaryInput, EditSummaryInput } from '../../services/booking/price-summary.service.js';
import { STORE_AMOUNTS, type StoreBooking, type StoreBookingInput } from '../../services/booking/store-booking-input.js';
import { readCustomerInput } from '../customers/customer-form.readers.js';
import { sentRequestKey } from '../request-key.readers.js';
import { AppError } from '../../http/app-error.js';
import { optionalId, readJobForm, readSummaryForm, sentExtras, timeField, withoutNullTexts } from './job-form.readers.js';

/* The readers of the booking form's requests: its setup, its two summaries, the store, the coupon removal and the last job. */

export const readBookingSetup = (request: AuthedRequest) => ({ pricingType: text(queryOf(request), 'pricing_type') });

/** The new job's summary; with the customer's last job just copied in, that job as its reference. */
export function readCreateSummary(request: AuthedRequest): CreateSummaryInput {
  const b = withoutNullTexts(bodyOf(request));
  const form = readSummaryForm(b);
  return { form, referenceId: form.firstLoad ? optionalId(b, 'transaction_id') : null };
}

export function readEditSummary(request: AuthedRequest): EditSummaryInput {
  const b = withoutNullTexts(bodyOf(request));
  const jobId = optionalId(b, 'transaction_id');
  return { form: readSummaryForm(b), jobId, jobIdSent: b['transaction_id'] !== undefined };
}

/** Minutes, which the form may send with decimals; kept whole. */
function integerish(b: Body, key: string): number | null {
  const value = decimal(b, key, { min: 0, max: 24 * 60 * 7 });
  return value === undefined ? null : Math.round(value);
}

/**
 * Reads every field of POST "/jobs/store". Amounts are plain non-negative numbers; lists of staff are
 * JSON texts of ids; times come as "09:30AM" and are kept as "HH:mm:ss". Each refusal names its field.
 * A new customer's state is checked against the company's country by the save, which knows it.
 */
function readStoreBookingFields(b: Body): StoreBookingInput {
  const customerId = optionalId(b, 'selected_customer_id');
  const form = readJobForm(b, STORE_AMOUNTS);
  const newCustomer = customerId === null ? readCustomerInput(b, '', 'new_customer_data') : null;
  return {
    ...form,
    customerId,
    newCustomer,
    addressId: optionalId(b, 'selected_address'),
    technicianIds: idList(b, 'selected_maids', { label: 'technicians' }),
    teamIds: idList(b, 'selected_teams', { label: 'teams' }),
    futureJobLength: decimal(b, 'future_job_length', { min: 0, max: 24, label: 'future job length' }) ?? null,
    futureStopTime: timeField(b, 'transaction_future_stop_time', 'future stop time'),
    jobTimeEstimation: integerish(b, 'job_time_estimation'),
    futureJobTimeEstimation: integerish(b, 'future_job_time_estimation'),
    useFutureServiceType: flag(b, 'use_future_service_type') ?? false,
    useJobEstimation: flag(b, 'use_job_estimation') ?? false,
    firstServiceTypeId: optionalId(b, 'selected_first_subscription_service_type'),
    afterServiceTypeId: optionalId(b, 'selected_after_subscription_service_type'),
    applyStaffToFutureJobs: (integer(b, 'applied_technician_or_team_for_future_jobs', { min: 0, max: 1 }) ?? 1) === 1,
  };
}

export function readStoreBooking(request: AuthedRequest): StoreBooking {
  const body = bodyOf(request);
  const requestKey = sentRequestKey(body);
  const sent = withoutNullTexts(body);
  return { input: readStoreBookingFields(sent), extras: sentExtras(sent), sent, requestKey };
}

/** The job whose coupon goes, or the quote's (the quote edit page sends `quote_id` to the same path). */
export function readRemoveCoupon(request: AuthedRequest): { quoteId: number } | { jobId: number } {
  const body = bodyOf(request);
  if (body['quote_id'] !== undefined) return { quoteId: integer(body, 'quote_id', { required: true, min: 1, label: 'quote' }) };
  return { jobId: integer(body, 'transaction_id', { required: true, min: 1, label: 'job' }) };
}

/** `?customer_id=`, with `address` and `address_line_two` for the last job at one address. */
export function readLastJob(request: AuthedRequest): LastJobQuery {
  const query = queryOf(request);
  const customerId = parseId(query['customer_id']);
  if (customerId === undefined) throw AppError.validation('customer_id', 'Please choose a customer first.');
  const address = text(query, 'address', { max: 255 });
  return {
    customerId,
    address: address !== undefined ? { address, address_line_two: text(query, 'address_line_two', { max: 255 }) ?? '' } : undefined,
  };
}
