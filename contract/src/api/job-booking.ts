import type { Reply } from '../envelope.js';
import { endpoint } from './endpoint.js';
import type { Coupon, Extra, PricingProduct, RoomCounts, RoomKey, ServiceType, ServiceTypePriceType, SquareFeetRange } from './pricing.js';

export const BookingPath = {
  /** GET ?pricing_type= ("" on the first call, then "SP" or "CH"). */
  create: '/jobs/create',
  store: '/jobs/store',
  generateSummaryV2: '/jobs/generate-summary-v2',
  generateSummary: '/jobs/generate-summary',
  removeCoupon: '/jobs/remove-coupon',
  /** GET ?customer_id=[&address=&address_line_two=] */
  lastCustomerCreated: '/jobs/get-last-customer-created-v2',
} as const;

export type PricingType = 'SP' | 'CH';

/** The price parts and the payment type that the job and quote forms post under the same names; amounts are decimal texts. */
export interface BookingPriceFields {
  schedule_cost: number | string;
  schedule_discount: number | string;
  house_detail_cost: number | string;
  extras_cost: number | string;
  additional_discount: number | string;
  additional_charges: number | string;
  payment_type: string;
}

/** The company settings that the booking pages read; every summary sends the whole record again. */
export interface BookingSetting {
  use_hourly: PricingType;
  use_job_estimation: number;
  /** Hours of one arrival window. */
  arrival_window: number;
  minimum_hours_worked: number;
  maximum_hours_worked: number | null;
  work_hours_increment: number;
  cash_app_url: string;
  venmo_url: string;
  paypal_url: string;
  use_credit_card: number;
  currency: string;
  currency_symbol: string;
  timezone: string;
  preferred_unit: string;
  country: string;
}

export interface SubscriptionOption {
  /** The frequency value the booking stores ("weekly"). */
  value: string;
  label: string;
}

/** GET "/jobs/create". */
export interface BookingFormSetup {
  setting: BookingSetting;
  work_hours: number[];
  product: PricingProduct;
  bed_array: number[];
  bath_array: number[];
  kitchen_array: number[];
  living_room_array: number[];
  dining_room_array: number[];
  master_bedroom_array: number[];
  master_bathroom_array: number[];
  half_bathroom_array: number[];
  reading_area_array: number[];
  office_array: number[];
  basement_array: number[];
  theater_array: number[];
  square_feets: SquareFeetRange[];
  cleaning_types: ServiceType[];
  subscriptions: SubscriptionOption[];
  /** Groups of extras, each a list. */
  extras: Extra[][];
  use_credit_card: number;
  stripe_pk: string;
  _merchant_id: string;
  square_application_id: string;
}
export type BookingFormSetupReply = Reply<Partial<BookingFormSetup>>;

/** A further tax of the company. */
export interface TaxObject {
  tax: number;
  title: string;
}

/** The reply of both summary requests. */
export interface PriceSummary {
  setting: BookingSetting;
  schedule: string;
  schedule_label: string;
  schedule_price: number;
  schedule_discount: number;
  house_detail_price: number;
  extras_price: number;
  sqfeet_price: number;
  hourly_rate: number;
  additional_discount: number;
  additional_charges: number;
  applied_coupon: Coupon | '';
  applied_coupon_amount: number;
  coupon_percentage: number;
  coupon_using_percentage: number;
  tax: number;
  tax_total: number;
  tax_one_total: number;
  tax_two_total: number;
  tax_one_object: TaxObject | null;
  tax_two_object: TaxObject | null;
  tax_active: number;
  tax_one_active: number;
  tax_two_active: number;
  custom_item_total: number;
  tips: number;
  use_new_calculation_discount: boolean;
  one_time_cleaning_price: number;
  use_previous_taxes: boolean;
  cleaning_type_price: number;
  /** With a reference job: its service-type prices of the first and of the later visits. */
  transaction?: { id: number; cleaning_type_price: number; cleaning_type_price_for_duplicate: number };
  /** Job edit: the job's service type and whether a percentage type is priced again. */
  cleaning_type?: { name: string; price_type: ServiceTypePriceType; amount: number } | null;
  do_recalculate_for_type_price?: boolean;
}
export type PriceSummaryReply = Reply<Partial<PriceSummary>>;

/**
 * POST "/jobs/generate-summary-v2" (form data): the booking form's selection and its figures as
 * shown; `extras[i]`, `extras_qty[i][id]` and `extras_qty[i][value]` travel beside them. A
 * `use_default_*` flag "1" prices that part from the price list, else the sent amount stands.
 */
export interface PriceSummaryFields {
  /** The customer's last job just copied in ("1" with its `transaction_id`), else the form's own flag. */
  first_time_summary_request: number | string;
  transaction_id?: number | string;
  subscription_schedule: string;
  coupon_transaction_id: number | string;
  additional_discount: number | string;
  additional_charges: number | string;
  extras_price: number | string;
  job_length: number | string;
  hourly_rate: number | string;
  tax: number | string;
  use_default_schedule_price: number | string;
  use_default_house_detail_pricing: number | string;
  use_default_extras_pricing: number | string;
  use_default_squarefeet_pricing: number | string;
  use_default_type_pricing: number | string;
  house_detail_price: number | string;
  schedule_price: number | string;
  squarefeet: number | string;
  sqfeet_price: number | string;
  cleaning_type_id: number | string;
  cleaning_type_first_subscription_id?: number | string;
  cleaning_type_after_subscription_id?: number | string;
  cleaning_type_price: number | string;
  cleaning_type_name: string;
  use_new_calculation?: string;
  /** "SP" or "CH"; left out, the company's (or the job's) own type is priced. */
  pricing_type?: string;
}
/** The summary form with its twelve room counts. */
export type PriceSummaryRequest = PriceSummaryFields & Record<RoomKey, number | string>;
/** POST "/jobs/generate-summary": the edit page's summary of its job; a blank `transaction_id` prices a new booking. */
export type EditSummaryRequest = PriceSummaryRequest & { transaction_id: number | string };

