/*
 * Keeps one row per `onesignal_user_id`, so a push device belongs to a single user and company at
 * a time. Registration writes that row, the lookup finds it by device id in whatever company it
 * sits, and the listing is narrowed to one user of one company.
 */
import type { Db } from '../../db/database.js';

export function findDevice(db: Db, onesignalUserId: string) {
  return db
    .selectFrom('devices')
    .select(['id', 'company_id', 'user_id', 'push_token'])
    .where('onesignal_user_id', '=', onesignalUserId)
    .executeTakeFirst();
}

/** Records a push registration for the user, taking over the row of that device id (see `saveDevice`). */
export async function upsertDevice(
  db: Db,
  device: { companyId: number; userId: number; onesignalUserId: string; pushToken: string | null; now: string },
): Promise<void> {
  // The conflict branch leaves `created_at` out, so a device that changes hands keeps its row and
  // first registration time. A null `pushToken` overwrites the stored one.
  await db
    .insertInto('devices')
    .values({
      company_id: device.companyId,
      user_id: device.userId,
      onesignal_user_id: device.onesignalUserId,
      push_token: device.pushToken,
      created_at: device.now,
      updated_at: device.now,
    })
    .onConflict((conflict) =>
      conflict.column('onesignal_user_id').doUpdateSet({
        company_id: device.companyId,
        user_id: device.userId,
        push_token: device.pushToken,
        updated_at: device.now,
      }),
    )
    .execute();
}

export function listForUser(db: Db, companyId: number, userId: number) {
  return db
    .selectFrom('devices')
    .select(['onesignal_user_id', 'push_token', 'updated_at'])
    .where('company_id', '=', companyId)
    .where('user_id', '=', userId)
    .orderBy('id')
    .execute();
}
