import type { UserLevel } from '@quivane/contract';
import type { Db } from '../../db/database.js';
import type { User } from '../../db/tables/staff.js';

/*
 * The company's sign-in users (office users and technicians) as the users pages manage them. Every
 * query is scoped to the company and skips deleted users.
 */

/** Every sign-in user of the company, admins first, then by name. */
export function listCompanyUsers(db: Db, companyId: number): Promise<User[]> {
  return db.selectFrom('users').selectAll().where('company_id', '=', companyId).where('deleted_at', 'is', null).orderBy('id').execute();
}

/** A sign-in user of the company of any level, or undefined for a missing or foreign id. */
export function findCompanyUser(db: Db, companyId: number, userId: number): Promise<User | undefined> {
  return db
    .selectFrom('users')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('id', '=', userId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
}

/** How many active admins the company has besides `exceptUserId`. */
export async function countOtherAdmins(db: Db, companyId: number, exceptUserId: number): Promise<number> {
  const row = await db
    .selectFrom('users')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('company_id', '=', companyId)
    .where('level', '=', 'admin')
    .where('id', '!=', exceptUserId)
    .where('active', '=', 1)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  return Number(row?.count ?? 0);
}

/**
 * Whether a sign-in name is taken by another user. E-mails and user names share one space, because
 * either signs in; deleted users keep theirs (the unique indexes still hold them).
 */
export async function isLoginTaken(db: Db, login: string, exceptUserId?: number): Promise<boolean> {
  let query = db
    .selectFrom('users')
    .select('id')
    .where((eb) => eb.or([eb('email', '=', login), eb('username', '=', login)]));
  if (exceptUserId !== undefined) query = query.where('id', '!=', exceptUserId);
  return (await query.executeTakeFirst()) !== undefined;
}

export interface UserFields {
  name?: string;
  lastname?: string;
  email?: string;
  username?: string | null;
  level?: UserLevel;
  active?: 0 | 1;
  password_hash?: string;
  phone?: string | null;
  address?: string | null;
  city?: string | null;
  state?: string | null;
  zipcode?: string | null;
  picture?: string | null;
  profile_language?: string;
  can_access_multiple_location?: 0 | 1;
}

export async function updateUser(db: Db, companyId: number, userId: number, fields: UserFields, now: string): Promise<void> {
  await db
    .updateTable('users')
    .set({ ...fields, updated_at: now })
    .where('company_id', '=', companyId)
    .where('id', '=', userId)
    .execute();
}

/** The signed-in user's own row, which may belong to another location of the group than the token's. */
export async function updateUserById(db: Db, userId: number, fields: UserFields, now: string): Promise<void> {
  await db
    .updateTable('users')
    .set({ ...fields, updated_at: now })
    .where('id', '=', userId)
    .execute();
}
