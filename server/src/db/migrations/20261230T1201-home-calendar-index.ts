import type { Kysely } from 'kysely';

/*
 * The schedule calendars read a month of a company's jobs at a time: their days, times, states and
 * customers. One index holds every column those reads and the figures at a glance need, so neither visits
 * the jobs themselves; it starts with the columns of the figures' index it replaces.
 */
const COLUMNS = [
  'company_id',
  'service_date',
  'deleted_at',
  'status',
  'schedule',
  'all_cost',
  'transaction_start_time',
  'transaction_stop_time',
  'service_time',
  'job_length',
  'customer_id',
  'invoice',
];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.createIndex('transactions_company_calendar_index').on('transactions').columns(COLUMNS).execute();
  await db.schema.dropIndex('transactions_company_figures_index').execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema
    .createIndex('transactions_company_figures_index')
    .on('transactions')
    .columns(['company_id', 'service_date', 'deleted_at', 'status', 'schedule', 'all_cost'])
    .execute();
  await db.schema.dropIndex('transactions_company_calendar_index').execute();
}
