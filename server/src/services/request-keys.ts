import type { Kysely } from 'kysely';
import type { Db } from '../db/database.js';
import type { DB } from '../db/schema.js';
import type { AuthContext } from '../http/route.js';
import * as keys from '../repositories/access/request-key.repository.js';
import type { RequestKeyOwner } from '../repositories/access/request-key.repository.js';

/*
 * Saves the app may send again after losing the reply (a crash, a dropped connection) carry a key of
 * the app's own, `idempotency_key`. The result is recorded with the key in the save's own transaction,
 * so a repeat finds either nothing (the save did not happen: it runs now) or the first result.
 */

export type RequestKey = RequestKeyOwner;

/** The sent key (if any) as the key of `action` for this user. */
export function requestKeyFor(key: string | null, auth: AuthContext, action: string): RequestKey | null {
  return key === null ? null : { companyId: auth.companyId, userId: auth.userId, action, key };
}

/** Records the save's result with its key, inside the save's transaction. */
export async function recordResult(trx: Db, key: RequestKey | null, result: object, now: string): Promise<void> {
  if (key) await keys.insertResult(trx, key, JSON.stringify(result), now);
}

async function earlierResult<T>(db: Kysely<DB>, key: RequestKey): Promise<T | undefined> {
  const stored = await keys.findResult(db, key);
  return stored === undefined ? undefined : (JSON.parse(stored) as T);
}

/**
 * Runs the save unless its key already has a result, which is then the answer. When the same key
 * arrives twice at once, one save commits and the other fails on the key's unique index; that one
 * answers with the committed result.
 */
export async function once<T>(db: Kysely<DB>, key: RequestKey | null, save: () => Promise<T>): Promise<T> {
  if (!key) return save();
  const first = await earlierResult<T>(db, key);
  if (first !== undefined) return first;
  try {
    return await save();
  } catch (error) {
    const raced = await earlierResult<T>(db, key);
    if (raced !== undefined) return raced;
    throw error;
  }
}
