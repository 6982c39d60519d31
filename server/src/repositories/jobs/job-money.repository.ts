import type { Db } from '../../db/database.js';

/** Sets the job's tip and total if the tip is still `fromTips`; false when it changed meanwhile. */
export async function writeJobTip(
  db: Db,
  w: { companyId: number; jobId: number; fromTips: number; tips: number; allCost: number; now: string },
): Promise<boolean> {
  const result = await db
    .updateTable('transactions')
    .set({ tips: w.tips, all_cost: w.allCost, updated_at: w.now })
    .where('company_id', '=', w.companyId)
    .where('id', '=', w.jobId)
    .where('tips', '=', w.fromTips)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}
