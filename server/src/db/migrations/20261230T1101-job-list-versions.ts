import { sql, type Kysely } from 'kysely';
import { dialectOf } from '../database.js';

/*
 * The jobs lists answer how many jobs match their filter with every page. Counting a large company's jobs
 * costs more than reading a page, so the count is kept in memory (cache/jobs-version.cache.ts) under the
 * company's jobs version, which these triggers raise in the same transaction as any change to what the
 * lists count: the jobs themselves and who is assigned to them, directly or through a team.
 */

const TABLE = 'company_job_versions';

/** Each table, and the SQL that finds the company of one of its rows (`row` is "new" or "old"). */
const SOURCES: Record<string, (row: string) => string> = {
  transactions: (row) => `${row}.company_id`,
  transaction_technicians: (row) => `(select company_id from transactions where id = ${row}.transaction_id)`,
  transaction_teams: (row) => `(select company_id from transactions where id = ${row}.transaction_id)`,
  team_members: (row) => `(select company_id from teams where id = ${row}.team_id)`,
};

type Event = 'insert' | 'update' | 'delete';
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/** Raises the company's jobs version on these events of `table`; `companyOf(row)` finds a row's company. */
export async function addJobVersionTriggers(db: AnyDb, table: string, companyOf: (row: string) => string, events: Event[]): Promise<void> {
  if (dialectOf(db) === 'postgres') {
    const bump = (row: string) => `
        insert into ${TABLE} as v (company_id, version) select ${companyOf(row)}, 1 where ${companyOf(row)} is not null
          on conflict (company_id) do update set version = v.version + 1;`;
    await sql
      .raw(
        `create function ${table}_job_version_bump() returns trigger language plpgsql as $$
          begin
            if tg_op <> 'INSERT' then ${bump('old')} end if;
            if tg_op <> 'DELETE' then ${bump('new')} end if;
            return null;
          end $$`,
      )
      .execute(db);
    await sql
      .raw(
        `create trigger ${table}_job_version after ${events.join(' or ')} on ${table} for each row execute function ${table}_job_version_bump()`,
      )
      .execute(db);
    return;
  }
  const bump = (row: string) => `
      insert into ${TABLE} (company_id, version)
        select ${companyOf(row)}, 0 where ${companyOf(row)} is not null and not exists (select 1 from ${TABLE} where company_id = ${companyOf(row)});
      update ${TABLE} set version = version + 1 where company_id = ${companyOf(row)};`;
  const rows: Record<Event, string> = { insert: bump('new'), update: `${bump('old')} ${bump('new')}`, delete: bump('old') };
  for (const event of events) {
    await sql.raw(`create trigger ${table}_job_version_${event} after ${event} on ${table} begin ${rows[event]} end`).execute(db);
  }
}

export async function dropJobVersionTriggers(db: AnyDb, table: string): Promise<void> {
  if (dialectOf(db) === 'postgres') {
    await sql.raw(`drop function if exists ${table}_job_version_bump() cascade`).execute(db);
    return;
  }
  for (const event of ['insert', 'update', 'delete']) await sql.raw(`drop trigger if exists ${table}_job_version_${event}`).execute(db);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // No foreign key: a company's jobs go by cascade when it is deleted, and their triggers still write here.
  await db.schema
    .createTable(TABLE)
    .addColumn('company_id', 'integer', (c) => c.primaryKey())
    .addColumn('version', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  for (const [table, companyOf] of Object.entries(SOURCES))
    await addJobVersionTriggers(db, table, companyOf, ['insert', 'update', 'delete']);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  for (const table of Object.keys(SOURCES)) await dropJobVersionTriggers(db, table);
  await db.schema.dropTable(TABLE).ifExists().execute();
}
