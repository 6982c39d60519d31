/*
 * Runs a booking selection through the service's checks and pricing against one small price list,
 * then compares the result with amounts worked out by hand. A fixed weekly selection is the base,
 * and each table case overrides just what it is about. Accepted cases go on from the priced
 * selection to the columns and child rows of a single visit; refused cases stop at the thrown
 * error, whose code, field and message are compared. The fixtures depend on each other: a changed
 * price, discount or tax percent also changes the sent figures and the expected totals.
 */
import { describe, expect, it } from 'vitest';
import type { CleaningTypeRow, CouponRow, ExtraRow, SquareFeetRow } from '../../db/tables/pricing.js';
import { emptyRooms, type PriceList, type PricingModeEntry } from '../../domain/price-list.js';
import { AppError } from '../../http/app-error.js';
import { checkChoices, checkCoupon, offeredMode, priceSelection, visitLines, visitPrices, type Selection } from './priced-selection.js';
import type { SentFigures } from './totals-check.js';

/**
 * Pricing reads only the discount from this entry. The 100 that gets charged comes from the
 * selection's schedule_cost, so changing base_price here alters no total.
 */
const weekly: PricingModeEntry = {
  modeKey: 'weeklySubscription',
  active: true,
  sequence: 1,
  base_price: 100,
  discount: 10,
  hourly_rate: null,
  required_cleaning_type_id: null,
  first_service_type_id: null,
  after_service_type_id: null,
  roomPrices: {},
  requiredExtraIds: [],
};
const fridge = { id: 7, name: 'Fridge', price: 30 } as ExtraRow;
/**
 * The service type rows carry no price: 20 for the first visit and 10 for a later one come from
 * the selection's amounts. The rows supply the id, name and price type.
 */
const deep = { id: 5, name: 'Deep', price_type: 'amount' } as CleaningTypeRow;
const standard = { id: 6, name: 'Standard', price_type: 'amount' } as CleaningTypeRow;
/**
 * Weekly is the only mode and 3 the only floor-area id, so the refusal cases need just another
 * frequency or id 4 to miss the list.
 */
const list: PriceList = {
  product: { base_price: 0, base_price_active: 0, hourly_rate: 40, hourly_rate_active: 1, use_new_calculation_discount: 0 },
  rooms: emptyRooms(),
  modes: [weekly],
  // The second tax is switched off: its position gets no row and no amount.
  taxes: [
    { position: 1, title: 'Sales tax', percent: 10, active: true },
    { position: 2, title: 'County tax', percent: 3, active: false },
    { position: 3, title: 'City tax', percent: 5, active: true },
  ],
  cleaningTypes: [deep, standard],
  extras: [fridge],
  squareFeets: [{ id: 3, sq_feet_from: 1001, sq_feet_to: 2000, price: 25 } as SquareFeetRow],
};
/**
 * With no dates and no usage limit, being active is enough to make this coupon usable; cases
 * spread it and change a single rule or the amount.
 */
const save15 = {
  id: 9,
  code: 'SAVE15',
  coupon_type: 'discount price',
  amount: 15,
  active: 1,
  start_date: null,
  end_date: null,
  max_usage: null,
  use_count: 0,
} as CouponRow;
/**
 * Coupon dates are compared with this as text, which works because year-month-day strings sort by
 * date. An end date of 2026-12-29 is past, while 2026-12-30 would still pass.
 */
const TODAY = '2026-12-30';
const NOW = '2026-12-30T10:00:00.000Z';

