/*
 * Checks when saving for all future jobs must ask first, which is only when the coupon has fewer
 * uses left than jobs ahead; 3 uses for 3 jobs still fit.
 */
import type { Coupon } from '../models/price-list';
import { checkApplyToAllCoupon } from './coupon-limit';

const coupon = (used: Coupon['used']): Coupon => ({ id: 1, code: 'C', name: 'C', amount: 5, coupon_type: 'discount price', used });

describe('checkApplyToAllCoupon', () => {
  it.each([
    ['unlimited', 5, false],
    [3, 5, true],
    [3, 3, false],
  ] as const)('a coupon with %s uses left and %s jobs ahead asks first: %s', (used, ahead, asks) => {
    expect(checkApplyToAllCoupon(coupon(used), '', ahead)?.show_popup).toBe(asks);
  });

  it('judges the coupon chosen on the form before the applied one, and nothing without a coupon', () => {
    // The applied coupon is unlimited, so true can only come from the chosen one, with 1 use for 4
    // jobs.
    expect(checkApplyToAllCoupon(coupon('unlimited'), coupon(1), 4)?.show_popup).toBe(true);
    expect(checkApplyToAllCoupon(null, '', 4)).toBeNull();
  });
});
