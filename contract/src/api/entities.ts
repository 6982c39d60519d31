import type { Reply } from '../envelope.js';
import type { CustomerName, PostalAddress } from './customers.js';

/** The shared deletes and account actions of customers, discounts, technicians, the price list and office users. */
export const EntityPath = {
  customerDelete: '/customers/delete',
  customerCancelSubscription: '/customers/cancel-subscription',
  customerDeleteCreditCard: '/customers/delete-credit-card',
  /** GET + "/" + the discount id. */
  discountDelete: '/discounts/delete',
  maidDelete: '/maids/delete',
  /** Form field `mode`: the price-list key of a whole pricing mode. */
  pricingDeletePrice: '/pricing/delete-price',
  pricingDeleteExtra: '/pricing/extras/delete',
  pricingDeleteSquarefeet: '/pricing/squarefeet/delete',
  pricingDeleteServiceType: '/pricing/cleaning-type/delete',
  pricingDeleteCustomLineItem: '/pricing/save-line-items/delete-custom-item',
  userDelete: '/settings/users/delete',
  userResetPassword: '/settings/users/reset-password',
} as const;

/** The job actions and lookups that several pages share. */
export const JobActionPath = {
  /** GET + "/" + job id, with "?customer=1", "?maid=1" or both. */
  sendReminders: '/jobs/send-reminders',
  charge: '/jobs/charge',
  /** GET + "/" + job id. */
  sendReceipt: '/jobs/send-receipt',
  /** GET + "/" + job id. */
  show: '/jobs/show',
  /** GET ?maid=("maid_" or "team_" + id)&date=YYYY-MM-DD */
  byMaid: '/jobs/by-maid',
  /** GET ?date=YYYY-MM-DD */
  byDate: '/jobs/by-date',
  /** GET ?start_date=&end_date=&customer_id= */
  batchInvoice: '/jobs/batch-invoice',
  checklistCategoryStore: '/jobs/checklist/categories/store',
} as const;

/** The body of the JSON deletes and of the subscription cancel. */
export interface IdRequest {
  id: number;
}

export type ReminderRecipient = 'customer' | 'maid' | 'both';

/** A colour holder of the job lists (the technician or team in charge). */
export interface ColorTheme {
  color_theme: string;
}

/** One job of the by-technician, by-date and batch-invoice lists. */
export interface JobListItem {
  id: number;
  invoice: number;
  firstname: string;
  lastname: string;
  /** The arrival window as the lists show it ("09:00 am"). */
  formatted_service_time: string;
  maid_in_charge: ColorTheme | null;
  maid_team: ColorTheme | null;
}
export type JobListReply = Reply<{ transactions?: JobListItem[] }>;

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

/** The form of POST "/jobs/checklist/categories/store". */
export interface ChecklistCategoryRequest {
  category_name: string;
  /** JSON text of the checklist items drafted so far. */
  temporary_checklist: string;
}
export type ChecklistCategoryReply = Reply<{ temporary_checklist?: unknown }>;
