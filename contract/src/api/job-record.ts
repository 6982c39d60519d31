import type { Reply } from '../envelope.js';
import type { CustomerAddress, CustomerName, PostalAddress } from './customers.js';
import type { RoomCounts, ServiceTypePriceType } from './pricing.js';

/*
 * The job record, in one home: the keys the show and the edit records share (`JobRecordCore`), the show
 * record (`JobRecord`, GET "/jobs/show/" + id), the detail views' record built on it and the edit form's.
 */

/** A frequency the job's customer is subscribed to ("weekly" and its label). */
export interface ActiveSubscription {
  value: string;
  label: string;
}

/** A technician or team assigned to a job, as the job record lists them. */
export interface AssignedStaff {
  id: number;
  name: string;
  color_theme: string;
}

/** A discount code applied to a job. */
export interface JobCoupon {
  id: number;
  name: string;
  code: string;
  amount: number;
  coupon_type: string;
  /** The money it took off this job. */
  discount: number;
}

/** The keys the job show and the job edit records both carry, alike in meaning and type. */
export interface JobRecordCore extends PostalAddress {
  id: number;
  invoice: number;
  status: string;
  schedule: string;
  service_date: string;
  service_date_clean: string;
  service_time: string | null;
  transaction_start_time: string | null;
  transaction_stop_time: string | null;
  work_hour: number | null;
  job_length: number | null;
  /** Minutes. */
  job_time_estimation: number | null;
  pricing_type: string;
  customer_id: number;
  sqfeet_id: number | null;
  squarefeet: string;
  cleaning_type_id: number | null;
  cleaning_type_price: number;
  job_notes: string;
  payment_type: string;
  records_in_front: number;
  /** ISO date-time. */
  created_at: string;
  /** The first tax's title; "Tax" when it has none. */
  tax_title: string;
  additional_discount: number;
  additional_charges: number;
  tips: number;
  all_cost: number;
}

/** The job record of GET "/jobs/show/" + id (the keys the pages read so far; the room counts beside them). */
export interface JobRecord extends JobRecordCore {
  /** The English name of the status ("Scheduled", "Completed", "Paid" …). */
  status_label: string;
  schedule_label: string;
  /** The day as the pages show it ("MM/DD/YYYY"). */
  service_date_clean: string;
  formatted_service_time: string;
  customer: (CustomerName & PostalAddress & { email: string; phone: string }) | null;
  firstname: string;
  lastname: string;
  cleaning_type: { name: string; price_type: string } | null;
  multiple_maids: AssignedStaff[];
  multiple_teams: AssignedStaff[];
  send_email_confirmation: number;
  coupons: JobCoupon[];
  /** How many visits of the series come after this one. */
  records_in_front: number;
  sub_total: number;
  discount_price: number;
  coupon_discount: number;
  tax_total: number;
  all_cost_formatted: string;
  [key: string]: unknown;
}
export type JobShowReply = Reply<{ transaction?: JobRecord; active_subscriptions?: ActiveSubscription[] }>;

/** The job record of the detail views: the show record plus its display texts. */
export interface JobDetailRecord extends JobRecord {
  customer: (CustomerName & PostalAddress & { email: string; phone: string; company_name?: string | null }) | null;
  /** The total with the currency symbol; left out for a technician who may not see amounts. */
  all_cost_dollar_format?: string;
  tax?: number;
  tax_one_total?: number;
  tax_two_total?: number;
  title_tax_one: string;
  title_tax_two: string;
  scheduling_label: string;
  service_date_formatted: string;
  service_date_formatted_uk: string;
  service_date_formatted_3: string;
  transaction_start_time_formatted: string;
  transaction_stop_time_formatted: string;
  job_time_estimation_formatted: string;
  phone: string;
  phone_masked: string;
  email: string;
  maid_in_charge: { signed_image_url: string; full_name: string } | null;
  maid_id: number | null;
  team_in_charge: { name: string } | null;
  maid_team_id: number | null;
  payment_type_formatted: string;
  cards: { last4: string }[];
  custom_field_value: { title: string; answer: string }[];
  is_default_job_checklist: number;
  added_to_calendar: number;
  use_cancelation_fee: number;
  latitude: number | null;
  longitude: number | null;
}

/** The job as the edit page loads it (`transaction` of GET "/jobs/edit/" + id). */
export interface EditJobRecord extends JobRecordCore, RoomCounts {
  /** "" while scheduled. */
  status: string;
  /** The frequency value ("weekly", "onetime cleaning" …). */
  schedule: string;
  /** "YYYY-MM-DD". */
  service_date: string;
  /** The same day, "YYYY-MM-DD"; the page writes it in its own form. */
  service_date_clean: string;
  /** "HH:mm:ss" or null. */
  service_time: string | null;
  customer: (CustomerName & PostalAddress & { customer_address: CustomerAddress[] }) | null;
  /** The customer's additional address the job is at; null for the customer's own. */
  customer_address_id: number | null;
  cleaning_type: { name: string; price_type: ServiceTypePriceType } | null;
  card_id: number | null;
  multiple_maids: { id: number; name: string }[];
  multiple_teams: { id: number; name: string }[];
  send_email_confirmation: 0 | 1;
  /** `id` is the coupon's id; the first one counts. */
  coupons: { id: number; name: string; coupon_type: string; amount: number; discount: number }[];
  /** Later visits of the series that are still scheduled. */
  records_in_front: number;
  schedule_cost: number;
  schedule_discount: number;
  house_detail_cost: number;
  extras_cost: number;
  sqfeet_price: number;
  hourly_rate: number;
  /** What the job comes to without its tip (the tip page adds the tip to it). */
  sum_cost: number;
}
