import type { Generated, Insertable, Selectable } from 'kysely';

import type { CreatedAt, Defaulted, Flag } from './columns.js';

/** An offer of a visit (or a recurring series) to a customer: shaped like a job, kept apart from the jobs. */
export interface QuotesTable {
  id: Generated<number>;
  company_id: number;
  customer_id: number;
  /** The quote number, from the company's own quote counter. */
  invoice: number;
  /** "", "sent", "quotes accepted", "quotes rejected", "In Progress", "canceled" or "1". */
  status: Defaulted<string>;
  schedule: string;
  pricing_type: Defaulted<string>;
  service_date: string;
  service_time: string | null;
  /** "HH:mm:ss", or null. */
  quotation_start_time: string | null;
  quotation_stop_time: string | null;
  work_hour: number | null;
  job_length: number | null;
  job_time_estimation: number | null;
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
  job_notes: Defaulted<string>;
  payment_type: Defaulted<string>;
  card_id: number | null;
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
  use_cancelation_fee: Defaulted<Flag>;
  cancelation_amount: Defaulted<number>;
  send_email_confirmation: Defaulted<Flag>;
  applied_technician_or_team_for_future_jobs: Defaulted<Flag>;
  /** "YYYY-MM-DD" in the company's calendar, or null for no expiry. */
  expired_at: string | null;
  reminder_date: string | null;
  send_reminder: Defaulted<Flag>;
  last_reminder_at: Defaulted<string | null>;
  sent_at: Defaulted<string | null>;
  /**
   * The SHA-256 of a portal token given before the tokens were signed (`quoteLinkToken`), so such links
   * keep working; a newer quote holds the hash of a token nobody holds.
   */
  token: string;
  accepted_at: Defaulted<string | null>;
  rejected_at: Defaulted<string | null>;
  converted_transaction_id: Defaulted<number | null>;
  series_key: Defaulted<string | null>;
  latitude: number | null;
  longitude: number | null;
  created_by_user_id: number | null;
  created_at: CreatedAt;
  updated_at: string;
  deleted_at: Defaulted<string | null>;
}

export interface QuoteExtrasTable {
  id: Generated<number>;
  quote_id: number;
  extra_id: number;
  name: string;
  price: number;
  quantity: Defaulted<number>;
}

export interface QuoteTaxesTable {
  quote_id: number;
  position: number;
  title: Defaulted<string>;
  percent: number;
  amount: number;
}

export interface QuoteCouponsTable {
  id: Generated<number>;
  quote_id: number;
  coupon_id: number;
  coupon_type: string;
  amount: number;
  discount: number;
  created_at: CreatedAt;
}

export interface QuoteTechniciansTable {
  quote_id: number;
  technician_id: number;
}

export interface QuoteTeamsTable {
  quote_id: number;
  team_id: number;
}

/** One quote e-mail sent: "quote" (the offer itself) or "reminder". */
export interface QuoteSendsTable {
  id: Generated<number>;
  company_id: number;
  quote_id: number;
  kind: 'quote' | 'reminder';
  recipient: string;
  user_id: number | null;
  created_at: CreatedAt;
}

/** The lease of a scheduled task: the worker that holds it until `locked_until` runs it. */
export interface ScheduledRunsTable {
  name: string;
  locked_until: string | null;
  last_run_at: string | null;
}

export type QuoteRow = Selectable<QuotesTable>;
export type NewQuote = Insertable<QuotesTable>;
