/*
 * Builds the tables that store booked jobs: an invoice counter per company, recurring series, the
 * jobs themselves in `transactions`, and the extras, taxes, coupons, technicians and teams
 * attached to each job. The order of creation follows the foreign keys, so series precede jobs and
 * jobs precede their detail tables. Names, prices and tax lines are stored with the job, which
 * lets it keep its booked figures when the price list changes. Deleting a job row cascades to its
 * details, whereas `deleted_at` only marks it.
 */
import type { Kysely } from 'kysely';
import { DOUBLE, createTableWithId } from './helpers.js';

/**
 * Each name becomes an integer column on the job. Adding a name here changes nothing in a database
 * where this migration has already run; that needs a new migration.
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

// The money of a job as it was booked. `all_cost` is what the customer pays, computed by the server.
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

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // Per-company counters; the invoice number is taken by one guarded update, so two bookings never share one.
  await db.schema
    .createTable('company_sequences')
    .addColumn('company_id', 'integer', (c) => c.primaryKey().references('companies.id').onDelete('cascade'))
    .addColumn('next_invoice', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();

  // A recurring booking: its visits are the jobs that carry its id.
  await createTableWithId(db, 'job_series')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id').onDelete('cascade'))
    .addColumn('schedule', 'text', (c) => c.notNull())
    .addColumn('start_date', 'text', (c) => c.notNull())
    /** The last day for which visits were generated. */
    .addColumn('generated_until', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('ended_at', 'text')
    .execute();
  await db.schema.createIndex('job_series_company_id_index').on('job_series').column('company_id').execute();

  // The builder is kept in a variable because two loops below add columns to it, and no SQL is
  // sent until the final `execute()`. Deleting a company or customer row takes its jobs along, but
  // deleting a series only clears `series_id`, so visits already booked survive.
  let jobs = createTableWithId(db, 'transactions')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id').onDelete('cascade'))
    .addColumn('series_id', 'integer', (c) => c.references('job_series.id').onDelete('set null'))
    .addColumn('invoice', 'integer', (c) => c.notNull())
    // "" while scheduled; the job actions move it on ("1", "succeeded", "on going", "canceled" …).
    .addColumn('status', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('schedule', 'text', (c) => c.notNull())
    .addColumn('pricing_type', 'text', (c) => c.notNull().defaultTo('SP'))
    .addColumn('service_date', 'text', (c) => c.notNull())
    .addColumn('service_time', 'text')
    .addColumn('transaction_start_time', 'text')
    .addColumn('transaction_stop_time', 'text')
    .addColumn('work_hour', DOUBLE)
    .addColumn('job_length', DOUBLE)
    .addColumn('job_time_estimation', 'integer')
    .addColumn('use_job_estimation', 'integer', (c) => c.notNull().defaultTo(0))
    // Null: the customer's own address. The address itself is copied, so the job keeps where it took place.
    .addColumn('customer_address_id', 'integer', (c) => c.references('customer_addresses.id').onDelete('set null'))
    .addColumn('address', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('address_line_two', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('city', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('state', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('zip_code', 'text', (c) => c.notNull().defaultTo(''));
  // Kysely builders are immutable: `addColumn` returns a new builder, and without the reassignment
  // the column would be lost. A job booked with two bedrooms and nothing else holds 2 in `bedroom`
  // and 0, not null, in the other rooms.
  for (const room of ROOMS) jobs = jobs.addColumn(room, 'integer', (c) => c.notNull().defaultTo(0));
  // Deleting a saved card sets `card_id` to null and keeps the job. The price-list ids stay as
  // they are even when the row they came from is gone, so a reader must be ready to find nothing
  // behind them.
  jobs = jobs
    // Price-list references carry no foreign key: the names and prices are copied onto the job.
    .addColumn('sqfeet_id', 'integer')
    .addColumn('squarefeet', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('cleaning_type_id', 'integer')
    .addColumn('cleaning_type_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('cleaning_type_price_type', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('first_service_type_id', 'integer')
    .addColumn('after_service_type_id', 'integer')
    .addColumn('cleaning_type_price_for_duplicate', DOUBLE)
    .addColumn('job_notes', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('payment_type', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('card_id', 'integer', (c) => c.references('saved_cards.id').onDelete('set null'))
    .addColumn('payment_link', 'text');
  // Amounts default to 0 and are never null, so sums over jobs need no null handling. They are
  // floating-point numbers, so compare them after rounding.
  for (const amount of AMOUNTS) jobs = jobs.addColumn(amount, DOUBLE, (c) => c.notNull().defaultTo(0));
  // The table comes into being here, with the room and amount columns gathered above. The indexes
  // and detail tables that follow depend on it.
  await jobs
    .addColumn('send_email_confirmation', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('applied_technician_or_team_for_future_jobs', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('source_data', 'text')
    .addColumn('created_by_user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addColumn('deleted_at', 'text')
    .execute();
  // Numbers are unique within a company: companies 3 and 4 may both have invoice 1, but a second
  // invoice 1 in company 3 is rejected. `deleted_at` is not part of the index, so a job marked as
  // deleted still occupies its number.
  await db.schema
    .createIndex('transactions_company_invoice_unique')
    .on('transactions')
    .columns(['company_id', 'invoice'])
    .unique()
    .execute();
  // With the company first and the date second, one company's jobs in a range of days are found
  // without reading its other jobs.
  await db.schema.createIndex('transactions_company_date_index').on('transactions').columns(['company_id', 'service_date']).execute();
  // The jobs-by-customer migration drops this index by name once its wider replacement exists, so
  // the name must stay the same in both places.
  await db.schema.createIndex('transactions_company_customer_index').on('transactions').columns(['company_id', 'customer_id']).execute();
  // Finds the visits of one series in date order, for instance those from a given day on.
  await db.schema.createIndex('transactions_series_index').on('transactions').columns(['series_id', 'service_date']).execute();

  // `extra_id` has no foreign key, and the name and price are stored beside it, so a booked extra
  // stays readable after the price list drops it.
  await createTableWithId(db, 'transaction_extras')
    .addColumn('transaction_id', 'integer', (c) => c.notNull().references('transactions.id').onDelete('cascade'))
    .addColumn('extra_id', 'integer', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('price', DOUBLE, (c) => c.notNull())
    .addColumn('quantity', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();
  await db.schema.createIndex('transaction_extras_transaction_index').on('transaction_extras').column('transaction_id').execute();

  // The key is the job plus a position, so a job can hold several tax lines in a fixed order but
  // not two at the same position. Since the key starts with `transaction_id`, it also serves
  // lookups by job, and no further index is created.
  await db.schema
    .createTable('transaction_taxes')
    .addColumn('transaction_id', 'integer', (c) => c.notNull().references('transactions.id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('percent', DOUBLE, (c) => c.notNull())
    .addColumn('amount', DOUBLE, (c) => c.notNull())
    .addPrimaryKeyConstraint('transaction_taxes_pk', ['transaction_id', 'position'])
    .execute();

  // Unlike an extra, a coupon is held by a foreign key with no delete rule, so a coupon row cannot
  // be deleted on its own while a job still refers to it. `amount` and `discount` differ for
  // percentages: 10 percent off a base of 200 is stored as amount 10 and discount 20.
  await createTableWithId(db, 'transaction_coupons')
    .addColumn('transaction_id', 'integer', (c) => c.notNull().references('transactions.id').onDelete('cascade'))
    .addColumn('coupon_id', 'integer', (c) => c.notNull().references('coupons.id'))
    .addColumn('coupon_type', 'text', (c) => c.notNull())
    /** The coupon's amount when it was applied: a percent or a money amount. */
    .addColumn('amount', DOUBLE, (c) => c.notNull())
    /** The money it took off this job. */
    .addColumn('discount', DOUBLE, (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('transaction_coupons_transaction_index').on('transaction_coupons').column('transaction_id').execute();
  // Leads from a coupon to the jobs that used it, and lets the database check for remaining
  // references when a coupon row is deleted.
  await db.schema.createIndex('transaction_coupons_coupon_index').on('transaction_coupons').column('coupon_id').execute();

  // The composite key allows a technician once per job; assigning the same pair again fails.
  await db.schema
    .createTable('transaction_technicians')
    .addColumn('transaction_id', 'integer', (c) => c.notNull().references('transactions.id').onDelete('cascade'))
    .addColumn('technician_id', 'integer', (c) => c.notNull().references('technicians.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('transaction_technicians_pk', ['transaction_id', 'technician_id'])
    .execute();
  await db.schema.createIndex('transaction_technicians_technician_index').on('transaction_technicians').column('technician_id').execute();

  // Teams are linked separately from technicians, so a job can have either, both or neither. A row
  // here does not add the team's members to `transaction_technicians`.
  await db.schema
    .createTable('transaction_teams')
    .addColumn('transaction_id', 'integer', (c) => c.notNull().references('transactions.id').onDelete('cascade'))
    .addColumn('team_id', 'integer', (c) => c.notNull().references('teams.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('transaction_teams_pk', ['transaction_id', 'team_id'])
    .execute();
  await db.schema.createIndex('transaction_teams_team_index').on('transaction_teams').column('team_id').execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  // Detail tables come before `transactions`, and `transactions` before `job_series`, because a
  // table that others still reference cannot be dropped cleanly. Indexes disappear with their
  // tables.
  for (const table of [
    'transaction_teams',
    'transaction_technicians',
    'transaction_coupons',
    'transaction_taxes',
    'transaction_extras',
    'transactions',
    'job_series',
    'company_sequences',
  ]) {
    await db.schema.dropTable(table).execute();
  }
}
