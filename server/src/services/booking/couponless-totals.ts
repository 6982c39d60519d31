import { computeBookingTotals } from '@quivane/contract';

/** The stored amounts of a job or a quote that its coupon's removal leaves as they are. */
export interface CouponlessBasis {
  sub_total: number;
  additional_discount: number;
  tips: number;
}

export interface CouponlessAmounts {
  coupon_discount: number;
  total_after_discounts: number;
  taxable_total: number;
  tax_total: number;
  tax_one_total: number;
  tax_two_total: number;
  all_cost: number;
}

/** Where the record's totals and its taxes' amounts are written; a job and a quote keep them in their own tables. */
export interface CouponlessStore {
  saveAmounts(amounts: CouponlessAmounts): Promise<unknown>;
  saveTaxAmount(position: number, amount: number): Promise<void>;
}

/**
 * Prices a job or a quote again once its coupon is off. The sub total stays what it was booked at;
 * only the coupon's discount leaves the totals. The taxes and the amount to pay follow from the new
 * taxable total by the booking's own formulas, and only the tax positions the record has are written.
 * A job and a quote each reach the taxable total without the coupon from their own amounts.
 */
export async function priceWithoutCoupon(
  basis: CouponlessBasis,
  taxable: number,
  taxes: { position: number; percent: number }[],
  store: CouponlessStore,
): Promise<void> {
  const tax = (position: number) => taxes.find((t) => t.position === position);
  const recomputed = computeBookingTotals({
    pricing_type: 'SP',
    schedule_price: taxable,
    tips: basis.tips,
    tax: tax(1)?.percent ?? 0,
    tax_one_object: tax(2) ? { tax: tax(2)!.percent } : null,
    tax_two_object: tax(3) ? { tax: tax(3)!.percent } : null,
  });
  const amounts = { tax_total: recomputed.tax_total, tax_one_total: recomputed.tax_one_total, tax_two_total: recomputed.tax_two_total };
  await store.saveAmounts({
    coupon_discount: 0,
    total_after_discounts: basis.sub_total - basis.additional_discount,
    taxable_total: taxable,
    ...amounts,
    all_cost: recomputed.grandSumTotal,
  });
  for (const [position, amount] of [
    [1, amounts.tax_total],
    [2, amounts.tax_one_total],
    [3, amounts.tax_two_total],
  ] as const) {
    if (tax(position)) await store.saveTaxAmount(position, amount);
  }
}
