import { sql } from 'kysely';
import { dialectOf, type Db } from '../../db/database.js';
import type { AuthAttemptKind } from '../../db/tables/auth.js';

export async function recordAttempt(
  db: Db,
  attempt: { kind: AuthAttemptKind; accountKey: string; ip: string; succeeded: boolean; now: string },
): Promise<number> {
  const row = await db
    .insertInto('login_attempts')
    .values({
      kind: attempt.kind,
      account_key: attempt.accountKey,
      ip: attempt.ip,
      succeeded: attempt.succeeded ? 1 : 0,
      created_at: attempt.now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return Number(row.id);
}

/** An attempt counted as failed before its check turned out good. */
export async function markSucceeded(db: Db, id: number): Promise<void> {
  await db.updateTable('login_attempts').set({ succeeded: 1 }).where('id', '=', id).execute();
}

/**
 * Inside a write transaction: waits until no other transaction counts attempts for the same keys, so a
 * count and the attempt it admits are one step. SQLite's write transactions already run one at a time;
 * on PostgreSQL a lock per key (held to the end of the transaction) serialises them across connections
 * and machines. Take the keys in the same order everywhere (account, then address).
 */
export async function lockAttemptKeys(trx: Db, keys: string[]): Promise<void> {
  if (dialectOf(trx) !== 'postgres') return;
  for (const key of keys) await sql`select pg_advisory_xact_lock(hashtextextended(${key}, 0))`.execute(trx);
}

/** Failed attempts of one kind since `since`, for one account or one client address. */
export async function countFailures(
  db: Db,
  kind: AuthAttemptKind,
  by: { accountKey: string } | { ip: string },
  since: string,
): Promise<number> {
  let query = db
    .selectFrom('login_attempts')
    .select((eb) => eb.cast<number>(eb.fn.countAll(), 'integer').as('count'))
    .where('kind', '=', kind)
    .where('succeeded', '=', 0)
    .where('created_at', '>', since);
  query = 'accountKey' in by ? query.where('account_key', '=', by.accountKey) : query.where('ip', '=', by.ip);
  const row = await query.executeTakeFirstOrThrow();
  return Number(row.count);
}

/** After a good sign-in the account's earlier failures no longer count against it. */
export async function clearFailures(db: Db, kind: AuthAttemptKind, accountKey: string): Promise<void> {
  await db.deleteFrom('login_attempts').where('kind', '=', kind).where('account_key', '=', accountKey).where('succeeded', '=', 0).execute();
}

export async function deleteOlderThan(db: Db, before: string): Promise<void> {
  await db.deleteFrom('login_attempts').where('created_at', '<', before).execute();
}
