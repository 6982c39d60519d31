/*
 * Creates company teams and the link table that says which technicians belong to them. Teams come
 * first because each membership row references one. Deleting a team or a technician row cascades
 * to its memberships, while setting `deleted_at` leaves them in place.
 */
import type { Kysely } from 'kysely';
import { createTableWithId } from './helpers.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await createTableWithId(db, 'teams')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('color_theme', 'text', (c) => c.notNull().defaultTo('#607d8b'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addColumn('deleted_at', 'text')
    .execute();
  await db.schema.createIndex('teams_company_id_index').on('teams').column('company_id').execute();

  await db.schema
    .createTable('team_members')
    .addColumn('team_id', 'integer', (c) => c.notNull().references('teams.id').onDelete('cascade'))
    .addColumn('technician_id', 'integer', (c) => c.notNull().references('technicians.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('team_members_pk', ['team_id', 'technician_id'])
    .execute();
  // The primary key starts with `team_id`, so it finds a team's members; this index serves the
  // other direction, from a technician to their teams.
  await db.schema.createIndex('team_members_technician_id_index').on('team_members').column('technician_id').execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  // Memberships reference teams, so they must go first.
  await db.schema.dropTable('team_members').execute();
  await db.schema.dropTable('teams').execute();
}
