import type { FrequencyValue } from '@quivane/contract';
import type { RoomCounts } from '../../domain/price-list.js';
import { day, decimal, flag, idList, integer, text, type Body } from '../../http/fields.js';
import { readCustomerInput, type CustomerInput } from '../customers/customer-input.js';
import { optionalId, roomCounts, timeField } from './form-values.js';
import {
  readAmounts,
  readEmailConfirmation,
  readFrequency,
  readJobLength,
  readPaymentType,
  readPricingType,
  readServiceTime,
  type PaymentType,
} from './job-form-fields.js';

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
  const pricingType = readPricingType(b);

  const customerId = optionalId(b, 'selected_customer_id');
  const newCustomer = customerId === null ? readCustomerInput(b, country, 'new_customer_data') : null;

  const frequency = readFrequency(b);
  const paymentType = readPaymentType(b);
  const amounts = readAmounts(b, STORE_AMOUNTS);
  const jobLength = readJobLength(b);
  const serviceTime = readServiceTime(b);
  const emailConfirmation = readEmailConfirmation(b);
  return {
    pricingType,
    customerId,
    newCustomer,
    addressId: optionalId(b, 'selected_address'),
    serviceDate: day(b, 'service_date', { required: true, label: 'booking date' }),
    serviceTime,
    frequency,
    jobNotes: (text(b, 'job_notes', { max: 10_000 }) ?? '').trim(),
    counts: roomCounts(b),
    amounts,
    paymentType,
    cardId: paymentType === 'credit_card' ? optionalId(b, 'card_id') : null,
    technicianIds: idList(b, 'selected_maids', { label: 'technicians' }),
    teamIds: idList(b, 'selected_teams', { label: 'teams' }),
    couponId: optionalId(b, 'coupon_id'),
    jobLength,
    futureJobLength: decimal(b, 'future_job_length', { min: 0, max: 24, label: 'future job length' }) ?? null,
    emailConfirmation,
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
