/*
 * Pure mapping from rows the caller has already loaded to the records the booking pages read;
 * nothing here queries the database or changes its input. Settings yield the general record and
 * the hour choices, while the price list is flattened into one product record and separate lists
 * of choices. Rooms, extras and hours share the convention that a choice is a ready array of
 * numbers. One table ties each frequency to its product keys, and a loop at the end of the module
 * tests that table while the module loads.
 */
import {
  FREQUENCY_VALUES,
  OTHER_ROOM_KEYS,
  formatMoney,
  type BookingSetting,
  type Coupon,
  type Extra,
  type PricingProduct,
  type ServiceType,
  type SquareFeetRange,
  type SubscriptionOption,
} from '@quivane/contract';
import type { CleaningTypeRow, CouponRow, ExtraRow, SquareFeetRow } from '../../db/tables/pricing.js';
import type { CompanySettings } from '../../db/tables/companies.js';
import { FREQUENCIES, frequencyByModeKey } from '../../domain/frequencies.js';
import { activeTax, modeOf, type PriceList } from '../../domain/price-list.js';

/*
 * The price list and the settings in the shapes the booking pages read. Money goes out as numbers,
 * with a `_formatted` text beside it where a page shows the server's text.
 */

/** The company settings the booking pages read; every set-up and summary sends the whole record. */
export function bookingSetting(s: CompanySettings): BookingSetting {
  // The `??` defaults replace only null or undefined, so a stored 0 goes out as 0.
  // `maximum_hours_worked` has no default here and may go out empty, although `workHours` then
  // counts up to 12.
  return {
    use_hourly: s.use_hourly,
    use_job_estimation: s.use_job_estimation,
    arrival_window: s.arrival_window ?? 2,
    minimum_hours_worked: s.minimum_hours_worked ?? 1,
    maximum_hours_worked: s.maximum_hours_worked,
    work_hours_increment: s.work_hours_increment ?? 0.5,
    cash_app_url: s.cash_app_url ?? '',
    venmo_url: s.venmo_url ?? '',
    paypal_url: s.paypal_url ?? '',
    use_credit_card: s.use_credit_card,
    currency: s.currency,
    currency_symbol: s.currency_symbol,
    timezone: s.timezone,
    preferred_unit: s.preferred_unit,
    country: s.country,
  };
}

/** The work-hour choices of hourly pricing: from the minimum to the maximum in the company's steps. */
export function workHours(s: CompanySettings): number[] {
  // A step of zero or less would never bring the loop below nearer to the maximum, so it falls
  // back to half an hour.
  const step = s.work_hours_increment && s.work_hours_increment > 0 ? s.work_hours_increment : 0.5;
  // Without a positive minimum the list starts at one step, so 0 hours is never a choice.
  const min = s.minimum_hours_worked && s.minimum_hours_worked > 0 ? s.minimum_hours_worked : step;
  // A maximum below the minimum is raised to it, so the list always holds at least one choice.
  const max = Math.max(min, s.maximum_hours_worked ?? 12);
  const hours: number[] = [];
  // Repeated adding drifts: from 1 in steps of 0.1 the sum ends slightly above 2, and the 1e-9
  // keeps that last choice when the maximum is 2. Rounding to two decimals removes the drift from
  // what is sent, but not from `h`. The limit of 200 entries bounds the list when the step is tiny
  // or the maximum huge. Minimum 1, maximum 3 and step 0.5 give 1, 1.5, 2, 2.5, 3.
  for (let h = min; h <= max + 1e-9 && hours.length < 200; h += step) hours.push(Math.round(h * 100) / 100);
  return hours;
}

/** 1 … the highest count of a room. */
export const countChoices = (max: number) => Array.from({ length: Math.max(0, max) }, (_, i) => i + 1);

/** The product flag key under which each frequency's status travels. */
const FREQUENCY_FLAG: Record<string, { active: string; discount: string; price: string }> = {
  oneTimeCleaning: { active: 'one_time_cleaning_active', discount: 'one_time_discount', price: 'one_time_cleaning_price' },
  dailySubscription: { active: 'daily_subscription_active', discount: 'daily_discount', price: 'daily_subscription_price' },
  weeklySubscription: { active: 'weekly_cleaning_active', discount: 'weekly_discount', price: 'weekly_subscription_price' },
  biWeeklySubscription: { active: 'bi_weekly_cleaning_active', discount: 'bi_weekly_discount', price: 'bi_weekly_subscription_price' },
  monthlySubscription: { active: 'monthly_cleaning_active', discount: 'monthly_discount', price: 'monthly_subscription_price' },
  quarterlySubscription: { active: 'quarterly_subscription_active', discount: 'quarterly_discount', price: 'quarterly_subscription_price' },
  '3weeksSubscription': { active: 'three_weeks_active', discount: 'three_weeks_discount', price: 'three_weeks_subscription_price' },
  '4weeksSubscription': { active: 'four_weeks_active', discount: 'four_weeks_discount', price: 'four_weeks_subscription_price' },
  '6weeksSubscription': { active: 'six_weeks_active', discount: 'six_weeks_discount', price: 'six_weeks_subscription_price' },
  '8weeksSubscription': { active: 'eight_weeks_active', discount: 'eight_weeks_discount', price: 'eight_weeks_subscription_price' },
};

