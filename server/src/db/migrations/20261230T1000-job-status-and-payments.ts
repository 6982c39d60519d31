/*
 * Adds map position, status time and payment time to jobs, then creates a history of status
 * changes and a ledger of payments. Both new tables follow their job when its row is deleted,
 * while deleting a user only clears `user_id`. A refund can point to the payment it returns
 * through `refund_of_payment_id`. `idempotency_key` is unique but may be null: many rows can lack
 * a key, yet the same key cannot be stored twice.
 */
import type { Kysely } from 'kysely';
import { DOUBLE, createTableWithId } from './helpers.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // The job's pin on the maps (null: no position known), and when its status last moved and it was paid.
  for (const column of ['latitude', 'longitude']) {
    // One statement per column, because SQLite adds only a single column in each `alter table`.
    await db.schema.alterTable('transactions').addColumn(column, DOUBLE).execute();
  }
  // No default is given, so jobs that already exist start with null in both columns.
  for (const column of ['status_changed_at', 'paid_at']) {
    await db.schema.alterTable('transactions').addColumn(column, 'text').execute();
  }

  // Every change of a job's status, with who made it and through which road.
  await createTableWithId(db, 'job_status_events')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('transaction_id', 'integer', (c) => c.notNull().references('transactions.id').onDelete('cascade'))
    .addColumn('from_status', 'text', (c) => c.notNull())
    .addColumn('to_status', 'text', (c) => c.notNull())
    .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('source', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // Returns a job's status changes in the order they happened.
  await db.schema
    .createIndex('job_status_events_transaction_index')
    .on('job_status_events')
    .columns(['transaction_id', 'created_at'])
    .execute();

  // The money ledger of jobs, in integer cents: card charges, received payments, fees and refunds.
  await createTableWithId(db, 'payments')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('transaction_id', 'integer', (c) => c.notNull().references('transactions.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('method', 'text', (c) => c.notNull())
    .addColumn('amount_cents', 'integer', (c) => c.notNull())
    .addColumn('currency', 'text', (c) => c.notNull())
    .addColumn('processor', 'text')
    .addColumn('processor_ref', 'text')
    .addColumn('refund_of_payment_id', 'integer', (c) => c.references('payments.id').onDelete('set null'))
    .addColumn('idempotency_key', 'text', (c) => c.unique())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('message', 'text')
    .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // The two payment indexes answer different questions: this one lists the entries of one job by
  // time, the next those of a whole company over a period.
  await db.schema.createIndex('payments_transaction_index').on('payments').columns(['transaction_id', 'created_at']).execute();
  await db.schema.createIndex('payments_company_index').on('payments').columns(['company_id', 'created_at']).execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('payments').execute();
  await db.schema.dropTable('job_status_events').execute();
  // Only the added columns are removed; the jobs stay, but their positions and times are lost.
  for (const column of ['paid_at', 'status_changed_at', 'longitude', 'latitude']) {
    await db.schema.alterTable('transactions').dropColumn(column).execute();
  }
}
