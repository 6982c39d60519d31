import type { Kysely } from 'kysely';

/*
 * The customers lists page through a company's customers newest first, and the Recurring tab keeps
 * those with a running series. Without these indexes every page sorted all of a company's customers
 * first. (The name order reads the customers' name index of the search.)
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.createIndex('customers_company_newest_index').on('customers').columns(['company_id', 'id']).execute();
  await db.schema
    .createIndex('job_series_company_running_index')
    .on('job_series')
    .columns(['company_id', 'ended_at', 'customer_id'])
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('job_series_company_running_index').execute();
  await db.schema.dropIndex('customers_company_newest_index').execute();
}
