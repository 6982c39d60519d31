/*
 * Creates the login accounts and the technician records that extend some of them. A technician
 * points at one user and carries a company of its own, so its row goes when either of the two is
 * deleted. Both tables also have a nullable `deleted_at`, which lets a row be marked as deleted
 * while it stays in place; setting it fires no cascade. `companies` has to exist before `up` runs,
 * and `users` before `technicians`.
 */
import { sql, type Kysely } from 'kysely';
import { DOUBLE, createTableWithId } from './helpers.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // `level` has no default, so each insert must choose one of the three values in the check.
  await createTableWithId(db, 'users')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('username', 'text')
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('level', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('lastname', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('phone', 'text')
    .addColumn('address', 'text')
    .addColumn('city', 'text')
    .addColumn('state', 'text')
    .addColumn('zipcode', 'text')
    .addColumn('profile_language', 'text', (c) => c.notNull().defaultTo('en'))
    .addColumn('picture', 'text')
    .addColumn('can_access_multiple_location', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('has_confirmed_twilio_prompt', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('active', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addColumn('deleted_at', 'text')
    .addCheckConstraint('users_level_check', sql`level in ('admin', 'manager', 'employee')`)
    .execute();
  // The address is unique across all companies, not within one. A row with `deleted_at` set still
  // holds its address, so a new user with the same one is refused until that row is changed or
  // removed.
  await db.schema.createIndex('users_email_unique').on('users').column('email').unique().execute();
  // Nulls do not collide in a unique index on either database, so many users can go without a
  // username; two equal strings, empty ones included, do collide.
  await db.schema.createIndex('users_username_unique').on('users').column('username').unique().execute();
  await db.schema.createIndex('users_company_id_index').on('users').column('company_id').execute();

  await createTableWithId(db, 'technicians')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('color_theme', 'text', (c) => c.notNull().defaultTo('#3f8efc'))
    .addColumn('phone', 'text')
    .addColumn('address', 'text')
    .addColumn('city', 'text')
    .addColumn('state', 'text')
    .addColumn('zipcode', 'text')
    .addColumn('image', 'text')
    .addColumn('birthday', 'text')
    .addColumn('kids_birthday', 'text')
    .addColumn('anniversary', 'text')
    .addColumn('start_date', 'text')
    .addColumn('end_date', 'text')
    .addColumn('payroll_method', 'text')
    .addColumn('payroll_value', DOUBLE)
    .addColumn('active', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addColumn('deleted_at', 'text')
    .execute();
  // Limits a user to one technician row, and also serves the lookup by user and the cascade from
  // `users`.
  await db.schema.createIndex('technicians_user_id_unique').on('technicians').column('user_id').unique().execute();
  await db.schema.createIndex('technicians_company_id_index').on('technicians').column('company_id').execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  // `technicians` refers to `users`, so it has to go first.
  await db.schema.dropTable('technicians').execute();
  await db.schema.dropTable('users').execute();
}
