import { sql, type Kysely } from 'kysely';

/*
 * The jobs lists page through a company's jobs by day or by invoice number. Each sort has an index that
 * starts with the company and ends with the row id, over the jobs that are not deleted, so a page (by
 * its cursor) is read straight off the index at any depth.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // Set once the job's link to an outside calendar has been made.
  await db.schema
    .alterTable('transactions')
    .addColumn('added_to_calendar', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .createIndex('transactions_list_by_date_index')
    .on('transactions')
    .columns(['company_id', 'service_date', 'id'])
    .where(sql.ref('deleted_at'), 'is', null)
    .execute();
  await db.schema
    .createIndex('transactions_list_by_invoice_index')
    .on('transactions')
    .columns(['company_id', 'invoice', 'id'])
    .where(sql.ref('deleted_at'), 'is', null)
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('transactions_list_by_invoice_index').execute();
  await db.schema.dropIndex('transactions_list_by_date_index').execute();
  await db.schema.alterTable('transactions').dropColumn('added_to_calendar').execute();
}
