import { Migrator, sql, type Kysely, type MigrationResult } from 'kysely';
import { dialectOf } from './database.js';
import type { DB } from './schema.js';
import { migrations } from './migrations/index.js';

async function migratorFor(db: Kysely<DB>): Promise<Migrator> {
  // On PostgreSQL the migrator looks for its own tables in every schema unless told which one is ours;
  // another schema's bookkeeping (another app, another test run) would otherwise be taken for ours.
  const schema =
    dialectOf(db) === 'postgres'
      ? (await sql<{ schema: string }>`select current_schema() as schema`.execute(db)).rows[0]?.schema
      : undefined;
  return new Migrator({
    db,
    provider: { getMigrations: async () => migrations },
    // Each area's migrations carry timestamps of its own range, so a later-landed one may sort before
    // one a database has already run; each still runs once.
    allowUnorderedMigrations: true,
    ...(schema ? { migrationTableSchema: schema } : {}),
  });
}

/** Brings the database to the newest schema; throws (with the failing migration's name) on error. */
export async function migrateToLatest(db: Kysely<DB>): Promise<MigrationResult[]> {
  const migrator = await migratorFor(db);
  // The migrator's lock is one for the whole PostgreSQL database (every schema shares it): a database
  // that is already up to date is not made to wait behind another schema's migrations.
  if ((await migrator.getMigrations()).every((m) => m.executedAt !== undefined)) return [];
  const { error, results = [] } = await migrator.migrateToLatest();
  if (error) {
    const failed = results.find((r) => r.status === 'Error');
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`Migration ${failed?.migrationName ?? '(unknown)'} failed: ${reason}`, { cause: error });
  }
  return results;
}
