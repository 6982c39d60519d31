import type { ColumnType, Generated, Insertable, Selectable } from 'kysely';
import type { JobStatusSource } from '@quivane/contract';
import type { CreatedAt } from './columns.js';

/*
 * What happens to a job after it is booked: status changes, payments, timer taps, its own custom
 * lines and review requests. Same conventions as columns.ts; money of the ledger in integer cents.
 */

export interface JobStatusEventsTable {
  id: Generated<number>;
  company_id: number;
  transaction_id: number;
  from_status: string;
  to_status: string;
  user_id: number | null;
  source: JobStatusSource;
  created_at: CreatedAt;
}

export type PaymentKind = 'charge' | 'manual' | 'cancelation_fee' | 'refund';
export type PaymentMethod = 'credit_card' | 'cash' | 'personal_check' | 'invoice' | 'cash_app' | 'venmo' | 'paypal';
export const PaymentStatus = { Succeeded: 'succeeded', Failed: 'failed' } as const;
export type PaymentStatus = (typeof PaymentStatus)[keyof typeof PaymentStatus];

export interface PaymentsTable {
  id: Generated<number>;
  company_id: number;
  transaction_id: number;
  kind: PaymentKind;
  method: PaymentMethod;
  amount_cents: number;
  currency: string;
  /** "stripe", "square", "test"; null for a payment received outside a processor. */
  processor: string | null;
  processor_ref: string | null;
  refund_of_payment_id: number | null;
  /** One key per intended payment: a retried request finds the row instead of paying twice. */
  idempotency_key: string | null;
  status: PaymentStatus;
  message: string | null;
  user_id: number | null;
  created_at: CreatedAt;
}

export type TimerEntryType = 'started' | 'stopped';

export interface TimerEntriesTable {
  id: Generated<number>;
  company_id: number;
  transaction_id: number | null;
  quote_id: number | null;
  user_id: number | null;
  type: TimerEntryType;
  at: string;
  latitude: number | null;
  longitude: number | null;
}

/** A custom line of one job or one quote: exactly one of the two ids is set. */
export interface CustomLinesTable {
  id: Generated<number>;
  company_id: number;
  transaction_id: number | null;
  quote_id: number | null;
  custom_item_name: string;
  custom_item_price: ColumnType<number, number | undefined, number>;
  created_at: CreatedAt;
  deleted_at: string | null;
}

export type ReviewRequestKind = 'review' | 'feedback';

export interface ReviewRequestsTable {
  id: Generated<number>;
  company_id: number;
  transaction_id: number;
  kind: ReviewRequestKind;
  /** The SHA-256 of the rating link's token. */
  token: string;
  created_at: CreatedAt;
}

export type PaymentRow = Selectable<PaymentsTable>;
export type NewPayment = Insertable<PaymentsTable>;
export type TimerEntryRow = Selectable<TimerEntriesTable>;
export type CustomLineRow = Selectable<CustomLinesTable>;
