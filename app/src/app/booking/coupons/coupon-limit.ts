import type { Coupon } from '../models/price-list';

/**
 * The coupon a save "for all future jobs" carries, marked `show_popup` when it has fewer uses left
 * than jobs of the series remain; null without a coupon. A coupon chosen on the form takes the place
 * of the one already applied.
 */
export function checkApplyToAllCoupon(
  applied: Coupon | '' | null | undefined,
  chosen: Coupon | '' | null | undefined,
  recordsInFront: number | string | null | undefined,
): (Coupon & { show_popup: boolean }) | null {
  const coupon = chosen || applied;
  if (!coupon) return null;
  const limited = coupon.used !== 'unlimited' && Number(coupon.used) < Number(recordsInFront ?? 0);
  return { ...coupon, show_popup: limited };
}
