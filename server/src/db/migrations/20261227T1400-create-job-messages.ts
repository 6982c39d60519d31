/*
 * Records the messages sent about a job, one row per sending with its kind and number of
 * recipients. Rows go when their job or company row is deleted, but deleting the sender only
 * clears `sent_by_user_id`, so the record remains.
 */
import type { Kysely } from 'kysely';
import { createTableWithId } from './helpers.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await createTableWithId(db, 'job_messages')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('transaction_id', 'integer', (c) => c.notNull().references('transactions.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('recipients', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('sent_by_user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // The column order lets the latest message of one kind for one job be read from the end of its
  // range.
  await db.schema
    .createIndex('job_messages_transaction_kind_index')
    .on('job_messages')
    .columns(['transaction_id', 'kind', 'created_at'])
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('job_messages').execute();
}
