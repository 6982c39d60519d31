/*
 * Creates one row per company for its Stripe and Square account details. The columns of both
 * processors are nullable, so a row may describe one, both or neither, and code must check the
 * fields it needs.
 */
import type { Kysely } from 'kysely';
import { createTableWithId } from './helpers.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await createTableWithId(db, 'company_card_accounts')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('stripe_publishable_key', 'text')
    .addColumn('stripe_secret_key_encrypted', 'text')
    .addColumn('square_application_id', 'text')
    .addColumn('square_location_id', 'text')
    .addColumn('square_access_token_encrypted', 'text')
    .addColumn('square_environment', 'text', (c) => c.notNull().defaultTo('production'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // A second row for the same company is refused, so saving again has to update the existing one.
  await db.schema.createIndex('company_card_accounts_company_unique').on('company_card_accounts').column('company_id').unique().execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  // Dropping the table also discards the stored account details, which running `up` again does not
  // bring back.
  await db.schema.dropTable('company_card_accounts').execute();
}
