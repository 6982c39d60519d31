/* The forms the app sends, built here for the tests and the benchmark that post them over HTTP; the
 * server itself reads forms only in its route readers and never builds one. */
import { ROOM_KEYS } from '@quivane/contract';
import type { PriceList } from '../domain/price-list.js';
import { priceChoice, type BookingChoice as SeedChoice } from '../seed/booking-input.js';

/** A booking choice as the tests send it: an existing customer, or a new one by its form fields. */
export type BookingChoice = Omit<SeedChoice, 'customerId' | 'paymentType'> & {
  customerId?: number;
  newCustomer?: Record<string, string>;
  paymentType?: string;
};

/**
 * The store form that the booking page sends for a choice, priced as the page prices it
 * (`priceChoice`): the tests and the benchmark post it as the phone would.
 */
export function bookingFields(list: PriceList, choice: BookingChoice): [string, string][] {
  const { pricingType, counts, extras, jobLength, prices, firstPrice, afterPrice, saved } = priceChoice(list, choice);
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
  extras.forEach(({ extra, quantity }, i) => {
    fields.push(
      [`extras[${i}]`, String(extra.id)],
      [`extras_qty[${i}][id]`, String(extra.id)],
      [`extras_qty[${i}][value]`, String(quantity)],
    );
  });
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
  for (const [key, value] of Object.entries(saved)) fields.push([key, String(value)]);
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
