import type { PagedList, Reply } from '../envelope.js';
import type { PricingProduct, ServiceType, SquareFeetRange } from './pricing.js';

/** The price-list editor's requests (the pricing page, its tables and edit pages). */
export const PriceListPath = {
  loadAnalytics: '/pricing/load-analytics',
  getProduct: '/pricing/get-product',
  update: '/pricing/update',
  /** POST `search_terms`, `page`, `active_tab` "extras": the extras table. */
  list: '/pricing',
  extrasStore: '/pricing/extras/store',
  /** GET + "/" + the extra's id. */
  extrasEdit: '/pricing/extras/edit',
  extrasUpdate: '/pricing/extras/update',
  extrasUpdateSequence: '/pricing/extras/update-sequence',
  /** GET ?page=. */
  cleaningTypes: '/pricing/cleaning-type',
  cleaningTypeStore: '/pricing/cleaning-type/store',
  cleaningTypeUpdate: '/pricing/cleaning-type/update',
  /** GET ?page=. */
  squarefeet: '/pricing/squarefeet',
  squarefeetStore: '/pricing/squarefeet/store',
  squarefeetUpdate: '/pricing/squarefeet/update',
  customItemHistory: '/pricing/save-line-items/custom-item-history',
  customItemStore: '/pricing/save-line-items/store',
  /** GET + "/" + the item's id. */
  customItemGet: '/pricing/save-line-items/get-custom-item',
  customItemUpdate: '/pricing/save-line-items/update-custom-item',
} as const;

/** The discount-code pages' requests (the delete is `EntityPath.discountDelete`). */
export const DiscountPath = {
  loadAnalytics: '/discounts/load-analytics',
  /** POST `page`, `active_tab`, `sort_by`. */
  list: '/discounts',
  store: '/discounts/store',
  /** GET + "/" + the code's id. */
  edit: '/discounts/edit',
  update: '/discounts/update',
} as const;

/** The pricing page's five figures, ready to show. */
export interface PricingAnalytics {
  average_job_booking: string;
  average_extras: string;
  active_extras: number;
  average_beds: number;
  average_baths: number;
  most_common_subscription: string | null;
}

/** One card of the standard price cards beyond the base, bedroom and bathroom cards. */
export interface ProductListEntry {
  icon: string;
  title: string;
  /** The entry's pricing mode key; "tax" marks the tax entry. */
  url: string;
  description: string;
  /** Net price, room price or tax percent; null when none is set. */
  price: number | null;
  type: string | null;
  status: number;
}

export interface ProductReplyData {
  product: PricingProduct;
  setting: { use_hourly: 'SP' | 'CH' };
  product_list: ProductListEntry[];
}

/** An extra of the price list as the extras table and the extra editor read it. */
export interface CatalogueExtra {
  id: number;
  name: string;
  description: string;
  /** Two decimals without separators ("12.50"). */
  price: string;
  price_formatted: string;
  active: number;
  iframes_active: number;
  multiple: number;
  /** The highest quantity a booking may choose when `multiple` is set. */
  quantity: number;
  sequence: number;
  /** The stored photo's key, or null without a photo. */
  file_url: string | null;
  /** A short-lived address of the photo ("" without one). */
  signed_file_url: string;
  /** Shown in a circle where there is no photo. */
  initial: string;
}

export interface CustomLineItemRow {
  id: number;
  custom_item_name: string;
  /** Two decimals without separators ("25.00"). */
  custom_item_price: string;
}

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

export type PricingAnalyticsReply = Reply<{ analytics?: PricingAnalytics }>;
export type ProductReply = Reply<Partial<ProductReplyData>>;
export type ExtrasListReply = Reply<{ extras?: PagedList<CatalogueExtra> }>;
export type ExtraDetailReply = Reply<{ extra?: CatalogueExtra; quantity_array?: number[] }>;
export type ServiceTypesReply = Reply<{ cleaning_types?: PagedList<ServiceType> }>;
export type SquareFeetsReply = Reply<{ square_feets?: PagedList<SquareFeetRange> }>;
export type CustomItemHistoryReply = Reply<{ custom_items?: CustomLineItemRow[] }>;
export type CustomItemDetailReply = Reply<{ custom_item?: CustomLineItemRow }>;
export type DiscountAnalyticsReply = Reply<{ analytics?: DiscountAnalytics }>;
export type DiscountsReply = Reply<{ coupons?: PagedList<DiscountRow> }>;
export type DiscountDetailReply = Reply<{ coupon?: DiscountDetail }>;
/** The success replies of the editors' saves. */
export type SavedReply = Reply<{ success_message?: string }>;
