/*
 * Turns job rows into the shapes the pages receive, without reading the database itself. A caller
 * gathers the job, its customer, staff, coupons and tax title into `JobRecordParts`, and
 * `jobRecordView` flattens them into one record; `jobListItem` makes a much shorter row from a job
 * that already carries its names and colors. Both share the time formatting here, which the jobs
 * list also uses for its date texts.
 */
import { ROOM_KEYS, formatMoney, jobStatusLabel, type JobListItem, type JobRecord, type RoomCounts } from '@quivane/contract';
import type { CustomerRow } from '../../db/tables/customers.js';
import type { TransactionRow } from '../../db/tables/jobs.js';
import { frequencyByValue } from '../../domain/frequencies.js';
import type { ListedJob, StaffEntry } from '../../repositories/jobs/job-lookup.repository.js';

/** The English label of each job status; the pages show and translate it. */
export const statusLabel = jobStatusLabel;

/** "13:30:00" → "01:30 PM"; anything that is not a time of day gives "". */
export function formatTimeOfDay(time: string | null): string {
  // The pattern is open at the end, so seconds are ignored and "13:30" works like "13:30:00". Null
  // and an empty string both skip the match and give "".
  const match = time ? /^(\d{2}):(\d{2})/.exec(time) : null;
  if (!match) return '';
  const hour = Number(match[1]);
  // Hours 0 and 12 both show as 12, and only the AM/PM test tells them apart: "00:15:00" gives
  // "12:15 AM", "12:15:00" gives "12:15 PM".
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(h12).padStart(2, '0')}:${match[2]} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "2027-01-05" → "01/05/2027", as the pages show a job's day. */
export function formatDay(day: string): string {
  // The match covers the whole text, so a value with anything after the day, such as a time, comes
  // back unchanged instead of being cut.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return match ? `${match[2]}/${match[3]}/${match[1]}` : day;
}

/**
 * Picks the fields by name, so a field added to `StaffEntry` does not reach the reply by itself.
 */
const staffView = (s: StaffEntry) => ({ id: s.id, name: s.name, color_theme: s.color_theme });

/**
 * What the caller must load before `jobRecordView` can run. An undefined `customer` gives a null
 * customer and empty names in the record, and an empty `taxTitle` is shown as "Tax".
 */
export interface JobRecordParts {
  job: TransactionRow;
  customer: CustomerRow | undefined;
  technicians: StaffEntry[];
  teams: StaffEntry[];
  /**
   * Two ids travel here: the view sends `coupon_id` as the coupon's `id` and leaves the entry's
   * own `id` out.
   */
  coupons: { id: number; coupon_id: number; name: string; code: string; amount: number; coupon_type: string; discount: number }[];
  taxTitle: string;
  recordsInFront: number;
}

/** The twelve room counts of a job, in the order they travel. */
export function roomCountsOf(job: RoomCounts): RoomCounts {
  // Only the keys in `ROOM_KEYS` are copied, so a whole job row can be passed in.
  // `Object.fromEntries` loses the key names, so the cast hides a key missing from that list from
  // the type checker.
  return Object.fromEntries(ROOM_KEYS.map((room) => [room, job[room]])) as RoomCounts;
}

/** The job record of the detail views and the job action menu. */
export function jobRecordView(p: JobRecordParts): JobRecord {
  // The top-level address comes from the job and the nested one from the customer's row, so the
  // two can differ. A schedule without a known frequency shows its stored value as the label.
  const { job, customer } = p;
  return {
    id: job.id,
    invoice: job.invoice,
    status: job.status,
    status_label: statusLabel(job.status),
    schedule: job.schedule,
    schedule_label: frequencyByValue(job.schedule)?.label ?? job.schedule,
    service_date: job.service_date,
    service_date_clean: formatDay(job.service_date),
    service_time: job.service_time,
    formatted_service_time: formatTimeOfDay(job.service_time),
    transaction_start_time: job.transaction_start_time,
    transaction_stop_time: job.transaction_stop_time,
    work_hour: job.work_hour,
    job_length: job.job_length,
    job_time_estimation: job.job_time_estimation,
    pricing_type: job.pricing_type,
    customer_id: job.customer_id,
    // The record of a customer deleted since stays readable on its past jobs.
    customer: customer
      ? {
          id: customer.id,
          firstname: customer.firstname,
          lastname: customer.lastname,
          email: customer.email,
          phone: customer.phone,
          address: customer.address,
          address_line_two: customer.address_line_two,
          city: customer.city,
          state: customer.state,
          zip_code: customer.zip_code,
        }
      : null,
    firstname: customer?.firstname ?? '',
    lastname: customer?.lastname ?? '',
    address: job.address,
    address_line_two: job.address_line_two,
    city: job.city,
    state: job.state,
    zip_code: job.zip_code,
    ...roomCountsOf(job),
    sqfeet_id: job.sqfeet_id,
    squarefeet: job.squarefeet,
    cleaning_type_id: job.cleaning_type_id,
    cleaning_type: job.cleaning_type_id !== null ? { name: job.cleaning_type_name, price_type: job.cleaning_type_price_type } : null,
    cleaning_type_price: job.cleaning_type_price,
    job_notes: job.job_notes,
    payment_type: job.payment_type,
    multiple_maids: p.technicians.map(staffView),
    multiple_teams: p.teams.map(staffView),
    send_email_confirmation: job.send_email_confirmation,
    coupons: p.coupons.map((c) => ({
      id: c.coupon_id,
      name: c.name,
      code: c.code,
      amount: c.amount,
      coupon_type: c.coupon_type,
      discount: c.discount,
    })),
    records_in_front: p.recordsInFront,
    created_at: job.created_at,
    sub_total: job.sub_total,
    additional_discount: job.additional_discount,
    additional_charges: job.additional_charges,
    discount_price: job.discount_price,
    coupon_discount: job.coupon_discount,
    tax_total: job.tax_total,
    tips: job.tips,
    all_cost: job.all_cost,
    all_cost_formatted: formatMoney(job.all_cost),
    tax_title: p.taxTitle || 'Tax',
    added_to_calendar: job.added_to_calendar,
  };
}

/** One row of the by-technician, by-date and batch-invoice lists. */
export function jobListItem(job: ListedJob): JobListItem {
  // A null color stands for nobody assigned, so the whole `maid_in_charge` or `maid_team` object
  // becomes null rather than an object with a null color.
  return {
    id: job.id,
    invoice: job.invoice,
    firstname: job.firstname,
    lastname: job.lastname,
    formatted_service_time: formatTimeOfDay(job.service_time),
    maid_in_charge: job.technician_color === null ? null : { color_theme: job.technician_color },
    maid_team: job.team_color === null ? null : { color_theme: job.team_color },
  };
}