/** The price list's flags and amounts under the product keys the pages read. */
export function productView(list: PriceList): PricingProduct {
  const p: PricingProduct = {};
  for (const f of FREQUENCIES) {
    // The `!` holds only while every `modeKey` in `FREQUENCIES` is in the flag table; a missing
    // one would throw at the next use of `keys`.
    const keys = FREQUENCY_FLAG[f.modeKey]!;
    const mode = modeOf(list, f.modeKey);
    // A frequency the price list lacks still gets its three keys, as inactive with zero amounts,
    // so a page never meets an undefined flag.
    p[keys.active] = mode?.active ? 1 : 0;
    p[keys.discount] = mode?.discount ?? 0;
    p[keys.price] = mode?.base_price ?? 0;
  }
  const bed = list.rooms.bedroom;
  const bath = list.rooms.bathroom;
  // Bedroom and bathroom have key names of their own, which the pattern used for the other rooms
  // does not produce.
  Object.assign(p, {
    price_per_bed: bed.price,
    price_per_bath: bath.price,
    number_of_beds: bed.max_count,
    number_of_baths: bath.max_count,
    price_per_bed_cleaning_active: bed.active,
    price_per_bath_cleaning_active: bath.active,
    show_0_qty_bed: bed.show_zero,
    show_0_qty_bath: bath.show_zero,
    bed_job_estimation: bed.job_estimation,
    bath_job_estimation: bath.job_estimation,
  });
  // Keys are built from the room key, so a room `office` gives `office_price` and
  // `number_of_office`. Renaming a room key renames these fields for the pages too.
  for (const room of OTHER_ROOM_KEYS) {
    const r = list.rooms[room];
    p[`${room}_price`] = r.price;
    p[`${room}_active`] = r.active;
    p[`number_of_${room}`] = r.max_count;
    p[`${room}_show_0_qty`] = r.show_zero;
    p[`${room}_job_estimation`] = r.job_estimation;
  }
  // Taxes are found by position, not by their order in the list, so index 0 is position 1. A
  // missing position stays undefined and becomes 0 or an empty title below.
  const taxes = [1, 2, 3].map((position) => list.taxes.find((t) => t.position === position));
  // The names run one behind the positions: `tax` is position 1, `tax_one` position 2 and
  // `tax_two` position 3. An inactive tax still sends its percent and title; only its flag turns
  // 0.
  Object.assign(p, {
    base_price: list.product.base_price,
    base_price_active: list.product.base_price_active,
    hourly_rate: list.product.hourly_rate,
    hourly_rate_active: list.product.hourly_rate_active,
    tax: taxes[0]?.percent ?? 0,
    tax_title: taxes[0]?.title ?? '',
    tax_active: taxes[0]?.active ? 1 : 0,
    tax_one: taxes[1]?.percent ?? 0,
    title_tax_one: taxes[1]?.title ?? '',
    active_tax_one: taxes[1]?.active ? 1 : 0,
    tax_two: taxes[2]?.percent ?? 0,
    title_tax_two: taxes[2]?.title ?? '',
    active_tax_two: taxes[2]?.active ? 1 : 0,
    base_price_formatted: formatMoney(list.product.base_price),
    price_per_bed_formatted: formatMoney(bed.price),
    price_per_bath_formatted: formatMoney(bath.price),
    hourly_rate_formatted: formatMoney(list.product.hourly_rate),
  });
  return p;
}

export function serviceTypeView(t: CleaningTypeRow): ServiceType {
  return {
    id: t.id,
    name: t.name,
    price_type: t.price_type,
    amount: t.amount,
    // A percentage goes bare: the pages put the "%" behind it, as they put the symbol before an amount.
    price_formatted: t.price_type === 'percentage' ? String(t.amount) : formatMoney(t.amount),
    iframe_active: t.iframe_active,
  };
}

