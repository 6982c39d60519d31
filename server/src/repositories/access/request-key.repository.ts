/*
 * Remembers the result text of a request under its company, user, action and key, until cleanup by
 * age.
 */
import type { Db } from '../../db/database.js';

export interface RequestKeyOwner {
  companyId: number;
  userId: number;
  action: string;
  key: string;
}

export async function findResult(db: Db, owner: RequestKeyOwner): Promise<string | undefined> {
  const row = await db
    .selectFrom('request_keys')
    .select('result')
    .where('company_id', '=', owner.companyId)
    .where('user_id', '=', owner.userId)
    .where('action', '=', owner.action)
    .where('request_key', '=', owner.key)
    .executeTakeFirst();
  // Undefined means nothing is stored; an empty string is a stored result, so compare with
  // undefined rather than by truthiness.
  return row?.result;
}

/**
 * Has no conflict clause, so a violated constraint rejects the promise and the earlier result
 * stays.
 */
export async function insertResult(db: Db, owner: RequestKeyOwner, result: string, now: string): Promise<void> {
  await db
    .insertInto('request_keys')
    .values({ company_id: owner.companyId, user_id: owner.userId, action: owner.action, request_key: owner.key, result, created_at: now })
    .execute();
}

export async function deleteOlderThan(db: Db, before: string): Promise<void> {
  await db.deleteFrom('request_keys').where('created_at', '<', before).execute();
}
