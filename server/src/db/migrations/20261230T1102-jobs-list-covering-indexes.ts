import { sql, type Kysely } from 'kysely';

/*
 * The jobs lists' indexes with the deleted mark as their second column instead of as a condition: the
 * planners then take them for "this company's jobs that are not deleted, by day (or invoice number)"
 * over the older (company, day) index, and a page is found on the index alone, rows skipped included.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('transactions_list_by_date_index').execute();
  await db.schema.dropIndex('transactions_list_by_invoice_index').execute();
  await db.schema
    .createIndex('transactions_list_date_index')
    .on('transactions')
    .columns(['company_id', 'deleted_at', 'service_date', 'id'])
    .execute();
  await db.schema
    .createIndex('transactions_list_invoice_index')
    .on('transactions')
    .columns(['company_id', 'deleted_at', 'invoice', 'id'])
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('transactions_list_invoice_index').execute();
  await db.schema.dropIndex('transactions_list_date_index').execute();
  for (const [name, column] of [
    ['transactions_list_by_date_index', 'service_date'],
    ['transactions_list_by_invoice_index', 'invoice'],
  ] as const) {
    await db.schema
      .createIndex(name)
      .on('transactions')
      .columns(['company_id', column, 'id'])
      .where(sql.ref('deleted_at'), 'is', null)
      .execute();
  }
}
