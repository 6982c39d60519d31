/*
 * Creates a log of outgoing messages that outlives the company it was written for.
 */
import type { Kysely } from 'kysely';
import { createTableWithId } from './helpers.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // `company_id` must stay nullable: deleting a company sets it to null here, and a not-null
  // column would make that deletion fail. A null can also mean the message never had a company.
  await createTableWithId(db, 'outbound_messages')
    .addColumn('company_id', 'integer', (c) => c.references('companies.id').onDelete('set null'))
    .addColumn('channel', 'text', (c) => c.notNull())
    .addColumn('recipient', 'text', (c) => c.notNull())
    .addColumn('subject', 'text')
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('outbound_messages_created_at_index').on('outbound_messages').column('created_at').execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('outbound_messages').execute();
}
