import type { Flag, MoneyValue, TaxRecord } from '@quivane/contract';
import type { Coupon, Extra, PricingProduct, ServiceType, SquareFeetRange } from './price-list';

/** The company settings the booking form reads (set-up reply and every price summary). */
export interface CompanySettings {
  /** "SP" or "CH": the company's default pricing type. */
  use_hourly?: string;
  use_job_estimation?: Flag;
  arrival_window?: number | string;
  maximum_hours_worked?: number | string;
  cash_app_url?: string | null;
  venmo_url?: string | null;
  paypal_url?: string | null;
}

/** One frequency choice: the key the booking stores and the server's name for it. */
export interface SubscriptionOption {
  value: string;
  label: string;
}

type Counts = Array<number | string>;

/** The reply of GET "/jobs/create?pricing_type=". */
export interface BookingFormSetup {
  setting: CompanySettings;
  work_hours?: Array<number | string>;
  product: PricingProduct;
  bed_array?: Counts;
  bath_array?: Counts;
  kitchen_array?: Counts;
  living_room_array?: Counts;
  dining_room_array?: Counts;
  master_bedroom_array?: Counts;
  master_bathroom_array?: Counts;
  half_bathroom_array?: Counts;
  reading_area_array?: Counts;
  office_array?: Counts;
  basement_array?: Counts;
  theater_array?: Counts;
  square_feets?: SquareFeetRange[];
  cleaning_types?: ServiceType[];
  subscriptions?: SubscriptionOption[];
  extras?: Extra[][];
}

/** The reply of POST "/jobs/generate-summary-v2". */
export interface PriceSummary {
  setting?: CompanySettings;
  schedule?: string;
  schedule_label?: string;
  schedule_price?: MoneyValue;
  schedule_discount?: MoneyValue;
  house_detail_price?: MoneyValue;
  extras_price?: MoneyValue;
  sqfeet_price?: MoneyValue;
  hourly_rate?: MoneyValue;
  additional_discount?: MoneyValue;
  additional_charges?: MoneyValue;
  applied_coupon?: Coupon | '' | null;
  applied_coupon_amount?: MoneyValue;
  coupon_percentage?: MoneyValue;
  coupon_using_percentage?: Flag;
  tax?: MoneyValue;
  tax_total?: MoneyValue;
  tax_one_object?: TaxRecord | null;
  tax_two_object?: TaxRecord | null;
  tax_active?: Flag;
  tax_one_active?: Flag;
  tax_two_active?: Flag;
  custom_item_total?: MoneyValue;
  tips?: MoneyValue;
  use_new_calculation_discount?: Flag;
  one_time_cleaning_price?: MoneyValue;
  use_previous_taxes?: Flag;
  /** With the reason "select_customer": the price of the customer's last job's service type. */
  cleaning_type_price?: MoneyValue;
  transaction?: {
    cleaning_type_price?: MoneyValue;
    cleaning_type_price_for_duplicate?: MoneyValue;
  } | null;
}

/** The reply of POST "/jobs/store". */
export interface StoreReply {
  transaction?: { id: number };
}
