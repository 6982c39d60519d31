/*
 * Checks computeEditBookingTotals, which prices an existing job, together with the date helpers
 * that pick its discount base. A job created up to the end of 2022 gets its extras added after the
 * frequency discount, a later one has them discounted too. The day is taken in the given time
 * zone, so the groups go from that choice to the date reading behind it, then on to coupons, taxes
 * and unreadable fields.
 */
import { describe, expect, it } from 'vitest';
import { computeEditBookingTotals } from './edit-totals.js';
import { calendarDayOf, usesLegacyDiscountBase } from './legacy-discount-date.js';
import type { EditTotalsInput } from './totals-input.js';

/**
 * Legacy: 10 % of 100 + 30 + 10 = 140 is 14, and 126 + 20 extras = 146. Newer: 10 % of 160 is 16,
 * leaving 144. Unlike the old base for new jobs, the legacy one discounts area and type as well.
 */
const amounts: EditTotalsInput = {
  pricing_type: 'SP',
  schedule_price: 100,
  house_detail_price: 0,
  extras_price: 20,
  sqfeet_price: 30,
  cleaning_type_price: 10,
  schedule_discount: 10,
  timeZone: 'UTC',
};
/**
 * The length price is 3 × 40 = 120. Legacy discounts 130 and then adds the extras, 117 + 20 = 137;
 * newer discounts 150, leaving 135.
 */
const hourly: EditTotalsInput = {
  pricing_type: 'CH',
  job_length: 3,
  hourly_rate: 40,
  extras_price: 20,
  sqfeet_price: 0,
  cleaning_type_price: 10,
  schedule_discount: 10,
  timeZone: 'UTC',
};

describe('computeEditBookingTotals: discount base by creation day', () => {
  it.each<[string, EditTotalsInput, boolean, number, number]>([
    ['standard, created on the last legacy day', { ...amounts, created_at: '2022-12-31T10:00:00Z' }, true, 14, 146],
    ['standard, created the day after', { ...amounts, created_at: '2023-01-01T00:00:00Z' }, false, 16, 144],
    ['hourly, legacy', { ...hourly, created_at: '2022-06-01 08:00:00' }, true, 13, 137],
    ['hourly, newer', { ...hourly, created_at: '2023-03-01T08:00:00.000000Z' }, false, 15, 135],
    ['a creation time that is not ISO counts as newer', { ...amounts, created_at: '31/12/2022' }, false, 16, 144],
    ['no creation time counts as newer', { ...amounts, created_at: null }, false, 16, 144],
  ])('%s', (_case, input, legacy, discount, subTotal) => {
    const totals = computeEditBookingTotals(input);
    expect(totals.legacyDiscountBase).toBe(legacy);
    expect(totals.discount_price).toBeCloseTo(discount, 9);
    expect(totals.subTotal).toBeCloseTo(subTotal, 9);
    expect(totals.invalid).toEqual([]);
  });

  it('reports an unknown time zone', () => {
    // The zone is reported, but the base is still decided, by a second attempt without a zone.
    const totals = computeEditBookingTotals({ ...amounts, created_at: '2022-12-31', timeZone: 'Mars/Olympus' });
    expect(totals.invalid).toEqual(['timeZone']);
    expect(totals.legacyDiscountBase).toBe(true);
  });
});

