import type { JobStatusSource, JobStatusValue } from '@quivane/contract';
import type { Db } from '../../db/database.js';

export interface StatusWrite {
  companyId: number;
  jobId: number;
  /** The status the caller read; the row changes only if it still holds it. */
  from: string;
  to: string;
  now: string;
  /** Set when the job becomes paid. */
  paidAt?: string;
}

/** Moves a job's status if it still holds `from`; false when it moved meanwhile (or is gone). */
export async function writeJobStatus(db: Db, w: StatusWrite): Promise<boolean> {
  const result = await db
    .updateTable('transactions')
    .set({ status: w.to, status_changed_at: w.now, updated_at: w.now, ...(w.paidAt ? { paid_at: w.paidAt } : {}) })
    .where('company_id', '=', w.companyId)
    .where('id', '=', w.jobId)
    .where('status', '=', w.from)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

/**
 * The first status of jobs the demo seed has just booked (a booking always starts them scheduled). Part of
 * making the rows, so no history row: nothing moved.
 */
export async function setSeededJobStatus(db: Db, jobIds: number[], status: JobStatusValue): Promise<void> {
  if (jobIds.length === 0) return;
  await db.updateTable('transactions').set({ status }).where('id', 'in', jobIds).execute();
}

export async function insertStatusEvent(
  db: Db,
  e: { companyId: number; jobId: number; from: string; to: string; userId: number | null; source: JobStatusSource; now: string },
): Promise<void> {
  await db
    .insertInto('job_status_events')
    .values({
      company_id: e.companyId,
      transaction_id: e.jobId,
      from_status: e.from,
      to_status: e.to,
      user_id: e.userId,
      source: e.source,
      created_at: e.now,
    })
    .execute();
}

export function statusEventsOfJob(db: Db, companyId: number, jobId: number) {
  return db
    .selectFrom('job_status_events')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('transaction_id', '=', jobId)
    .orderBy('id')
    .execute();
}
