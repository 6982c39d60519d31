/*
 * Creates the tables behind scheduling: a company's weekly opening hours, each technician's weekly
 * availability, and requests for time off. The two weekly tables hold at most one row per weekday,
 * numbered 0 to 6, and share the range check built by `sqlRange`. Time off is stored by date
 * instead, with a status that starts as pending.
 */
import { sql, type Kysely } from 'kysely';
import { createTableWithId } from './helpers.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // The key limits a company to seven rows. A closed day still needs `start_at` and `end_at`,
  // since both are required, so readers must look at `closed` before using the hours.
  await db.schema
    .createTable('operating_hours')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('weekday', 'integer', (c) => c.notNull().check(sqlRange('weekday', 0, 6)))
    .addColumn('closed', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('start_at', 'text', (c) => c.notNull())
    .addColumn('end_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('operating_hours_pk', ['company_id', 'weekday'])
    .execute();

  // The key leaves out `company_id`, so a technician has one row per weekday overall. Looking up a
  // whole company therefore needs the separate index below.
  await db.schema
    .createTable('technician_availability')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('technician_id', 'integer', (c) => c.notNull().references('technicians.id').onDelete('cascade'))
    .addColumn('weekday', 'integer', (c) => c.notNull().check(sqlRange('weekday', 0, 6)))
    .addColumn('available', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('start_time', 'text', (c) => c.notNull())
    .addColumn('end_time', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('technician_availability_pk', ['technician_id', 'weekday'])
    .execute();
  await db.schema.createIndex('technician_availability_company_index').on('technician_availability').column('company_id').execute();

  // Both time types default to all day, which is why the two clock times may be null while the two
  // dates may not.
  await createTableWithId(db, 'time_off_requests')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('technician_id', 'integer', (c) => c.notNull().references('technicians.id').onDelete('cascade'))
    .addColumn('start_date', 'text', (c) => c.notNull())
    .addColumn('end_date', 'text', (c) => c.notNull())
    .addColumn('start_time_type', 'text', (c) => c.notNull().defaultTo('all_day'))
    .addColumn('end_time_type', 'text', (c) => c.notNull().defaultTo('all_day'))
    .addColumn('start_time', 'text')
    .addColumn('end_time', 'text')
    .addColumn('reason', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('status', 'text', (c) => c.notNull().defaultTo('pending'))
    .addColumn('approver_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('created_by_user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addColumn('deleted_at', 'text')
    .execute();
  // Company and status are matched exactly, which narrows the range to be searched by
  // `start_date`; `end_date` can then be tested from the index itself.
  await db.schema
    .createIndex('time_off_requests_company_dates_index')
    .on('time_off_requests')
    .columns(['company_id', 'status', 'start_date', 'end_date'])
    .execute();
  await db.schema.createIndex('time_off_requests_technician_index').on('time_off_requests').column('technician_id').execute();
}

/**
 * Builds the condition for a column check, with both ends included: for 0 and 6, weekday 6 is
 * accepted and 7 is refused.
 */
function sqlRange(column: string, min: number, max: number) {
  // `sql.lit` writes the numbers into the statement itself, because a check constraint cannot hold
  // bound parameters. It does so without binding, so pass only constants from the code.
  return sql`${sql.ref(column)} between ${sql.lit(min)} and ${sql.lit(max)}`;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('time_off_requests').execute();
  await db.schema.dropTable('technician_availability').execute();
  await db.schema.dropTable('operating_hours').execute();
}
