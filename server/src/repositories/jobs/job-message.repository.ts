/*
 * Keeps a log of the messages sent about jobs, one row per recorded sending with its recipient
 * count, and answers from it whether a kind went out recently. Both reads go by job id alone, so
 * the caller settles the job's company first.
 */
import type { Db } from '../../db/database.js';
import type { JobMessageKind } from '../../db/tables/job-messages.js';

export async function recordJobMessage(
  db: Db,
  message: { companyId: number; jobId: number; kind: JobMessageKind; recipients: number; userId: number; now: string },
): Promise<void> {
  await db
    .insertInto('job_messages')
    .values({
      company_id: message.companyId,
      transaction_id: message.jobId,
      kind: message.kind,
      recipients: message.recipients,
      sent_by_user_id: message.userId,
      created_at: message.now,
    })
    .execute();
}

/** Whether this kind of message went out for the job at or after `since`. */
export async function sentSince(db: Db, jobId: number, kind: JobMessageKind, since: string): Promise<boolean> {
  // `since` needs the same text format as the `now` given to `recordJobMessage`, or the comparison
  // loses its time order.
  const row = await db
    .selectFrom('job_messages')
    .select('id')
    .where('transaction_id', '=', jobId)
    .where('kind', '=', kind)
    .where('created_at', '>=', since)
    .executeTakeFirst();
  return row !== undefined;
}

export function listForJob(db: Db, jobId: number) {
  return db.selectFrom('job_messages').selectAll().where('transaction_id', '=', jobId).orderBy('id').execute();
}
