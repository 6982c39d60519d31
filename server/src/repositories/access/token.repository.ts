/*
 * Stores API tokens by their hash and turns a presented hash back into the caller's user, company
 * and level. A token passes from insertion through lookups to revocation or expiry, and only then
 * may cleanup delete it. Times arrive as strings from the caller and are compared in SQL, so they
 * must share one format that sorts by time.
 */
import type { CompanyStatus } from '../../db/tables/companies.js';
import type { Db } from '../../db/database.js';
import { preparedQuery } from '../../db/prepared-query.js';
import type { UserLevel } from '@quivane/contract';

export interface TokenSession {
  tokenId: number;
  userId: number;
  companyId: number;
  level: UserLevel;
  companyStatus: CompanyStatus;
  /**
   * Null when the user has no undeleted technician row in the token's own company; one in another
   * company does not count.
   */
  technicianId: number | null;
}

/**
 * Returns the row id, which `revokeToken` and the `keepTokenId` of `revokeOthersForUser` take; the
 * hash is needed only for lookup.
 */
export async function insertToken(
  db: Db,
  token: { tokenHash: string; userId: number; companyId: number; now: string; expiresAt: string },
): Promise<number> {
  const row = await db
    .insertInto('api_tokens')
    .values({
      token_hash: token.tokenHash,
      user_id: token.userId,
      company_id: token.companyId,
      created_at: token.now,
      expires_at: token.expiresAt,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** The caller behind a token hash: only an unrevoked, unexpired token of an active, undeleted user. */
export async function findSession(db: Db, tokenHash: string, now: string): Promise<TokenSession | undefined> {
  return (await sessionQuery(db, tokenHash, now)).rows[0];
}

// Every request with a token runs this, so it is compiled once (see db/prepared-query.ts).
const sessionQuery = preparedQuery(2, (db: Db, tokenHash: string, now: string) =>
  db
    .selectFrom('api_tokens')
    .innerJoin('users', 'users.id', 'api_tokens.user_id')
    .innerJoin('companies', 'companies.id', 'api_tokens.company_id')
    .leftJoin('technicians', (join) =>
      join
        .onRef('technicians.user_id', '=', 'users.id')
        .onRef('technicians.company_id', '=', 'api_tokens.company_id')
        .on('technicians.deleted_at', 'is', null),
    )
    .select([
      'api_tokens.id as tokenId',
      'api_tokens.user_id as userId',
      'api_tokens.company_id as companyId',
      'users.level as level',
      'companies.status as companyStatus',
      'technicians.id as technicianId',
    ])
    .where('api_tokens.token_hash', '=', tokenHash)
    .where('api_tokens.revoked_at', 'is', null)
    .where('api_tokens.expires_at', '>', now)
    .where('users.active', '=', 1)
    .where('users.deleted_at', 'is', null),
);

/**
 * The `revoked_at is null` condition keeps the time of the first revocation when a token is
 * revoked twice.
 */
export async function revokeToken(db: Db, tokenId: number, now: string): Promise<void> {
  await db.updateTable('api_tokens').set({ revoked_at: now }).where('id', '=', tokenId).where('revoked_at', 'is', null).execute();
}

export async function revokeAllForUser(db: Db, userId: number, now: string): Promise<void> {
  await db.updateTable('api_tokens').set({ revoked_at: now }).where('user_id', '=', userId).where('revoked_at', 'is', null).execute();
}

/** Drops tokens that can never be used again. */
export async function deleteDead(db: Db, now: string): Promise<void> {
  // Exact complement of the token checks in `findSession`: a token whose `expires_at` equals `now`
  // is refused there and deleted here. Change both comparisons together.
  await db
    .deleteFrom('api_tokens')
    .where((eb) => eb.or([eb('expires_at', '<=', now), eb('revoked_at', 'is not', null)]))
    .execute();
}

/** Revokes every token of the user but one (the session that changed the password goes on). */
export async function revokeOthersForUser(db: Db, userId: number, keepTokenId: number, now: string): Promise<void> {
  // Tokens are matched by user alone, so sessions the user holds in other companies end as well.
  await db
    .updateTable('api_tokens')
    .set({ revoked_at: now })
    .where('user_id', '=', userId)
    .where('id', '!=', keepTokenId)
    .where('revoked_at', 'is', null)
    .execute();
}
