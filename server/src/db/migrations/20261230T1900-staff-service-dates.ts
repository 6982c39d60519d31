import { sql, type Kysely } from 'kysely';
import { dialectOf } from '../database.js';

/*
 * A technician's jobs on a day (or in a period) were found by reading every job ever assigned to it, and
 * to each of its teams, then keeping the day's: the cost grew with the company's history. Each assignment
 * row now carries its job's service date, kept by triggers (whoever writes the job or the assignment), and
 * the assignment tables are indexed by who, then when, so that the lookup reads only the rows it returns.
 */
const STAFF = [
  {
    table: 'transaction_technicians',
    who: 'technician_id',
    index: 'transaction_technicians_technician_date_index',
    old: 'transaction_technicians_technician_index',
  },
  { table: 'transaction_teams', who: 'team_id', index: 'transaction_teams_team_date_index', old: 'transaction_teams_team_index' },
] as const;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  for (const s of STAFF) {
    await db.schema.alterTable(s.table).addColumn('service_date', 'text').execute();
    await sql
      .raw(`update ${s.table} set service_date = (select t.service_date from transactions t where t.id = ${s.table}.transaction_id)`)
      .execute(db);
    await db.schema.createIndex(s.index).on(s.table).columns([s.who, 'service_date', 'transaction_id']).execute();
    await db.schema.dropIndex(s.old).execute();
  }
  if (dialectOf(db) === 'sqlite') {
    for (const s of STAFF) {
      await sql
        .raw(
          `create trigger ${s.table}_service_date after insert on ${s.table} begin
             update ${s.table} set service_date = (select service_date from transactions where id = new.transaction_id)
              where rowid = new.rowid;
           end`,
        )
        .execute(db);
    }
    await sql
      .raw(
        `create trigger transactions_staff_service_date after update of service_date on transactions begin
           update transaction_technicians set service_date = new.service_date where transaction_id = new.id;
           update transaction_teams set service_date = new.service_date where transaction_id = new.id;
         end`,
      )
      .execute(db);
    return;
  }
  await sql
    .raw(
      `create function staff_service_date() returns trigger language plpgsql as $$
       begin
         new.service_date := (select service_date from transactions where id = new.transaction_id);
         return new;
       end $$`,
    )
    .execute(db);
  for (const s of STAFF) {
    await sql
      .raw(`create trigger ${s.table}_service_date before insert on ${s.table} for each row execute function staff_service_date()`)
      .execute(db);
  }
  await sql
    .raw(
      `create function transactions_staff_service_date() returns trigger language plpgsql as $$
       begin
         update transaction_technicians set service_date = new.service_date where transaction_id = new.id;
         update transaction_teams set service_date = new.service_date where transaction_id = new.id;
         return new;
       end $$`,
    )
    .execute(db);
  await sql
    .raw(
      `create trigger transactions_staff_service_date after update of service_date on transactions
         for each row when (old.service_date is distinct from new.service_date) execute function transactions_staff_service_date()`,
    )
    .execute(db);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  if (dialectOf(db) === 'sqlite') {
    for (const s of STAFF) await sql.raw(`drop trigger if exists ${s.table}_service_date`).execute(db);
    await sql.raw('drop trigger if exists transactions_staff_service_date').execute(db);
  } else {
    await sql.raw('drop trigger if exists transactions_staff_service_date on transactions').execute(db);
    for (const s of STAFF) await sql.raw(`drop trigger if exists ${s.table}_service_date on ${s.table}`).execute(db);
    await sql.raw('drop function if exists transactions_staff_service_date()').execute(db);
    await sql.raw('drop function if exists staff_service_date()').execute(db);
  }
  for (const s of STAFF) {
    await db.schema.createIndex(s.old).on(s.table).column(s.who).execute();
    await db.schema.dropIndex(s.index).execute();
    await db.schema.alterTable(s.table).dropColumn('service_date').execute();
  }
}
