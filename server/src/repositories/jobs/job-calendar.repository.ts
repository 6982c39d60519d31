/*
 * Flags a job as added to the calendar; repeating it matches no row, so `updated_at` stays
 * untouched.
 */
import type { Db } from '../../db/database.js';

export async function markAddedToCalendar(db: Db, companyId: number, jobId: number, now: string): Promise<void> {
  await db
    .updateTable('transactions')
    .set({ added_to_calendar: 1, updated_at: now })
    .where('company_id', '=', companyId)
    .where('id', '=', jobId)
    .where('added_to_calendar', '=', 0)
    .execute();
}
