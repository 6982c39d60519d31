/*
 * Lays down the root of the tenant data: company groups, the companies inside them, and at most
 * one settings row per company. Each builder chain does nothing until its `execute()` is awaited,
 * and the awaits run parent before child because PostgreSQL refuses a foreign key to a table that
 * does not exist yet. The keys cascade downwards, so deleting a group takes its companies and
 * their settings with it. `down` drops the same tables in the opposite order.
 */
import { sql, type Kysely } from 'kysely';
import { DOUBLE, createTableWithId } from './helpers.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // No `id` is declared in this chain: the helper supplies it, and `companies.group_id` below
  // refers to it.
  await createTableWithId(db, 'company_groups')
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  // A company cannot exist outside a group, so the group row is inserted first. SQLite carries out
  // the cascade only on a connection with foreign key enforcement on. The default status passes
  // the check; a third status would need the constraint changed as well as the code.
  await createTableWithId(db, 'companies')
    .addColumn('group_id', 'integer', (c) => c.notNull().references('company_groups.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('email', 'text')
    .addColumn('status', 'text', (c) => c.notNull().defaultTo('active'))
    .addColumn('plan_label', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('current_plan', 'text')
    .addColumn('plan_subscription', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addCheckConstraint('companies_status_check', sql`status in ('active', 'inactive')`)
    .execute();
  // Neither database indexes a foreign key column by itself; without this index, deleting a group
  // would scan all companies to find the rows to cascade to.
  await db.schema.createIndex('companies_group_id_index').on('companies').column('group_id').execute();

  // `company_id` is primary key and foreign key at once, so a second settings row for a company is
  // refused. An insert has to give just `company_id` and `updated_at`; the other columns are
  // nullable or have a default. `payment_maid` is text, so its default is the string '0', which is
  // truthy in JavaScript, unlike the integer 0 of the flag columns.
  await db.schema
    .createTable('company_settings')
    .addColumn('company_id', 'integer', (c) => c.primaryKey().references('companies.id').onDelete('cascade'))
    .addColumn('label_locations', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('business_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('business_address', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('address_2', 'text')
    .addColumn('city', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('state', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('zipcode', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('business_contact', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('country', 'text', (c) => c.notNull().defaultTo('US'))
    .addColumn('currency', 'text', (c) => c.notNull().defaultTo('USD'))
    .addColumn('currency_symbol', 'text', (c) => c.notNull().defaultTo('$'))
    .addColumn('label_zipcode', 'text', (c) => c.notNull().defaultTo('Zip Code'))
    .addColumn('label_state', 'text', (c) => c.notNull().defaultTo('State'))
    .addColumn('timezone', 'text', (c) => c.notNull().defaultTo('UTC'))
    .addColumn('preferred_unit', 'text', (c) => c.notNull().defaultTo('imperial'))
    .addColumn('notifications_email', 'text')
    .addColumn('company_start_date', 'text')
    .addColumn('max_number_of_appointment', 'integer')
    .addColumn('arrival_window', DOUBLE)
    .addColumn('new_customers_goals', DOUBLE)
    .addColumn('sales_goals', DOUBLE)
    .addColumn('recurring_jobs_goals', DOUBLE)
    .addColumn('cancelations_goals', DOUBLE)
    .addColumn('year_new_customers_goals', DOUBLE)
    .addColumn('year_sales_goals', DOUBLE)
    .addColumn('year_recurring_jobs_goals', DOUBLE)
    .addColumn('year_cancelations_goals', DOUBLE)
    .addColumn('automation_charge', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('automation_charge_time', 'text')
    .addColumn('automation_charge_day_time', 'text')
    .addColumn('price_per_hour', DOUBLE)
    .addColumn('use_hourly', 'text', (c) => c.notNull().defaultTo('SP'))
    .addColumn('payment_maid', 'text', (c) => c.notNull().defaultTo('0'))
    .addColumn('send_remind_customers', 'text')
    .addColumn('send_customer_receipts', 'text')
    .addColumn('automation_send_mail_receipt', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('use_stripe_preauth', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('use_job_estimation', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('use_credit_card', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('cash_app_url', 'text')
    .addColumn('venmo_url', 'text')
    .addColumn('paypal_url', 'text')
    .addColumn('is_using_geofencing', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('minimum_hours_worked', DOUBLE)
    .addColumn('maximum_hours_worked', DOUBLE)
    .addColumn('work_hours_increment', DOUBLE)
    .addColumn('show_job_total', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('show_payment', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('pic_url', 'text')
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addCheckConstraint('company_settings_use_hourly_check', sql`use_hourly in ('SP', 'CH')`)
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  // The settings go first: PostgreSQL will not drop a table that another table's foreign key still
  // refers to.
  await db.schema.dropTable('company_settings').execute();
  await db.schema.dropTable('companies').execute();
  await db.schema.dropTable('company_groups').execute();
}
