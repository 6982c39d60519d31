import type { ColumnType, Generated, Selectable } from 'kysely';

/** What was sent about a job: a reminder to the customer, the assignment to its technicians, a receipt. */
export type JobMessageKind =
  | 'customer_reminder'
  | 'maid_assignment'
  | 'receipt'
  | 'eta_text'
  | 'payment_reminder'
  | 'review_request'
  | 'feedback_request'
  | 'customer_batch_reminder'
  | 'maid_batch_assignment';

/**
 * One row per job message handed to the outbound adapter (the messages themselves are in
 * `outbound_messages`). Lists read it to mark the jobs whose customer or technicians were reminded,
 * and a repeat of the same request within a short window is not sent twice.
 */
export interface JobMessagesTable {
  id: Generated<number>;
  company_id: number;
  transaction_id: number;
  kind: JobMessageKind;
  /** How many e-mails and texts went out. */
  recipients: number;
  sent_by_user_id: number | null;
  created_at: ColumnType<string, string, never>;
}

export type JobMessageRow = Selectable<JobMessagesTable>;
