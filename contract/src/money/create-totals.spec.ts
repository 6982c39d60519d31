/*
 * Checks the figures that computeBookingTotals returns for a new job, from the frequency discount
 * through coupons, charges and taxes to the amount to pay. Table rows pair an input with the
 * figures that matter to that case, and expectFigures compares just those, so a row says nothing
 * about the rest. The groups follow the calculation: discount base, coupon, taxes, then the later
 * visits, whose totals sit in `future`. The last group feeds in unreadable fields and expects them
 * in `invalid` while the figures stay finite.
 */
import { describe, expect, it } from 'vitest';
import { computeBookingTotals, type CreateTotals, type FutureTotals } from './create-totals.js';
import type { CreateTotalsInput } from './totals-input.js';

/**
 * Joins the keys of both result types so that one helper can check the first visit's totals and
 * those in `future`; a misspelt field name is a type error.
 */
type Figures = Partial<Record<keyof CreateTotals | keyof FutureTotals, number>>;

/**
 * Looks up the expected fields alone, and passes the field name as the message so a failing row
 * tells which figure is off. A field absent from `actual` reads as undefined and fails.
 */
function expectFigures(actual: object, expected: Figures): void {
  const figures = actual as Record<string, number>;
  for (const [field, value] of Object.entries(expected)) {
    // Nine digits forgive binary rounding noise in sums such as 174.2 + 17.42, yet still catch an
    // error far below a cent.
    expect(figures[field], field).toBeCloseTo(value as number, 9);
  }
}

/**
 * On the old base the 10 % applies to the price alone: 100 − 10 + 20 + 30 + 10 = 150. On the new
 * base it applies to the whole 160, giving 16 off and 144.
 */
const standard: CreateTotalsInput = {
  pricing_type: 'SP',
  schedule_price: 100,
  house_detail_price: 0,
  extras_price: 20,
  sqfeet_price: 30,
  cleaning_type_price: 10,
  schedule_discount: 10,
};

describe('computeBookingTotals: discount bases', () => {
  // The hourly row gives 3 × 40 = 120 and a base of 120 + 20 + 0 + 10 = 150, so 15 off. Its
  // schedule_price of 500 must not show up anywhere, because hourly pricing ignores that field.
  it.each<[string, CreateTotalsInput, Figures]>([
    ['standard, old base: extras, area and type after the discount', standard, { price: 100, discount_price: 10, sumJobSubTotal: 150 }],
    [
      'standard, new base: everything discounted',
      { ...standard, use_new_calculation_discount: true },
      { price: 100, discount_price: 16, sumJobSubTotal: 144 },
    ],
    ['new base flag sent as "1"', { ...standard, use_new_calculation_discount: '1' }, { discount_price: 16, sumJobSubTotal: 144 }],
    ['new base flag sent as 0', { ...standard, use_new_calculation_discount: 0 }, { discount_price: 10, sumJobSubTotal: 150 }],
    [
      'hourly: hours × rate, extras, area and type discounted',
      {
        pricing_type: 'CH',
        job_length: 3,
        hourly_rate: 40,
        extras_price: 20,
        sqfeet_price: 0,
        cleaning_type_price: 10,
        schedule_discount: 10,
        schedule_price: 500,
      },
      { price: 120, job_length_price: 120, discount_price: 15, sumJobSubTotal: 135 },
    ],
    [
      'blank amounts count 0',
      { pricing_type: 'SP', schedule_price: '80', house_detail_price: '', extras_price: null, schedule_discount: undefined },
      { price: 80, discount_price: 0, sumJobSubTotal: 80, grandSumTotal: 80 },
    ],
  ])('%s', (_case, input, expected) => {
    const totals = computeBookingTotals(input);
    expectFigures(totals, expected);
    // Blank, null and undefined amounts, and numbers sent as text, must count as readable and not
    // be reported.
    expect(totals.invalid).toEqual([]);
    // No row here asks for separate first and later service types, so there are no later totals.
    expect(totals.future).toBeNull();
  });
});

