import { JobStatus } from '@quivane/contract';
import type { Db } from '../../db/database.js';

/*
 * Soft deletes: the row stays (past jobs, reports and invoices still name it) and `deleted_at` hides it
 * from every list and lookup. Each one is scoped to the company and reports whether a row of the
 * company was there to delete, so a foreign id reads like a missing one.
 */

const changed = (result: { numUpdatedRows: bigint }) => Number(result.numUpdatedRows) > 0;

export async function softDeleteCustomer(db: Db, companyId: number, customerId: number, now: string): Promise<boolean> {
  const result = await db
    .updateTable('customers')
    .set({ deleted_at: now, updated_at: now })
    .where('company_id', '=', companyId)
    .where('id', '=', customerId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  return changed(result);
}

export async function countActiveSeries(db: Db, companyId: number, customerId: number): Promise<number> {
  const row = await db
    .selectFrom('job_series')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('company_id', '=', companyId)
    .where('customer_id', '=', customerId)
    .where('ended_at', 'is', null)
    .executeTakeFirst();
  return Number(row?.count ?? 0);
}

/** Ends the customer's running subscriptions; their visits are removed separately. */
export async function endSeriesOfCustomer(db: Db, companyId: number, customerId: number, now: string): Promise<void> {
  await db
    .updateTable('job_series')
    .set({ ended_at: now })
    .where('company_id', '=', companyId)
    .where('customer_id', '=', customerId)
    .where('ended_at', 'is', null)
    .execute();
}

/**
 * Removes the customer's visits after `day` that are still only scheduled (nothing done, nothing paid);
 * with `seriesOnly`, just the visits of subscriptions. Returns how many went.
 */
export async function removeScheduledVisitsAfter(
  db: Db,
  companyId: number,
  customerId: number,
  day: string,
  now: string,
  options: { seriesOnly: boolean },
): Promise<number> {
  let query = db
    .updateTable('transactions')
    .set({ deleted_at: now, updated_at: now })
    .where('company_id', '=', companyId)
    .where('customer_id', '=', customerId)
    .where('service_date', '>', day)
    .where('status', '=', JobStatus.Scheduled)
    .where('deleted_at', 'is', null);
  if (options.seriesOnly) query = query.where('series_id', 'is not', null);
  return Number((await query.executeTakeFirst()).numUpdatedRows);
}

export async function softDeleteCard(db: Db, companyId: number, cardId: number, now: string): Promise<boolean> {
  const result = await db
    .updateTable('saved_cards')
    .set({ deleted_at: now })
    .where('company_id', '=', companyId)
    .where('id', '=', cardId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  return changed(result);
}
