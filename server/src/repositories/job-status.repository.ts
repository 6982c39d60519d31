import type { Db } from '../db/database.js';

/** Marks a job paid; false when it was paid meanwhile (or is gone). */
export async function markJobPaid(db: Db, companyId: number, jobId: number, now: string): Promise<boolean> {
  const result = await db
    .updateTable('transactions')
    .set({ status: 'succeeded', updated_at: now })
    .where('company_id', '=', companyId)
    .where('id', '=', jobId)
    .where('status', '<>', 'succeeded')
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}