describe('computeBookingTotals: coupons and extra discounts', () => {
  // Without a frequency discount or extras the sub total is exactly 200, so a 15 % coupon is worth
  // 30.
  const sub200: CreateTotalsInput = { pricing_type: 'SP', schedule_price: 200 };
  // discountCouponAmount covers a chosen coupon only, so it stays 0 in the applied-by-percent row
  // while couponDiscountCalculated is 20. The percentage flag decides which applied field counts:
  // with 1 the amount of 99 is ignored, with 0 the 10 % is. In the last row 200 − 10 = 190, then +
  // 15 + 7.5 = 212.5.
  it.each<[string, CreateTotalsInput, Figures]>([
    [
      'chosen percentage coupon',
      { ...sub200, coupon: { amount: 15, coupon_type: 'discount precentage' } },
      { discountCouponAmount: 30, couponDiscountCalculated: 30, sumJobTotalPlusDiscountAndCoupon: 170 },
    ],
    [
      'chosen fixed coupon, whatever the sub total',
      { ...sub200, coupon: { amount: '25', coupon_type: 'discount price' } },
      { discountCouponAmount: 25, sumJobTotalPlusDiscountAndCoupon: 175 },
    ],
    [
      'applied coupon by percent',
      { ...sub200, coupon: '', coupon_using_percentage: 1, coupon_percentage: 10, applied_coupon_amount: 99 },
      { discountCouponAmount: 0, couponDiscountCalculated: 20, sumJobTotalPlusDiscountAndCoupon: 180 },
    ],
    [
      'applied coupon by amount',
      { ...sub200, coupon: null, coupon_using_percentage: 0, coupon_percentage: 10, applied_coupon_amount: '12.50' },
      { couponDiscountCalculated: 12.5, sumJobTotalPlusDiscountAndCoupon: 187.5 },
    ],
    [
      'the chosen coupon wins over the applied one',
      { ...sub200, coupon: { amount: 25, coupon_type: 'discount price' }, coupon_using_percentage: '1', coupon_percentage: 10 },
      { couponDiscountCalculated: 25, sumJobTotalPlusDiscountAndCoupon: 175 },
    ],
    [
      'additional discount, charges and custom items',
      { ...sub200, additional_discount: '10.00', additional_charges: '15.00', custom_item_total: 7.5 },
      { sumJobTotalPlusDiscountAndCoupon: 190, sumTotal: 212.5, grandSumTotal: 212.5 },
    ],
  ])('%s', (_case, input, expected) => {
    expectFigures(computeBookingTotals(input), expected);
  });
});

describe('computeBookingTotals: taxes and the amount to pay', () => {
  it('rounds a tax at the half cent upwards', () => {
    const totals = computeBookingTotals({ pricing_type: 'SP', schedule_price: 10, tax: 7.25 });
    // 10 × 7.25 % is 0.725, which is stored slightly below the half cent, so plain fixing would
    // give 0.72.
    expect(totals.tax_total).toBe(0.73);
    expect(totals.grandSumTotal).toBeCloseTo(10.73, 9);
  });

  it('adds three taxes and the tip', () => {
    // Taxable: 180 − 5 + 15 + 10 = 200. The tip is left out of it and joins after the taxes.
    const totals = computeBookingTotals({
      pricing_type: 'SP',
      schedule_price: 180,
      additional_discount: '5',
      additional_charges: '15.00',
      custom_item_total: 10,
      tax: 8.8875,
      tax_one_object: { tax: 5, title: 'State' },
      tax_two_object: { tax: '2.5', title: 'City' },
      tips: '5.00',
    });
    expect(totals.sumTotal).toBe(200);
    // 200 × 8.8875 % is 17.775, which fixing alone would show as 17.77.
    expect([totals.tax_total, totals.tax_one_total, totals.tax_two_total]).toEqual([17.78, 10, 5]);
    // 200 + 17.78 + 10 + 5 in taxes, + 5 tip.
    expect(totals.grandSumTotal).toBeCloseTo(237.78, 9);
  });

  it('counts a tax the company does not have as 0', () => {
    // One tax is null and the other is left out; both must come to 0. The tax of 10 also shows
    // that the tip is not taxed.
    const totals = computeBookingTotals({ pricing_type: 'SP', schedule_price: 100, tax: 10, tax_one_object: null, tips: '5.00' });
    expect([totals.tax_total, totals.tax_one_total, totals.tax_two_total]).toEqual([10, 0, 0]);
    expect(totals.grandSumTotal).toBe(115);
  });

  it('pays the taxable total and the tip when there are no taxes', () => {
    expect(computeBookingTotals({ pricing_type: 'SP', schedule_price: 100, tips: '5.00' }).grandSumTotal).toBe(105);
  });
});

