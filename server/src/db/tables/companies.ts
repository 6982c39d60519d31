import type { ColumnType, Generated, Insertable, Selectable, Updateable } from 'kysely';
import type { Flag, CreatedAt, Defaulted } from './columns.js';

/* Company groups, their locations (`companies`), each location's settings and its invoice numbers. */

/** A company with one or more locations; each location is a row of `companies`. */
export interface CompanyGroupsTable {
  id: Generated<number>;
  name: string;
  created_at: CreatedAt;
}

export type CompanyStatus = 'active' | 'inactive';

/** One location (account) of a company group: the unit that owns all business data. */
export interface CompaniesTable {
  id: Generated<number>;
  group_id: number;
  /** The account name (`account_name` on the wire). */
  name: string;
  email: string | null;
  status: Defaulted<CompanyStatus>;
  /** The plan with the maker, as shown to the user ("Professional"). */
  plan_label: Defaulted<string>;
  current_plan: string | null;
  plan_subscription: string | null;
  /** The card the plan is paid with, for display only. */
  billing_card_brand: ColumnType<string | null, string | null | undefined, string | null>;
  billing_card_last4: ColumnType<string | null, string | null | undefined, string | null>;
  /** The company's part of the customer-portal links (`iframe_token`); made on first use. */
  portal_token: ColumnType<string | null, string | null | undefined, string | null>;
  created_at: CreatedAt;
  updated_at: string;
}

/** One row per company: its settings record, named after the wire keys where it has them. */
export interface CompanySettingsTable {
  company_id: number;
  label_locations: Defaulted<string>;
  business_name: Defaulted<string>;
  business_address: Defaulted<string>;
  address_2: string | null;
  city: Defaulted<string>;
  state: Defaulted<string>;
  zipcode: Defaulted<string>;
  business_contact: Defaulted<string>;
  country: Defaulted<string>;
  currency: Defaulted<string>;
  currency_symbol: Defaulted<string>;
  label_zipcode: Defaulted<string>;
  label_state: Defaulted<string>;
  timezone: Defaulted<string>;
  preferred_unit: Defaulted<string>;
  notifications_email: string | null;
  company_start_date: string | null;
  max_number_of_appointment: number | null;
  arrival_window: number | null;
  new_customers_goals: number | null;
  sales_goals: number | null;
  recurring_jobs_goals: number | null;
  cancelations_goals: number | null;
  year_new_customers_goals: number | null;
  year_sales_goals: number | null;
  year_recurring_jobs_goals: number | null;
  year_cancelations_goals: number | null;
  automation_charge: Defaulted<Flag>;
  automation_charge_time: string | null;
  automation_charge_day_time: string | null;
  price_per_hour: number | null;
  use_hourly: Defaulted<'SP' | 'CH'>;
  payment_maid: Defaulted<string>;
  send_remind_customers: string | null;
  send_customer_receipts: string | null;
  automation_send_mail_receipt: Defaulted<Flag>;
  use_stripe_preauth: Defaulted<Flag>;
  use_job_estimation: Defaulted<Flag>;
  use_credit_card: Defaulted<Flag>;
  cash_app_url: string | null;
  venmo_url: string | null;
  paypal_url: string | null;
  is_using_geofencing: Defaulted<Flag>;
  minimum_hours_worked: number | null;
  maximum_hours_worked: number | null;
  work_hours_increment: number | null;
  /** Field side: whether technicians see job totals and payment details. */
  show_job_total: Defaulted<Flag>;
  show_payment: Defaulted<Flag>;
  /** Storage key of the company logo. */
  pic_url: string | null;
  /** The company's number at the telephony provider; calls are offered only when it is set. */
  telephony_number: ColumnType<string | null, string | null | undefined, string | null>;
  updated_at: string;
}

export type Company = Selectable<CompaniesTable>;

export type NewCompany = Insertable<CompaniesTable>;

export type CompanySettings = Selectable<CompanySettingsTable>;

export type NewCompanySettings = Insertable<CompanySettingsTable>;

export type CompanySettingsUpdate = Updateable<CompanySettingsTable>;

export interface CompanySequencesTable {
  company_id: number;
  next_invoice: Defaulted<number>;
  next_quote: Defaulted<number>;
}
