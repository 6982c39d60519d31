/*
 * Holds at most one card account per company, with the company id as the key for reading,
 * replacing and deleting it.
 */
import type { Insertable } from 'kysely';
import type { Db } from '../../db/database.js';
import type { CompanyCardAccountsTable } from '../../db/tables/card-accounts.js';

export function findCardAccount(db: Db, companyId: number) {
  return db.selectFrom('company_card_accounts').selectAll().where('company_id', '=', companyId).executeTakeFirst();
}

/**
 * Leaves out the columns this code or the database fills in, so callers cannot set the owner or
 * the timestamps.
 */
export type CardAccountValues = Omit<Insertable<CompanyCardAccountsTable>, 'id' | 'company_id' | 'created_at' | 'updated_at'>;

/**
 * On an existing row, a column missing from `values` keeps its stored value, and `created_at`
 * stays.
 */
export async function putCardAccount(db: Db, companyId: number, values: CardAccountValues, now: string): Promise<void> {
  await db
    .insertInto('company_card_accounts')
    .values({ ...values, company_id: companyId, created_at: now, updated_at: now })
    .onConflict((conflict) => conflict.column('company_id').doUpdateSet({ ...values, updated_at: now }))
    .execute();
}

/**
 * False when the company had no account to delete.
 */
export async function deleteCardAccount(db: Db, companyId: number): Promise<boolean> {
  const result = await db.deleteFrom('company_card_accounts').where('company_id', '=', companyId).executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}