describe('computeBookingTotals: later visits with their own service type', () => {
  it('prices the later visits with their type and the first visit coupon discount', () => {
    // The cleaning_type_price of 999 is a decoy: with separate types the first visit takes 40 and
    // the later ones 25, so any use of it would upset every sub total.
    const totals = computeBookingTotals({
      pricing_type: 'SP',
      useInitialAndFutureServiceType: true,
      schedule_price: 100,
      house_detail_price: 20,
      extras_price: 10,
      sqfeet_price: 30,
      cleaning_type_price: 999,
      cleaning_type_first_subscription_price: 40,
      cleaning_type_after_subscription_price: 25,
      schedule_discount: 10,
      coupon: { amount: 10, coupon_type: 'discount precentage' },
      additional_discount: 5,
      additional_charges: 10,
      tax: 10,
    });
    // Price 100 + 20 = 120, discount 12, sub total 108 + 10 + 30 + 40 = 188. The coupon takes 18.8
    // and the extra discount 5, leaving 164.2; charges make it 174.2 before tax.
    expectFigures(totals, {
      discount_price: 12,
      sumJobSubTotal: 188,
      discountCouponAmount: 18.8,
      sumJobTotalPlusDiscountAndCoupon: 164.2,
      sumTotal: 174.2,
      tax_total: 17.42,
      grandSumTotal: 191.62,
    });
    expect(totals.future).not.toBeNull();
    // Sub total 108 + 10 + 30 + 25 = 173, less the first visit's 18.8 and 5, gives 149.2. A coupon
    // worked out afresh on 173 would take 17.3 and fail here.
    expectFigures(totals.future!, {
      future_discount_price: 12,
      sumJobFutureSubTotal: 173,
      sumJobFutureTotalPlusDiscountAndCoupon: 149.2,
      sumFutureTotal: 159.2,
      tax_total_future: 15.92,
      grandSumTotalFutures: 175.12,
    });
  });

  // With estimation the later base is 2 × 40 + 20 + 5 = 105, without it 3 × 40 + 20 + 5 = 145. In
  // the second row future_job_length_price is 0, yet the visit is still priced from the first
  // length. The 1 % taxes, 0.945 and 1.305, both round up.
  it.each<[string, boolean, Figures, Figures]>([
    [
      'hourly with estimation: the later visits use their own length',
      true,
      { future_job_length_price: 80, sumJobSubTotal: 135 },
      { future_discount_price: 10.5, sumJobFutureSubTotal: 94.5, tax_one_total_future: 0.95 },
    ],
    [
      'hourly without estimation: the later visits use the first length',
      false,
      { future_job_length_price: 0, sumJobSubTotal: 135 },
      { future_discount_price: 14.5, sumJobFutureSubTotal: 130.5, tax_one_total_future: 1.31 },
    ],
  ])('%s', (_case, useJobEstimation, first, later) => {
    const totals = computeBookingTotals({
      pricing_type: 'CH',
      useInitialAndFutureServiceType: true,
      useJobEstimation,
      job_length: 3,
      future_job_length: 2,
      hourly_rate: 40,
      extras_price: 20,
      sqfeet_price: 0,
      cleaning_type_first_subscription_price: 10,
      cleaning_type_after_subscription_price: 5,
      schedule_discount: 10,
      tax: 8,
      tax_one_object: { tax: 1 },
    });
    expectFigures(totals, first);
    expectFigures(totals.future!, later);
  });
});

describe('computeBookingTotals: fields that are not numbers', () => {
  // A chosen coupon's amount is read twice, for its own line and for the discount in use, but must
  // be listed once.
  it.each<[string, CreateTotalsInput, string[]]>([
    ['a text the server garbled', { ...standard, extras_price: 'abc' }, ['extras_price']],
    ['a number with thousands separators', { ...standard, schedule_price: '1,234.50' }, ['schedule_price']],
    ['not-a-number itself', { ...standard, tax: 'NaN', tax_one_object: { tax: Number.NaN } }, ['tax', 'tax_one_object.tax']],
    ['a coupon without a usable amount', { ...standard, coupon: { amount: '10%', coupon_type: 'discount price' } }, ['coupon.amount']],
  ])('%s is reported and no figure is NaN', (_case, input, invalid) => {
    const totals = computeBookingTotals(input);
    expect(totals.invalid).toEqual(invalid);
    // NaN has the type "number", so it passes this filter and is caught by the finite check below.
    const figures = Object.values(totals).filter((v): v is number => typeof v === 'number');
    expect(figures.every(Number.isFinite)).toBe(true);
  });
});
