import type { Reply } from '../envelope.js';
import type { BookingFormSetup } from './booking.js';
import type { CustomerAddress, CustomerName, PostalAddress } from './customers.js';
import type { JobRecordCore } from './entities.js';
import type { RoomCounts, RoomKey, ServiceTypePriceType } from './pricing.js';

export const JobEditPath = {
  /** GET + "/" + the job id. */
  edit: '/jobs/edit',
  update: '/jobs/update',
} as const;

/** What a change of a recurring job reaches: "" for a one-time job, this visit, or this and every later visit. */
export const SaveType = { OneTime: '', OnlyThisJob: 'only_this_job', All: 'all' } as const;
export type SaveType = (typeof SaveType)[keyof typeof SaveType];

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

/** GET "/jobs/edit/" + id: the job and the booking form's choices, the job's extras ticked. */
export type JobEditSetup = Omit<BookingFormSetup, 'use_credit_card' | 'stripe_pk' | '_merchant_id' | 'square_application_id'> & {
  transaction: EditJobRecord;
};
export type JobEditSetupReply = Reply<Partial<JobEditSetup>>;

/**
 * POST "/jobs/update" (form data). Amounts are decimal texts; `selected_maids` and `selected_teams`
 * are JSON id lists: an absent list keeps the job's staff, "[]" unassigns everyone.
 */
export interface JobUpdateRequest {
  transaction_id: number | string;
  selected_customer_id: number | string;
  selected_address: string;
  service_date: string;
  service_time: string;
  subscription: string;
  job_notes: string;
  schedule_cost: number | string;
  schedule_discount: number | string;
  house_detail_cost: number | string;
  extras_cost: number | string;
  additional_discount: number | string;
  additional_charges: number | string;
  payment_type: string;
  coupon_id: number | string;
  card_id: number | string;
  job_length: number | string;
  job_length_price: number | string;
  hourly_rate: number | string;
  email_confirmation: 'yes' | 'no';
  tax_total: number | string;
  taxes: number | string;
  tax_one_total: number | string;
  tax_two_total: number | string;
  work_hours: string;
  taxes_one?: number | string;
  title_tax_one?: string;
  taxes_two?: number | string;
  title_tax_two?: string;
  transaction_start_time: string;
  transaction_stop_time: string;
  save_type: SaveType;
  work_hour: number | string;
  team_id: string;
  maid_id: string;
  selected_maids?: string;
  selected_teams?: string;
  sqfeet_id?: number | string;
  sqfeet_price: number | string;
  cleaning_type_id?: number | string;
  cleaning_type_price: number | string;
  squarefeet?: string;
  pricing_type: string;
  selected_address_id: number | string;
  new_app: string;
  source_data: string;
}
/** The update form with its twelve room counts. */
export type JobUpdateForm = JobUpdateRequest & Record<RoomKey, number | string>;
export type JobUpdateReply = Reply<{ transaction?: { id: number; visits: number } }>;
