import type { Generated, Insertable, Selectable } from 'kysely';
import type { Flag, CreatedAt, Defaulted } from './columns.js';

/*
 * Jobs (`transactions`), their series and their child rows (extras, taxes, coupons, staff). Money as
 * floating-point amounts, rounded to cents where the booking totals say so.
 */

export interface JobSeriesTable {
  id: Generated<number>;
  company_id: number;
  customer_id: number;
  schedule: string;
  start_date: string;
  generated_until: string;
  created_at: CreatedAt;
  ended_at: string | null;
}

export interface TransactionsTable {
  id: Generated<number>;
  company_id: number;
  customer_id: number;
  series_id: number | null;
  invoice: number;
  status: Defaulted<string>;
  /** 1: the job uses its copy of the company's default checklist; 0: its own list. */
  is_default_job_checklist: Defaulted<Flag>;
  /** 1 once the company's default checklist was copied onto the job. */
  default_checklist_copied: Defaulted<Flag>;
  /** The frequency value ("weekly", "onetime cleaning" …). */
  schedule: string;
  pricing_type: Defaulted<string>;
  service_date: string;
  service_time: string | null;
  transaction_start_time: string | null;
  transaction_stop_time: string | null;
  work_hour: number | null;
  job_length: number | null;
  job_time_estimation: number | null;
  use_job_estimation: Defaulted<Flag>;
  customer_address_id: number | null;
  address: Defaulted<string>;
  address_line_two: Defaulted<string>;
  city: Defaulted<string>;
  state: Defaulted<string>;
  zip_code: Defaulted<string>;
  bedroom: Defaulted<number>;
  bathroom: Defaulted<number>;
  kitchen: Defaulted<number>;
  living_room: Defaulted<number>;
  dining_room: Defaulted<number>;
  master_bedroom: Defaulted<number>;
  master_bathroom: Defaulted<number>;
  half_bathroom: Defaulted<number>;
  reading_area: Defaulted<number>;
  office: Defaulted<number>;
  basement: Defaulted<number>;
  theater: Defaulted<number>;
  sqfeet_id: number | null;
  squarefeet: Defaulted<string>;
  cleaning_type_id: number | null;
  cleaning_type_name: Defaulted<string>;
  cleaning_type_price_type: Defaulted<string>;
  first_service_type_id: number | null;
  after_service_type_id: number | null;
  cleaning_type_price_for_duplicate: number | null;
  job_notes: Defaulted<string>;
  payment_type: Defaulted<string>;
  card_id: number | null;
  payment_link: string | null;
  schedule_cost: Defaulted<number>;
  schedule_discount: Defaulted<number>;
  house_detail_cost: Defaulted<number>;
  extras_cost: Defaulted<number>;
  sqfeet_price: Defaulted<number>;
  cleaning_type_price: Defaulted<number>;
  additional_discount: Defaulted<number>;
  additional_charges: Defaulted<number>;
  hourly_rate: Defaulted<number>;
  job_length_price: Defaulted<number>;
  discount_price: Defaulted<number>;
  coupon_discount: Defaulted<number>;
  sub_total: Defaulted<number>;
  total_after_discounts: Defaulted<number>;
  taxable_total: Defaulted<number>;
  tax_total: Defaulted<number>;
  tax_one_total: Defaulted<number>;
  tax_two_total: Defaulted<number>;
  tips: Defaulted<number>;
  all_cost: Defaulted<number>;
  /** Canceled with a fee: the fee, charged as a payment of kind "cancelation_fee". */
  use_cancelation_fee: Defaulted<Flag>;
  cancelation_amount: Defaulted<number>;
  canceled_at: Defaulted<string | null>;
  /** When the invoice was last e-mailed to the customer. */
  invoice_sent_at: Defaulted<string | null>;
  send_email_confirmation: Defaulted<Flag>;
  applied_technician_or_team_for_future_jobs: Defaulted<Flag>;
  source_data: string | null;
  created_by_user_id: number | null;
  /** The job's pin on the maps; null when no position is known. */
  latitude: number | null;
  longitude: number | null;
  status_changed_at: string | null;
  paid_at: string | null;
  created_at: CreatedAt;
  updated_at: string;
  deleted_at: string | null;
  /** Set once a link to an outside calendar was made for the job. */
  added_to_calendar: Defaulted<Flag>;
}

export interface TransactionExtrasTable {
  id: Generated<number>;
  transaction_id: number;
  extra_id: number;
  name: string;
  price: number;
  quantity: Defaulted<number>;
}

export interface TransactionTaxesTable {
  transaction_id: number;
  position: number;
  title: Defaulted<string>;
  percent: number;
  amount: number;
}

export interface TransactionCouponsTable {
  id: Generated<number>;
  transaction_id: number;
  coupon_id: number;
  coupon_type: string;
  amount: number;
  discount: number;
  created_at: CreatedAt;
}

export interface TransactionTechniciansTable {
  transaction_id: number;
  technician_id: number;
  /** The job's service date, copied by triggers (never written by code). */
  service_date: Generated<string | null>;
  /** The job's customer, copied by triggers (never written by code). */
  customer_id: Generated<number | null>;
}

export interface TransactionTeamsTable {
  transaction_id: number;
  team_id: number;
  /** The job's service date, copied by triggers (never written by code). */
  service_date: Generated<string | null>;
  /** The job's customer, copied by triggers (never written by code). */
  customer_id: Generated<number | null>;
}

export type TransactionRow = Selectable<TransactionsTable>;

export type NewTransaction = Insertable<TransactionsTable>;
