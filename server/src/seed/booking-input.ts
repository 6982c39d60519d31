/*
 * Prices a demo booking and builds the typed input that the booking service takes, without going
 * through form fields. priceChoice resolves the choice against the price list and computes summary
 * prices and totals; bookingInput calls it, then arranges the result as input, extras and sent
 * figures. The same computed numbers end up both in the amounts and in the figures to be compared,
 * so the two have to come from one priceChoice call.
 */
import { ROOM_KEYS, computeBookingTotals, createTotalsForSave, type FrequencyValue, type RoomKey } from '@quivane/contract';
import type { CouponRow, ExtraRow } from '../db/tables/pricing.js';
import { frequencyByValue } from '../domain/frequencies.js';
import { activeTax, modeOf, type PriceList, type RoomCounts } from '../domain/price-list.js';
import { priceSummary, serviceTypePrice, type SummaryPrices } from '../domain/summary-pricing.js';
import { isTimeOfDay, toTimeOfDay } from '../domain/times.js';
import type { PaymentType } from '../services/booking/job-form-fields.js';
import type { StoreAmount, StoreBooking } from '../services/booking/store-booking-input.js';

/** A booking as the demo data describes it: who, when, what, and how it is paid. */
export interface BookingChoice {
  customerId: number;
  addressId?: number;
  serviceDate: string;
  /** "HH:mm:ss". */
  serviceTime?: string;
  frequency: string;
  pricingType?: 'SP' | 'CH';
  rooms?: Partial<Record<RoomKey, number>>;
  extras?: { id: number; quantity: number }[];
  sqfeetId?: number;
  /**
   * Looked up in the price list; an id that isn't there is priced as no service type, but still
   * goes into the booking input unchanged.
   */
  cleaningTypeId?: number;
  /** Separate service types for the first and the later visits. */
  firstAndAfter?: { first: number; after: number };
  /**
   * The whole row, since pricing reads its amount and type. Only its id goes into the booking.
   */
  coupon?: CouponRow;
  technicianIds?: number[];
  teamIds?: number[];
  paymentType?: PaymentType;
  /**
   * Passed on only when paymentType is credit_card; with any other type the booking gets null.
   */
  cardId?: number;
  /** "09:30AM", as the booking page shows it. */
  startTime?: string;
  stopTime?: string;
  jobLength?: number;
  additionalDiscount?: number;
  additionalCharges?: number;
  notes?: string;
}

/** A choice priced from the price list exactly as the booking page prices it: the summary's figures, then the shared totals. */
export interface PricedChoice {
  pricingType: 'SP' | 'CH';
  counts: RoomCounts;
  extras: { extra: ExtraRow; quantity: number }[];
  jobLength: number;
  prices: SummaryPrices;
  /** The service-type prices of the first and of the later visits (0 without separate types). */
  firstPrice: number;
  afterPrice: number;
  /** The computed figures the page sends with the save, which the server computes again. */
  saved: Record<string, number>;
}

/**
 * Takes a choice without customer and payment type because neither has a part in the price. That
 * lets a caller price something before knowing who books it or how it is paid.
 */
export function priceChoice(list: PriceList, choice: Omit<BookingChoice, 'customerId' | 'paymentType'>): PricedChoice {
  const frequency = frequencyByValue(choice.frequency);
  const mode = frequency ? modeOf(list, frequency.modeKey) : undefined;
  // Stops on a misspelt frequency as well as on one for which the company's price list has no
  // mode.
  if (!frequency || !mode) throw new Error(`No price-list entry for ${choice.frequency}`);
  // Fills in every room so that pricing never meets a missing count. { kitchen: 2 } becomes 2
  // kitchens, 1 bedroom, 1 bathroom and 0 elsewhere; a bedroom set to 0 stays 0.
  const counts = Object.fromEntries(
    ROOM_KEYS.map((r) => [r, choice.rooms?.[r] ?? (r === 'bedroom' || r === 'bathroom' ? 1 : 0)]),
  ) as RoomCounts;
  // Expects ids from this very price list. An id of another company finds nothing, and the ! keeps
  // the compiler from pointing that out.
  const extras = (choice.extras ?? []).map(({ id, quantity }) => ({ extra: list.extras.find((e) => e.id === id)!, quantity }));
  const pricingType = choice.pricingType ?? 'SP';
  const type = (id?: number) => list.cleaningTypes.find((t) => t.id === id) ?? null;
  // Counted in the unit of the hourly rate and independent of the start and stop times; the
  // default of 3 fits the default times 09:00AM to 12:00PM.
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
  // For SP the base is schedule plus rooms: a schedule price of 90 and rooms of 100 give 190. For
  // CH it is the job length times the hourly rate, and the rooms stay out of it. The square-feet
  // price is handed over separately in both cases.
  const base = pricingType === 'CH' ? jobLength * prices.hourly_rate : prices.schedule_price + prices.house_detail_price;
  const firstPrice = choice.firstAndAfter ? serviceTypePrice(type(choice.firstAndAfter.first), base, prices.sqfeet_price) : 0;
  const afterPrice = choice.firstAndAfter ? serviceTypePrice(type(choice.firstAndAfter.after), base, prices.sqfeet_price) : 0;
  const tax = (p: 1 | 2 | 3) => activeTax(list, p);
  // The summary prices are spread in under their own names, so a key listed after the spread wins
  // if both have it.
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
  return { pricingType, counts, extras, jobLength, prices, firstPrice, afterPrice, saved: createTotalsForSave(totals) };
}

