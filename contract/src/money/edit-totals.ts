import { chosenCouponAmount, couponDiscountInUse } from './coupon-discount.js';
import { usesLegacyDiscountBase } from './legacy-discount-date.js';
import { FieldReader } from './read-number.js';
import { amountToPay, taxAmounts } from './taxes.js';
import type { EditTotalsInput, TaxAmounts } from './totals-input.js';

/** Every figure the job edit page shows and saves. */
export interface EditTotals extends TaxAmounts {
  price: number;
  job_length_price: number;
  discount_price: number;
  /** "Sub Total". */
  subTotal: number;
  /** The chosen coupon's discount (0 without one), shown on its line. */
  couponAmount: number;
  /** The coupon discount in use: the chosen coupon's, else the applied coupon's. */
  couponDiscountCalculated: number;
  /** "Total". */
  sum_total_plus_discount_and_coupon: number;
  /** The taxable total. */
  sumTotalCalculation: number;
  /** "To be paid by customer". */
  grandTotal: number;
  /** The job keeps the old discount base: extras are added after the frequency discount. */
  legacyDiscountBase: boolean;
  /**
   * Fields that are neither blank nor a number (or an unknown `timeZone`). They count 0 in the
   * figures above, which must then be neither saved nor accepted.
   */
  invalid: string[];
}

/** The totals of the job edit page, computed at once from its fields. */
export function computeEditBookingTotals(input: EditTotalsInput): EditTotals {
  const r = new FieldReader();
  const hourly = input.pricing_type === 'CH';
  const legacyDiscountBase = legacyBase(input, r);

  const job_length_price = r.amount('job_length', input.job_length) * r.amount('hourly_rate', input.hourly_rate);
  const price = hourly
    ? job_length_price
    : r.amount('schedule_price', input.schedule_price) + r.amount('house_detail_price', input.house_detail_price);
  const extras = r.amount('extras_price', input.extras_price);
  const sqfeet = r.amount('sqfeet_price', input.sqfeet_price);
  const serviceType = r.amount('cleaning_type_price', input.cleaning_type_price);

  const base = legacyDiscountBase ? price + sqfeet + serviceType : price + sqfeet + serviceType + extras;
  const discount_price = (base * r.amount('schedule_discount', input.schedule_discount)) / 100;
  const subTotal = legacyDiscountBase ? base - discount_price + extras : base - discount_price;

  const couponAmount = chosenCouponAmount(input, subTotal, r);
  const couponDiscountCalculated = couponDiscountInUse(input, subTotal, r);
  const total = subTotal - couponDiscountCalculated - r.amount('additional_discount', input.additional_discount);
  const taxable = total + r.amount('additional_charges', input.additional_charges) + r.amount('custom_item_total', input.custom_item_total);
  const taxes = taxAmounts(taxable, input, r);

  return {
    price,
    job_length_price,
    discount_price,
    subTotal,
    couponAmount,
    couponDiscountCalculated,
    sum_total_plus_discount_and_coupon: total,
    sumTotalCalculation: taxable,
    ...taxes,
    grandTotal: amountToPay(taxable, taxes, r.amount('tips', input.tips)),
    legacyDiscountBase,
    invalid: r.invalid,
  };
}

function legacyBase(input: EditTotalsInput, r: FieldReader): boolean {
  try {
    return usesLegacyDiscountBase(input.created_at, input.timeZone);
  } catch {
    r.flagInvalid('timeZone');
    return usesLegacyDiscountBase(input.created_at);
  }
}
