import { SaveType, type FrequencyValue } from '@quivane/contract';
import type { RoomCounts } from '../../domain/price-list.js';
import { AppError } from '../../http/app-error.js';
import { day, decimal, idList, integer, text, type Body } from '../../http/fields.js';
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

/** The amounts the update receives, by their field names. */
export const UPDATE_AMOUNTS = [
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
export type UpdateAmount = (typeof UPDATE_AMOUNTS)[number];

export interface JobUpdateInput {
  jobId: number;
  customerId: number;
  /** An additional address of the customer; null for the customer's own. */
  addressId: number | null;
  /** The address as the form shows it ("street, second line"). */
  addressText: string;
  serviceDate: string;
  serviceTime: string | null;
  frequency: FrequencyValue;
  jobNotes: string;
  counts: RoomCounts;
  amounts: Record<UpdateAmount, number>;
  paymentType: PaymentType;
  cardId: number | null;
  /** A coupon chosen on the page; null keeps the coupons the job carries. */
  couponId: number | null;
  jobLength: number | null;
  emailConfirmation: boolean;
  startTime: string | null;
  stopTime: string | null;
  saveType: SaveType;
  workHour: number | null;
  /** Null when the form did not send the list: the job keeps its staff. "[]" unassigns everyone. */
  technicianIds: number[] | null;
  teamIds: number[] | null;
  sqfeetId: number | null;
  cleaningTypeId: number | null;
  pricingType: 'SP' | 'CH';
  sourceData: string | null;
}

const SAVE_TYPES: readonly string[] = Object.values(SaveType);

function staffList(b: Body, key: string, label: string): number[] | null {
  const value = b[key];
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return null;
  return idList(b, key, { label });
}

/** Reads every field of POST "/jobs/update"; each refusal names its field. */
export function readJobUpdate(b: Body): JobUpdateInput {
  const jobId = integer(b, 'transaction_id', { required: true, min: 1, label: 'job' });
  const customerId = optionalId(b, 'selected_customer_id');
  if (customerId === null) throw AppError.validation('selected_customer_id', 'Please select a customer.');

  const pricingType = readPricingType(b);
  const frequency = readFrequency(b);

  const saveType = (text(b, 'save_type') ?? '').trim();
  if (!SAVE_TYPES.includes(saveType)) throw AppError.validation('save_type', 'The save type must be "", "only_this_job" or "all".');

  const paymentType = readPaymentType(b);
  const amounts = readAmounts(b, UPDATE_AMOUNTS);
  const jobLength = readJobLength(b);
  const serviceTime = readServiceTime(b);
  const emailConfirmation = readEmailConfirmation(b);
  return {
    jobId,
    customerId,
    addressId: optionalId(b, 'selected_address_id'),
    addressText: (text(b, 'selected_address', { max: 1000 }) ?? '').trim(),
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
    emailConfirmation,
    startTime: timeField(b, 'transaction_start_time', 'start time'),
    stopTime: timeField(b, 'transaction_stop_time', 'stop time'),
    saveType: saveType as SaveType,
    workHour: decimal(b, 'work_hour', { min: 0, max: 24, label: 'work hours' }) ?? null,
    technicianIds: staffList(b, 'selected_maids', 'technicians'),
    teamIds: staffList(b, 'selected_teams', 'teams'),
    sqfeetId: optionalId(b, 'sqfeet_id'),
    cleaningTypeId: optionalId(b, 'cleaning_type_id'),
    pricingType,
    sourceData: text(b, 'source_data', { max: 100 }) ?? null,
  };
}
