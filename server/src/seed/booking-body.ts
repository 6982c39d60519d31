/*
 * Turns a short description of a booking into the ordered name and value pairs of a store form.
 * The choice is first resolved against the price list, then priced by the summary functions, and
 * those prices feed the shared totals. The resulting fields carry both the inputs and the computed
 * figures. The price list must already hold the extras and the frequency mode that the choice
 * names.
 */
import { ROOM_KEYS, computeBookingTotals, createTotalsForSave, type RoomKey } from '@quivane/contract';
import type { CouponRow } from '../db/tables/pricing.js';
import { frequencyByValue } from '../domain/frequencies.js';
import { activeTax, modeOf, type PriceList } from '../domain/price-list.js';
import { priceSummary, serviceTypePrice } from '../domain/summary-pricing.js';

export interface BookingChoice {
  /**
   * A nonzero id wins over newCustomer, so the form names an existing customer or carries new
   * customer data, not both.
   */
  customerId?: number;
  newCustomer?: Record<string, string>;
  addressId?: number;
  serviceDate: string;
  serviceTime?: string;
  frequency: string;
  pricingType?: 'SP' | 'CH';
  rooms?: Partial<Record<RoomKey, number>>;
  extras?: { id: number; quantity: number }[];
  sqfeetId?: number;
  cleaningTypeId?: number;
  /** Separate service types for the first and the later visits. */
  firstAndAfter?: { first: number; after: number };
  coupon?: CouponRow;
  technicianIds?: number[];
  teamIds?: number[];
  paymentType?: string;
  cardId?: number;
  startTime?: string;
  stopTime?: string;
  jobLength?: number;
  additionalDiscount?: number;
  additionalCharges?: number;
  notes?: string;
}

/**
 * The store form that the booking page sends for a choice, priced from the price list exactly as the
 * page prices it (the summary's figures, then the shared totals). The demo seed books through it.
 */