/**
 * The quantities offered follow the same ceiling `offeredExtras` enforces: a multiple extra with
 * quantity 3 offers 1, 2, 3, one with quantity 0 offers just 1, and a single extra ignores its
 * stored quantity. Every extra starts unticked; `editFormChoices` ticks the booked ones
 * afterwards.
 */
export function extraView(e: ExtraRow): Extra {
  const multiple = e.multiple === 1;
  return {
    id: e.id,
    name: e.name,
    description: e.description,
    price: formatMoney(e.price, 2, '.', ''),
    price_formatted: formatMoney(e.price),
    multiple: e.multiple,
    quantity: multiple ? countChoices(Math.max(1, e.quantity)) : [1],
    is_selected: false,
    selected_quantity: 1,
  };
}

/** The extras in their order, one group per group name, the groups in the order of their first extra. */
export function extraGroups(extras: ExtraRow[]): Extra[][] {
  // A Map keeps the order of first insertion, and setting an existing key again does not move it.
  // Extras of groups A, B, A therefore give two groups, A with two extras and then B.
  const groups = new Map<string, Extra[]>();
  for (const e of extras) {
    const group = groups.get(e.group_name) ?? [];
    group.push(extraView(e));
    groups.set(e.group_name, group);
  }
  return [...groups.values()];
}

/**
 * Only the exact text `metric` selects metres; any other value reads as feet.
 */
export const unitShort = (preferredUnit: string) => (preferredUnit === 'metric' ? 'Sq/m' : 'Sq/ft');

/**
 * A range from 500 to 999 is named "500 - 999", and "500 - 999 Sq/ft" with its unit. Inactive
 * ranges are not dropped here; they carry their flag.
 */
export function squareFeetView(r: SquareFeetRow, preferredUnit: string): SquareFeetRange {
  const name = `${r.sq_feet_from} - ${r.sq_feet_to}`;
  return {
    id: r.id,
    sq_feet_from: r.sq_feet_from,
    sq_feet_to: r.sq_feet_to,
    name,
    name_formatted: `${name} ${unitShort(preferredUnit)}`,
    price: r.price,
    price_formatted: formatMoney(r.price),
    active: r.active,
    iframe_active: r.iframe_active,
  };
}

/**
 * `used` carries the uses left, not the uses made: a maximum of 10 with 4 used gives 6, and a
 * count past the maximum gives 0. A null maximum means no limit.
 */
export function couponView(c: Pick<CouponRow, 'id' | 'code' | 'name' | 'coupon_type' | 'amount' | 'max_usage' | 'use_count'>): Coupon {
  return {
    id: c.id,
    code: c.code,
    name: c.name,
    coupon_type: c.coupon_type,
    amount: c.amount,
    used: c.max_usage === null ? 'unlimited' : Math.max(0, c.max_usage - c.use_count),
  };
}

/** The frequencies the company offers, in its order; the first is a new booking's default. */
export function subscriptionOptions(list: PriceList): SubscriptionOption[] {
  // An active mode whose key matches no known frequency is dropped, and with no active mode the
  // list is empty.
  return list.modes
    .filter((m) => m.active)
    .map((m) => frequencyByModeKey(m.modeKey))
    .filter((f) => f !== undefined)
    .map((f) => ({ value: f.value, label: f.label }));
}

/**
 * Positions 2 and 3 become an object or null, the form `computeBookingTotals` takes them in, while
 * position 1 is spread over plain fields. An active tax of 0 percent still yields its object and a
 * flag of 1.
 */
export function taxObjects(list: PriceList) {
  const view = (position: 2 | 3) => {
    const tax = activeTax(list, position);
    return tax ? { tax: tax.percent, title: tax.title } : null;
  };
  const first = activeTax(list, 1);
  return {
    tax: first?.percent ?? 0,
    tax_title: first?.title ?? '',
    tax_one_object: view(2),
    tax_two_object: view(3),
    tax_active: first ? 1 : 0,
    tax_one_active: activeTax(list, 2) ? 1 : 0,
    tax_two_active: activeTax(list, 3) ? 1 : 0,
  };
}

// Every frequency value has an entry in the flag table above.
for (const value of FREQUENCY_VALUES) {
  // Runs on import, so a frequency value missing from `FREQUENCIES` or from the flag table stops
  // the module from loading instead of failing in a later request.
  if (!FREQUENCIES.some((f) => f.value === value && FREQUENCY_FLAG[f.modeKey])) throw new Error(`No product flags for ${value}.`);
}
