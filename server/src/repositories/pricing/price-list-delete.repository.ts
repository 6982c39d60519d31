import type { Db } from '../../db/database.js';

/*
 * Soft deletes: the row stays (past jobs, reports and invoices still name it) and `deleted_at` hides it
 * from every list and lookup. Each one is scoped to the company and reports whether a row of the
 * company was there to delete, so a foreign id reads like a missing one.
 */

const changed = (result: { numUpdatedRows: bigint }) => Number(result.numUpdatedRows) > 0;

export type PriceListTable = 'cleaning_types' | 'extras' | 'square_feets' | 'custom_line_items' | 'coupons';

export async function softDeletePriceListItem(db: Db, table: PriceListTable, companyId: number, id: number, now: string): Promise<boolean> {
  const result = await db
    .updateTable(table)
    .set({ deleted_at: now })
    .where('company_id', '=', companyId)
    .where('id', '=', id)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  return changed(result);
}

/** No frequency requires a deleted service type any more. */
export async function releaseServiceType(db: Db, companyId: number, serviceTypeId: number): Promise<void> {
  for (const column of ['required_cleaning_type_id', 'first_service_type_id', 'after_service_type_id'] as const) {
    await db
      .updateTable('pricing_modes')
      .set({ [column]: null })
      .where('company_id', '=', companyId)
      .where(column, '=', serviceTypeId)
      .execute();
  }
}

/** No frequency requires a deleted extra any more. */
export async function releaseExtra(db: Db, companyId: number, extraId: number): Promise<void> {
  await db.deleteFrom('pricing_mode_required_extras').where('company_id', '=', companyId).where('extra_id', '=', extraId).execute();
}

export async function countActiveModes(db: Db, companyId: number): Promise<number> {
  const row = await db
    .selectFrom('pricing_modes')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('company_id', '=', companyId)
    .where('active', '=', 1)
    .executeTakeFirst();
  return Number(row?.count ?? 0);
}

export function findMode(db: Db, companyId: number, modeKey: string) {
  return db
    .selectFrom('pricing_modes')
    .select(['mode_key', 'active'])
    .where('company_id', '=', companyId)
    .where('mode_key', '=', modeKey)
    .executeTakeFirst();
}

/** A frequency taken off the price list: bookings no longer offer it; its prices are kept. */
export async function deactivateMode(db: Db, companyId: number, modeKey: string, now: string): Promise<void> {
  await db
    .updateTable('pricing_modes')
    .set({ active: 0, updated_at: now })
    .where('company_id', '=', companyId)
    .where('mode_key', '=', modeKey)
    .execute();
}
