import type { Reply } from '../envelope.js';
import type { Coupon, Extra, PricingProduct, RoomCounts, ServiceType, ServiceTypePriceType, SquareFeetRange } from './pricing.js';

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

export type StoreBookingReply = Reply<{ transaction?: { id: number } }>;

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
export type LastCustomerJobReply = Reply<{ transaction?: LastCustomerJob | null }>;
