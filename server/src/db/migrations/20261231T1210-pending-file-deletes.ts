import type { Kysely } from 'kysely';
import { createTableWithId } from './helpers.js';

/* Bytes of deleted files that their store did not take away at once (the bucket was unreachable). */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await createTableWithId(db, 'pending_file_deletes')
    .addColumn('storage_key', 'text', (c) => c.notNull().unique())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('pending_file_deletes').execute();
}
