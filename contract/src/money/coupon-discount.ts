import { readFlag, type FieldReader } from './read-number.js';
import type { TotalsInputBase } from './totals-input.js';

/** The server's spelling of the percentage coupon type. */
export const PERCENT_COUPON_TYPE = 'discount precentage';
export const AMOUNT_COUPON_TYPE = 'discount price';

export function hasChosenCoupon(input: TotalsInputBase): boolean {
  return typeof input.coupon === 'object' && input.coupon !== null;
}

/** The discount of the coupon chosen on the form; 0 without one. */
export function chosenCouponAmount(input: TotalsInputBase, subTotal: number, r: FieldReader): number {
  const coupon = input.coupon;
  if (typeof coupon !== 'object' || coupon === null) return 0;
  const amount = r.amount('coupon.amount', coupon.amount);
  return coupon.coupon_type === PERCENT_COUPON_TYPE ? (amount / 100) * subTotal : amount;
}

/** The coupon discount in use: the chosen coupon's, else the one the server applied to the job. */
export function couponDiscountInUse(input: TotalsInputBase, subTotal: number, r: FieldReader): number {
  if (hasChosenCoupon(input)) return chosenCouponAmount(input, subTotal, r);
  if (readFlag(input.coupon_using_percentage)) {
    return (r.amount('coupon_percentage', input.coupon_percentage) / 100) * subTotal;
  }
  return r.amount('applied_coupon_amount', input.applied_coupon_amount);
}
