/** The discount-code pages' requests. */
export const DiscountPath = {
  loadAnalytics: '/discounts/load-analytics',
  /** POST `page`, `active_tab`, `sort_by`. */
  list: '/discounts',
  store: '/discounts/store',
  /** GET + "/" + the code's id. */
  edit: '/discounts/edit',
  update: '/discounts/update',
  /** GET + "/" + the discount id. */
  delete: '/discounts/delete',
} as const;

/** A discount code as the discounts list shows it. */
export interface DiscountRow {
  id: number;
  code: string;
  name: string;
  coupon_type: 'discount price' | 'discount precentage';
  amount: number;
  /** The amount as money text ("12.50"). */
  amount_formatted: string;
  /** "15%" or the currency symbol and the amount. */
  coupon_type_formatted: string;
  /** Uses so far against the limit: "3 / 10", "3 / Unlimited". */
  total_count_formatted: string;
  start_date: string | null;
  end_date: string | null;
  /** "Mar 05, 2027" ("" without an end). */
  end_date_formatted: string;
  /** "05 Mar 2027". */
  end_date_formatted_uk: string;
  active: '1' | '0';
  max_usage: number | null;
  used: 'unlimited' | number;
}

/** `coupon` of GET "/discounts/edit/" + id. */
export interface DiscountDetail {
  id: number;
  name: string;
  code: string;
  amount: number;
  coupon_type: 'discount price' | 'discount precentage';
  active: '1' | '0';
  /** "YYYY-MM-DD", or null. */
  start_date: string | null;
  end_date: string | null;
  max_usage: number | null;
}

export interface DiscountAnalytics {
  total_coupon_dollars_redeemed: string;
  average_coupon_dollars_value: string;
  active_coupons: number;
  inactive_coupons: number;
  expired_coupons: number;
}

export const DISCOUNT_TABS = ['all', 'active', 'expired', 'future'] as const;

export type DiscountTab = (typeof DISCOUNT_TABS)[number];
