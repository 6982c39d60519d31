import type { ColumnType, Generated, Insertable, Selectable } from 'kysely';

/*
 * The tables of customers, the price list and jobs. Same conventions as schema.ts: ISO texts for
 * instants, "YYYY-MM-DD" days, "HH:mm:ss" times, 0/1 flags, money as floating-point amounts that are
 * rounded to cents where the booking totals say so, and `company_id` on every company record.
 */

type Flag = 0 | 1;
type CreatedAt = ColumnType<string, string, never>;
type Defaulted<T> = ColumnType<T, T | undefined, T>;

export interface CustomersTable {
  id: Generated<number>;
  company_id: number;
  firstname: Defaulted<string>;
  lastname: Defaulted<string>;
  company_name: Defaulted<string>;
  email: Defaulted<string>;
  additional_email: Defaulted<string>;
  phone: Defaulted<string>;
  additional_phone: Defaulted<string>;
  address: Defaulted<string>;
  address_line_two: Defaulted<string>;
  city: Defaulted<string>;
  state: Defaulted<string>;
  zip_code: Defaulted<string>;
  /** The customer's access to the customer portal. */
  is_active: Defaulted<Flag>;
  /** When the customer was last invited to the customer portal. */
  portal_invited_at: ColumnType<string | null, string | null | undefined, string | null>;
  created_at: CreatedAt;
  updated_at: string;
  deleted_at: string | null;
  /** The searched fields lower-cased and joined by spaces; kept by the database, never written by code. */
  search_text: Generated<string>;
}

export interface CustomerAddressesTable {
  id: Generated<number>;
  customer_id: number;
  address: Defaulted<string>;
  address_line_two: Defaulted<string>;
  city: Defaulted<string>;
  state: Defaulted<string>;
  zip_code: Defaulted<string>;
  is_default: Defaulted<Flag>;
  created_at: CreatedAt;
  deleted_at: string | null;
}

export interface SavedCardsTable {
  id: Generated<number>;
  company_id: number;
  customer_id: number;
  /** "stripe", "square", or "test" for the local test processor. */
  processor: string;
  processor_customer_ref: string | null;
  processor_card_ref: string;
  brand: Defaulted<string>;
  last4: Defaulted<string>;
  exp_month: number | null;
  exp_year: number | null;
  is_default: Defaulted<Flag>;
  created_at: CreatedAt;
  deleted_at: string | null;
}

export interface PricingProductsTable {
  company_id: number;
  base_price: Defaulted<number>;
  base_price_active: Defaulted<Flag>;
  hourly_rate: Defaulted<number>;
  hourly_rate_active: Defaulted<Flag>;
  /** Whether the frequency discount also covers extras, floor area and service type. */
  use_new_calculation_discount: Defaulted<Flag>;
  updated_at: string;
}

export interface PricingRoomsTable {
  company_id: number;
  /** One of the twelve room keys ("bedroom", "living_room" …). */
  room: string;
  price: Defaulted<number>;
  active: Defaulted<Flag>;
  max_count: Defaulted<number>;
  show_zero: Defaulted<Flag>;
  /** Minutes of work for one such room. */
  job_estimation: Defaulted<number>;
}

export interface PricingModesTable {
  company_id: number;
  /** A frequency key of the price list ("weeklySubscription", "oneTimeCleaning" …). */
  mode_key: string;
  active: Defaulted<Flag>;
  /** Order of the frequency choices; the first active one is a new booking's default. */
  sequence: Defaulted<number>;
  base_price: Defaulted<number>;
  /** Percent. */
  discount: Defaulted<number>;
  hourly_rate: number | null;
  required_cleaning_type_id: number | null;
  first_service_type_id: number | null;
  after_service_type_id: number | null;
  updated_at: string;
}

export interface PricingModeRoomsTable {
  company_id: number;
  mode_key: string;
  room: string;
  price: number;
}

export interface PricingModeRequiredExtrasTable {
  company_id: number;
  mode_key: string;
  extra_id: number;
}

export interface PricingTaxesTable {
  company_id: number;
  /** 1, 2 or 3: the first, second and third tax. */
  position: number;
  title: Defaulted<string>;
  percent: Defaulted<number>;
  active: Defaulted<Flag>;
}

export interface CleaningTypesTable {
  id: Generated<number>;
  company_id: number;
  name: string;
  price_type: Defaulted<'amount' | 'percentage'>;
  amount: Defaulted<number>;
  iframe_active: Defaulted<Flag>;
  /** Minutes this service type adds to a job's estimate. */
  job_estimation: Defaulted<number>;
  sequence: Defaulted<number>;
  created_at: CreatedAt;
  deleted_at: string | null;
}

