import type { BookingEndpoint, JobEditEndpoint, RequestOf } from '@quivane/contract';
import { meridianTime, toServiceDate } from './booking-dates';
import { type FormEntries, addExtras } from './form-entries';
import type { JobCreateForm } from './job-create-form';

// Field groups that the job requests send alike, each in its fixed order; every body appends them
// where its own order puts them, under names both requests declare (a misspelt one does not compile).

/** A field that the save and the update of a job both send. */
type JobField = keyof RequestOf<typeof BookingEndpoint.store> & keyof RequestOf<typeof JobEditEndpoint.update>;
/** A field that both summaries send. */
type SummaryField = keyof RequestOf<typeof BookingEndpoint.summary> & keyof RequestOf<typeof BookingEndpoint.editSummary>;

/** Appends to `body` by the requests' own field names. */
const fieldsOf =
  <F extends string>(body: FormEntries) =>
  (name: F, value: unknown): void => {
    body.add(name, value);
  };

/** A select's id that names a choice: not blank and not "0". */
export function chosen(id: unknown): boolean {
  return id !== null && id !== undefined && id !== '' && String(id) !== '0';
}

/** An absent value travels as "" rather than as the text "null". */
export function blankIfNone(value: unknown): unknown {
  return value === null || value === undefined ? '' : value;
}

/** The day, the arrival time, the frequency, the notes and the two main rooms of the save and the update. */
export function addVisitFields(body: FormEntries, form: JobCreateForm): void {
  const add = fieldsOf<JobField>(body);
  add('service_date', toServiceDate(form.service_date));
  add('service_time', form.service_time);
  add('subscription', form.subscription);
  add('job_notes', form.job_notes);
  add('bedroom', form.bedroom);
  add('bathroom', form.bathroom);
}

/** The prices shown in the totals, then how the customer pays. */
export function addPriceFields(body: FormEntries, form: JobCreateForm): void {
  const add = fieldsOf<JobField>(body);
  add('schedule_cost', form.schedule_price);
  add('schedule_discount', form.schedule_discount);
  add('house_detail_cost', form.house_detail_price);
  add('extras_cost', form.extras_price);
  add('additional_discount', form.additional_discount);
  add('additional_charges', form.additional_charges);
  add('payment_type', form.payment_method);
}

/** The job's start and stop times, "09:30AM". */
export function addWorkTimes(body: FormEntries, form: JobCreateForm): void {
  const add = fieldsOf<JobField>(body);
  add('transaction_start_time', meridianTime(form.start_time_hour, form.start_time_minute, form.start_time_meridian));
  add('transaction_stop_time', meridianTime(form.stop_time_hour, form.stop_time_minute, form.stop_time_meridian));
}

/** The frequency, the two main rooms and the chosen extras, as both summaries start. */
export function addSummarySelection(body: FormEntries, form: JobCreateForm): void {
  const add = fieldsOf<SummaryField>(body);
  add('subscription_schedule', form.subscription);
  add('bedroom', form.bedroom);
  add('bathroom', form.bathroom);
  addExtras(body, form.extras);
}
