import {
  computeBookingTotals,
  createTotalsForSave,
  type CreateTotals,
  type CreateTotalsInput,
  type FrequencyValue,
  type TotalsInputBase,
} from '@quivane/contract';
import type { CleaningTypeRow, CouponRow, SquareFeetRow } from '../../db/tables/pricing.js';
import { frequencyByValue } from '../../domain/frequencies.js';
import { activeTax, modeOf, type PriceList, type PricingModeEntry } from '../../domain/price-list.js';
import type { ChosenExtra } from '../../domain/summary-pricing.js';
import { AppError } from '../../http/app-error.js';
import { squareFeetView } from '../booking/booking-views.js';
import { checkSentTotals, refuseTotalBelowZero, type SentFigures } from './totals-check.js';

/*
 * A priced selection: what a booking form chose (frequency, floor area, service types, rooms, extras,
 * coupon and the amounts it shows), checked against the company's price list and priced with the
 * totals the form itself uses. It knows nothing of where the result is stored: the job store maps it
 * to a job's columns and child rows, and a quote store maps it to a quote's the same way.
 * Every refusal is an `AppError` naming the field, in the words the booking form shows.
 */

type SentPrice =
  'schedule_cost' | 'house_detail_cost' | 'hourly_rate' | 'extras_cost' | 'sqfeet_price' | 'additional_discount' | 'additional_charges';
export type SelectionAmount =
  SentPrice | 'cleaning_type_price' | 'cleaning_type_first_subscription_price' | 'cleaning_type_after_subscription_price';

/** The selection as read from the booking form; the extras already matched to the price list. */
export interface Selection {
  pricingType: 'SP' | 'CH';
  frequency: FrequencyValue;
  amounts: Record<SelectionAmount, number>;
  jobLength: number | null;
  futureJobLength: number | null;
  useJobEstimation: boolean;
  /** The frequency has its own service types for the first and for the later visits. */
  useFutureServiceType: boolean;
  sqfeetId: number | null;
  cleaningTypeId: number | null;
  firstServiceTypeId: number | null;
  afterServiceTypeId: number | null;
  extras: ChosenExtra[];
}

/** The prices a new booking and an edit take as sent, under the names the totals read them by. */
export function sentPrices(input: { pricingType: 'SP' | 'CH'; amounts: Record<SentPrice, number>; jobLength: number | null }) {
  return {
    pricing_type: input.pricingType,
    schedule_price: input.amounts.schedule_cost,
    house_detail_price: input.amounts.house_detail_cost,
    hourly_rate: input.amounts.hourly_rate,
    job_length: input.jobLength ?? 0,
    extras_price: input.amounts.extras_cost,
    sqfeet_price: input.amounts.sqfeet_price,
    additional_discount: input.amounts.additional_discount,
    additional_charges: input.amounts.additional_charges,
  } satisfies TotalsInputBase;
}

export function rangeOf(list: PriceList, id: number | null, key: string): SquareFeetRow | null {
  if (id === null) return null;
  const range = list.squareFeets.find((r) => r.id === id);
  if (!range) throw AppError.validation(key, 'The floor-area range of this booking is no longer offered.');
  return range;
}

export function serviceTypeOf(list: PriceList, id: number | null, key: string): CleaningTypeRow | null {
  if (id === null) return null;
  const type = list.cleaningTypes.find((t) => t.id === id);
  if (!type) throw AppError.validation(key, 'The service type of this booking is no longer offered. Please choose another one.');
  return type;
}

/** The frequency's entry of the price list; a frequency the company does not offer is refused. */
export function offeredMode(list: PriceList, frequency: FrequencyValue): PricingModeEntry {
  const mode = modeOf(list, frequencyByValue(frequency)!.modeKey);
  if (!mode || !mode.active) throw AppError.validation('subscription', 'This frequency is not offered.');
  return mode;
}

export function usableToday(coupon: CouponRow, today: string): boolean {
  if (coupon.active !== 1) return false;
  if (coupon.start_date && coupon.start_date > today) return false;
  if (coupon.end_date && coupon.end_date < today) return false;
  return coupon.max_usage === null || coupon.use_count < coupon.max_usage;
}

/**
 * The coupon the form chose, as the company's discount codes have it (`row` is undefined for an
 * unknown id or another company's). `usable`: it must be usable today (false for a coupon a job
 * already carries, which stays on it).
 */
export function checkCoupon(row: CouponRow | undefined, today: string, usable = true): CouponRow {
  if (!row) throw AppError.validation('coupon_id', 'This discount code was not found.');
  if (usable && !usableToday(row, today)) throw AppError.validation('coupon_id', 'This discount code can no longer be used.');
  return row;
}

/** The floor area and the service types of the first and of the later visits, each one the price list offers. */
export interface Choices {
  range: SquareFeetRow | null;
  firstType: CleaningTypeRow | null;
  laterType: CleaningTypeRow | null;
}

