import type { Generated, Selectable } from 'kysely';
import type { Flag, CreatedAt, Defaulted } from './columns.js';

/*
 * The price list: products, rooms, frequencies (modes) and their rules, taxes, service types, extras,
 * floor-area ranges, saved custom items and discount codes. Money as floating-point amounts, rounded to
 * cents where the booking totals say so.
 */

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

export type CleaningTypeRow = Selectable<CleaningTypesTable>;

export type ExtraRow = Selectable<ExtrasTable>;

export type SquareFeetRow = Selectable<SquareFeetsTable>;

export type CustomLineItemRow = Selectable<CustomLineItemsTable>;

export type CouponRow = Selectable<CouponsTable>;

export type PricingModeRow = Selectable<PricingModesTable>;

export type PricingRoomRow = Selectable<PricingRoomsTable>;

export type PricingTaxRow = Selectable<PricingTaxesTable>;

export type PricingProductRow = Selectable<PricingProductsTable>;