export interface ExtrasTable {
  id: Generated<number>;
  company_id: number;
  name: string;
  description: Defaulted<string>;
  price: Defaulted<number>;
  active: Defaulted<Flag>;
  iframes_active: Defaulted<Flag>;
  multiple: Defaulted<Flag>;
  /** The highest quantity offered when `multiple` is set. */
  quantity: Defaulted<number>;
  sequence: Defaulted<number>;
  /** Extras of one group are listed together by the booking form. */
  group_name: Defaulted<string>;
  job_estimation: Defaulted<number>;
  image: string | null;
  created_at: CreatedAt;
  deleted_at: string | null;
}

export interface SquareFeetsTable {
  id: Generated<number>;
  company_id: number;
  sq_feet_from: number;
  sq_feet_to: number;
  price: Defaulted<number>;
  active: Defaulted<Flag>;
  iframe_active: Defaulted<Flag>;
  job_estimation: Defaulted<number>;
  created_at: CreatedAt;
  deleted_at: string | null;
}

export interface CustomLineItemsTable {
  id: Generated<number>;
  company_id: number;
  custom_item_name: string;
  custom_item_price: Defaulted<number>;
  created_at: CreatedAt;
  deleted_at: string | null;
}

export type CouponType = 'discount price' | 'discount precentage';

export interface CouponsTable {
  id: Generated<number>;
  company_id: number;
  code: string;
  name: Defaulted<string>;
  coupon_type: CouponType;
  amount: Defaulted<number>;
  start_date: string | null;
  end_date: string | null;
  active: Defaulted<Flag>;
  max_usage: number | null;
  use_count: Defaulted<number>;
  created_at: CreatedAt;
  updated_at: string;
  deleted_at: string | null;
}

export interface TeamsTable {
  id: Generated<number>;
  company_id: number;
  name: string;
  color_theme: Defaulted<string>;
  created_at: CreatedAt;
  updated_at: string;
  deleted_at: string | null;
}

export interface TeamMembersTable {
  team_id: number;
  technician_id: number;
}

export interface CompanySequencesTable {
  company_id: number;
  next_invoice: Defaulted<number>;
  next_quote: Defaulted<number>;
}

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
}

export interface TransactionTeamsTable {
  transaction_id: number;
  team_id: number;
  /** The job's service date, copied by triggers (never written by code). */
  service_date: Generated<string | null>;
}

export interface BookingTables {
  customers: CustomersTable;
  customer_addresses: CustomerAddressesTable;
  saved_cards: SavedCardsTable;
  pricing_products: PricingProductsTable;
  pricing_rooms: PricingRoomsTable;
  pricing_modes: PricingModesTable;
  pricing_mode_rooms: PricingModeRoomsTable;
  pricing_mode_required_extras: PricingModeRequiredExtrasTable;
  pricing_taxes: PricingTaxesTable;
  cleaning_types: CleaningTypesTable;
  extras: ExtrasTable;
  square_feets: SquareFeetsTable;
  custom_line_items: CustomLineItemsTable;
  coupons: CouponsTable;
  teams: TeamsTable;
  team_members: TeamMembersTable;
  company_sequences: CompanySequencesTable;
  job_series: JobSeriesTable;
  transactions: TransactionsTable;
  transaction_extras: TransactionExtrasTable;
  transaction_taxes: TransactionTaxesTable;
  transaction_coupons: TransactionCouponsTable;
  transaction_technicians: TransactionTechniciansTable;
  transaction_teams: TransactionTeamsTable;
}

export type CustomerRow = Selectable<CustomersTable>;
export type NewCustomer = Insertable<CustomersTable>;
export type CustomerAddressRow = Selectable<CustomerAddressesTable>;
export type SavedCardRow = Selectable<SavedCardsTable>;
export type CleaningTypeRow = Selectable<CleaningTypesTable>;
export type ExtraRow = Selectable<ExtrasTable>;
export type SquareFeetRow = Selectable<SquareFeetsTable>;
export type CustomLineItemRow = Selectable<CustomLineItemsTable>;
export type CouponRow = Selectable<CouponsTable>;
export type PricingModeRow = Selectable<PricingModesTable>;
export type PricingRoomRow = Selectable<PricingRoomsTable>;
export type PricingTaxRow = Selectable<PricingTaxesTable>;
export type PricingProductRow = Selectable<PricingProductsTable>;
export type TransactionRow = Selectable<TransactionsTable>;
export type NewTransaction = Insertable<TransactionsTable>;
