/*
 * Creates the notifications addressed to users and the devices registered for them. Both tables
 * refer to a company and a user, and rows go when either is deleted.
 */
import type { Kysely } from 'kysely';
import { createTableWithId } from './helpers.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await createTableWithId(db, 'notifications')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('data', 'text', (c) => c.notNull())
    .addColumn('image', 'text')
    .addColumn('read_at', 'text')
    .addColumn('seen_at', 'text')
    .addColumn('hidden_at', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // Matches a read of one user's notifications within a company by time; either database can walk
  // it backwards for newest first, without a sort.
  await db.schema.createIndex('notifications_user_index').on('notifications').columns(['company_id', 'user_id', 'created_at']).execute();

  await createTableWithId(db, 'devices')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('onesignal_user_id', 'text', (c) => c.notNull())
    .addColumn('push_token', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // One row per `onesignal_user_id` across all users and companies: when a known device comes back
  // under another user, its row has to be updated, as a second insert would fail.
  await db.schema.createIndex('devices_onesignal_user_id_unique').on('devices').column('onesignal_user_id').unique().execute();
  await db.schema.createIndex('devices_user_id_index').on('devices').column('user_id').execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('devices').execute();
  await db.schema.dropTable('notifications').execute();
}
