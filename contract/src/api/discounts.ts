import type { PagedList } from '../envelope.js';
import { endpoint } from './endpoint.js';

/** The discount-code pages' requests. */
export const DiscountPath = {
  loadAnalytics: '/discounts/load-analytics',
  /** POST `page`, `active_tab`, `sort_by`. */
  list: '/discounts',
  store: '/discounts/store',
  edit: '/discounts/edit/:id',
  update: '/discounts/update',
  /** A GET that deletes. */
  delete: '/discounts/delete/:id',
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

/** One page of a tab of the discounts list, newest first; the previous reply's cursor last. */
export interface DiscountListRequest {
  page: number;
  active_tab: string;
  sort_by: string;
  after?: string;
}

/** What the server reads a list request into: the tab and order checked, the page asked for. */
export interface DiscountListInput {
  tab: DiscountTab;
  page: { page: number; sortBy?: string | undefined; after?: string | undefined };
}

/**
 * The discount form as sent: texts as typed, the dates as the date picker writes them, `active` "1" or
 * "0", a blank `max_usage` for unlimited uses.
 */
export interface DiscountFormRequest {
  name: string;
  code: string;
  coupon_type: string;
  amount: string;
  active: string;
  start_date: string;
  end_date: string;
  max_usage: string;
}

export interface DiscountUpdateRequest extends DiscountFormRequest {
  id: number | string;
}

/** A request naming one discount code by its id (in the path). */
export interface DiscountIdRequest {
  id: number | string;
}

export const DiscountEndpoint = {
  analytics: endpoint<Record<never, never>, { analytics?: DiscountAnalytics }>('GET', DiscountPath.loadAnalytics, 'business'),
  list: endpoint<DiscountListRequest, { coupons?: PagedList<DiscountRow> }, DiscountListInput>('POST', DiscountPath.list, 'business'),
  store: endpoint<DiscountFormRequest>('POST', DiscountPath.store, 'business'),
  detail: endpoint<DiscountIdRequest, { coupon?: DiscountDetail }, { id: number }>('GET', DiscountPath.edit, 'business'),
  update: endpoint<DiscountUpdateRequest>('POST', DiscountPath.update, 'business'),
  delete: endpoint<DiscountIdRequest, Record<never, never>, { id: number }>('GET', DiscountPath.delete, 'business'),
} as const;
