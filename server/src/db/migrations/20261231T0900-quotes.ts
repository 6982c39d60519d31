/*
 * Creates the storage for price quotes: a numbering counter, e-mail template settings, the quotes
 * table, its detail rows, a log of sent e-mails and a lease table for scheduled tasks. `up` first
 * widens tables that already exist, then creates `quotes`, then the tables whose foreign keys
 * point at it, so the order of those steps matters. Column names that repeat a pattern come from
 * lists at the top, and the e-mail flag list is shared with `down`. `down` undoes the work in
 * reverse and discards the stored quotes.
 */
import type { Kysely } from 'kysely';
import { DOUBLE, createTableWithId } from './helpers.js';

/**
 * Each name becomes a required integer column on `quotes` that starts at 0. An edit here reaches
 * databases that have yet to run this migration, since one already applied is not run again; a
 * further room needs its own migration.
 */
const ROOMS = [
  'bedroom',
  'bathroom',
  'kitchen',
  'living_room',
  'dining_room',
  'master_bedroom',
  'master_bathroom',
  'half_bathroom',
  'reading_area',
  'office',
  'basement',
  'theater',
];

// The money of a quote, in the same columns as a job's: accepting a quote books these amounts.
const AMOUNTS = [
  'schedule_cost',
  'schedule_discount',
  'house_detail_cost',
  'extras_cost',
  'sqfeet_price',
  'cleaning_type_price',
  'additional_discount',
  'additional_charges',
  'hourly_rate',
  'job_length_price',
  'discount_price',
  'coupon_discount',
  'sub_total',
  'total_after_discounts',
  'taxable_total',
  'tax_total',
  'tax_one_total',
  'tax_two_total',
  'tips',
  'all_cost',
];

/**
 * `up` adds a column for each of these names and `down` drops the same ones, so the two stay
 * matched through this list.
 */
