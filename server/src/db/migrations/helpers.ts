import { sql, type CreateTableBuilder, type Kysely } from 'kysely';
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

/** The assignment tables, each a job's technicians or teams. */
export const STAFF_TABLES = ['transaction_technicians', 'transaction_teams'] as const;

/**
 * Gives each assignment row a copy of one column of its job (`name` names the triggers and functions):
 * the column, filled from the jobs, set from the job whenever a row is written, and followed when the
 * job's value changes. Filling it changes no job list, so on PostgreSQL the lists' version trigger (one
 * update of one row for every assignment of every company) is paused for the fill.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function copyJobColumnToStaff(db: Kysely<any>, column: string, type: 'text' | 'integer', name: string): Promise<void> {
  const postgres = dialectOf(db) === 'postgres';
  for (const table of STAFF_TABLES) {
    await db.schema.alterTable(table).addColumn(column, type).execute();
    if (postgres) await sql.raw(`alter table ${table} disable trigger ${table}_job_version`).execute(db);
    await sql
      .raw(`update ${table} set ${column} = (select t.${column} from transactions t where t.id = ${table}.transaction_id)`)
      .execute(db);
    if (postgres) await sql.raw(`alter table ${table} enable trigger ${table}_job_version`).execute(db);
  }
  if (!postgres) {
    for (const table of STAFF_TABLES) {
      await sql
        .raw(
          `create trigger ${table}_${name} after insert on ${table} begin
             update ${table} set ${column} = (select ${column} from transactions where id = new.transaction_id)
              where rowid = new.rowid;
           end`,
        )
        .execute(db);
    }
    await sql
      .raw(
        `create trigger transactions_staff_${name} after update of ${column} on transactions begin
           update transaction_technicians set ${column} = new.${column} where transaction_id = new.id;
           update transaction_teams set ${column} = new.${column} where transaction_id = new.id;
         end`,
      )
      .execute(db);
    return;
  }
  await sql
    .raw(
      `create function staff_${name}() returns trigger language plpgsql as $$
       begin
         new.${column} := (select ${column} from transactions where id = new.transaction_id);
         return new;
       end $$`,
    )
    .execute(db);
  for (const table of STAFF_TABLES) {
    await sql.raw(`create trigger ${table}_${name} before insert on ${table} for each row execute function staff_${name}()`).execute(db);
  }
  await sql
    .raw(
      `create function transactions_staff_${name}() returns trigger language plpgsql as $$
       begin
         update transaction_technicians set ${column} = new.${column} where transaction_id = new.id;
         update transaction_teams set ${column} = new.${column} where transaction_id = new.id;
         return new;
       end $$`,
    )
    .execute(db);
  await sql
    .raw(
      `create trigger transactions_staff_${name} after update of ${column} on transactions
         for each row when (old.${column} is distinct from new.${column}) execute function transactions_staff_${name}()`,
    )
    .execute(db);
}

/** Takes back `copyJobColumnToStaff`: its triggers and functions, then the column. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function dropJobColumnCopy(db: Kysely<any>, column: string, name: string): Promise<void> {
  if (dialectOf(db) === 'sqlite') {
    for (const table of STAFF_TABLES) await sql.raw(`drop trigger if exists ${table}_${name}`).execute(db);
    await sql.raw(`drop trigger if exists transactions_staff_${name}`).execute(db);
  } else {
    await sql.raw(`drop trigger if exists transactions_staff_${name} on transactions`).execute(db);
    for (const table of STAFF_TABLES) await sql.raw(`drop trigger if exists ${table}_${name} on ${table}`).execute(db);
    await sql.raw(`drop function if exists transactions_staff_${name}()`).execute(db);
    await sql.raw(`drop function if exists staff_${name}()`).execute(db);
  }
  for (const table of STAFF_TABLES) await db.schema.alterTable(table).dropColumn(column).execute();
}
