import type { FrequencyValue } from '@quivane/contract';
import { frequencyByValue } from '../../domain/frequencies.js';
import { isTimeOfDay } from '../../domain/times.js';
import { AppError } from '../../http/app-error.js';
import { day, decimal, text, type Body } from '../../http/fields.js';
import type { RoomCounts } from '../../domain/price-list.js';
import { money, optionalId, roomCounts, timeField } from './form-values.js';

// The fields the store and the update of a job read alike: one reading, so both refuse with the same words.

export const PAYMENT_TYPES = ['credit_card', 'cash', 'personal_check', 'invoice', 'cash_app', 'venmo', 'paypal', ''] as const;
export type PaymentType = (typeof PAYMENT_TYPES)[number];

export function readPricingType(b: Body): 'SP' | 'CH' {
  const pricingType = text(b, 'pricing_type', { required: true, label: 'pricing type' });
  if (pricingType !== 'SP' && pricingType !== 'CH') throw AppError.validation('pricing_type', 'The pricing type must be "SP" or "CH".');
  return pricingType;
}

export function readFrequency(b: Body): FrequencyValue {
  const frequency = text(b, 'subscription', { required: true, label: 'frequency' });
  if (!frequencyByValue(frequency)) throw AppError.validation('subscription', 'This frequency is not offered.');
  return frequency as FrequencyValue;
}

export function readPaymentType(b: Body): PaymentType {
  const paymentType = (text(b, 'payment_type') ?? '').trim();
  if (!(PAYMENT_TYPES as readonly string[]).includes(paymentType))
    throw AppError.validation('payment_type', 'Please choose how the customer pays.');
  return paymentType as PaymentType;
}

/** Each amount of `keys`; one not sent is 0. */
export function readAmounts<K extends string>(b: Body, keys: readonly K[]): Record<K, number> {
  const amounts = {} as Record<K, number>;
  for (const key of keys) amounts[key] = money(b, key) ?? 0;
  return amounts;
}

/** Hours between the start and the stop time; a stop before the start comes as a negative length. */
export function readJobLength(b: Body): number | null {
  const jobLength = decimal(b, 'job_length', { label: 'job length' }) ?? null;
  if (jobLength !== null && jobLength < 0) throw AppError.validation('job_length', 'Stop time cannot be before Start time. Please adjust.');
  if (jobLength !== null && jobLength > 24) throw AppError.validation('job_length', 'A job cannot last longer than 24 hours.');
  return jobLength;
}

/** The arrival time, "HH:mm:ss"; null when none is chosen. */
export function readServiceTime(b: Body): string | null {
  const serviceTime = (text(b, 'service_time', { max: 20 }) ?? '').trim();
  if (serviceTime && !isTimeOfDay(serviceTime))
    throw AppError.validation('service_time', 'The arrival time must be a time such as 09:30:00.');
  return serviceTime || null;
}

export function readEmailConfirmation(b: Body): boolean {
  const email = (text(b, 'email_confirmation') ?? 'no').trim().toLowerCase();
  return email === 'yes' || email === '1' || email === 'true';
}

/** The amounts both the store and the update receive, by their field names. */
export const JOB_AMOUNTS = [
  'schedule_cost',
  'schedule_discount',
  'house_detail_cost',
  'extras_cost',
  'additional_discount',
  'additional_charges',
  'job_length_price',
  'hourly_rate',
  'tax_total',
  'tax_one_total',
  'tax_two_total',
  'sqfeet_price',
  'cleaning_type_price',
] as const;

/** What a job's form sends to the store and to the update alike. */
export interface JobFormInput<A extends string> {
  pricingType: 'SP' | 'CH';
  serviceDate: string;
  serviceTime: string | null;
  frequency: FrequencyValue;
  jobNotes: string;
  counts: RoomCounts;
  amounts: Record<A, number>;
  paymentType: PaymentType;
  cardId: number | null;
  /** A coupon chosen on the page; on an update, null keeps the coupons the job carries. */
  couponId: number | null;
  jobLength: number | null;
  emailConfirmation: boolean;
  startTime: string | null;
  stopTime: string | null;
  workHour: number | null;
  sqfeetId: number | null;
  cleaningTypeId: number | null;
  sourceData: string | null;
}

/** Reads the fields of `JobFormInput`, with the amounts `amountKeys`; each refusal names its field. */
export function readJobForm<A extends string>(b: Body, amountKeys: readonly A[]): JobFormInput<A> {
  const pricingType = readPricingType(b);
  const frequency = readFrequency(b);
  const paymentType = readPaymentType(b);
  const amounts = readAmounts(b, amountKeys);
  const jobLength = readJobLength(b);
  const serviceTime = readServiceTime(b);
  return {
    pricingType,
    serviceDate: day(b, 'service_date', { required: true, label: 'booking date' }),
    serviceTime,
    frequency,
    jobNotes: (text(b, 'job_notes', { max: 10_000 }) ?? '').trim(),
    counts: roomCounts(b),
    amounts,
    paymentType,
    cardId: paymentType === 'credit_card' ? optionalId(b, 'card_id') : null,
    couponId: optionalId(b, 'coupon_id'),
    jobLength,
    emailConfirmation: readEmailConfirmation(b),
    startTime: timeField(b, 'transaction_start_time', 'start time'),
    stopTime: timeField(b, 'transaction_stop_time', 'stop time'),
    workHour: decimal(b, 'work_hour', { min: 0, max: 24, label: 'work hours' }) ?? null,
    sqfeetId: optionalId(b, 'sqfeet_id'),
    cleaningTypeId: optionalId(b, 'cleaning_type_id'),
    sourceData: text(b, 'source_data', { max: 100 }) ?? null,
  };
}