describe('calendarDayOf', () => {
  // 23:30 UTC is 18:30 in New York and 00:30 the next day in Berlin. A text without an offset
  // keeps the day it is written with, whatever the zone. Impossible dates or hours give null
  // instead of rolling over.
  it.each<[string, string | undefined, string | null]>([
    ['2022-12-31T23:30:00Z', 'America/New_York', '2022-12-31'],
    ['2022-12-31T23:30:00Z', 'Europe/Berlin', '2023-01-01'],
    ['2023-01-01T02:00:00+05:00', 'UTC', '2022-12-31'],
    ['2022-12-31T23:30:00-0800', 'Asia/Tokyo', '2023-01-01'],
    ['2022-12-31 23:30:00', 'Europe/Berlin', '2022-12-31'],
    ['2022-12-31', 'Asia/Tokyo', '2022-12-31'],
    ['2022-02-30T10:00:00Z', 'UTC', null],
    ['2022-12-31T25:00:00Z', 'UTC', null],
    ['yesterday', 'UTC', null],
  ])('%s in %s is %s', (text, zone, day) => {
    expect(calendarDayOf(text, zone)).toBe(day);
  });

  // The same instant falls on either side of the cut-off, so the zone alone changes the price.
  it('decides the discount base by the day in the given zone', () => {
    expect(usesLegacyDiscountBase('2022-12-31T23:30:00Z', 'America/New_York')).toBe(true);
    expect(usesLegacyDiscountBase('2022-12-31T23:30:00Z', 'Europe/Berlin')).toBe(false);
  });
});

describe('computeEditBookingTotals: coupons, taxes and the amount to pay', () => {
  // Having no extras, this job has the same sub total of 200 on either discount base.
  const sub200: EditTotalsInput = { pricing_type: 'SP', schedule_price: 200, created_at: '2024-05-01T09:00:00Z' };

  it('shows, totals and saves one rounded tax', () => {
    const totals = computeEditBookingTotals({ pricing_type: 'SP', schedule_price: 10, tax: 7.25, created_at: '2024-05-01' });
    expect(totals.sumTotalCalculation).toBe(10);
    // The tax is rounded before it is added, so the amount to pay matches the tax shown.
    expect(totals.tax_total).toBe(0.73);
    expect(totals.grandTotal).toBeCloseTo(10.73, 9);
  });

  it.each<[string, EditTotalsInput, Record<string, number>]>([
    [
      'chosen percentage coupon',
      { ...sub200, coupon: { amount: 15, coupon_type: 'discount precentage' } },
      { couponAmount: 30, couponDiscountCalculated: 30, sum_total_plus_discount_and_coupon: 170 },
    ],
    [
      'applied coupon by percent, no coupon chosen',
      { ...sub200, coupon: null, coupon_using_percentage: '1', coupon_percentage: 10 },
      { couponAmount: 0, couponDiscountCalculated: 20, sum_total_plus_discount_and_coupon: 180 },
    ],
    [
      'applied fixed coupon, extra discount and charges, two taxes and a tip',
      {
        ...sub200,
        applied_coupon_amount: 20,
        additional_discount: 5,
        additional_charges: 25,
        custom_item_total: 0,
        tax: 6.25,
        tax_one_object: { tax: 1.5, title: 'County' },
        tax_two_object: null,
        tips: '10',
      },
      // Taxable 200 − 20 − 5 + 25 = 200: 12.50 and 3.00.
      {
        sum_total_plus_discount_and_coupon: 175,
        sumTotalCalculation: 200,
        tax_total: 12.5,
        tax_one_total: 3,
        tax_two_total: 0,
        grandTotal: 225.5,
      },
    ],
    [
      'a third tax at a half cent',
      { pricing_type: 'SP', schedule_price: 29, tax_two_object: { tax: 2.5 }, created_at: '2024-05-01' },
      // 29 × 2.5 % = 0.725, stored as 0.72499…
      { tax_two_total: 0.73, grandTotal: 29.73 },
    ],
  ])('%s', (_case, input, expected) => {
    // The cast allows lookup by field name, since the rows list their expected figures as plain
    // strings.
    const totals = computeEditBookingTotals(input) as unknown as Record<string, number>;
    for (const [field, value] of Object.entries(expected)) expect(totals[field], field).toBeCloseTo(value, 9);
  });

  it('reports a field that is not a number and keeps every figure a number', () => {
    const totals = computeEditBookingTotals({ ...sub200, sqfeet_price: 'twenty', tips: '5,00' });
    // Fields are listed in the order they are read. Both count 0, a decimal comma included, so 200
    // remains to pay.
    expect(totals.invalid).toEqual(['sqfeet_price', 'tips']);
    expect(totals.grandTotal).toBe(200);
  });
});
