import { sql, type Kysely } from 'kysely';
import { dialectOf } from '../database.js';

/*
 * Pages at any depth. A page asked by number skips its rows on an index; with "not deleted" as a
 * condition of the index rather than its second column, the planners (PostgreSQL's above all) take the
 * index for the list's order as it stands, and the rows skipped are index entries only. The mark is also
 * the indexes' last column, always null, so that SQLite too finds "not deleted" on the index alone.
 *
 * The jobs list also answers how many of the company's jobs are not deleted. That total is kept in
 * `company_list_counts`, moved by triggers in the same transaction as every insert, delete, deletion
 * mark or restore of a job, whoever makes it, so no request counts a large company's jobs.
 */

const COUNTS = 'company_list_counts';

const LIVE_INDEXES: [name: string, table: string, columns: string[]][] = [
  ['transactions_live_date_index', 'transactions', ['company_id', 'service_date', 'id']],
  ['transactions_live_invoice_index', 'transactions', ['company_id', 'invoice', 'id']],
  ['customers_live_newest_index', 'customers', ['company_id', 'id']],
  ['customers_live_lastname_index', 'customers', ['company_id', 'lastname', 'firstname', 'id']],
  ['customers_live_firstname_index', 'customers', ['company_id', 'firstname', 'lastname', 'id']],
];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function addCountTriggers(db: Kysely<any>): Promise<void> {
  if (dialectOf(db) === 'postgres') {
    await sql
      .raw(
        `create function transactions_live_count() returns trigger language plpgsql as $$
         begin
           if tg_op = 'UPDATE' and (old.deleted_at is null) = (new.deleted_at is null) and old.company_id = new.company_id then
             return null;
           end if;
           if tg_op <> 'INSERT' and old.deleted_at is null then
             update ${COUNTS} set jobs = jobs - 1 where company_id = old.company_id;
           end if;
           if tg_op <> 'DELETE' and new.deleted_at is null then
             insert into ${COUNTS} as c (company_id, jobs) values (new.company_id, 1)
               on conflict (company_id) do update set jobs = c.jobs + 1;
           end if;
           return null;
         end $$`,
      )
      .execute(db);
    await sql
      .raw(
        `create trigger transactions_live_count after insert or delete or update of deleted_at, company_id on transactions
           for each row execute function transactions_live_count()`,
      )
      .execute(db);
    return;
  }
  const add = (row: string) => `
      insert into ${COUNTS} (company_id, jobs)
        select ${row}.company_id, 0 where not exists (select 1 from ${COUNTS} where company_id = ${row}.company_id);
      update ${COUNTS} set jobs = jobs + 1 where company_id = ${row}.company_id;`;
  const remove = (row: string) => `update ${COUNTS} set jobs = jobs - 1 where company_id = ${row}.company_id;`;
  await sql
    .raw(`create trigger transactions_live_count_insert after insert on transactions when new.deleted_at is null begin ${add('new')} end`)
    .execute(db);
  await sql
    .raw(
      `create trigger transactions_live_count_delete after delete on transactions when old.deleted_at is null begin ${remove('old')} end`,
    )
    .execute(db);
  // A deletion mark set or cleared, or a job moved to another company.
  await sql
    .raw(
      `create trigger transactions_live_count_update after update of deleted_at, company_id on transactions
         when (old.deleted_at is null) <> (new.deleted_at is null) or old.company_id <> new.company_id begin
         update ${COUNTS} set jobs = jobs - 1 where company_id = old.company_id and old.deleted_at is null;
         insert into ${COUNTS} (company_id, jobs)
           select new.company_id, 0 where new.deleted_at is null and not exists (select 1 from ${COUNTS} where company_id = new.company_id);
         update ${COUNTS} set jobs = jobs + 1 where company_id = new.company_id and new.deleted_at is null;
       end`,
    )
    .execute(db);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  for (const [name, table, columns] of LIVE_INDEXES) {
    await db.schema
      .createIndex(name)
      .on(table)
      .columns([...columns, 'deleted_at'])
      .where(sql.ref('deleted_at'), 'is', null)
      .execute();
  }
  // No foreign key: a company's jobs go by cascade when it is deleted, and their triggers still write here.
  await db.schema
    .createTable(COUNTS)
    .addColumn('company_id', 'integer', (c) => c.primaryKey())
    .addColumn('jobs', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await sql
    .raw(
      `insert into ${COUNTS} (company_id, jobs) select company_id, count(*) from transactions where deleted_at is null group by company_id`,
    )
    .execute(db);
  await addCountTriggers(db);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  if (dialectOf(db) === 'postgres') {
    await sql.raw('drop function if exists transactions_live_count() cascade').execute(db);
  } else {
    for (const event of ['insert', 'delete', 'update']) {
      await sql.raw(`drop trigger if exists transactions_live_count_${event}`).execute(db);
    }
  }
  await db.schema.dropTable(COUNTS).ifExists().execute();
  for (const [name] of LIVE_INDEXES) await db.schema.dropIndex(name).ifExists().execute();
}
