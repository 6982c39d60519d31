import type { SaveType } from '@quivane/contract';
import type { CustomerInput } from '../customers/customer-input.js';
import type { JOB_AMOUNTS, JobFormInput } from '../booking/job-form-fields.js';
import type { StoreAmount } from '../booking/store-booking-input.js';
import { parseExpiry } from './quote-dates.js';

/*
 * The quote create and edit forms as read: the job forms' fields, with the quote's own times
 * (`quotation_start_time`, `quotation_stop_time`), its expiry, and the address as its text.
 */

export interface QuoteFormInput<A extends string> extends JobFormInput<A> {
  /** The chosen address's first line; "" for the customer's own address. */
  addressText: string;
  /** The expiry as sent ("" and "null" clear it); undefined when the form sent none (`quoteExpiry` reads it). */
  expiredDate: string | undefined;
  jobTimeEstimation: number | null;
}

export interface QuoteStoreInput extends QuoteFormInput<StoreAmount> {
  customerId: number | null;
  /** Its state not yet checked against the company's country (the store does that). */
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

/** The sent expiry as the company's local day "YYYY-MM-DD"; null clears it, undefined keeps it. */
export function quoteExpiry(input: QuoteFormInput<string>, timezone: string): string | null | undefined {
  return input.expiredDate === undefined ? undefined : parseExpiry(input.expiredDate, timezone);
}
