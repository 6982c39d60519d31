/*
 * Creates the storage for work around a job: shared server values, uploaded files, notes,
 * attachments, timer taps, custom lines and review requests. An upload is one row in `files`, and
 * `attachments` links it to a job or customer. Timer entries and custom lines can belong to a job
 * or a quote, but only the job side has a foreign key, so deleting a quote does not remove its
 * rows by cascade. `server_secrets` is keyed by name, so when two processes try to insert the same
 * name, one insert fails and that process must read the stored value.
 */
import { sql, type Kysely } from 'kysely';
import { DOUBLE, createTableWithId } from './helpers.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // Values the server makes once and every process shares, such as the signing key of file addresses.
  await db.schema
    .createTable('server_secrets')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('value', 'text', (c) => c.notNull())
    .execute();

  // The one upload store: each uploaded file under a key the server made, never a name from the upload.
  await createTableWithId(db, 'files')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('storage_key', 'text', (c) => c.notNull().unique())
    .addColumn('original_name', 'text', (c) => c.notNull())
    .addColumn('mime', 'text', (c) => c.notNull())
    .addColumn('size', 'integer', (c) => c.notNull())
    .addColumn('sha256', 'text', (c) => c.notNull())
    .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('deleted_at', 'text')
    .execute();
  // Lists one company's files in id order, which also suits paging from the last id seen.
  await db.schema.createIndex('files_company_index').on('files').columns(['company_id', 'id']).execute();

  // Notes and attached files of a job or a customer (`owner_type` "job" or "customer").
  await createTableWithId(db, 'notes')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('owner_type', 'text', (c) => c.notNull())
    .addColumn('owner_id', 'integer', (c) => c.notNull())
    .addColumn('note_description', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addColumn('deleted_at', 'text')
    .execute();
  // Both columns are needed to name an owner, since job 7 and customer 7 share the same
  // `owner_id`. That id has no foreign key because it may point into either table, so deleting a
  // job or customer row leaves its notes behind.
  await db.schema.createIndex('notes_owner_index').on('notes').columns(['owner_type', 'owner_id']).execute();

  // Uses the same owner pair as notes. Deleting a `files` row removes its attachments, but setting
  // `deleted_at` on either table does not touch the other, so readers need to test both.
  await createTableWithId(db, 'attachments')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('owner_type', 'text', (c) => c.notNull())
    .addColumn('owner_id', 'integer', (c) => c.notNull())
    .addColumn('file_id', 'integer', (c) => c.notNull().references('files.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('deleted_at', 'text')
    .execute();
  await db.schema.createIndex('attachments_owner_index').on('attachments').columns(['owner_type', 'owner_id']).execute();

  // Start and stop taps of the job timer (a quote's timer uses `quote_id`), with the phone's position.
  await createTableWithId(db, 'timer_entries')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('transaction_id', 'integer', (c) => c.references('transactions.id').onDelete('cascade'))
    .addColumn('quote_id', 'integer')
    .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('at', 'text', (c) => c.notNull())
    .addColumn('latitude', DOUBLE)
    .addColumn('longitude', DOUBLE)
    .execute();
  // Sorting by `at` puts a job's start and stop taps in sequence, so they can be paired to work
  // out the time spent.
  await db.schema.createIndex('timer_entries_transaction_index').on('timer_entries').columns(['transaction_id', 'at']).execute();
  await db.schema.createIndex('timer_entries_quote_index').on('timer_entries').columns(['quote_id', 'at']).execute();

  // The custom lines of one job or one quote (the company's saved catalogue is `custom_line_items`).
  await createTableWithId(db, 'custom_lines')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('transaction_id', 'integer', (c) => c.references('transactions.id').onDelete('cascade'))
    .addColumn('quote_id', 'integer')
    .addColumn('custom_item_name', 'text', (c) => c.notNull())
    .addColumn('custom_item_price', DOUBLE, (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('deleted_at', 'text')
    .addCheckConstraint('custom_lines_one_owner', sql`(transaction_id is null) <> (quote_id is null)`)
    .execute();
  // The table's check demands exactly one owner. With job 5 and no quote it compares false with
  // true and passes; with both set or both null the two sides are equal and the row is refused.
  // Each line therefore has a value in just one of these two indexed columns.
  await db.schema.createIndex('custom_lines_transaction_index').on('custom_lines').column('transaction_id').execute();
  await db.schema.createIndex('custom_lines_quote_index').on('custom_lines').column('quote_id').execute();

  // Review and feedback requests e-mailed to a job's customer; the token opens the customer's page.
  await createTableWithId(db, 'review_requests')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('transaction_id', 'integer', (c) => c.notNull().references('transactions.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('token', 'text', (c) => c.notNull().unique())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // Finds the requests already made for a job. Lookups by token need no index of their own,
  // because the unique constraint on `token` provides one.
  await db.schema.createIndex('review_requests_transaction_index').on('review_requests').column('transaction_id').execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  // `attachments` has to come before `files`, which it references. The other tables here do not
  // refer to one another.
  for (const table of ['review_requests', 'custom_lines', 'timer_entries', 'attachments', 'notes', 'files', 'server_secrets']) {
    await db.schema.dropTable(table).execute();
  }
}
