/*
 * Parents are created before the tables that reference them: announcements before the per-user
 * rows, feedback before its staff rows. Foreign keys decide what outlives a deletion: owned rows
 * cascade, while a report's author or a rating's customer is merely set to null. The last two
 * indexes belong to tables that exist already, so the down step must drop them by name.
 */
import type { Kysely } from 'kysely';
import { createTableWithId } from './helpers.js';

/*
 * The notification centre's announcements (each user keeps their own copy to hide or complete), the
 * payroll reports people ran, and the customers' ratings of their jobs with who did the job when it was
 * rated. Also the indexes of the notification list and of a company's task lists.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await createTableWithId(db, 'announcements')
    // Null: an announcement for every company.
    .addColumn('company_id', 'integer', (c) => c.references('companies.id').onDelete('cascade'))
    .addColumn('audience', 'text', (c) => c.notNull().defaultTo('all'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('description', 'text')
    .addColumn('action_link', 'text')
    .addColumn('outer_link', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  // Holds one user's state for one announcement; hiding and completing are separate nullable
  // times, so either can be set without the other.
  await createTableWithId(db, 'announcement_users')
    .addColumn('announcement_id', 'integer', (c) => c.notNull().references('announcements.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('hidden_at', 'text')
    .addColumn('completed_at', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // A second row for the same user and announcement is refused: user 7 can have one row for
  // announcement 3. With user_id first, the index also finds all of a user's rows.
  await db.schema
    .createIndex('announcement_users_unique')
    .on('announcement_users')
    .columns(['user_id', 'announcement_id'])
    .unique()
    .execute();

  // The technician ids and the data are plain text, so writers must serialise them. No foreign key
  // ties those ids to technicians, so deleting a technician leaves a stored report as it was.
  await createTableWithId(db, 'payroll_reports')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('generated_by_user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('report_type', 'text', (c) => c.notNull())
    .addColumn('start_date', 'text', (c) => c.notNull())
    .addColumn('end_date', 'text', (c) => c.notNull())
    .addColumn('technician_ids', 'text', (c) => c.notNull())
    .addColumn('data_array', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('payroll_reports_company_index').on('payroll_reports').columns(['company_id', 'created_at', 'id']).execute();

  // The unique transaction_id allows one rating per job; a second insert for that job fails.
  await createTableWithId(db, 'feedback')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('transaction_id', 'integer', (c) => c.notNull().unique().references('transactions.id').onDelete('cascade'))
    .addColumn('customer_id', 'integer', (c) => c.references('customers.id').onDelete('set null'))
    .addColumn('rating', 'text', (c) => c.notNull())
    .addColumn('comment', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // The id settles the order of ratings that share a created_at.
  await db.schema.createIndex('feedback_company_index').on('feedback').columns(['company_id', 'created_at', 'id']).execute();

  // Either reference may be null, so a row can name a technician or a team. The company is
  // repeated here so that the two indexes below can start with it.
  await db.schema
    .createTable('feedback_staff')
    .addColumn('feedback_id', 'integer', (c) => c.notNull().references('feedback.id').onDelete('cascade'))
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('technician_id', 'integer', (c) => c.references('technicians.id').onDelete('cascade'))
    .addColumn('team_id', 'integer', (c) => c.references('teams.id').onDelete('cascade'))
    .execute();
  await db.schema.createIndex('feedback_staff_technician_index').on('feedback_staff').columns(['company_id', 'technician_id']).execute();
  await db.schema.createIndex('feedback_staff_team_index').on('feedback_staff').columns(['company_id', 'team_id']).execute();
  // Finds the staff rows of one rating, which the cascade from feedback needs too.
  await db.schema.createIndex('feedback_staff_feedback_index').on('feedback_staff').column('feedback_id').execute();

  // With company, user and a null hidden_at fixed, entries already lie in created_at and id order,
  // so a page needs no sort.
  await db.schema
    .createIndex('notifications_list_index')
    .on('notifications')
    .columns(['company_id', 'user_id', 'hidden_at', 'created_at', 'id'])
    .execute();
  await db.schema.createIndex('tasks_creator_index').on('tasks').columns(['created_by_user_id', 'due_date']).execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('tasks_creator_index').execute();
  await db.schema.dropIndex('notifications_list_index').execute();
  // Referencing tables go first: feedback_staff before feedback, announcement_users before
  // announcements.
  for (const table of ['feedback_staff', 'feedback', 'payroll_reports', 'announcement_users', 'announcements']) {
    await db.schema.dropTable(table).execute();
  }
}