export function checkChoices(list: PriceList, s: Selection): Choices {
  const range = rangeOf(list, s.sqfeetId, 'sqfeet_id');
  if (!s.useFutureServiceType) {
    const type = serviceTypeOf(list, s.cleaningTypeId, 'cleaning_type_id');
    return { range, firstType: type, laterType: type };
  }
  const typeOf = (key: string, id: number | null) => {
    if (id === null) throw AppError.validation(key, 'Please choose the service types of the first and of the later visits.');
    return serviceTypeOf(list, id, key);
  };
  const firstType = typeOf('selected_first_subscription_service_type', s.firstServiceTypeId);
  const laterType = typeOf('selected_after_subscription_service_type', s.afterServiceTypeId);
  return { range, firstType, laterType };
}

/** One tax the company charges: its position (1 to 3), title and percent. */
export interface TaxRate {
  position: 1 | 2 | 3;
  title: string;
  percent: number;
}

export interface PricedSelection extends Choices {
  selection: Selection;
  mode: PricingModeEntry;
  /** The frequency discount, the price list's (never an amount of the form). */
  discount: number;
  extras: ChosenExtra[];
  taxes: TaxRate[];
  coupon: CouponRow | null;
  totals: CreateTotals;
  /** The same selection without the coupon, for the visits the coupon has no use left for. */
  totalsWithoutCoupon: CreateTotals;
}

/**
 * Prices a checked selection and refuses it when its total after discounts is below zero or when
 * a figure the form sent in `sent` is not what the server computes (the form priced something else).
 */
export function priceSelection(
  list: PriceList,
  s: Selection,
  checked: { mode: PricingModeEntry; choices: Choices; coupon: CouponRow | null },
  sent: SentFigures,
): PricedSelection {
  const { mode, choices, coupon } = checked;
  const taxes = ([1, 2, 3] as const).flatMap((position) => {
    const tax = activeTax(list, position);
    return tax ? [{ position, title: tax.title, percent: tax.percent }] : [];
  });
  const rateAt = (position: number) => taxes.find((t) => t.position === position);
  const other = (position: 2 | 3) => (rateAt(position) ? { tax: rateAt(position)!.percent, title: rateAt(position)!.title } : null);
  const totalsInput: CreateTotalsInput = {
    ...sentPrices(s),
    cleaning_type_price: s.amounts.cleaning_type_price,
    schedule_discount: mode.discount,
    custom_item_total: 0,
    tips: 0,
    tax: rateAt(1)?.percent ?? 0,
    tax_one_object: other(2),
    tax_two_object: other(3),
    coupon: coupon ? { amount: coupon.amount, coupon_type: coupon.coupon_type } : null,
    use_new_calculation_discount: list.product.use_new_calculation_discount === 1,
    useInitialAndFutureServiceType: s.useFutureServiceType,
    cleaning_type_first_subscription_price: s.amounts.cleaning_type_first_subscription_price,
    cleaning_type_after_subscription_price: s.amounts.cleaning_type_after_subscription_price,
    useJobEstimation: s.useJobEstimation,
    future_job_length: s.futureJobLength ?? 0,
  };
  const totals = computeBookingTotals(totalsInput);
  const discounts = { couponCode: coupon?.code ?? null };
  refuseTotalBelowZero(totals.sumJobTotalPlusDiscountAndCoupon, discounts);
  if (totals.future) refuseTotalBelowZero(totals.future.sumJobFutureTotalPlusDiscountAndCoupon, discounts);
  checkSentTotals(sent, { schedule_discount: mode.discount, ...createTotalsForSave(totals) }, totals.invalid);
  return {
    ...choices,
    selection: s,
    mode,
    discount: mode.discount,
    extras: s.extras,
    taxes,
    coupon,
    totals,
    totalsWithoutCoupon: computeBookingTotals({ ...totalsInput, coupon: null }),
  };
}

/** The priced columns of one visit, as a job row and a quote row store them. */
export interface VisitPrices {
  sqfeet_id: number | null;
  squarefeet: string;
  cleaning_type_id: number | null;
  cleaning_type_name: string;
  cleaning_type_price_type: string;
  first_service_type_id: number | null;
  after_service_type_id: number | null;
  cleaning_type_price_for_duplicate: number | null;
  schedule_cost: number;
  schedule_discount: number;
  house_detail_cost: number;
  extras_cost: number;
  sqfeet_price: number;
  cleaning_type_price: number;
  additional_discount: number;
  additional_charges: number;
  hourly_rate: number;
  job_length_price: number;
  discount_price: number;
  coupon_discount: number;
  sub_total: number;
  total_after_discounts: number;
  taxable_total: number;
  tax_total: number;
  tax_one_total: number;
  tax_two_total: number;
  tips: number;
  all_cost: number;
}

/**
 * The prices of one visit: the first visit as priced on the form, a later one of a frequency with
 * its own later service type with the later figures; `withCoupon` when the coupon has a use for it.
 */
