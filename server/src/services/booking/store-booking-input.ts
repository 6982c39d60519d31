import type { FrequencyValue } from '@quivane/contract';
import { frequencyByValue } from '../../domain/frequencies.js';
import type { RoomCounts } from '../../domain/price-list.js';
import { isTimeOfDay } from '../../domain/times.js';
import { AppError } from '../../http/app-error.js';
import { day, decimal, flag, idList, integer, text, type Body } from '../../http/fields.js';
import { readCustomerInput, type CustomerInput } from '../customers/customer-input.js';
import { money, optionalId, roomCounts, timeField } from './form-values.js';

export const PAYMENT_TYPES = ['credit_card', 'cash', 'personal_check', 'invoice', 'cash_app', 'venmo', 'paypal', ''] as const;
export type PaymentType = (typeof PAYMENT_TYPES)[number];

/** The amounts the store receives, by their field names. */
export const STORE_AMOUNTS = [
  'schedule_cost',
  'schedule_discount',
  'house_detail_cost',
  'extras_cost',
  'additional_discount',
  'additional_charges',
  'job_length_price',
  'future_job_length_price',
  'hourly_rate',
  'tax_total',
  'tax_one_total',
  'tax_two_total',
  'sqfeet_price',
  'cleaning_type_price',
  'cleaning_type_first_subscription_price',
  'cleaning_type_after_subscription_price',
  'tax_total_future',
  'tax_one_total_future',
  'tax_two_total_future',
  'amount_future',
] as const;
export type StoreAmount = (typeof STORE_AMOUNTS)[number];

export interface StoreBookingInput {
  pricingType: 'SP' | 'CH';
  customerId: number | null;
  newCustomer: CustomerInput | null;
  /** An additional address of the customer; null for the customer's own address. */
  addressId: number | null;
  serviceDate: string;
  serviceTime: string | null;
  frequency: FrequencyValue;
  jobNotes: string;
  counts: RoomCounts;
  amounts: Record<StoreAmount, number>;
  paymentType: PaymentType;
  cardId: number | null;
  technicianIds: number[];
  teamIds: number[];
  couponId: number | null;
  jobLength: number | null;
  futureJobLength: number | null;
  emailConfirmation: boolean;
  startTime: string | null;
  stopTime: string | null;
  futureStopTime: string | null;
  workHour: number | null;
  jobTimeEstimation: number | null;
  futureJobTimeEstimation: number | null;
  useFutureServiceType: boolean;
  useJobEstimation: boolean;
  sqfeetId: number | null;
  cleaningTypeId: number | null;
  firstServiceTypeId: number | null;
  afterServiceTypeId: number | null;
  applyStaffToFutureJobs: boolean;
  sourceData: string | null;
}

/**
 * Reads every field of POST "/jobs/store". Amounts are plain non-negative numbers; lists of staff are
 * JSON texts of ids; times come as "09:30AM" and are kept as "HH:mm:ss". Each refusal names its field.
 */
export function readStoreBooking(b: Body, country: string): StoreBookingInput {
  const pricingType = text(b, 'pricing_type', { required: true, label: 'pricing type' });
  if (pricingType !== 'SP' && pricingType !== 'CH') throw AppError.validation('pricing_type', 'The pricing type must be "SP" or "CH".');

  const customerId = optionalId(b, 'selected_customer_id');
  const newCustomer = customerId === null ? readCustomerInput(b, country, 'new_customer_data') : null;

  const frequency = text(b, 'subscription', { required: true, label: 'frequency' });
  if (!frequencyByValue(frequency)) throw AppError.validation('subscription', 'This frequency is not offered.');

  const paymentType = (text(b, 'payment_type') ?? '').trim();
  if (!(PAYMENT_TYPES as readonly string[]).includes(paymentType)) throw AppError.validation('payment_type', 'Please choose how the customer pays.');

  const amounts = {} as Record<StoreAmount, number>;
  for (const key of STORE_AMOUNTS) amounts[key] = money(b, key) ?? 0;

  const jobLength = decimal(b, 'job_length', { label: 'job length' }) ?? null;
  if (jobLength !== null && jobLength < 0) throw AppError.validation('job_length', 'Stop time cannot be before Start time. Please adjust.');
  if (jobLength !== null && jobLength > 24) throw AppError.validation('job_length', 'A job cannot last longer than 24 hours.');

  const serviceTime = (text(b, 'service_time', { max: 20 }) ?? '').trim();
  if (serviceTime && !isTimeOfDay(serviceTime)) throw AppError.validation('service_time', 'The arrival time must be a time such as 09:30:00.');

  const email = (text(b, 'email_confirmation') ?? 'no').trim().toLowerCase();
  return {
    pricingType,
    customerId,
    newCustomer,
    addressId: optionalId(b, 'selected_address'),
    serviceDate: day(b, 'service_date', { required: true, label: 'booking date' }),
    serviceTime: serviceTime || null,
    frequency: frequency as FrequencyValue,
    jobNotes: (text(b, 'job_notes', { max: 10_000 }) ?? '').trim(),
    counts: roomCounts(b),
    amounts,
    paymentType: paymentType as PaymentType,
    cardId: paymentType === 'credit_card' ? optionalId(b, 'card_id') : null,
    technicianIds: idList(b, 'selected_maids', { label: 'technicians' }),
    teamIds: idList(b, 'selected_teams', { label: 'teams' }),
    couponId: optionalId(b, 'coupon_id'),
    jobLength,
    futureJobLength: decimal(b, 'future_job_length', { min: 0, max: 24, label: 'future job length' }) ?? null,
    emailConfirmation: email === 'yes' || email === '1' || email === 'true',
    startTime: timeField(b, 'transaction_start_time', 'start time'),
    stopTime: timeField(b, 'transaction_stop_time', 'stop time'),
    futureStopTime: timeField(b, 'transaction_future_stop_time', 'future stop time'),
    workHour: decimal(b, 'work_hour', { min: 0, max: 24, label: 'work hours' }) ?? null,
    jobTimeEstimation: integerish(b, 'job_time_estimation'),
    futureJobTimeEstimation: integerish(b, 'future_job_time_estimation'),
    useFutureServiceType: flag(b, 'use_future_service_type') ?? false,
    useJobEstimation: flag(b, 'use_job_estimation') ?? false,
    sqfeetId: optionalId(b, 'sqfeet_id'),
    cleaningTypeId: optionalId(b, 'cleaning_type_id'),
    firstServiceTypeId: optionalId(b, 'selected_first_subscription_service_type'),
    afterServiceTypeId: optionalId(b, 'selected_after_subscription_service_type'),
    applyStaffToFutureJobs: (integer(b, 'applied_technician_or_team_for_future_jobs', { min: 0, max: 1 }) ?? 1) === 1,
    sourceData: text(b, 'source_data', { max: 100 }) ?? null,
  };
}

/** Minutes, which the form may send with decimals; kept whole. */
function integerish(b: Body, key: string): number | null {
  const value = decimal(b, key, { min: 0, max: 24 * 60 * 7 });
  return value === undefined ? null : Math.round(value);
}
