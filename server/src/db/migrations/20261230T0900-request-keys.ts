/*
 * Stores the result of an action under the key its request carried, so that a repeated request can
 * be recognised. `result` is required, so a row cannot be inserted before there is something to
 * put in it.
 */
import type { Kysely } from 'kysely';
import { createTableWithId } from './helpers.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await createTableWithId(db, 'request_keys')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('action', 'text', (c) => c.notNull())
    .addColumn('request_key', 'text', (c) => c.notNull())
    .addColumn('result', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // One user can reuse a key for a different action, but the same company, user, action and key
  // together are refused a second time.
  await db.schema
    .createIndex('request_keys_unique')
    .on('request_keys')
    .columns(['company_id', 'user_id', 'action', 'request_key'])
    .unique()
    .execute();
  // Lets rows be selected by age without scanning the table.
  await db.schema.createIndex('request_keys_created_index').on('request_keys').column('created_at').execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('request_keys').execute();
}