export function visitPrices(p: PricedSelection, visit: { first: boolean; withCoupon: boolean }, preferredUnit: string): VisitPrices {
  const s = p.selection;
  const separate = s.useFutureServiceType;
  const t = visit.withCoupon ? p.totals : p.totalsWithoutCoupon;
  const later = !visit.first && separate ? t.future! : null;
  const type = visit.first ? p.firstType : p.laterType;
  return {
    sqfeet_id: p.range?.id ?? null,
    squarefeet: p.range ? squareFeetView(p.range, preferredUnit).name_formatted : '',
    cleaning_type_id: type?.id ?? null,
    cleaning_type_name: type?.name ?? '',
    cleaning_type_price_type: type?.price_type ?? '',
    first_service_type_id: separate ? s.firstServiceTypeId : null,
    after_service_type_id: separate ? s.afterServiceTypeId : null,
    cleaning_type_price_for_duplicate: separate ? s.amounts.cleaning_type_after_subscription_price : null,
    schedule_cost: s.amounts.schedule_cost,
    schedule_discount: p.discount,
    house_detail_cost: s.amounts.house_detail_cost,
    extras_cost: s.amounts.extras_cost,
    sqfeet_price: s.amounts.sqfeet_price,
    cleaning_type_price: separate
      ? visit.first
        ? s.amounts.cleaning_type_first_subscription_price
        : s.amounts.cleaning_type_after_subscription_price
      : s.amounts.cleaning_type_price,
    additional_discount: s.amounts.additional_discount,
    additional_charges: s.amounts.additional_charges,
    hourly_rate: s.amounts.hourly_rate,
    job_length_price: later && s.futureJobLength !== null ? t.future_job_length_price : t.job_length_price,
    discount_price: later ? later.future_discount_price : t.discount_price,
    coupon_discount: p.coupon && visit.withCoupon ? t.couponDiscountCalculated : 0,
    sub_total: later ? later.sumJobFutureSubTotal : t.sumJobSubTotal,
    total_after_discounts: later ? later.sumJobFutureTotalPlusDiscountAndCoupon : t.sumJobTotalPlusDiscountAndCoupon,
    taxable_total: later ? later.sumFutureTotal : t.sumTotal,
    tax_total: later ? later.tax_total_future : t.tax_total,
    tax_one_total: later ? later.tax_one_total_future : t.tax_one_total,
    tax_two_total: later ? later.tax_two_total_future : t.tax_two_total,
    tips: 0,
    all_cost: later ? later.grandSumTotalFutures : t.grandSumTotal,
  };
}

/** The child rows of one priced visit, without the id of what owns them. */
export interface LineItems {
  extras: { extra_id: number; name: string; price: number; quantity: number }[];
  taxes: { position: number; title: string; percent: number; amount: number }[];
  coupons: { coupon_id: number; coupon_type: string; amount: number; discount: number; created_at: string }[];
}

/** The coupon of one visit: the code's type and amount, and the money it took off the visit. */
export interface AppliedCouponLine {
  couponId: number;
  coupon_type: string;
  amount: number;
  discount: number;
}

/**
 * The extras with the price list's names and prices, one row per tax charged with the visit's
 * amount of it (the three amounts by position), and the coupon's use when it has one.
 */
export function lineItems(
  extras: ChosenExtra[],
  taxes: TaxRate[],
  taxAmounts: VisitTaxAmounts,
  coupon: AppliedCouponLine | null,
  now: string,
): LineItems {
  const amounts = [taxAmounts.tax_total, taxAmounts.tax_one_total, taxAmounts.tax_two_total];
  return {
    extras: extras.map(({ extra, quantity }) => ({ extra_id: extra.id, name: extra.name, price: extra.price, quantity })),
    taxes: taxes.map((tax) => ({ position: tax.position, title: tax.title, percent: tax.percent, amount: amounts[tax.position - 1] ?? 0 })),
    coupons: coupon
      ? [{ coupon_id: coupon.couponId, coupon_type: coupon.coupon_type, amount: coupon.amount, discount: coupon.discount, created_at: now }]
      : [],
  };
}

export type VisitTaxAmounts = Pick<VisitPrices, 'tax_total' | 'tax_one_total' | 'tax_two_total'>;

/** The line items of one visit of a priced selection. */
export function visitLines(p: PricedSelection, prices: VisitPrices, withCoupon: boolean, now: string): LineItems {
  const coupon =
    p.coupon && withCoupon
      ? { couponId: p.coupon.id, coupon_type: p.coupon.coupon_type, amount: p.coupon.amount, discount: prices.coupon_discount }
      : null;
  return lineItems(p.extras, p.taxes, prices, coupon, now);
}

type Owned<T, K extends string> = T & Record<K, number>;

/** The line items as rows of the owner's child tables: each row carries `key` = `id`. */
export function ownedLines<K extends string>(
  lines: LineItems,
  key: K,
  id: number,
): { [P in keyof LineItems]: Owned<LineItems[P][number], K>[] } {
  const own = <T extends object>(row: T) => ({ [key]: id, ...row }) as Owned<T, K>;
  return { extras: lines.extras.map(own), taxes: lines.taxes.map(own), coupons: lines.coupons.map(own) };
}
