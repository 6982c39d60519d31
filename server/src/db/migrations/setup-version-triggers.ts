import { sql, type Kysely } from 'kysely';
import { dialectOf } from '../database.js';

/*
 * A company's setup (its settings and its price list) is read by nearly every request and changes
 * seldom, so the server keeps it in memory (cache/company-setup.cache.ts). Every change to a table of the
 * setup raises the company's number in `company_setup_versions`, in the same transaction, by a trigger:
 * whichever process, route or script writes, the next read sees a new number and loads the setup again.
 * A table that joins the setup gets its trigger with `addSetupVersionTrigger` in its own migration.
 */

export const SETUP_VERSIONS_TABLE = 'company_setup_versions';
const BUMP_FUNCTION = 'company_setup_version_bump';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/** The versions table and, on PostgreSQL, the trigger function the tables share. */
export async function createSetupVersions(db: AnyDb): Promise<void> {
  // No foreign key: when a company is deleted, its setup rows go by cascade and their triggers still
  // write here, after the company row is gone.
  await db.schema
    .createTable(SETUP_VERSIONS_TABLE)
    .addColumn('company_id', 'integer', (c) => c.primaryKey())
    .addColumn('version', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  if (dialectOf(db) === 'postgres') {
    await sql
      .raw(
        `create function ${BUMP_FUNCTION}() returns trigger language plpgsql as $$
        begin
          if tg_op <> 'INSERT' then
            insert into ${SETUP_VERSIONS_TABLE} as v (company_id, version) values (old.company_id, 1)
              on conflict (company_id) do update set version = v.version + 1;
          end if;
          if tg_op <> 'DELETE' then
            insert into ${SETUP_VERSIONS_TABLE} as v (company_id, version) values (new.company_id, 1)
              on conflict (company_id) do update set version = v.version + 1;
          end if;
          return null;
        end $$`,
      )
      .execute(db);
  }
}

export async function dropSetupVersions(db: AnyDb): Promise<void> {
  if (dialectOf(db) === 'postgres') await sql.raw(`drop function if exists ${BUMP_FUNCTION}() cascade`).execute(db);
  await db.schema.dropTable(SETUP_VERSIONS_TABLE).ifExists().execute();
}

const triggerName = (table: string, event: string) => `${table}_setup_version_${event}`;

/** Every insert, update and delete of `table` (which has a `company_id` column) raises its company's version. */
export async function addSetupVersionTrigger(db: AnyDb, table: string): Promise<void> {
  if (dialectOf(db) === 'postgres') {
    await sql
      .raw(
        `create trigger ${triggerName(table, 'change')} after insert or update or delete on ${table} for each row execute function ${BUMP_FUNCTION}()`,
      )
      .execute(db);
    return;
  }
  // No "or ignore" for a missing row: an outer statement's conflict clause (an upsert's) would override it.
  const bump = (row: 'new' | 'old') => `
    insert into ${SETUP_VERSIONS_TABLE} (company_id, version)
      select ${row}.company_id, 0 where not exists (select 1 from ${SETUP_VERSIONS_TABLE} where company_id = ${row}.company_id);
    update ${SETUP_VERSIONS_TABLE} set version = version + 1 where company_id = ${row}.company_id;`;
  await sql.raw(`create trigger ${triggerName(table, 'insert')} after insert on ${table} begin ${bump('new')} end`).execute(db);
  await sql
    .raw(`create trigger ${triggerName(table, 'update')} after update on ${table} begin ${bump('old')} ${bump('new')} end`)
    .execute(db);
  await sql.raw(`create trigger ${triggerName(table, 'delete')} after delete on ${table} begin ${bump('old')} end`).execute(db);
}

export async function dropSetupVersionTrigger(db: AnyDb, table: string): Promise<void> {
  if (dialectOf(db) === 'postgres') {
    await sql.raw(`drop trigger if exists ${triggerName(table, 'change')} on ${table}`).execute(db);
    return;
  }
  for (const event of ['insert', 'update', 'delete']) await sql.raw(`drop trigger if exists ${triggerName(table, event)}`).execute(db);
}
