/*
 * Logs each invoice sent together with the jobs it covered, and tells whether a job's own invoice
 * went out recently. The send row comes first because the job rows carry its id. Stamping the job
 * itself is a separate update that the log does not trigger.
 */
import type { Db } from '../../db/database.js';

export async function recordInvoiceSend(
  db: Db,
  send: {
    companyId: number;
    customerId: number;
    kind: 'job' | 'batch';
    periodLabel: string | null;
    totalCents: number;
    recipient: string;
    userId: number;
    jobIds: number[];
    now: string;
  },
): Promise<number> {
  const row = await db
    .insertInto('invoice_sends')
    .values({
      company_id: send.companyId,
      customer_id: send.customerId,
      kind: send.kind,
      period_label: send.periodLabel,
      total_cents: send.totalCents,
      recipient: send.recipient,
      user_id: send.userId,
      created_at: send.now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // Send 3 covering jobs 7 and 9 gives the rows (3, 7) and (3, 9); without jobs only the send is
  // stored.
  if (send.jobIds.length > 0) {
    await db
      .insertInto('invoice_send_jobs')
      .values(send.jobIds.map((transaction_id) => ({ invoice_send_id: row.id, transaction_id })))
      .execute();
  }
  return row.id;
}

/** Whether the job's own invoice was e-mailed at or after `since` (a repeated request sends once). */
export async function jobInvoiceSentSince(db: Db, companyId: number, jobId: number, since: string): Promise<boolean> {
  // A batch that included the job does not count, as only sends of kind 'job' match.
  const row = await db
    .selectFrom('invoice_sends')
    .innerJoin('invoice_send_jobs', 'invoice_send_jobs.invoice_send_id', 'invoice_sends.id')
    .select('invoice_sends.id')
    .where('invoice_sends.company_id', '=', companyId)
    .where('invoice_send_jobs.transaction_id', '=', jobId)
    .where('invoice_sends.kind', '=', 'job')
    .where('invoice_sends.created_at', '>=', since)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Overwrites an earlier stamp, so the job shows the latest send.
 */
export async function stampInvoiceSent(db: Db, companyId: number, jobId: number, now: string): Promise<void> {
  await db
    .updateTable('transactions')
    .set({ invoice_sent_at: now, updated_at: now })
    .where('company_id', '=', companyId)
    .where('id', '=', jobId)
    .execute();
}