export function bookingFields(list: PriceList, choice: BookingChoice): [string, string][] {
  const frequency = frequencyByValue(choice.frequency);
  const mode = frequency ? modeOf(list, frequency.modeKey) : undefined;
  // An unknown frequency and a known one without a mode in this price list fail alike, before
  // anything is priced.
  if (!frequency || !mode) throw new Error(`No price-list entry for ${choice.frequency}`);
  // Every room key gets a count. Only a missing count is replaced, so an explicit 0 stays 0: {
  // bedroom: 3 } gives 3 bedrooms, 1 bathroom and 0 of each other room.
  const counts = Object.fromEntries(
    ROOM_KEYS.map((r) => [r, choice.rooms?.[r] ?? (r === 'bedroom' || r === 'bathroom' ? 1 : 0)]),
  ) as Record<RoomKey, number>;
  // Each id must exist in this price list. The ! is a promise to the compiler only; an unknown id
  // would throw at the latest where extra.id is read for the fields.
  const extras = (choice.extras ?? []).map(({ id, quantity }) => ({ extra: list.extras.find((e) => e.id === id)!, quantity }));
  const pricingType = choice.pricingType ?? 'SP';
  const type = (id?: number) => list.cleaningTypes.find((t) => t.id === id) ?? null;
  // Three hours agree with the default times below, 09:00AM to 12:00PM. The length is not worked
  // out from the times, so a choice that sets other times may need its own jobLength.
  const jobLength = choice.jobLength ?? 3;
  const prices = priceSummary(list, {
    pricingType,
    mode,
    counts,
    extras,
    range: list.squareFeets.find((r) => r.id === choice.sqfeetId) ?? null,
    serviceType: type(choice.cleaningTypeId),
    jobLength,
    flags: { schedule: true, houseDetail: true, extras: true, squareFeet: true, type: true },
    sent: {},
  });
  // The amount a separate service type is priced on: hours times rate for CH, schedule plus rooms
  // for SP. With 3 hours at a rate of 45, the CH base is 135.
  const base = pricingType === 'CH' ? jobLength * prices.hourly_rate : prices.schedule_price + prices.house_detail_price;
  const firstPrice = choice.firstAndAfter ? serviceTypePrice(type(choice.firstAndAfter.first), base, prices.sqfeet_price) : 0;
  const afterPrice = choice.firstAndAfter ? serviceTypePrice(type(choice.firstAndAfter.after), base, prices.sqfeet_price) : 0;
  // Tax 1 goes into the totals as a bare percentage, 0 if none is active; taxes 2 and 3 go in as
  // an object or null.
  const tax = (p: 1 | 2 | 3) => activeTax(list, p);
  const totals = computeBookingTotals({
    pricing_type: pricingType,
    ...prices,
    job_length: jobLength,
    additional_discount: choice.additionalDiscount ?? 0,
    additional_charges: choice.additionalCharges ?? 0,
    tax: tax(1)?.percent ?? 0,
    tax_one_object: tax(2) ? { tax: tax(2)!.percent } : null,
    tax_two_object: tax(3) ? { tax: tax(3)!.percent } : null,
    coupon: choice.coupon ? { amount: choice.coupon.amount, coupon_type: choice.coupon.coupon_type } : null,
    use_new_calculation_discount: list.product.use_new_calculation_discount === 1,
    useInitialAndFutureServiceType: Boolean(choice.firstAndAfter),
    cleaning_type_first_subscription_price: firstPrice,
    cleaning_type_after_subscription_price: afterPrice,
  });

  // A list of pairs instead of an object keeps the order of the fields and allows a name to occur
  // more than once.
  const fields: [string, string][] = [['pricing_type', pricingType]];
  if (choice.customerId) fields.push(['selected_customer_id', String(choice.customerId)]);
  else for (const [key, value] of Object.entries(choice.newCustomer ?? {})) fields.push([`new_customer_data[${key}]`, value]);
  fields.push(
    ['selected_address', String(choice.addressId ?? 0)],
    ['service_date', choice.serviceDate],
    ['service_time', choice.serviceTime ?? '09:00:00'],
    ['subscription', choice.frequency],
    ['job_notes', choice.notes ?? ''],
  );
  // The index ties the three entries of one extra together. A first extra with id 7 and quantity 2
  // gives extras[0]=7, extras_qty[0][id]=7 and extras_qty[0][value]=2.
  extras.forEach(({ extra, quantity }, i) => {
    fields.push(
      [`extras[${i}]`, String(extra.id)],
      [`extras_qty[${i}][id]`, String(extra.id)],
      [`extras_qty[${i}][value]`, String(quantity)],
    );
  });
  const saved = createTotalsForSave(totals);
  fields.push(
    ['schedule_cost', String(prices.schedule_price)],
    ['schedule_discount', String(prices.schedule_discount)],
    ['house_detail_cost', String(prices.house_detail_price)],
    ['extras_cost', String(prices.extras_price)],
    ['additional_discount', String(choice.additionalDiscount ?? 0)],
    ['additional_charges', String(choice.additionalCharges ?? 0)],
    ['payment_type', choice.paymentType ?? 'cash'],
    ['selected_maids', JSON.stringify(choice.technicianIds ?? [])],
    ['selected_teams', JSON.stringify(choice.teamIds ?? [])],
    ['coupon_id', choice.coupon ? String(choice.coupon.id) : ''],
    ['card_id', choice.cardId ? String(choice.cardId) : ''],
    ['job_length', String(jobLength)],
    ['future_job_length', ''],
    ['hourly_rate', String(prices.hourly_rate)],
    ['email_confirmation', 'no'],
    ['transaction_start_time', choice.startTime ?? '09:00AM'],
    ['transaction_stop_time', choice.stopTime ?? '12:00PM'],
    ['use_future_service_type', choice.firstAndAfter ? 'true' : 'false'],
    ['use_job_estimation', 'false'],
    ...ROOM_KEYS.map((r): [string, string] => [r, String(counts[r])]),
    ['use_new_calculation', '1'],
    ['new_app', '1'],
    ['sqfeet_price', String(prices.sqfeet_price)],
    ['cleaning_type_price', String(prices.cleaning_type_price)],
    ['applied_technician_or_team_for_future_jobs', '1'],
    ['source_data', 'job_creation_app-2.1.61'],
  );
  // Pushing adds and does not replace, so a total that shares its name with a field above would
  // appear twice in the form.
  for (const [key, value] of Object.entries(saved)) fields.push([key, String(value)]);
  // These ids are left out when not chosen, unlike coupon_id and card_id, which are then sent as
  // empty strings.
  if (choice.sqfeetId) fields.push(['sqfeet_id', String(choice.sqfeetId)]);
  if (choice.cleaningTypeId) fields.push(['cleaning_type_id', String(choice.cleaningTypeId)]);
  if (choice.firstAndAfter) {
    fields.push(
      ['selected_first_subscription_service_type', String(choice.firstAndAfter.first)],
      ['selected_after_subscription_service_type', String(choice.firstAndAfter.after)],
      ['cleaning_type_first_subscription_price', String(firstPrice)],
      ['cleaning_type_after_subscription_price', String(afterPrice)],
    );
  }
  return fields;
}
