/*
 * Creates the customers of a company, with their addresses and saved cards. Addresses hang on the
 * customer alone, while cards also name the company, so a query on addresses reaches the company
 * through `customers`. Each table has a `deleted_at` mark; deleting a customer row cascades to its
 * addresses and cards, but setting the mark leaves them untouched. Readers therefore have to
 * filter on the mark table by table.
 */
import type { Kysely } from 'kysely';
import { createTableWithId } from './helpers.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // Contact and address texts are not null and default to an empty string, so a search or a
  // concatenation meets no nulls; a test for a missing value compares with '' and not with null.
  // `is_active` starts at 0, so an insert that leaves it out creates an inactive customer.
  await createTableWithId(db, 'customers')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('firstname', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('lastname', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('company_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('email', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('additional_email', 'text', (c) => c.notNull().defaultTo(''))
    // Phone numbers are text: a leading 0 or "+" is part of the number.
    .addColumn('phone', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('additional_phone', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('address', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('address_line_two', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('city', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('state', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('zip_code', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('is_active', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addColumn('deleted_at', 'text')
    .execute();
  // Searches and lists filter by company first, then by name (the search pages look names up by prefix).
  await db.schema.createIndex('customers_company_lastname_index').on('customers').columns(['company_id', 'lastname']).execute();
  await db.schema.createIndex('customers_company_firstname_index').on('customers').columns(['company_id', 'firstname']).execute();
  // Not unique: customers of one company may share an address, and those without one all hold the
  // same empty string.
  await db.schema.createIndex('customers_company_email_index').on('customers').columns(['company_id', 'email']).execute();

  // The table itself does not limit a customer to one row with `is_default` set; that rests with
  // the code that writes the flag.
  await createTableWithId(db, 'customer_addresses')
    .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id').onDelete('cascade'))
    .addColumn('address', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('address_line_two', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('city', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('state', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('zip_code', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('is_default', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('deleted_at', 'text')
    .execute();
  // Serves both the listing of a customer's addresses and the cascade when the customer is
  // deleted.
  await db.schema.createIndex('customer_addresses_customer_id_index').on('customer_addresses').column('customer_id').execute();

  // Only the processor's references and what the app shows are kept: never a card number.
  await createTableWithId(db, 'saved_cards')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id').onDelete('cascade'))
    .addColumn('processor', 'text', (c) => c.notNull())
    .addColumn('processor_customer_ref', 'text')
    .addColumn('processor_card_ref', 'text', (c) => c.notNull())
    .addColumn('brand', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('last4', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('exp_month', 'integer')
    .addColumn('exp_year', 'integer')
    .addColumn('is_default', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('deleted_at', 'text')
    .execute();
  // Covers cards marked as deleted too, so a lookup by customer still has to filter on
  // `deleted_at`.
  await db.schema.createIndex('saved_cards_customer_id_index').on('saved_cards').column('customer_id').execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  // Cards and addresses both refer to `customers`, so it is dropped last; the order between these
  // two is free.
  await db.schema.dropTable('saved_cards').execute();
  await db.schema.dropTable('customer_addresses').execute();
  await db.schema.dropTable('customers').execute();
}
