import type { Kysely } from 'kysely';

/*
 * The search reads the jobs of up to fifty customers at a time, and the customers' figures (bookings,
 * spending, last job) from the same rows. An index that holds the columns those reads need answers them
 * without visiting the jobs themselves. It starts with the columns of the index it replaces, so every
 * read that used that one uses this one.
 */
const COLUMNS = ['company_id', 'customer_id', 'deleted_at', 'service_date', 'status', 'all_cost', 'invoice'];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.createIndex('transactions_company_customer_jobs_index').on('transactions').columns(COLUMNS).execute();
  await db.schema.dropIndex('transactions_company_customer_index').execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.createIndex('transactions_company_customer_index').on('transactions').columns(['company_id', 'customer_id']).execute();
  await db.schema.dropIndex('transactions_company_customer_jobs_index').execute();
}
