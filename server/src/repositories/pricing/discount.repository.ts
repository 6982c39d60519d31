/*
 * Reads and writes the coupons table for the discount pages of one company: a list by tab, a
 * lookup, a check for a clashing code, create, update and summary figures. Neither write looks for
 * a clash itself, so codeTaken has to be asked before them. The caller passes in the current day
 * and time, so the list and the counts agree when they are given the same day.
 */
import { sql } from 'kysely';
import type { Db } from '../../db/database.js';
import type { CouponRow, CouponType } from '../../db/tables/pricing.js';
import type { PagePlan } from '../../paging/page-plan.js';
import { pagedQuery } from '../paged-query.js';

/*
 * The discount codes as their pages list and edit them. Dates are "YYYY-MM-DD" texts, so comparing
 * them as text compares the days. A code is unique per company among the live codes, ignoring case
 * (a unique index backs the check).
 */

export type DiscountTab = 'all' | 'active' | 'expired' | 'future';

/** One page of the live codes of a tab (the plan's page and one row more). */
export function listDiscounts(db: Db, companyId: number, tab: DiscountTab, today: string, plan: PagePlan): Promise<CouponRow[]> {
  let query = db.selectFrom('coupons').selectAll().where('company_id', '=', companyId).where('deleted_at', 'is', null);
  // Both bounds are inclusive and a null bound is open: a code that ends today is still active,
  // and tomorrow it is expired instead. Uses are not looked at, so a used-up code stays on this
  // tab.
  if (tab === 'active') {
    query = query
      .where('active', '=', 1)
      .where((eb) => eb.or([eb('start_date', 'is', null), eb('start_date', '<=', today)]))
      .where((eb) => eb.or([eb('end_date', 'is', null), eb('end_date', '>=', today)]));
  } else if (tab === 'expired') {
    // Comparing a null end_date gives null, not true, so a code without an end never lands here.
    // Switched-off codes do, because this tab ignores the active flag.
    query = query.where('end_date', '<', today);
  } else if (tab === 'future') {
    query = query.where('start_date', '>', today);
  }
  return pagedQuery(query, plan).execute();
}

export function findDiscount(db: Db, companyId: number, id: number): Promise<CouponRow | undefined> {
  return db
    .selectFrom('coupons')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('id', '=', id)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
}

/** Whether another live code of the company already reads `code`, ignoring case. */
export async function codeTaken(db: Db, companyId: number, code: string, exceptId?: number): Promise<boolean> {
  let query = db
    .selectFrom('coupons')
    .select('id')
    .where('company_id', '=', companyId)
    .where('deleted_at', 'is', null)
    .where(sql<string>`lower(code)`, '=', code.toLowerCase());
  // An edit passes its own id here, otherwise saving a code unchanged would find itself and read
  // as taken.
  if (exceptId !== undefined) query = query.where('id', '<>', exceptId);
  return (await query.executeTakeFirst()) !== undefined;
}

/**
 * The columns a form may write. use_count is left out on purpose of the type, so an edit never
 * resets how often a code was used; a null max_usage means no limit.
 */
export interface DiscountValues {
  name: string;
  code: string;
  amount: number;
  coupon_type: CouponType;
  active: 0 | 1;
  start_date: string;
  end_date: string;
  max_usage: number | null;
}

export async function createDiscount(db: Db, companyId: number, values: DiscountValues, now: string): Promise<number> {
  const row = await db
    .insertInto('coupons')
    .values({ company_id: companyId, ...values, created_at: now, updated_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function updateDiscount(db: Db, companyId: number, id: number, values: DiscountValues, now: string): Promise<boolean> {
  const result = await db
    .updateTable('coupons')
    .set({ ...values, updated_at: now })
    .where('company_id', '=', companyId)
    .where('id', '=', id)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  // False means that no live code of this company has the id; nothing was written then.
  return Number(result.numUpdatedRows) > 0;
}

export interface DiscountCounts {
  active: number;
  inactive: number;
  expired: number;
}

export async function discountCounts(db: Db, companyId: number, today: string): Promise<DiscountCounts> {
  // The three counts do not add up to the number of codes. A switched-off code past its end counts
  // as both inactive and expired, while an active code that starts tomorrow counts in none of
  // them.
  const row = await db
    .selectFrom('coupons')
    .select([
      sql<number>`sum(case when active = 1 and (start_date is null or start_date <= ${today}) and (end_date is null or end_date >= ${today}) then 1 else 0 end)`.as(
        'active',
      ),
      sql<number>`sum(case when active = 0 then 1 else 0 end)`.as('inactive'),
      sql<number>`sum(case when end_date < ${today} then 1 else 0 end)`.as('expired'),
    ])
    .where('company_id', '=', companyId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  // A sum over no rows is null, so a company without codes gets zeros through the fallback.
  return { active: Number(row?.active ?? 0), inactive: Number(row?.inactive ?? 0), expired: Number(row?.expired ?? 0) };
}

/** The discounts codes took off the company's live jobs: their total and their average per use. */
export async function redeemedFigures(db: Db, companyId: number): Promise<{ total: number; average: number }> {
  // The join supplies the company and hides deleted jobs. Status is not filtered, so the coupon
  // rows of canceled jobs count too, and the average is taken per coupon row, not per job.
  const row = await db
    .selectFrom('transaction_coupons')
    .innerJoin('transactions', 'transactions.id', 'transaction_coupons.transaction_id')
    .select((eb) => [
      eb.fn.sum<number>('transaction_coupons.discount').as('total'),
      eb.fn.avg<number>('transaction_coupons.discount').as('average'),
    ])
    .where('transactions.company_id', '=', companyId)
    .where('transactions.deleted_at', 'is', null)
    .executeTakeFirst();
  return { total: Number(row?.total ?? 0), average: Number(row?.average ?? 0) };
}
