import type { ColumnType, Generated, Selectable } from 'kysely';

/** One outbound call: the provider rang the user's phone and bridged it to the customer. */
export interface CallsTable {
  id: Generated<number>;
  company_id: number;
  /** The provider's id of the call. */
  call_sid: string;
  /** The agent: the user who asked for the call. */
  user_id: number | null;
  customer_id: number;
  transaction_id: number | null;
  quote_id: number | null;
  to_number: string;
  /** The provider's call status: "queued", "ringing", "in-progress", "completed", "busy", "no-answer", "failed", "canceled". */
  status: ColumnType<string, string | undefined, string>;
  duration_s: number | null;
  recording_ref: string | null;
  created_at: ColumnType<string, string, never>;
  updated_at: string;
}

export type CallRow = Selectable<CallsTable>;
