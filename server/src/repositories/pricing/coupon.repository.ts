import { sql } from 'kysely';
import type { Db } from '../../db/database.js';
import type { CouponRow } from '../../db/tables/pricing.js';

export function findCoupon(db: Db, companyId: number, couponId: number): Promise<CouponRow | undefined> {
  return db
    .selectFrom('coupons')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('id', '=', couponId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
}

/** Coupons that can be used today: active, within their dates, and with uses left. */
export function listUsable(db: Db, companyId: number, today: string): Promise<CouponRow[]> {
  return db
    .selectFrom('coupons')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('deleted_at', 'is', null)
    .where('active', '=', 1)
    .where((eb) => eb.or([eb('start_date', 'is', null), eb('start_date', '<=', today)]))
    .where((eb) => eb.or([eb('end_date', 'is', null), eb('end_date', '>=', today)]))
    .where((eb) => eb.or([eb('max_usage', 'is', null), eb('use_count', '<', eb.ref('max_usage'))]))
    .orderBy('name')
    .orderBy('id')
    .execute();
}

/**
 * Books `count` uses of a coupon in one guarded update, so two bookings racing for the last use never
 * both get it. Returns false when the coupon no longer has that many uses (nothing is changed then).
 */
export async function takeUses(db: Db, companyId: number, couponId: number, count: number, now: string): Promise<boolean> {
  const result = await db
    .updateTable('coupons')
    .set({ use_count: sql`use_count + ${count}`, updated_at: now })
    .where('id', '=', couponId)
    .where('company_id', '=', companyId)
    .where('deleted_at', 'is', null)
    .where((eb) => eb.or([eb('max_usage', 'is', null), eb(sql`use_count + ${count}`, '<=', eb.ref('max_usage'))]))
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

export async function giveBackUses(db: Db, companyId: number, couponId: number, count: number, now: string): Promise<void> {
  await db
    .updateTable('coupons')
    .set({ use_count: sql`case when use_count > ${count} then use_count - ${count} else 0 end`, updated_at: now })
    .where('id', '=', couponId)
    .where('company_id', '=', companyId)
    .execute();
}

/**
 * Takes the coupon rows off the jobs and gives back one use per row this call removed: a row that a
 * racing call removed first is that call's to give back, so a use is never given back twice.
 */
export async function releaseJobCoupons(db: Db, companyId: number, jobIds: readonly number[], now: string): Promise<number> {
  if (jobIds.length === 0) return 0;
  const removed = await db
    .deleteFrom('transaction_coupons')
    .where('transaction_id', 'in', [...jobIds])
    .returning('coupon_id')
    .execute();
  const uses = new Map<number, number>();
  for (const row of removed) uses.set(row.coupon_id, (uses.get(row.coupon_id) ?? 0) + 1);
  for (const [couponId, count] of uses) await giveBackUses(db, companyId, couponId, count, now);
  return removed.length;
}