/** The inline new customer of a booking, sent as `new_customer_data[<field>]`. */
export type NewCustomerField =
  'firstname' | 'lastname' | 'company_name' | 'email' | 'address' | 'address_line_two' | 'city' | 'state' | 'zip_code' | 'phone';

/**
 * POST "/jobs/store" (form data). Amounts are decimal texts; `selected_maids` and `selected_teams` are
 * JSON id lists; times come as "09:30AM". A new customer travels as `new_customer_data[<field>]` (with
 * the card block's token) instead of `selected_customer_id`; the extras as in the summary.
 */
export interface StoreBookingFields extends BookingPriceFields {
  pricing_type: string;
  selected_customer_id?: number | string;
  stripe_token?: string;
  square_card_token?: string;
  selected_address: number | string;
  service_date: string;
  service_time: string;
  subscription: string;
  job_notes: string;
  /** The payment link of the chosen method, as the company's settings hold it (the server takes its own). */
  venmo_url?: string;
  cash_app_url?: string;
  paypal_url?: string;
  selected_maids: string;
  selected_teams: string;
  coupon_id: number | string;
  card_id: number | string;
  job_length: number | string;
  future_job_length: number | string;
  job_length_price: number | string;
  future_job_length_price: number | string;
  hourly_rate: number | string;
  email_confirmation: 'yes' | 'no';
  tax_total: number | string;
  tax_one_total: number | string;
  tax_two_total: number | string;
  transaction_start_time: string;
  transaction_stop_time: string;
  work_hour: number | string;
  job_time_estimation: number | string;
  future_job_time_estimation: string;
  use_future_service_type: string;
  use_job_estimation: string;
  use_new_calculation: string;
  new_app: string;
  sqfeet_id?: number | string;
  sqfeet_price: number | string;
  cleaning_type_id?: number | string;
  cleaning_type_first_subscription_id: number | string;
  cleaning_type_price: number | string;
  squarefeet?: string;
  applied_technician_or_team_for_future_jobs: number | string;
  selected_first_subscription_service_type?: number | string;
  selected_after_subscription_service_type?: number | string;
  cleaning_type_first_subscription_price?: number | string;
  cleaning_type_after_subscription_price?: number | string;
  tax_total_future?: number | string;
  tax_one_total_future?: number | string;
  tax_two_total_future?: number | string;
  amount_future?: number | string;
  transaction_future_stop_time?: string;
  source_data: string;
  /** The app's own key of this save, so that a resend after a lost reply books once. */
  idempotency_key?: string;
}
/** The store form with its room counts and the new customer's fields. */
export type StoreBookingRequest = StoreBookingFields &
  Record<RoomKey, number | string> &
  Partial<Record<`new_customer_data[${NewCustomerField}]`, string>>;
export interface StoreBookingData {
  transaction?: { id: number };
}
export type StoreBookingReply = Reply<StoreBookingData>;

/** JSON: the job's `transaction_id`, or the quote's `quote_id` (the quote edit page). */
export type RemoveCouponRequest = { transaction_id: number } | { quote_id: number };

/** The customer's last job, as the booking form copies it. */
export interface LastCustomerJob extends RoomCounts {
  id: number;
  pricing_type: string;
  transaction_start_time: string;
  transaction_stop_time: string;
  address: string;
  address_line_two: string;
  service_time: string;
  work_hour: number | null;
  job_length: number | null;
  schedule: string;
  job_notes: string;
  sqfeet_id: number | null;
  first_service_type_id: number | null;
  after_service_type_id: number | null;
  cleaning_type_id: number | null;
  payment_type: string;
  cards: { card_id: number }[];
  multiple_maids: { id: number }[];
  multiple_teams: { id: number }[];
}
export interface LastCustomerJobData {
  transaction?: LastCustomerJob | null;
}
export type LastCustomerJobReply = Reply<LastCustomerJobData>;

/** The booking form's requests. The two GETs carry their fields in the query, as their paths note. */
export const BookingEndpoint = {
  create: endpoint<Record<never, never>, Partial<BookingFormSetup>>('GET', BookingPath.create, 'business'),
  summary: endpoint<PriceSummaryRequest, Partial<PriceSummary>>('POST', BookingPath.generateSummaryV2, 'business'),
  editSummary: endpoint<EditSummaryRequest, Partial<PriceSummary>>('POST', BookingPath.generateSummary, 'business'),
  store: endpoint<StoreBookingRequest, StoreBookingData>('POST', BookingPath.store, 'business'),
  /** Sent as JSON. */
  removeCoupon: endpoint<RemoveCouponRequest>('POST', BookingPath.removeCoupon, 'business'),
  lastCustomerJob: endpoint<Record<never, never>, LastCustomerJobData>('GET', BookingPath.lastCustomerCreated, 'business'),
} as const;
