import type { FrequencyValue } from '@quivane/contract';
import type { RoomCounts } from '../../domain/price-list.js';

// What the store and the update of a job read alike (the reading itself: `routes/jobs/job-form.readers.ts`).

export const PAYMENT_TYPES = ['credit_card', 'cash', 'personal_check', 'invoice', 'cash_app', 'venmo', 'paypal', ''] as const;
export type PaymentType = (typeof PAYMENT_TYPES)[number];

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
