import type { Kysely } from 'kysely';
import { createTableWithId } from './helpers.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // When the customer was last invited to the customer portal (the account itself is `is_active`).
  await db.schema.alterTable('customers').addColumn('portal_invited_at', 'text').execute();
  // The company's own number at the telephony provider; calls are offered only when it is set.
  await db.schema.alterTable('company_settings').addColumn('telephony_number', 'text').execute();

  // One outbound call placed for a user: the provider bridges the user's phone to the customer.
  await createTableWithId(db, 'calls')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    // The provider's id of the call; unique across companies, always looked up together with the company.
    .addColumn('call_sid', 'text', (c) => c.notNull().unique())
    .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id').onDelete('cascade'))
    .addColumn('transaction_id', 'integer', (c) => c.references('transactions.id').onDelete('set null'))
    .addColumn('quote_id', 'integer')
    .addColumn('to_number', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull().defaultTo('queued'))
    .addColumn('duration_s', 'integer')
    // The provider's reference of the recording; its sound is fetched from the provider when asked for.
    .addColumn('recording_ref', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('calls_company_customer_index').on('calls').columns(['company_id', 'customer_id', 'created_at']).execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('calls').execute();
  await db.schema.alterTable('company_settings').dropColumn('telephony_number').execute();
  await db.schema.alterTable('customers').dropColumn('portal_invited_at').execute();
}
