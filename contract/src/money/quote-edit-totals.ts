import { couponDiscountInUse } from './coupon-discount.js';
import { FieldReader, readFlag } from './read-number.js';
import { amountToPay, taxAmounts } from './taxes.js';
import type { Flag, MoneyValue } from './read-number.js';
import type { TaxAmounts, TotalsInputBase } from './totals-input.js';

/** The quote edit page's fields. */
export interface QuoteEditTotalsInput extends TotalsInputBase {
  /** The discount base takes the area and service-type prices (the summary's flag). */
  use_new_calculation_discount?: Flag;
}

/** Every figure the quote edit page shows and the quote update stores. */
export interface QuoteEditTotals extends TaxAmounts {
  price: number;
  job_length_price: number;
  /** The frequency discount taken off; 0 under hourly pricing, which takes none. */
  discount_price: number;
  /** "Sub Total". */
  subTotal: number;
  /** The coupon discount in use: the chosen coupon's, else the quote's applied coupon's. */
  couponDiscountCalculated: number;
  /** "Total". */
  sum_total_plus_discount_and_coupon: number;
  /** The taxable total. */
  sumTotal: number;
  /** "To be paid by customer". */
  sum_grand_total_quotes: number;
  /** Fields that are neither blank nor a number; they count 0 and the figures must not be stored. */
  invalid: string[];
}

/**
 * The totals of the quote edit page. Unlike the job pages, hourly pricing takes no frequency discount
 * off, and with the new discount base the extras are added after the discount.
 */
export function computeQuoteEditTotals(input: QuoteEditTotalsInput): QuoteEditTotals {
  const r = new FieldReader();
  const amount = (key: keyof TotalsInputBase) => r.amount(key, input[key] as MoneyValue);
  const job_length_price = amount('job_length') * amount('hourly_rate');
  const extras = amount('extras_price');
  const sqfeet = amount('sqfeet_price');
  const serviceType = amount('cleaning_type_price');
  const percent = amount('schedule_discount');

  let price: number;
  let discount_price = 0;
  let subTotal: number;
  if (input.pricing_type === 'CH') {
    price = job_length_price;
    subTotal = job_length_price + extras + sqfeet + serviceType;
  } else {
    price = amount('schedule_price') + amount('house_detail_price');
    if (readFlag(input.use_new_calculation_discount)) {
      const base = price + sqfeet + serviceType;
      discount_price = (base * percent) / 100;
      subTotal = base - discount_price + extras;
    } else {
      discount_price = (price * percent) / 100;
      subTotal = price - discount_price + extras + sqfeet + serviceType;
    }
  }

  const couponDiscountCalculated = couponDiscountInUse(input, subTotal, r);
  const total = subTotal - couponDiscountCalculated - amount('additional_discount');
  const taxable = total + amount('additional_charges') + amount('custom_item_total');
  const taxes = taxAmounts(taxable, input, r);
  return {
    price,
    job_length_price,
    discount_price,
    subTotal,
    couponDiscountCalculated,
    sum_total_plus_discount_and_coupon: total,
    sumTotal: taxable,
    ...taxes,
    sum_grand_total_quotes: amountToPay(taxable, taxes, amount('tips')),
    invalid: r.invalid,
  };
}
