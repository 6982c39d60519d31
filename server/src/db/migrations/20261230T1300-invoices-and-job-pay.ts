/*
 * Adds the storage for invoice display settings, per-job technician pay, sent invoices, e-mail
 * attachments and job cancellation. New tables get their keys and foreign keys as they are
 * created, while existing tables gain one column per statement, since SQLite accepts a single
 * added column in each ALTER TABLE. A sent invoice is split over two tables, one row for the send
 * and one per job it covers, so the parent table has to exist first. The down step takes
 * everything away in the opposite order, and the data held there is lost.
 */
import type { Kysely } from 'kysely';
import { DOUBLE, createTableWithId } from './helpers.js';

/**
 * Each name becomes a not-null integer column of template_settings with default 1, so a row
 * inserted with only its company and updated_at has all these flags on.
 */
const INVOICE_FLAGS = [
  'invoice_preview__show_company_name',
  'invoice_preview__show_bedrooms_and_bathrooms',
  'invoice_preview__show_square_feet_ranges',
  'invoice_preview__show_customer_job_notes',
  'invoice_preview__show_address',
  'invoice_preview__show_totals',
  'invoice_preview__show_hourly_rate',
  'invoice_preview__show_additional_rooms',
  'invoice_preview__show_extras',
  'invoice_preview__show_frequency',
];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // What the company's invoices show; a company without a row shows every block.
  let templates = db.schema
    .createTable('template_settings')
    .addColumn('company_id', 'integer', (c) => c.primaryKey().references('companies.id').onDelete('cascade'));
  // Kysely's builders are immutable: addColumn returns a new builder, so without the reassignment
  // the flag columns would be lost. Nothing reaches the database until execute below.
  for (const flag of INVOICE_FLAGS) templates = templates.addColumn(flag, 'integer', (c) => c.notNull().defaultTo(1));
  await templates
    .addColumn('invoice_logo_key', 'text')
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  // How one technician is paid for one job, beside the technician's standing pay.
  await db.schema
    .createTable('transaction_maid_payroll_settings')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('transaction_id', 'integer', (c) => c.notNull().references('transactions.id').onDelete('cascade'))
    .addColumn('technician_id', 'integer', (c) => c.notNull().references('technicians.id').onDelete('cascade'))
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('amount', DOUBLE, (c) => c.notNull())
    .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('transaction_maid_payroll_settings_pk', ['transaction_id', 'technician_id'])
    .execute();

  // Every invoice e-mailed to a customer: one job, or a batch of a customer's jobs.
  await createTableWithId(db, 'invoice_sends')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('period_label', 'text')
    .addColumn('total_cents', 'integer', (c) => c.notNull())
    .addColumn('recipient', 'text', (c) => c.notNull())
    .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // Serves lookups by company alone or by company and customer together, but not by customer
  // alone.
  await db.schema.createIndex('invoice_sends_company_customer_index').on('invoice_sends').columns(['company_id', 'customer_id']).execute();
  // Links a send to its jobs: a batch of three jobs is one invoice_sends row and three rows here.
  // The key refuses the same job twice in one send, yet lets a job appear in several sends.
  // Deleting a job removes its links and leaves the send, with its total_cents, in place.
  await db.schema
    .createTable('invoice_send_jobs')
    .addColumn('invoice_send_id', 'integer', (c) => c.notNull().references('invoice_sends.id').onDelete('cascade'))
    .addColumn('transaction_id', 'integer', (c) => c.notNull().references('transactions.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('invoice_send_jobs_pk', ['invoice_send_id', 'transaction_id'])
    .execute();
  // The primary key starts with invoice_send_id, so finding the sends of a given job needs this
  // index; the cascade from a deleted job uses the same lookup.
  await db.schema.createIndex('invoice_send_jobs_transaction_index').on('invoice_send_jobs').column('transaction_id').execute();

  // E-mails may carry an HTML body and one attachment; the recording stand-in keeps the file's bytes.
  await db.schema.alterTable('outbound_messages').addColumn('html_body', 'text').execute();
  await db.schema.alterTable('outbound_messages').addColumn('attachment_name', 'text').execute();
  await db.schema.alterTable('outbound_messages').addColumn('attachment_type', 'text').execute();
  await db.schema.alterTable('outbound_messages').addColumn('attachment_base64', 'text').execute();

  // Cancellation and the last invoice e-mail of a job.
  await db.schema
    .alterTable('transactions')
    .addColumn('use_cancelation_fee', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  // The default is required as well as handy: a not-null column cannot be added to a table that
  // already has rows without one. Existing jobs read 0.
  await db.schema
    .alterTable('transactions')
    .addColumn('cancelation_amount', DOUBLE, (c) => c.notNull().defaultTo(0))
    .execute();
  // Nullable with no default, so jobs that exist already start with null here.
  await db.schema.alterTable('transactions').addColumn('canceled_at', 'text').execute();
  await db.schema.alterTable('transactions').addColumn('invoice_sent_at', 'text').execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  for (const column of ['invoice_sent_at', 'canceled_at', 'cancelation_amount', 'use_cancelation_fee']) {
    await db.schema.alterTable('transactions').dropColumn(column).execute();
  }
  for (const column of ['attachment_base64', 'attachment_type', 'attachment_name', 'html_body']) {
    await db.schema.alterTable('outbound_messages').dropColumn(column).execute();
  }
  // The link table goes before invoice_sends, which it references; PostgreSQL refuses to drop a
  // table that a foreign key still points to. Indexes disappear with their tables.
  for (const table of ['invoice_send_jobs', 'invoice_sends', 'transaction_maid_payroll_settings', 'template_settings']) {
    await db.schema.dropTable(table).execute();
  }
}
