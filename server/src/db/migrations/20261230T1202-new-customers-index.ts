import type { Kysely } from 'kysely';

/*
 * The figures at a glance count the customers a company added in a span, leaving out deleted ones. With
 * the deletion mark in the index the count never visits the customers themselves, which matters for a
 * company that added thousands in a year. It starts with the columns of the index it replaces.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createIndex('customers_company_created_deleted_index')
    .on('customers')
    .columns(['company_id', 'created_at', 'deleted_at'])
    .execute();
  await db.schema.dropIndex('customers_company_created_index').execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.createIndex('customers_company_created_index').on('customers').columns(['company_id', 'created_at']).execute();
  await db.schema.dropIndex('customers_company_created_deleted_index').execute();
}