// Weekly: 100 + 50 house details, less the 10 % frequency discount on them, + fridge 30 + area 25 +
// service type 20 = 210; the 15 coupon leaves 195, taxed 10 % (19.50) and 5 % (9.75).
const selection = (over: Partial<Selection> = {}): Selection => ({
  pricingType: 'SP',
  frequency: 'weekly',
  amounts: {
    schedule_cost: 100,
    house_detail_cost: 50,
    hourly_rate: 0,
    extras_cost: 30,
    sqfeet_price: 25,
    additional_discount: 0,
    additional_charges: 0,
    cleaning_type_price: 20,
    cleaning_type_first_subscription_price: 20,
    cleaning_type_after_subscription_price: 10,
  },
  jobLength: null,
  futureJobLength: null,
  useJobEstimation: false,
  useFutureServiceType: false,
  sqfeetId: 3,
  cleaningTypeId: 5,
  firstServiceTypeId: null,
  afterServiceTypeId: null,
  extras: [{ extra: fridge, quantity: 1 }],
  ...over,
});
/**
 * What the form would send for the first visit with the coupon. The names run one behind the tax
 * positions: tax_one_total is position 2, switched off and so 0, and tax_two_total is position 3,
 * 5 % of 195.
 */
const sentFigures = {
  schedule_discount: '10',
  job_length_price: '0',
  future_job_length_price: '0',
  tax_total: '19.5',
  tax_one_total: '0',
  tax_two_total: '9.75',
};
// The later visits of a frequency with its own later type: 150 - 15 + 30 + 25 + 10 = 200, less the coupon 185.
const laterFigures = { tax_total_future: '18.5', tax_one_total_future: '0', tax_two_total_future: '9.25', amount_future: '200' };

/** The checks in the order a store runs them, then the pricing. */
function price(s: Selection, coupon: CouponRow | undefined, sent: SentFigures) {
  const mode = offeredMode(list, s.frequency);
  const choices = checkChoices(list, s);
  // The coupon is checked while the arguments are built, so a refused coupon ends the run before
  // any total is computed.
  return priceSelection(list, s, { mode, choices, coupon: coupon ? checkCoupon(coupon, TODAY) : null }, sent);
}

