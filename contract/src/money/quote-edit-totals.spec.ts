/*
 * Checks the quote edit page's figures from the frequency discount through coupon and taxes to the
 * amount to pay. The cases follow the order of the computation, since each later figure builds on
 * the sub total before it. Discounts are compared with toBeCloseTo because they are floating-point
 * percentages.
 */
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
  // The price is 100 + 20 = 120. The old base takes 10% of 120, so 120 - 12 + 15 + 10 + 5 = 138;
  // the new one takes 10% of 135, so 135 - 13.5 + 15 = 136.5.
  it.each([
    { base: 'old', flag: false, discount: 12, subTotal: 138 },
    { base: 'new', flag: true, discount: 13.5, subTotal: 136.5 },
  ])('standard pricing with the $base discount base takes the discount off before the extras', ({ flag, discount, subTotal }) => {
    const t = computeQuoteEditTotals({ ...standard, use_new_calculation_discount: flag });
    expect(t.discount_price).toBeCloseTo(discount, 9);
    expect(t.subTotal).toBeCloseTo(subTotal, 9);
  });

  it('hourly pricing takes no frequency discount off', () => {
    // Three hours at 40 give 120, and the extras bring it to 140; the 10 percent is passed in to
    // show that it is ignored here.
    const t = computeQuoteEditTotals({ pricing_type: 'CH', job_length: 3, hourly_rate: 40, extras_price: 20, schedule_discount: 10 });
    expect(t.subTotal).toBe(140);
    expect(t.discount_price).toBe(0);
    expect(t.job_length_price).toBe(120);
  });

  it.each([
    { name: 'a chosen percentage coupon', coupon: { amount: 10, coupon_type: 'discount precentage' }, off: 20 },
    { name: 'a chosen amount coupon', coupon: { amount: 15, coupon_type: 'discount price' }, off: 15 },
    { name: "the quote's percentage coupon", applied: { coupon_using_percentage: 1, coupon_percentage: 5 }, off: 10 },
    { name: "the quote's amount coupon", applied: { applied_coupon_amount: 7 }, off: 7 },
  ])('$name comes off the sub total', ({ coupon, applied, off }) => {
    const t = computeQuoteEditTotals({ pricing_type: 'SP', schedule_price: 200, coupon, ...applied });
    expect(t.couponDiscountCalculated).toBeCloseTo(off, 9);
    expect(t.sum_total_plus_discount_and_coupon).toBeCloseTo(200 - off, 9);
  });

  it('taxes the total with the charges and custom lines, then adds the tip; blanks count 0 and bad texts are named', () => {
    const t = computeQuoteEditTotals({
      pricing_type: 'SP',
      schedule_price: 100,
      additional_discount: '',
      additional_charges: '10',
      custom_item_total: 15,
      tips: 5,
      tax: 10,
      tax_one_object: { tax: 2, title: 'City' },
    });
    // The taxable total is 100 + 10 + 15 = 125; the tip of 5 stays out of it and joins after the
    // taxes: 125 + 12.5 + 2.5 + 5 = 145.
    expect(t.sumTotal).toBe(125);
    expect([t.tax_total, t.tax_one_total, t.tax_two_total]).toEqual([12.5, 2.5, 0]);
    expect(t.sum_grand_total_quotes).toBe(145);
    expect(t.invalid).toEqual([]);
    // The comma makes the text unreadable as a decimal, so the field is named, unlike the blank
    // discount above.
    expect(computeQuoteEditTotals({ pricing_type: 'SP', schedule_price: '1,000' }).invalid).toEqual(['schedule_price']);
  });
});
