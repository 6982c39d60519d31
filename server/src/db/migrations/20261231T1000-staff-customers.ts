import { sql, type Kysely } from 'kysely';
import { dialectOf } from '../database.js';

/*
 * A technician's search for a common name (a thousand customers of fifty thousand) walked its assignments
 * by date and read each one's job and customer to test the name: a thousand rows read twice for a page of
 * twenty. Each assignment row now also carries its job's customer, kept by triggers like its day, and the
 * index of who and when holds it, so that the walk tests the customer in the index and reads only the jobs
 * it returns.
 */
const STAFF = [
  { table: 'transaction_technicians', who: 'technician_id', index: 'transaction_technicians_technician_date_index' },
  { table: 'transaction_teams', who: 'team_id', index: 'transaction_teams_team_date_index' },
] as const;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  const postgres = dialectOf(db) === 'postgres';
  for (const s of STAFF) {
    await db.schema.alterTable(s.table).addColumn('customer_id', 'integer').execute();
    // Copying the customers changes no job list, so the lists' version is left alone: on PostgreSQL its
    // per-row trigger would update one row once for every assignment of every company in this transaction.
    const versionTrigger = `${s.table}_job_version`;
    if (postgres) await sql.raw(`alter table ${s.table} disable trigger ${versionTrigger}`).execute(db);
    await sql
      .raw(`update ${s.table} set customer_id = (select t.customer_id from transactions t where t.id = ${s.table}.transaction_id)`)
      .execute(db);
    if (postgres) await sql.raw(`alter table ${s.table} enable trigger ${versionTrigger}`).execute(db);
    await db.schema.dropIndex(s.index).execute();
    await db.schema.createIndex(s.index).on(s.table).columns([s.who, 'service_date', 'transaction_id', 'customer_id']).execute();
  }
  if (!postgres) {
    for (const s of STAFF) {
      await sql
        .raw(
          `create trigger ${s.table}_customer after insert on ${s.table} begin
             update ${s.table} set customer_id = (select customer_id from transactions where id = new.transaction_id)
              where rowid = new.rowid;
           end`,
        )
        .execute(db);
    }
    await sql
      .raw(
        `create trigger transactions_staff_customer after update of customer_id on transactions begin
           update transaction_technicians set customer_id = new.customer_id where transaction_id = new.id;
           update transaction_teams set customer_id = new.customer_id where transaction_id = new.id;
         end`,
      )
      .execute(db);
    return;
  }
  await sql
    .raw(
      `create function staff_customer() returns trigger language plpgsql as $$
       begin
         new.customer_id := (select customer_id from transactions where id = new.transaction_id);
         return new;
       end $$`,
    )
    .execute(db);
  for (const s of STAFF) {
    await sql
      .raw(`create trigger ${s.table}_customer before insert on ${s.table} for each row execute function staff_customer()`)
      .execute(db);
  }
  await sql
    .raw(
      `create function transactions_staff_customer() returns trigger language plpgsql as $$
       begin
         update transaction_technicians set customer_id = new.customer_id where transaction_id = new.id;
         update transaction_teams set customer_id = new.customer_id where transaction_id = new.id;
         return new;
       end $$`,
    )
    .execute(db);
  await sql
    .raw(
      `create trigger transactions_staff_customer after update of customer_id on transactions
         for each row when (old.customer_id is distinct from new.customer_id) execute function transactions_staff_customer()`,
    )
    .execute(db);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  if (dialectOf(db) === 'sqlite') {
    for (const s of STAFF) await sql.raw(`drop trigger if exists ${s.table}_customer`).execute(db);
    await sql.raw('drop trigger if exists transactions_staff_customer').execute(db);
  } else {
    await sql.raw('drop trigger if exists transactions_staff_customer on transactions').execute(db);
    for (const s of STAFF) await sql.raw(`drop trigger if exists ${s.table}_customer on ${s.table}`).execute(db);
    await sql.raw('drop function if exists transactions_staff_customer()').execute(db);
    await sql.raw('drop function if exists staff_customer()').execute(db);
  }
  for (const s of STAFF) {
    await db.schema.dropIndex(s.index).execute();
    await db.schema.createIndex(s.index).on(s.table).columns([s.who, 'service_date', 'transaction_id']).execute();
    await db.schema.alterTable(s.table).dropColumn('customer_id').execute();
  }
}
