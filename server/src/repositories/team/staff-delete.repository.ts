/*
 * Finds and soft-deletes a company's technicians and sign-in users. The finders and the admin
 * count skip rows with deleted_at set, so a deleted row stays in its table but is no longer found
 * here. Each delete touches one table only, so someone with both a technician and a user row needs
 * both calls, linked through user_id.
 */
import type { UserLevel } from '@quivane/contract';
import type { Db } from '../../db/database.js';

/* Technicians and sign-in users are soft-deleted as well: their past jobs and reports still name them. */

export function findTechnician(db: Db, companyId: number, technicianId: number) {
  return db
    .selectFrom('technicians')
    .select(['id', 'user_id'])
    .where('company_id', '=', companyId)
    .where('id', '=', technicianId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
}

/**
 * Does not check deleted_at: a repeated call overwrites the first deletion time, and an unknown id
 * changes nothing without an error.
 */
export async function softDeleteTechnician(db: Db, companyId: number, technicianId: number, now: string): Promise<void> {
  await db
    .updateTable('technicians')
    .set({ deleted_at: now, active: 0, updated_at: now })
    .where('company_id', '=', companyId)
    .where('id', '=', technicianId)
    .execute();
}

/**
 * Matches on the id alone, so the caller must establish the company first, for instance through
 * findCompanyUser.
 */
export async function softDeleteUser(db: Db, userId: number, now: string): Promise<void> {
  await db.updateTable('users').set({ deleted_at: now, active: 0, updated_at: now }).where('id', '=', userId).execute();
}

/** A sign-in user of the company of any level, not deleted. */
export function findCompanyUser(
  db: Db,
  companyId: number,
  userId: number,
): Promise<{ id: number; email: string; name: string; level: UserLevel } | undefined> {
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
  // With active admins 4 and 7, asking for user 7 gives 1; once 4 is inactive it gives 0.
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
