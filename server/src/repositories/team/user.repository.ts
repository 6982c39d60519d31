import type { Db } from '../../db/database.js';
import type { NewTechnician, NewUser, User } from '../../db/tables/staff.js';

/** The user who signs in with this e-mail or user name (already lower-cased), unless deleted. */
export function findByLogin(db: Db, login: string): Promise<User | undefined> {
  return db
    .selectFrom('users')
    .selectAll()
    .where((eb) => eb.or([eb('email', '=', login), eb('username', '=', login)]))
    .where('deleted_at', 'is', null)
    .orderBy('id')
    .executeTakeFirst();
}

/** The signed-in user's own record (the token names it; a token may act for another location). */
export function findById(db: Db, userId: number): Promise<User | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', userId).where('deleted_at', 'is', null).executeTakeFirst();
}

export async function updatePasswordHash(db: Db, userId: number, passwordHash: string, now: string): Promise<void> {
  await db.updateTable('users').set({ password_hash: passwordHash, updated_at: now }).where('id', '=', userId).execute();
}

export async function insertUser(db: Db, user: NewUser): Promise<number> {
  const row = await db.insertInto('users').values(user).returning('id').executeTakeFirstOrThrow();
  return row.id;
}

export async function insertTechnician(db: Db, technician: NewTechnician): Promise<number> {
  const row = await db.insertInto('technicians').values(technician).returning('id').executeTakeFirstOrThrow();
  return row.id;
}
