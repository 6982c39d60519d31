import type { MoneyValue } from '@quivane/contract';

/** A service type of the price list (the server's cleaning type). */
export interface ServiceType {
  id: number;
  name: string;
  /** "percentage": `amount` is a percent of the area base; "amount": a fixed price. */
  price_type: string;
  amount: MoneyValue;
}

/** An add-on of the price list, with the form's choice on it. */
export interface Extra {
  id: number;
  name: string;
  /** Shown as the server sent it. */
  price: string | number;
  /** A quantity can be chosen. */
  multiple: boolean | number;
  quantity: Array<number | string>;
  is_selected: boolean | number;
  selected_quantity: number | string;
}

/** A floor-area price range. */
export interface SquareFeetRange {
  id: number | string;
  name: string;
  name_formatted: string;
  price: MoneyValue;
}

/** A discount code as the available-coupons list and the summary's `applied_coupon` carry it. */
export interface Coupon {
  id: number | string;
  name: string;
  amount: MoneyValue;
  /** "discount price" (fixed amount) or "discount precentage" (percent of the sub total). */
  coupon_type: string;
  /** "unlimited" or the number of uses still allowed. */
  used: string | number;
}

/** The company's price-list flags: which rooms are priced and shown, whether 0 is offered, taxes. */
export interface PricingProduct {
  price_per_bed_cleaning_active?: boolean | number;
  price_per_bath_cleaning_active?: boolean | number;
  kitchen_active?: boolean | number;
  living_room_active?: boolean | number;
  dining_room_active?: boolean | number;
  master_bedroom_active?: boolean | number;
  master_bathroom_active?: boolean | number;
  half_bathroom_active?: boolean | number;
  reading_area_active?: boolean | number;
  office_active?: boolean | number;
  basement_active?: boolean | number;
  theater_active?: boolean | number;
  show_0_qty_bed?: boolean | number;
  show_0_qty_bath?: boolean | number;
  kitchen_show_0_qty?: boolean | number;
  living_room_show_0_qty?: boolean | number;
  dining_room_show_0_qty?: boolean | number;
  master_bedroom_show_0_qty?: boolean | number;
  master_bathroom_show_0_qty?: boolean | number;
  half_bathroom_show_0_qty?: boolean | number;
  reading_area_show_0_qty?: boolean | number;
  office_show_0_qty?: boolean | number;
  basement_show_0_qty?: boolean | number;
  theater_show_0_qty?: boolean | number;
  tax_active?: boolean | number;
  tax_title?: string | null;
}

/** What a frequency's price-list entry requires of a booking (GET "/pricing/manage/" + key, under `data`). */
export interface PricingModeRequirements {
  subscription_required_first_time_service_type?: {
    first_subscription_service_type_id: number;
    after_subscription_service_type_id: number;
  } | null;
  subscription_required_service_type?: { cleaning_type_id: number } | null;
  subscription_required_extras?: Array<number | string> | null;
}
