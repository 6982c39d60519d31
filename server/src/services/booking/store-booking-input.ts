import type { CustomerInput } from '../customers/customer-input.js';
import type { SentFigures } from '../pricing/totals-check.js';
import { JOB_AMOUNTS, type JobFormInput } from './job-form-fields.js';
import type { SentExtra } from './offered-extras.js';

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
  /** Its state is checked against the company's country when the booking is saved. */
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

/** A booking as its route read it. */
export interface StoreBooking {
  input: StoreBookingInput;
  extras: SentExtra[];
  /** The form as sent: the save checks its figures against its own, and takes a new customer's card from its token. */
  sent: SentFigures;
  /** The app's key of this save, for a repeat after a lost reply. */
  requestKey: string | null;
}
