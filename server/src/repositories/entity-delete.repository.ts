import type { UserLevel } from '@quivane/contract';
import type { Db } from '../db/database.js';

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
    await db.updateTable('pricing_modes').set({ [column]: null }).where('company_id', '=', companyId).where(column, '=', serviceTypeId).execute();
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
  return db.selectFrom('pricing_modes').select(['mode_key', 'active']).where('company_id', '=', companyId).where('mode_key', '=', modeKey).executeTakeFirst();
}

/** A frequency taken off the price list: bookings no longer offer it; its prices are kept. */
export async function deactivateMode(db: Db, companyId: number, modeKey: string, now: string): Promise<void> {
  await db.updateTable('pricing_modes').set({ active: 0, updated_at: now }).where('company_id', '=', companyId).where('mode_key', '=', modeKey).execute();
}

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
    .where('status', '=', '')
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

export function findTechnician(db: Db, companyId: number, technicianId: number) {
  return db
    .selectFrom('technicians')
    .select(['id', 'user_id'])
    .where('company_id', '=', companyId)
    .where('id', '=', technicianId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
}

export async function softDeleteTechnician(db: Db, companyId: number, technicianId: number, now: string): Promise<void> {
  await db
    .updateTable('technicians')
    .set({ deleted_at: now, active: 0, updated_at: now })
    .where('company_id', '=', companyId)
    .where('id', '=', technicianId)
    .execute();
}

export async function softDeleteUser(db: Db, userId: number, now: string): Promise<void> {
  await db.updateTable('users').set({ deleted_at: now, active: 0, updated_at: now }).where('id', '=', userId).execute();
}

/** A sign-in user of the company of any level, not deleted. */
export function findCompanyUser(db: Db, companyId: number, userId: number): Promise<{ id: number; email: string; name: string; level: UserLevel } | undefined> {
  return db
    .selectFrom('users')
    .select(['id', 'email', 'name', 'level'])
    .where('company_id', '=', companyId)
    .where('id', '=', userId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
}

export function findTechnicianOfUser(db: Db, companyId: number, userId: number) {
  return db
    .selectFrom('technicians')
    .select(['id'])
    .where('company_id', '=', companyId)
    .where('user_id', '=', userId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
}

/** How many active admins the company keeps besides this user. */
export async function countOtherActiveAdmins(db: Db, companyId: number, userId: number): Promise<number> {
  const row = await db
    .selectFrom('users')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('company_id', '=', companyId)
    .where('level', '=', 'admin')
    .where('active', '=', 1)
    .where('id', '!=', userId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  return Number(row?.count ?? 0);
}
