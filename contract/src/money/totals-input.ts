import type { Flag, MoneyValue } from './read-number.js';

/** A further tax of the company, as the price summary sends it; null when there is none. */
export interface TaxRecord {
  tax: MoneyValue;
  title?: string | null;
}

/** The discount code chosen on the form, as far as its discount goes. */
export interface CouponChoice {
  amount: MoneyValue;
  /** "discount precentage" (amount is a percent of the sub total) or "discount price". */
  coupon_type?: string | null;
}

/**
 * The fields both job pages price from. Blank amounts count 0; a field that is not a number is
 * reported in the result's `invalid`.
 */
export interface TotalsInputBase {
  /** "CH" is hourly pricing; anything else is standard pricing. */
  pricing_type: string | null | undefined;
  schedule_price?: MoneyValue;
  house_detail_price?: MoneyValue;
  hourly_rate?: MoneyValue;
  job_length?: MoneyValue;
  extras_price?: MoneyValue;
  sqfeet_price?: MoneyValue;
  cleaning_type_price?: MoneyValue;
  /** Frequency discount in percent. */
  schedule_discount?: MoneyValue;
  additional_discount?: MoneyValue;
  additional_charges?: MoneyValue;
  custom_item_total?: MoneyValue;
  tips?: MoneyValue;
  /** First tax's percent. */
  tax?: MoneyValue;
  tax_one_object?: TaxRecord | null;
  tax_two_object?: TaxRecord | null;
  /** The coupon chosen in the select; "" or null when none. */
  coupon?: CouponChoice | '' | null;
  /** The coupon the server already applied to the job. */
  applied_coupon_amount?: MoneyValue;
  coupon_percentage?: MoneyValue;
  coupon_using_percentage?: Flag;
}

/** The booking page for a new job. */
export interface CreateTotalsInput extends TotalsInputBase {
  use_new_calculation_discount?: Flag;
  /** The frequency has separate service types for the first and the later visits. */
  useInitialAndFutureServiceType?: boolean;
  cleaning_type_first_subscription_price?: MoneyValue;
  cleaning_type_after_subscription_price?: MoneyValue;
  useJobEstimation?: boolean;
  future_job_length?: MoneyValue;
}

/** The job edit page. */
export interface EditTotalsInput extends TotalsInputBase {
  /** The job's creation time (ISO date-time); it decides where extras enter the discount. */
  created_at?: string | null;
  /**
   * The zone whose calendar day `created_at` falls on. Give the company's zone so that app and
   * server agree; without it the runtime's own zone is used.
   */
  timeZone?: string;
}

export interface TaxAmounts {
  tax_total: number;
  tax_one_total: number;
  tax_two_total: number;
}
