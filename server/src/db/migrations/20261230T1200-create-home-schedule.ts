import type { Kysely } from 'kysely';
import { createTableWithId } from './helpers.js';

/*
 * The dashboards' tasks, the days a company blocks on its calendar, and each office user's opening
 * period of the home page. Also two indexes for the figures at a glance, which add up a company's jobs
 * and new customers over a day, a month or a year: the jobs' index holds every column those sums read,
 * so they never visit the jobs themselves.
 */

const JOB_FIGURE_COLUMNS = ['company_id', 'service_date', 'deleted_at', 'status', 'schedule', 'all_cost'];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await createTableWithId(db, 'tasks')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('created_by_user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    // The user the task is for; null: nobody in particular (office users see it, technicians do not).
    .addColumn('assignee_user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('task', 'text', (c) => c.notNull())
    .addColumn('due_date', 'text', (c) => c.notNull())
    .addColumn('due_time', 'text')
    .addColumn('completed', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('completed_at', 'text')
    .addColumn('cleared_at', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('tasks_company_due_index').on('tasks').columns(['company_id', 'due_date']).execute();
  await db.schema.createIndex('tasks_assignee_index').on('tasks').columns(['assignee_user_id', 'due_date']).execute();

  await createTableWithId(db, 'date_blocks')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('day', 'text', (c) => c.notNull())
    .addColumn('reason', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('date_blocks_company_day_index').on('date_blocks').columns(['company_id', 'day']).execute();

  // Null: the home opens on "Today".
  await db.schema.alterTable('users').addColumn('dashboard_jobs_period', 'text').execute();

  await db.schema.createIndex('transactions_company_figures_index').on('transactions').columns(JOB_FIGURE_COLUMNS).execute();
  await db.schema.createIndex('customers_company_created_index').on('customers').columns(['company_id', 'created_at']).execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('customers_company_created_index').execute();
  await db.schema.dropIndex('transactions_company_figures_index').execute();
  await db.schema.alterTable('users').dropColumn('dashboard_jobs_period').execute();
  await db.schema.dropTable('date_blocks').execute();
  await db.schema.dropTable('tasks').execute();
}
