import { decimal, flag, idList, integer, type Body } from '../../http/fields.js';
import type { CustomerInput } from '../customers/customer-input.js';
import { readCustomerInput } from '../../routes/customers/customer-form.readers.js';
import { optionalId, timeField } from './form-values.js';
import { JOB_AMOUNTS, readJobForm, type JobFormInput } from './job-form-fields.js';

/** The amounts the store receives, by their field names: the update's and the later visits' own. */
export const STORE_AMOUNTS = [
  ...JOB_AMOUNTS,
  'future_job_length_price',
  'cleaning_type_first_subscription_price',
  'cleaning_type_after_subscription_price',
  'tax_total_future',
  'tax_one_total_future',
  'tax_two_total_future',
  'amount_future',
] as const;
export type StoreAmount = (typeof STORE_AMOUNTS)[number];

export interface StoreBookingInput extends JobFormInput<StoreAmount> {
  customerId: number | null;
  newCustomer: CustomerInput | null;
  /** An additional address of the customer; null for the customer's own address. */
  addressId: number | null;
  technicianIds: number[];
  teamIds: number[];
  futureJobLength: number | null;
  futureStopTime: string | null;
  jobTimeEstimation: number | null;
  futureJobTimeEstimation: number | null;
  useFutureServiceType: boolean;
  useJobEstimation: boolean;
  firstServiceTypeId: number | null;
  afterServiceTypeId: number | null;
  applyStaffToFutureJobs: boolean;
}

/**
 * Reads every field of POST "/jobs/store". Amounts are plain non-negative numbers; lists of staff are
 * JSON texts of ids; times come as "09:30AM" and are kept as "HH:mm:ss". Each refusal names its field.
 */
export function readStoreBooking(b: Body, country: string): StoreBookingInput {
  const customerId = optionalId(b, 'selected_customer_id');
  const form = readJobForm(b, STORE_AMOUNTS);
  const newCustomer = customerId === null ? readCustomerInput(b, country, 'new_customer_data') : null;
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

/** Minutes, which the form may send with decimals; kept whole. */
function integerish(b: Body, key: string): number | null {
  const value = decimal(b, key, { min: 0, max: 24 * 60 * 7 });
  return value === undefined ? null : Math.round(value);
}