describe('priced selection', () => {
  // With separate types the general cleaningTypeId is not read, hence null. The first type also
  // costs 20, so the first-visit figures in sentFigures still hold and only the later ones are
  // added.
  const separate = { useFutureServiceType: true, cleaningTypeId: null, firstServiceTypeId: 5, afterServiceTypeId: 6 };
  it.each<[string, Partial<Selection>, SentFigures, { first: boolean; withCoupon: boolean }, object, object]>([
    [
      'the first visit, with the coupon',
      {},
      sentFigures,
      { first: true, withCoupon: true },
      {
        cleaning_type_id: 5,
        cleaning_type_price: 20,
        schedule_discount: 10,
        discount_price: 15,
        sub_total: 210,
        coupon_discount: 15,
        total_after_discounts: 195,
        taxable_total: 195,
        tax_total: 19.5,
        tax_one_total: 0,
        tax_two_total: 9.75,
        all_cost: 224.25,
      },
      {
        coupons: [{ coupon_id: 9, coupon_type: 'discount price', amount: 15, discount: 15, created_at: NOW }],
        taxes: [
          { position: 1, title: 'Sales tax', percent: 10, amount: 19.5 },
          { position: 3, title: 'City tax', percent: 5, amount: 9.75 },
        ],
      },
    ],
    [
      'a later visit the coupon has no use left for',
      {},
      sentFigures,
      { first: false, withCoupon: false },
      {
        cleaning_type_id: 5,
        sub_total: 210,
        coupon_discount: 0,
        total_after_discounts: 210,
        tax_total: 21,
        tax_two_total: 10.5,
        all_cost: 241.5,
      },
      {
        coupons: [],
        taxes: [
          { position: 1, title: 'Sales tax', percent: 10, amount: 21 },
          { position: 3, title: 'City tax', percent: 5, amount: 10.5 },
        ],
      },
    ],
    [
      'a later visit with its own service type',
      separate,
      { ...sentFigures, ...laterFigures },
      { first: false, withCoupon: true },
      {
        cleaning_type_id: 6,
        cleaning_type_name: 'Standard',
        cleaning_type_price: 10,
        first_service_type_id: 5,
        after_service_type_id: 6,
        cleaning_type_price_for_duplicate: 10,
        sub_total: 200,
        total_after_discounts: 185,
        tax_total: 18.5,
        tax_two_total: 9.25,
        all_cost: 212.75,
      },
      {
        coupons: [{ coupon_id: 9, coupon_type: 'discount price', amount: 15, discount: 15, created_at: NOW }],
        taxes: [
          { position: 1, title: 'Sales tax', percent: 10, amount: 18.5 },
          { position: 3, title: 'City tax', percent: 5, amount: 9.25 },
        ],
      },
    ],
  ])('prices %s', (_name, over, sent, visit, prices, lines) => {
    // The sent figures are checked against the totals with the coupon, even in the case whose
    // visit goes without it; that visit then takes its amounts from the totals without the coupon.
    const priced = price(selection(over), save15, sent);
    const visitPriced = visitPrices(priced, visit, 'sqft');
    // Only the columns a case names are compared here, while the line items below must match in
    // full, so an extra tax or coupon row fails the test.
    expect(visitPriced).toMatchObject({ sqfeet_id: 3, extras_cost: 30, tips: 0, ...prices });
    expect(visitLines(priced, visitPriced, visit.withCoupon, NOW)).toEqual({
      extras: [{ extra_id: 7, name: 'Fridge', price: 30, quantity: 1 }],
      ...lines,
    });
  });

  // The coupon of 500 gives 210 - 500 = -290. Its sent taxes no longer fit either, but the total
  // below zero is refused before the sent figures are compared.
  it.each<[string, Partial<Selection>, CouponRow, SentFigures, { code: string; key: string; message: string }]>([
    [
      'a frequency the company does not offer',
      { frequency: 'monthly cleaning' },
      save15,
      sentFigures,
      { code: 'VALIDATION', key: 'subscription', message: 'This frequency is not offered.' },
    ],
    [
      'a floor-area range no longer offered',
      { sqfeetId: 4 },
      save15,
      sentFigures,
      { code: 'VALIDATION', key: 'sqfeet_id', message: 'The floor-area range of this booking is no longer offered.' },
    ],
    [
      'separate service types without the first',
      { ...separate, firstServiceTypeId: null },
      save15,
      sentFigures,
      {
        code: 'VALIDATION',
        key: 'selected_first_subscription_service_type',
        message: 'Please choose the service types of the first and of the later visits.',
      },
    ],
    [
      'a coupon past its end',
      {},
      { ...save15, end_date: '2026-12-29' },
      sentFigures,
      { code: 'VALIDATION', key: 'coupon_id', message: 'This discount code can no longer be used.' },
    ],
    [
      'a coupon larger than the price',
      {},
      { ...save15, code: 'BIG', amount: 500 },
      sentFigures,
      {
        code: 'VALIDATION',
        key: 'coupon_id',
        message:
          'The discount is larger than the price: with the discount code "BIG" the total would be -290.00. Please lower the discount.',
      },
    ],
    [
      'a tax the form priced otherwise',
      {},
      save15,
      { ...sentFigures, tax_total: '19' },
      {
        code: 'PRICES_CHANGED',
        key: 'tax_total',
        message: 'The prices changed while you were booking: the first tax is 19.50, not 19. Please review the summary and save again.',
      },
    ],
  ])('refuses %s', (_name, over, coupon, sent, refusal) => {
    // The error is caught and returned so that its class and its fields can both be checked.
    const refused = (() => {
      try {
        price(selection(over), coupon, sent);
      } catch (error) {
        return error;
      }
      // A selection that is wrongly accepted ends up here, and null then fails the AppError check.
      return null;
    })();
    expect(refused).toBeInstanceOf(AppError);
    const { code, details, message } = refused as AppError;
    expect({ code, key: details.key, message }).toEqual(refusal);
  });
});
