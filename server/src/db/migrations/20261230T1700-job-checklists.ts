import type { Kysely } from 'kysely';
import { createTableWithId } from './helpers.js';

/*
 * Job checklists. A job holds two lists of items: its own one and its copy of the company's default
 * checklist (made the first time the job's default list is read or changed, so ticks stay per job);
 * `is_default_job_checklist` says which of the two the job uses. `origin_key` names the same item
 * across the visits of a series, so a change "for all recurring jobs" finds its copies.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .alterTable('transactions')
    .addColumn('is_default_job_checklist', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();
  await db.schema
    .alterTable('transactions')
    .addColumn('default_checklist_copied', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  // Categories are the company's: the category form carries no job.
  await createTableWithId(db, 'checklist_categories')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('sequence', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('deleted_at', 'text')
    .execute();
  await db.schema.createIndex('checklist_categories_company_index').on('checklist_categories').columns(['company_id', 'id']).execute();

  await createTableWithId(db, 'default_checklist_items')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('category_id', 'integer', (c) => c.references('checklist_categories.id').onDelete('set null'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('required', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('sequence', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('deleted_at', 'text')
    .execute();
  await db.schema
    .createIndex('default_checklist_items_company_index')
    .on('default_checklist_items')
    .columns(['company_id', 'sequence'])
    .execute();

  await createTableWithId(db, 'job_checklist_items')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('transaction_id', 'integer', (c) => c.notNull().references('transactions.id').onDelete('cascade'))
    // "own" or "default": which of the job's two lists the item is on.
    .addColumn('list', 'text', (c) => c.notNull())
    .addColumn('category_id', 'integer', (c) => c.references('checklist_categories.id').onDelete('set null'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('required', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('sequence', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('status', 'text', (c) => c.notNull().defaultTo('Incomplete'))
    .addColumn('completed_by_user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('completed_at', 'text')
    .addColumn('origin_key', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('deleted_at', 'text')
    .execute();
  await db.schema
    .createIndex('job_checklist_items_job_index')
    .on('job_checklist_items')
    .columns(['transaction_id', 'list', 'sequence'])
    .execute();
  await db.schema.createIndex('job_checklist_items_origin_index').on('job_checklist_items').columns(['origin_key']).execute();

  // The order of the categories on one list of one job; a row lists the category there even when empty.
  await db.schema
    .createTable('job_checklist_category_order')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('transaction_id', 'integer', (c) => c.notNull().references('transactions.id').onDelete('cascade'))
    .addColumn('list', 'text', (c) => c.notNull())
    .addColumn('category_id', 'integer', (c) => c.notNull().references('checklist_categories.id').onDelete('cascade'))
    .addColumn('sequence', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('job_checklist_category_order_key', ['transaction_id', 'list', 'category_id'])
    .execute();

  await createTableWithId(db, 'checklist_item_images')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('job_item_id', 'integer', (c) => c.notNull().references('job_checklist_items.id').onDelete('cascade'))
    .addColumn('file_id', 'integer', (c) => c.notNull().references('files.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('deleted_at', 'text')
    .execute();
  await db.schema.createIndex('checklist_item_images_item_index').on('checklist_item_images').columns(['job_item_id']).execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  for (const table of [
    'checklist_item_images',
    'job_checklist_category_order',
    'job_checklist_items',
    'default_checklist_items',
    'checklist_categories',
  ]) {
    await db.schema.dropTable(table).execute();
  }
  await db.schema.alterTable('transactions').dropColumn('default_checklist_copied').execute();
  await db.schema.alterTable('transactions').dropColumn('is_default_job_checklist').execute();
}
