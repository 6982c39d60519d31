import { PERCENT_COUPON_TYPE } from '@quivane/contract';
import type { PriceList } from '../../domain/price-list.js';
import { taxObjects } from './booking-views.js';

/*
 * How a booked job is priced again when it is edited: on the taxes it was booked with (the company's
 * current ones only for a job that has none stored) and on the coupon it carries. The edit summary and
 * the job update price from the same figures, so that what the page shows is what the update accepts.
 */

export interface StoredTax {
  position: number;
  title: string;
  percent: number;
}

export function jobTaxObjects(stored: StoredTax[], list: PriceList): ReturnType<typeof taxObjects> {
  const company = taxObjects(list);
  if (stored.length === 0) return company;
  const at = (position: number) => stored.find((t) => t.position === position);
  const record = (position: number) => (at(position) ? { tax: at(position)!.percent, title: at(position)!.title } : null);
  return {
    ...company,
    tax: at(1)?.percent ?? 0,
    tax_title: at(1)?.title ?? '',
    tax_one_object: record(2),
    tax_two_object: record(3),
    tax_active: at(1) ? 1 : 0,
    tax_one_active: at(2) ? 1 : 0,
    tax_two_active: at(3) ? 1 : 0,
  };
}

export interface AppliedCoupon {
  coupon_type: string;
  /** A percent or a money amount, by the type. */
  amount: number;
  /** The money it took off the job. */
  discount: number;
}

/** The coupon a job carries, in the summary's terms. */
export function appliedCouponFigures(applied: AppliedCoupon | undefined): {
  coupon_percentage: number;
  coupon_using_percentage: number;
  applied_coupon_amount: number;
} {
  if (!applied) return { coupon_percentage: 0, coupon_using_percentage: 0, applied_coupon_amount: 0 };
  const percent = applied.coupon_type === PERCENT_COUPON_TYPE;
  return {
    coupon_percentage: percent ? applied.amount : 0,
    coupon_using_percentage: percent ? 1 : 0,
    applied_coupon_amount: percent ? applied.discount : applied.amount,
  };
}
