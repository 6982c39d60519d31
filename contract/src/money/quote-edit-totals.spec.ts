import { describe, expect, it } from 'vitest';
import { computeQuoteEditTotals, type QuoteEditTotalsInput } from './quote-edit-totals.js';

const standard: QuoteEditTotalsInput = {
  pricing_type: 'SP',
  schedule_price: 100,
  house_detail_price: 20,
  sqfeet_price: 10,
  cleaning_type_price: 5,
  extras_price: 15,
  schedule_discount: 10,
};

describe('computeQuoteEditTotals', () => {
  it.each([
    ['standard, discount of the base price and house details', standard, 12, 138],
    ['standard, newer rule: also of the area and service type', { ...standard, use_new_calculation_discount: true }, 13.5, 136.5],
    ['standard, newer rule given as 1', { ...standard, use_new_calculation_discount: 1 }, 13.5, 136.5],
    [
      'hourly: no frequency discount',
      { pricing_type: 'CH', job_length: 3, hourly_rate: 40, extras_price: 20, schedule_discount: 10 },
      0,
      140,
    ],
    [
      'hourly with area and service type',
      { pricing_type: 'CH', job_length: 2, hourly_rate: 30, sqfeet_price: 10, cleaning_type_price: 5 },
      0,
      75,
    ],
  ] as const)('%s', (_name, input, discount, subTotal) => {
    const totals = computeQuoteEditTotals(input);
    expect(totals.discount_price).toBeCloseTo(discount, 10);
    expect(totals.subTotal).toBeCloseTo(subTotal, 10);
  });

  it('takes coupon and additional discount off, adds charges and custom lines, taxes that and adds the tip', () => {
    const totals = computeQuoteEditTotals({
      pricing_type: 'SP',
      schedule_price: 200,
      coupon: { amount: 10, coupon_type: 'discount precentage' },
      additional_discount: 5,
      additional_charges: '',
      custom_item_total: 15,
      tax: 10,
      tax_one_object: { tax: 5 },
      tips: 3,
    });
    expect(totals.couponAmount).toBe(20);
    expect(totals.sum_total_plus_discount_and_coupon).toBe(175);
    expect(totals.sumTotalCalculation).toBe(190);
    expect([totals.tax_total, totals.tax_one_total, totals.tax_two_total]).toEqual([19, 9.5, 0]);
    expect(totals.grandTotal).toBe(221.5);
  });

  it('uses the applied coupon while none is chosen, by its rate when the summary says so', () => {
    const applied = computeQuoteEditTotals({ pricing_type: 'SP', schedule_price: 100, applied_coupon_amount: 7 });
    expect(applied.sum_total_plus_discount_and_coupon).toBe(93);
    const rate = computeQuoteEditTotals({ pricing_type: 'SP', schedule_price: 100, coupon_using_percentage: 1, coupon_percentage: 20 });
    expect(rate.sum_total_plus_discount_and_coupon).toBe(80);
  });

  it('names the amounts that are no numbers and counts them 0', () => {
    const totals = computeQuoteEditTotals({ pricing_type: 'SP', schedule_price: 'abc', extras_price: 4 });
    expect(totals.invalid).toEqual(['schedule_price']);
    expect(totals.subTotal).toBe(4);
  });
});
