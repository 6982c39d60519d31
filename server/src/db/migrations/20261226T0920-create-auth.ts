/*
 * Creates the storage behind signing in: API tokens, a log of login attempts, and password resets.
 * Tokens and resets hold a hash that is unique in its table, so a presented token can be hashed
 * and found with one index lookup. Both belong to a user and vanish with it, while the attempts
 * stand apart from any account.
 */
import type { Kysely } from 'kysely';
import { createTableWithId } from './helpers.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // `expires_at` is required, but the database does not act on it: an expired or revoked row stays
  // until something deletes it, so readers have to compare the times themselves.
  await createTableWithId(db, 'api_tokens')
    .addColumn('token_hash', 'text', (c) => c.notNull())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addColumn('revoked_at', 'text')
    .execute();
  await db.schema.createIndex('api_tokens_token_hash_unique').on('api_tokens').column('token_hash').unique().execute();
  await db.schema.createIndex('api_tokens_user_id_index').on('api_tokens').column('user_id').execute();

  // `account_key` is plain text without a foreign key, so an attempt can be logged for an account
  // that does not exist, and it outlives the deletion of a user.
  await createTableWithId(db, 'login_attempts')
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('account_key', 'text', (c) => c.notNull())
    .addColumn('ip', 'text', (c) => c.notNull())
    .addColumn('succeeded', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // The two columns compared for equality come before the time, so the attempts on one account
  // since a given moment form one contiguous stretch of the index. Times are text, so this holds
  // only while they share one sortable format.
  await db.schema.createIndex('login_attempts_account_index').on('login_attempts').columns(['kind', 'account_key', 'created_at']).execute();
  await db.schema.createIndex('login_attempts_ip_index').on('login_attempts').columns(['kind', 'ip', 'created_at']).execute();

  await createTableWithId(db, 'password_resets')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addColumn('used_at', 'text')
    .execute();
  await db.schema.createIndex('password_resets_token_hash_unique').on('password_resets').column('token_hash').unique().execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('password_resets').execute();
  await db.schema.dropTable('login_attempts').execute();
  await db.schema.dropTable('api_tokens').execute();
}
