import type { CreateTableBuilder, Kysely } from 'kysely';
import { dialectOf } from '../database.js';

/**
 * Starts a table whose first column is a generated integer id, in the form each dialect wants:
 * SQLite's INTEGER PRIMARY KEY AUTOINCREMENT (ids are never reused) or PostgreSQL's serial.
 */
// Migrations are written against the schema as it stood, so they use an untyped Kysely.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function createTableWithId(db: Kysely<any>, table: string): CreateTableBuilder<string, 'id'> {
  const builder = db.schema.createTable(table);
  return dialectOf(db) === 'postgres'
    ? builder.addColumn('id', 'serial', (c) => c.primaryKey())
    : builder.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
}

/** Floating-point numbers: a type name both dialects accept (REAL affinity on SQLite, float8 on PostgreSQL). */
export const DOUBLE = 'double precision' as const;
