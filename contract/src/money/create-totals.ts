import { chosenCouponAmount, couponDiscountInUse } from './coupon-discount.js';
import { FieldReader, readFlag } from './read-number.js';
import { amountToPay, taxAmounts } from './taxes.js';
import type { CreateTotalsInput, TaxAmounts } from './totals-input.js';

/** The totals of the later visits, for a frequency with separate first and later service types. */
export interface FutureTotals {
  future_discount_price: number;
  /** "Future Sub Total"; also saved as `amount_future`. */
  sumJobFutureSubTotal: number;
  /** "Future Total". */
  sumJobFutureTotalPlusDiscountAndCoupon: number;
  /** The later visits' taxable total. */
  sumFutureTotal: number;
  tax_total_future: number;
  tax_one_total_future: number;
  tax_two_total_future: number;
  /** "To be paid by customer in future". */
  grandSumTotalFutures: number;
}

/** Every figure the booking page for a new job shows and saves. */
export interface CreateTotals extends TaxAmounts {
  price: number;
  job_length_price: number;
  future_job_length_price: number;
  discount_price: number;
  /** "Sub Total". */
  sumJobSubTotal: number;
  /** The chosen coupon's discount (0 without one), shown on its line. */
  discountCouponAmount: number;
  /** The coupon discount in use: the chosen coupon's, else the applied coupon's. */
  couponDiscountCalculated: number;
  /** "Total". */
  sumJobTotalPlusDiscountAndCoupon: number;
  /** The taxable total. */
  sumTotal: number;
  /** "To be paid by customer". */
  grandSumTotal: number;
  /** Null unless the frequency has separate first and later service types. */
  future: FutureTotals | null;
  /**
   * Fields that are neither blank nor a number. They count 0 in the figures above, which must
   * then be neither saved nor accepted.
   */
  invalid: string[];
}

interface VisitPrices {
  hourly: boolean;
  newDiscountBase: boolean;
  lengthPrice: number;
  price: number;
  extras: number;
  sqfeet: number;
  serviceType: number;
  discountPercent: number;
}

/** One visit's frequency discount and sub total; the discount base depends on the pricing. */
function visitSubTotal(v: VisitPrices): { discount: number; subTotal: number } {
  if (v.hourly) {
    const base = v.lengthPrice + v.extras + v.sqfeet + v.serviceType;
    const discount = (base * v.discountPercent) / 100;
    return { discount, subTotal: base - discount };
  }
  if (v.newDiscountBase) {
    const base = v.price + v.sqfeet + v.serviceType + v.extras;
    const discount = (base * v.discountPercent) / 100;
    return { discount, subTotal: base - discount };
  }
  const discount = (v.price * v.discountPercent) / 100;
  return { discount, subTotal: v.price - discount + v.extras + v.sqfeet + v.serviceType };
}

/** The totals of the booking page for a new job, computed at once from its fields. */
export function computeBookingTotals(input: CreateTotalsInput): CreateTotals {
  const r = new FieldReader();
  const hourly = input.pricing_type === 'CH';
  const separateTypes = input.useInitialAndFutureServiceType === true;

  const hourlyRate = r.amount('hourly_rate', input.hourly_rate);
  const job_length_price = r.amount('job_length', input.job_length) * hourlyRate;
  const future_job_length_price =
    hourly && input.useJobEstimation === true ? r.amount('future_job_length', input.future_job_length) * hourlyRate : 0;
  const price = hourly
    ? job_length_price
    : r.amount('schedule_price', input.schedule_price) + r.amount('house_detail_price', input.house_detail_price);

  const shared = {
    hourly,
    newDiscountBase: readFlag(input.use_new_calculation_discount),
    price,
    extras: r.amount('extras_price', input.extras_price),
    sqfeet: r.amount('sqfeet_price', input.sqfeet_price),
    discountPercent: r.amount('schedule_discount', input.schedule_discount),
  };
  const first = visitSubTotal({
    ...shared,
    lengthPrice: job_length_price,
    serviceType: separateTypes
      ? r.amount('cleaning_type_first_subscription_price', input.cleaning_type_first_subscription_price)
      : r.amount('cleaning_type_price', input.cleaning_type_price),
  });

  const additionalDiscount = r.amount('additional_discount', input.additional_discount);
  const charges = r.amount('additional_charges', input.additional_charges);
  const customItems = r.amount('custom_item_total', input.custom_item_total);
  const tips = r.amount('tips', input.tips);

  const discountCouponAmount = chosenCouponAmount(input, first.subTotal, r);
  const couponDiscountCalculated = couponDiscountInUse(input, first.subTotal, r);
  const total = first.subTotal - couponDiscountCalculated - additionalDiscount;
  const taxable = total + charges + customItems;
  const taxes = taxAmounts(taxable, input, r);

  let future: FutureTotals | null = null;
  if (separateTypes) {
    const later = visitSubTotal({
      ...shared,
      lengthPrice: input.useJobEstimation === true ? future_job_length_price : job_length_price,
      serviceType: r.amount('cleaning_type_after_subscription_price', input.cleaning_type_after_subscription_price),
    });
    // The later visits carry the coupon discount of the first visit, not one of their own.
    const futureTotal = later.subTotal - couponDiscountCalculated - additionalDiscount;
    const futureTaxable = futureTotal + charges + customItems;
    const futureTaxes = taxAmounts(futureTaxable, input, r);
    future = {
      future_discount_price: later.discount,
      sumJobFutureSubTotal: later.subTotal,
      sumJobFutureTotalPlusDiscountAndCoupon: futureTotal,
      sumFutureTotal: futureTaxable,
      tax_total_future: futureTaxes.tax_total,
      tax_one_total_future: futureTaxes.tax_one_total,
      tax_two_total_future: futureTaxes.tax_two_total,
      grandSumTotalFutures: amountToPay(futureTaxable, futureTaxes, tips),
    };
  }

  return {
    price,
    job_length_price,
    future_job_length_price,
    discount_price: first.discount,
    sumJobSubTotal: first.subTotal,
    discountCouponAmount,
    couponDiscountCalculated,
    sumJobTotalPlusDiscountAndCoupon: total,
    sumTotal: taxable,
    ...taxes,
    grandSumTotal: amountToPay(taxable, taxes, tips),
    future,
    invalid: r.invalid,
  };
}
