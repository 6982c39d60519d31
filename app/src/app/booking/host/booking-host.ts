import { InjectionToken } from '@angular/core';
import type { Extra } from '../models/price-list';
import type { RoomField } from '../services-extras/rooms';
import type { BookingVariant } from './booking-variant';

/**
 * The booking form's fields that the schedule, staff, estimation and payment sections read and write.
 * The job booking form (`JobCreateForm`) has all of them under these names; the job edit page's form
 * only needs the same names to use the same sections.
 */
export interface BookingFormFields {
  pricing_type: string;
  setting: {
    arrival_window?: number | string | null;
    maximum_hours_worked?: number | string | null;
    use_job_estimation?: unknown;
    cash_app_url?: string | null;
    venmo_url?: string | null;
    paypal_url?: string | null;
  };
  /** True while the set-up applies its reply: the schedule, grid and estimation requests wait. */
  firstLoad: boolean;
  /** True while the availability check or the save runs. */
  loadingConfirmButton: boolean;

  // Schedule.
  service_date: string;
  service_time: string;
  start_time_hour: string;
  start_time_minute: string;
  start_time_meridian: string;
  stop_time_hour: string;
  stop_time_minute: string;
  stop_time_meridian: string;
  work_hour: number | string;
  current_work_hours: Array<number | string>;
  job_length: number | string | null;
  future_job_length: number | string | null;
  subscription: string;

  // Estimation.
  total_job_estimation: number | string;
  future_total_job_estimation: number | string;
  useJobEstimation: boolean;
  useInitialAndFutureServiceType: boolean;
  transactionFutureStopTime: string;
  transaction_future_stop_time_meridian: string;
  bedroom: number | string;
  bathroom: number | string;
  extras: Extra[][];
  squarefeet: number | string;
  sqfeet_price: unknown;
  cleaning_type_id: number | string | null;
  selectedFirstSubscriptionServiceType: number | string | null;
  selectedAfterSubscriptionServiceType: number | string | null;
  roomCount(field: RoomField): number | string;

  // Staff.
  selectedMaidIds: number[];
  selectedTeamIds: number[];
  maidsLoader: boolean;
  /** Booking page: 1 applies the assignment to the later visits of a series. */
  applied_tech_or_team_for_future_jobs?: number;

  // Payment.
  selected_customer_id: number | string;
  payment_method: string;
  card_id: number | string;
}

/** What a job's stored times give the edit page's schedule (the loaded job). */
export interface StoredJobTimes {
  service_time: string | null;
  transaction_start_time: string | null;
  transaction_stop_time: string | null;
  work_hour: number | string | null;
  job_length: number | string | null;
  /** Minutes. */
  job_time_estimation?: number | string | null;
}

/**
 * The booking page as its sections see it. Each booking page provides one (`provideBookingVariant`),
 * and the sections of that page read its form and its variant's differences through it.
 */
export interface BookingHost {
  readonly variant: BookingVariant;
  readonly form: BookingFormFields;
  /** Asks the price summary again, with the reason of the change (create page; "" for none). */
  askSummary(reason?: string): void;
  /** A page on a stored job: the job's id, sent with the grid, the check and the saved cards. */
  transactionId?(): number | string | null;
  /** A page on a stored job: the job as loaded, whose stored times the schedule starts from. */
  storedJob?(): StoredJobTimes | null;
}

export const BOOKING_HOST = new InjectionToken<BookingHost>('BOOKING_HOST');

/** Whether the company estimates job lengths: the form's copy and the current settings must both say so. */
export function estimationInUse(form: Pick<BookingFormFields, 'setting' | 'useJobEstimation'>): boolean {
  const flag = form.setting.use_job_estimation;
  const on = flag === true || flag === 1 || flag === '1' || flag === 'true';
  return form.useJobEstimation && on;
}

/** Whether a customer is chosen (0, "" and "0" mean the booking creates a new one). */
export function customerChosen(form: Pick<BookingFormFields, 'selected_customer_id'>): boolean {
  const id = form.selected_customer_id;
  return id !== 0 && id !== '' && id !== '0' && id !== null && id !== undefined;
}
