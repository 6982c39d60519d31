import { ROOM_KEYS, SaveType, type FrequencyValue } from '@quivane/contract';
import type { ExtraRow } from '../../db/tables/pricing.js';
import { frequencyByValue, resolveFrequency } from '../../domain/frequencies.js';
import type { RoomCounts } from '../../domain/price-list.js';
import type { ChosenExtra } from '../../domain/summary-pricing.js';
import { isTimeOfDay, toTimeOfDay } from '../../domain/times.js';
import { AppError } from '../../http/app-error.js';
import { day, decimal, idList, integer, text, type Body } from '../../http/fields.js';
import { PAYMENT_TYPES, type JobFormInput, type PaymentType } from '../../services/booking/job-form-fields.js';
import { offeredExtras, type SentExtra } from '../../services/booking/offered-extras.js';
import type { SummaryForm } from '../../services/booking/price-summary.service.js';

/*
 * The booking form's fields, as the job requests (store, update, summaries, estimation) and the quote
 * requests send them alike: one reading, so all of them refuse with the same words.
 */

/**
 * The booking form sends a value it does not hold as the text "null" (or "undefined"); such a value
 * means "nothing sent", like an empty one.
 */
export function withoutNullTexts(body: Body): Body {
  const out: Body = {};
  for (const [key, value] of Object.entries(body)) {
    out[key] = typeof value === 'string' && ['null', 'undefined'].includes(value.trim()) ? undefined : value;
  }
  return out;
}

/** A money amount the form sends: blank is "not sent", a negative amount is refused. */
export const money = (body: Body, key: string) => decimal(body, key, { min: 0, max: 10_000_000 });

/** An optional id; 0 means "none", as the form sends it for an unchosen select. */
export function optionalId(body: Body, key: string): number | null {
  const id = integer(body, key, { min: 0 });
  return id === undefined || id === 0 ? null : id;
}

export function roomCounts(body: Body): RoomCounts {
  const counts = {} as RoomCounts;
  for (const room of ROOM_KEYS) counts[room] = integer(body, room, { min: 0, max: 99 }) ?? 0;
  return counts;
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : value === undefined || value === '' ? [] : [value]);

/** The extras as sent: `extras[i]` the extra's id, `extras_qty[i][id]` the same id and `extras_qty[i][value]` its quantity. */
export function sentExtras(body: Body): SentExtra[] {
  const ids = listOf(body['extras']);
  const quantities = listOf(body['extras_qty']);
  const sent: SentExtra[] = [];
  ids.forEach((raw, i) => {
    if (raw === undefined || raw === null) return;
    const key = `extras[${i}]`;
    const id = integer({ [key]: raw }, key, { min: 1 });
    const entry = quantities[i];
    const qtyKey = `extras_qty[${i}][value]`;
    const sentQty = entry && typeof entry === 'object' ? (entry as Body)['value'] : undefined;
    sent.push({ index: i, id, quantity: integer({ [qtyKey]: sentQty }, qtyKey, { min: 1 }) });
  });
  return sent;
}

/** The chosen extras of a booking form (see `sentExtras` and `offeredExtras`). */
export function chosenExtras(body: Body, offered: ExtraRow[]): ChosenExtra[] {
  return offeredExtras(sentExtras(body), offered);
}

export function flagText(body: Body, key: string): boolean {
  const value = body[key];
  return value === '1' || value === 1 || value === true || value === 'true';
}

/** A time of day the booking form sends as "09:30AM" (or "HH:mm:ss"), kept as "HH:mm:ss"; blank is null. */
export function timeField(body: Body, key: string, label: string): string | null {
  const value = text(body, key, { max: 20 })?.trim();
  if (!value) return null;
  const converted = isTimeOfDay(value) ? value : toTimeOfDay(value);
  if (!converted) throw AppError.validation(key, `The ${label} must be a time such as 09:30AM.`);
  return converted;
}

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

/**
 * The summary form that the booking pages send (the new job's, the edit page's, the quote's alike):
 * the frequency under its booking key, the selection's ids, the `use_default_*` flags and the figures
 * as sent. Read after the "null" texts are cleared (`withoutNullTexts`).
 */
export function readSummaryForm(b: Body): SummaryForm {
  const frequency = resolveFrequency(text(b, 'subscription_schedule', { required: true }));
  if (!frequency) throw AppError.validation('subscription_schedule', 'This frequency is not offered.');
  const sentType = b['pricing_type'];
  return {
    pricingType: sentType === 'SP' || sentType === 'CH' ? sentType : null,
    frequency,
    rangeId: optionalId(b, 'squarefeet'),
    counts: roomCounts(b),
    extras: sentExtras(b),
    serviceTypeId: optionalId(b, 'cleaning_type_id'),
    jobLength: money(b, 'job_length') ?? 0,
    flags: {
      schedule: flagText(b, 'use_default_schedule_price'),
      houseDetail: flagText(b, 'use_default_house_detail_pricing'),
      extras: flagText(b, 'use_default_extras_pricing'),
      squareFeet: flagText(b, 'use_default_squarefeet_pricing'),
      type: flagText(b, 'use_default_type_pricing'),
    },
    sent: {
      schedule_price: money(b, 'schedule_price'),
      house_detail_price: money(b, 'house_detail_price'),
      extras_price: money(b, 'extras_price'),
      sqfeet_price: money(b, 'sqfeet_price'),
      hourly_rate: money(b, 'hourly_rate'),
      cleaning_type_price: money(b, 'cleaning_type_price'),
    },
    firstLoad: flagText(b, 'first_time_summary_request'),
    additionalDiscount: money(b, 'additional_discount'),
    additionalCharges: money(b, 'additional_charges'),
  };
}

const SAVE_TYPES: readonly string[] = Object.values(SaveType);

/** How far an edit of a recurring record reaches: "", "only_this_job" or "all". */
export function readSaveType(b: Body): SaveType {
  const saveType = (text(b, 'save_type') ?? '').trim();
  if (!SAVE_TYPES.includes(saveType)) throw AppError.validation('save_type', 'The save type must be "", "only_this_job" or "all".');
  return saveType as SaveType;
}

function staffList(b: Body, key: string, label: string): number[] | null {
  const value = b[key];
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return null;
  return idList(b, key, { label });
}

/** The technicians and teams an edit assigns; null for a list the form leaves out. */
export const readStaffChoice = (b: Body) => ({
  technicianIds: staffList(b, 'selected_maids', 'technicians'),
  teamIds: staffList(b, 'selected_teams', 'teams'),
});
