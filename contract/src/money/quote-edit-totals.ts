import { couponDiscountInUse, chosenCouponAmount } from './coupon-discount.js';
import type { EditTotals } from './edit-totals.js';
import { FieldReader, readFlag, type Flag } from './read-number.js';
import { amountToPay, taxAmounts } from './taxes.js';
import type { TotalsInputBase } from './totals-input.js';

/** The quote edit page's fields. */
export interface QuoteEditTotalsInput extends TotalsInputBase {
  /** The price summary's rule: the frequency discount is also taken of the area and service-type prices. */
  use_new_calculation_discount?: Flag;
}

/**
 * Every figure of the quote edit page, computed at once from its fields.
 *
 * A quote keeps its own discount rules. Under hourly pricing the frequency discount is not taken off
 * (and so shows as nothing). Under standard pricing the discount is a share of the base price and
 * house details, or with the summary's newer rule also of the area and service-type prices; the
 * extras are added after it either way.
 */
export function computeQuoteEditTotals(input: QuoteEditTotalsInput): EditTotals {
  const r = new FieldReader();
  const hourly = input.pricing_type === 'CH';
  const job_length_price = r.amount('job_length', input.job_length) * r.amount('hourly_rate', input.hourly_rate);
  const extras = r.amount('extras_price', input.extras_price);
  const sqfeet = r.amount('sqfeet_price', input.sqfeet_price);
  const serviceType = r.amount('cleaning_type_price', input.cleaning_type_price);
  const percent = r.amount('schedule_discount', input.schedule_discount);

  let price: number;
  let discount_price = 0;
  let subTotal: number;
  if (hourly) {
    price = job_length_price;
    subTotal = job_length_price + extras + sqfeet + serviceType;
  } else {
    price = r.amount('schedule_price', input.schedule_price) + r.amount('house_detail_price', input.house_detail_price);
    if (readFlag(input.use_new_calculation_discount ?? false)) {
      const base = price + sqfeet + serviceType;
      discount_price = (base * percent) / 100;
      subTotal = base - discount_price + extras;
    } else {
      discount_price = (price * percent) / 100;
      subTotal = price - discount_price + extras + sqfeet + serviceType;
    }
  }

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
    // The extras always come after the discount.
    legacyDiscountBase: true,
    invalid: r.invalid,
  };
}
