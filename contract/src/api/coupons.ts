import type { Reply } from '../envelope.js';
import { endpoint } from './endpoint.js';
import type { Coupon } from './pricing.js';

export const CouponsPath = {
  /** GET ?customer_id= */
  available: '/coupons/get-available-coupons',
} as const;

/** The codes a booking for the customer may still apply. */
export interface AvailableCouponsData {
  coupons?: Coupon[];
}
export type AvailableCouponsReply = Reply<AvailableCouponsData>;

export const CouponsEndpoint = {
  /** The customer travels in the query: `?customer_id=`. */
  available: endpoint<Record<never, never>, AvailableCouponsData, { customerId: number }>('GET', CouponsPath.available, 'business'),
} as const;