const QUOTE_EMAIL_FLAGS = [
  'quote_email__address',
  'quote_email__bedroom',
  'quote_email__additional',
  'quote_email__extras',
  'quote_email__sq_feet',
  'quote_email__totals',
  'quote_email__job_notes',
  'quote_email__hourly',
  'quote_email__frequency',
  'quote_email__rooms',
];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // The default is what lets a not-null column be added to a table that already has rows: every
  // existing company sequence starts at 1.
  await db.schema
    .alterTable('company_sequences')
    .addColumn('next_quote', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();
  // The company's part of a portal link; a link also needs the quote's own token, so this alone opens nothing.
  await db.schema.alterTable('companies').addColumn('portal_token', 'text').execute();

  // The quote e-mail's header and footer (kept sanitised) and which blocks it shows.
  await db.schema.alterTable('template_settings').addColumn('quote_email__header', 'text').execute();
  await db.schema.alterTable('template_settings').addColumn('quote_email__footer', 'text').execute();
  // One statement per column, because SQLite accepts a single added column in each ALTER TABLE.
  // The default of 1 turns every block on for the template rows that already exist.
  for (const flag of QUOTE_EMAIL_FLAGS) {
    await db.schema
      .alterTable('template_settings')
      .addColumn(flag, 'integer', (c) => c.notNull().defaultTo(1))
      .execute();
  }
  await db.schema.alterTable('template_settings').addColumn('quote_logo_key', 'text').execute();

  // The builder is kept in a variable because the column list is assembled in stages; nothing
  // reaches the database until `execute` at the end of the chain. Deleting a company or customer
  // row deletes its quotes, and through them their detail rows.
  let quotes = createTableWithId(db, 'quotes')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id').onDelete('cascade'))
    .addColumn('invoice', 'integer', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('schedule', 'text', (c) => c.notNull())
    .addColumn('pricing_type', 'text', (c) => c.notNull().defaultTo('SP'))
    .addColumn('service_date', 'text', (c) => c.notNull())
    .addColumn('service_time', 'text')
    .addColumn('quotation_start_time', 'text')
    .addColumn('quotation_stop_time', 'text')
    .addColumn('work_hour', DOUBLE)
    .addColumn('job_length', DOUBLE)
    .addColumn('job_time_estimation', 'integer')
    .addColumn('address', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('address_line_two', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('city', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('state', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('zip_code', 'text', (c) => c.notNull().defaultTo(''));
  // Kysely builders are immutable: `addColumn` returns a new builder, so without the reassignment
  // the column would be lost.
  for (const room of ROOMS) quotes = quotes.addColumn(room, 'integer', (c) => c.notNull().defaultTo(0));
  // The size and cleaning type ids carry no foreign key, and their text is stored beside them, so
  // a quote stays readable when those settings change. The card is a real reference: deleting it
  // sets `card_id` to null and leaves the quote.
  quotes = quotes
    .addColumn('sqfeet_id', 'integer')
    .addColumn('squarefeet', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('cleaning_type_id', 'integer')
    .addColumn('cleaning_type_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('cleaning_type_price_type', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('first_service_type_id', 'integer')
    .addColumn('after_service_type_id', 'integer')
    .addColumn('job_notes', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('payment_type', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('card_id', 'integer', (c) => c.references('saved_cards.id').onDelete('set null'));
  // Amounts start at 0 rather than null, so a sum over them needs no null handling.
  for (const amount of AMOUNTS) quotes = quotes.addColumn(amount, DOUBLE, (c) => c.notNull().defaultTo(0));
  // This last stage creates the table. Deleting the resulting job or the creating user only clears
  // the link, so a quote can have `accepted_at` set while `converted_transaction_id` is null.
  // `token` has no default, so each insert must supply a unique one.
  await quotes
    .addColumn('use_cancelation_fee', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('cancelation_amount', DOUBLE, (c) => c.notNull().defaultTo(0))
    .addColumn('send_email_confirmation', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('applied_technician_or_team_for_future_jobs', 'integer', (c) => c.notNull().defaultTo(1))
    // A local day "YYYY-MM-DD" after which the quote lapses; null for none.
    .addColumn('expired_at', 'text')
    // The day the customer is reminded, and whether reminders are on at all.
    .addColumn('reminder_date', 'text')
    .addColumn('send_reminder', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('last_reminder_at', 'text')
    .addColumn('sent_at', 'text')
    // The quote's own part of its portal link: random, one quote only, replaced to revoke a link.
    .addColumn('token', 'text', (c) => c.notNull().unique())
    .addColumn('accepted_at', 'text')
    .addColumn('rejected_at', 'text')
    .addColumn('converted_transaction_id', 'integer', (c) => c.references('transactions.id').onDelete('set null'))
    // Quotes saved together as one recurring offer share this key.
    .addColumn('series_key', 'text')
    .addColumn('latitude', DOUBLE)
    .addColumn('longitude', DOUBLE)
    .addColumn('created_by_user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addColumn('deleted_at', 'text')
    .execute();
  // Numbers are unique within a company: companies 1 and 2 may both have quote 5, but a second 5
  // in company 1 is refused. The index has no condition on `deleted_at`, so a quote marked deleted
  // still holds its number.
  await db.schema.createIndex('quotes_company_invoice_unique').on('quotes').columns(['company_id', 'invoice']).unique().execute();
  // The list: newest first among the quotes not deleted.
  await db.schema.createIndex('quotes_company_list_index').on('quotes').columns(['company_id', 'deleted_at', 'created_at', 'id']).execute();
  await db.schema.createIndex('quotes_company_customer_index').on('quotes').columns(['company_id', 'customer_id']).execute();
  // The key has no company, so due reminders can be found across companies: the flag is matched
  // first, then a range of days is read.
  await db.schema.createIndex('quotes_reminder_index').on('quotes').columns(['send_reminder', 'reminder_date']).execute();

  // Name and price are copied onto the quote and `extra_id` is no foreign key, so a later change
  // to the extra leaves the quoted price alone.
  await createTableWithId(db, 'quote_extras')
    .addColumn('quote_id', 'integer', (c) => c.notNull().references('quotes.id').onDelete('cascade'))
    .addColumn('extra_id', 'integer', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('price', DOUBLE, (c) => c.notNull())
    .addColumn('quantity', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();
  // Neither database indexes a foreign key by itself; this serves both reading a quote's extras
  // and the cascade when the quote is deleted.
  await db.schema.createIndex('quote_extras_quote_index').on('quote_extras').column('quote_id').execute();

  // The position tells a quote's taxes apart: quote 7 can hold positions 1 and 2, but not 1 twice.
  // The primary key starts with `quote_id`, so lookups by quote need no further index.
  await db.schema
    .createTable('quote_taxes')
    .addColumn('quote_id', 'integer', (c) => c.notNull().references('quotes.id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('percent', DOUBLE, (c) => c.notNull())
    .addColumn('amount', DOUBLE, (c) => c.notNull())
    .addPrimaryKeyConstraint('quote_taxes_pk', ['quote_id', 'position'])
    .execute();

  // `coupon_id` has no delete action, so the foreign key refuses to delete a coupon that a quote
  // still uses.
  await createTableWithId(db, 'quote_coupons')
    .addColumn('quote_id', 'integer', (c) => c.notNull().references('quotes.id').onDelete('cascade'))
    .addColumn('coupon_id', 'integer', (c) => c.notNull().references('coupons.id'))
    .addColumn('coupon_type', 'text', (c) => c.notNull())
    .addColumn('amount', DOUBLE, (c) => c.notNull())
    .addColumn('discount', DOUBLE, (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('quote_coupons_quote_index').on('quote_coupons').column('quote_id').execute();

  // The pair as primary key refuses the same technician twice on one quote. Deleting either side
  // removes the assignment, not the other side.
  await db.schema
    .createTable('quote_technicians')
    .addColumn('quote_id', 'integer', (c) => c.notNull().references('quotes.id').onDelete('cascade'))
    .addColumn('technician_id', 'integer', (c) => c.notNull().references('technicians.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('quote_technicians_pk', ['quote_id', 'technician_id'])
    .execute();
  await db.schema
    .createTable('quote_teams')
    .addColumn('quote_id', 'integer', (c) => c.notNull().references('quotes.id').onDelete('cascade'))
    .addColumn('team_id', 'integer', (c) => c.notNull().references('teams.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('quote_teams_pk', ['quote_id', 'team_id'])
    .execute();

  // Which quote e-mails went out: the send throttle and the reminder runner read it.
  await createTableWithId(db, 'quote_sends')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('quote_id', 'integer', (c) => c.notNull().references('quotes.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('recipient', 'text', (c) => c.notNull())
    .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // With the time after the quote, the latest send of one quote is read from the end of its own
  // entries.
  await db.schema.createIndex('quote_sends_quote_index').on('quote_sends').columns(['quote_id', 'created_at']).execute();

  // One runner per scheduled task across every worker process: whoever takes the lease runs it.
  await db.schema
    .createTable('scheduled_runs')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('locked_until', 'text')
    .addColumn('last_run_at', 'text')
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  // Tables that refer to `quotes` go before it, or their foreign keys would block the drop on
  // PostgreSQL. Indexes disappear with their tables.
  for (const table of [
    'scheduled_runs',
    'quote_sends',
    'quote_teams',
    'quote_technicians',
    'quote_coupons',
    'quote_taxes',
    'quote_extras',
    'quotes',
  ]) {
    await db.schema.dropTable(table).execute();
  }
  // Columns are dropped one per statement, as they were added. The template values in them are
  // lost, and running `up` again brings back the defaults.
  for (const column of ['quote_logo_key', ...QUOTE_EMAIL_FLAGS, 'quote_email__footer', 'quote_email__header']) {
    await db.schema.alterTable('template_settings').dropColumn(column).execute();
  }
  await db.schema.alterTable('companies').dropColumn('portal_token').execute();
  // The counter's value goes with the column; a later `up` starts again at 1, beside a new, empty
  // `quotes` table.
  await db.schema.alterTable('company_sequences').dropColumn('next_quote').execute();
}