/** A time of the page ("09:30AM") as the booking keeps it ("HH:mm:ss"). */
function timeOfDay(time: string): string {
  // Accepts both notations: a value that already is a time of day is kept, anything else is
  // converted. If the conversion yields nothing, it throws, so a mistyped time ends the booking
  // before it reaches the service.
  const kept = isTimeOfDay(time) ? time : toTimeOfDay(time);
  if (!kept) throw new Error(`Not a time of day: ${time}`);
  return kept;
}

/** The booking of a choice, as the store's reader gives it to the booking service; the demo seed books through it. */
export function bookingInput(list: PriceList, choice: BookingChoice): StoreBooking {
  const priced = priceChoice(list, choice);
  const { prices, saved } = priced;
  const paymentType = choice.paymentType ?? 'cash';
  // The Record type makes the compiler ask for every StoreAmount, so a new amount can't be
  // forgotten here. Summary figures come from prices and totals from saved, whose keys are plain
  // strings; a total that is absent counts as 0.
  const amounts: Record<StoreAmount, number> = {
    schedule_cost: prices.schedule_price,
    schedule_discount: prices.schedule_discount,
    house_detail_cost: prices.house_detail_price,
    extras_cost: prices.extras_price,
    additional_discount: choice.additionalDiscount ?? 0,
    additional_charges: choice.additionalCharges ?? 0,
    job_length_price: saved['job_length_price'] ?? 0,
    hourly_rate: prices.hourly_rate,
    tax_total: saved['tax_total'] ?? 0,
    tax_one_total: saved['tax_one_total'] ?? 0,
    tax_two_total: saved['tax_two_total'] ?? 0,
    sqfeet_price: prices.sqfeet_price,
    cleaning_type_price: prices.cleaning_type_price,
    future_job_length_price: saved['future_job_length_price'] ?? 0,
    cleaning_type_first_subscription_price: priced.firstPrice,
    cleaning_type_after_subscription_price: priced.afterPrice,
    tax_total_future: saved['tax_total_future'] ?? 0,
    tax_one_total_future: saved['tax_one_total_future'] ?? 0,
    tax_two_total_future: saved['tax_two_total_future'] ?? 0,
    amount_future: saved['amount_future'] ?? 0,
  };
  // Choices that were left out become null or a default here, never undefined. Staff ids pass
  // through a Set, so [4, 4, 7] becomes [4, 7] in the same order. No new customer is created this
  // way, and no confirmation e-mail is asked for. In sent, saved is spread last, so its own
  // schedule_discount, if it has one, replaces the summary's.
  return {
    input: {
      pricingType: priced.pricingType,
      serviceDate: choice.serviceDate,
      serviceTime: choice.serviceTime ?? '09:00:00',
      frequency: choice.frequency as FrequencyValue,
      jobNotes: (choice.notes ?? '').trim(),
      counts: priced.counts,
      amounts,
      paymentType,
      cardId: paymentType === 'credit_card' ? (choice.cardId ?? null) : null,
      couponId: choice.coupon?.id ?? null,
      jobLength: priced.jobLength,
      emailConfirmation: false,
      startTime: timeOfDay(choice.startTime ?? '09:00AM'),
      stopTime: timeOfDay(choice.stopTime ?? '12:00PM'),
      workHour: null,
      sqfeetId: choice.sqfeetId ?? null,
      cleaningTypeId: choice.cleaningTypeId ?? null,
      sourceData: 'job_creation_app-2.1.61',
      customerId: choice.customerId,
      newCustomer: null,
      addressId: choice.addressId ?? null,
      technicianIds: [...new Set(choice.technicianIds ?? [])],
      teamIds: [...new Set(choice.teamIds ?? [])],
      futureJobLength: null,
      futureStopTime: null,
      jobTimeEstimation: null,
      futureJobTimeEstimation: null,
      useFutureServiceType: Boolean(choice.firstAndAfter),
      useJobEstimation: false,
      firstServiceTypeId: choice.firstAndAfter?.first ?? null,
      afterServiceTypeId: choice.firstAndAfter?.after ?? null,
      applyStaffToFutureJobs: true,
    },
    extras: priced.extras.map(({ extra, quantity }, index) => ({ index, id: extra.id, quantity })),
    // The figures the save checks against its own, as the page would send them.
    sent: { schedule_discount: prices.schedule_discount, ...saved },
    requestKey: null,
  };
}
