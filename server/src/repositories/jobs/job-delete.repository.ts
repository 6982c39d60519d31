import type { Db } from '../../db/database.js';
import type { TransactionRow } from '../../db/tables/jobs.js';

/**
 * The visits of the job's series after it (later days, or the same day booked after it) that have not
 * been started, finished or paid: those that the series' "all" delete takes along.
 */
export async function laterOpenVisits(
  db: Db,
  companyId: number,
  job: Pick<TransactionRow, 'id' | 'series_id' | 'service_date'>,
  openStatuses: readonly string[],
): Promise<number[]> {
  if (job.series_id === null) return [];
  const rows = await db
    .selectFrom('transactions')
    .select('id')
    .where('company_id', '=', companyId)
    .where('series_id', '=', job.series_id)
    .where('deleted_at', 'is', null)
    .where('status', 'in', [...openStatuses])
    .where((eb) =>
      eb.or([eb('service_date', '>', job.service_date), eb.and([eb('service_date', '=', job.service_date), eb('id', '>', job.id)])]),
    )
    .orderBy('service_date')
    .orderBy('id')
    .execute();
  return rows.map((row) => row.id);
}

/** Marks the company's jobs deleted; returns how many were still there. */
export async function softDeleteJobs(db: Db, companyId: number, jobIds: number[], now: string): Promise<number> {
  if (jobIds.length === 0) return 0;
  const result = await db
    .updateTable('transactions')
    .set({ deleted_at: now, updated_at: now })
    .where('company_id', '=', companyId)
    .where('id', 'in', jobIds)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows);
}

/** Ends a series, so that no later visits are made for it. */
export async function endSeries(db: Db, companyId: number, seriesId: number, now: string): Promise<void> {
  await db
    .updateTable('job_series')
    .set({ ended_at: now })
    .where('company_id', '=', companyId)
    .where('id', '=', seriesId)
    .where('ended_at', 'is', null)
    .execute();
}
