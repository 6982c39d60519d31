import { sql, type Kysely } from 'kysely';
import { dialectOf } from '../database.js';

/*
 * Page anchors of the company's jobs list, one table per sort column. An anchor is the key (sort value,
 * id) where a run of the company's jobs that are not deleted begins, in ascending order, with the number
 * of jobs in that run; the company's first anchor starts below every key. A page by number then starts at
 * the anchor whose run holds its first row and skips at most one run, instead of every row before it.
 *
 * Triggers move the runs' numbers in the same transaction as every insert, delete, deletion mark,
 * restore, company move or change of the sort value of a job, whoever makes it. On PostgreSQL they first
 * lock the company's row of `company_list_counts` (which the count triggers lock anyway), so that they
 * wait for a run being split (`splitAnchor`) and then find the run that now holds their key.
 *
 * The runs start at the spacing the reader splits by (1,000 jobs, or about √(8 × jobs) for a larger
 * company); a run read that has grown past twice its spacing is split by the reader.
 */

const COUNTS = 'company_list_counts';

/** Each table, the column it follows and the value its first anchor starts at (below every value). */
const ANCHORS = [
  { table: 'job_date_anchors', column: 'service_date', type: 'text', first: "''" },
  { table: 'job_invoice_anchors', column: 'invoice', type: 'integer', first: '-2147483648' },
] as const;

type Anchors = (typeof ANCHORS)[number];

/** The anchor whose run holds the key of `row` ("new" or "old"), as a row value. */
const runOf = (a: Anchors, row: string) =>
  `(select r.from_value, r.from_id from ${a.table} r
     where r.company_id = ${row}.company_id and (r.from_value, r.from_id) <= (${row}.${a.column}, ${row}.id)
     order by r.from_value desc, r.from_id desc limit 1)`;

const move = (a: Anchors, row: string, by: '+' | '-') =>
  `update ${a.table} set jobs = jobs ${by} 1 where company_id = ${row}.company_id and (from_value, from_id) = ${runOf(a, row)};`;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function addTriggers(db: Kysely<any>): Promise<void> {
  if (dialectOf(db) === 'postgres') {
    const unchanged = ANCHORS.map((a) => `old.${a.column} = new.${a.column}`).join(' and ');
    await sql
      .raw(
        `create function transactions_live_pages() returns trigger language plpgsql as $$
         begin
           if tg_op = 'UPDATE' and (old.deleted_at is null) = (new.deleted_at is null) and old.company_id = new.company_id
              and ${unchanged} then
             return null;
           end if;
           if tg_op <> 'INSERT' and old.deleted_at is null then
             perform 1 from ${COUNTS} where company_id = old.company_id for update;
             ${ANCHORS.map((a) => move(a, 'old', '-')).join('\n')}
           end if;
           if tg_op <> 'DELETE' and new.deleted_at is null then
             perform 1 from ${COUNTS} where company_id = new.company_id for update;
             ${ANCHORS.map(
               (a) => `insert into ${a.table} (company_id, from_value, from_id, jobs) values (new.company_id, ${a.first}, 0, 0)
                         on conflict do nothing;
                       ${move(a, 'new', '+')}`,
             ).join('\n')}
           end if;
           return null;
         end $$`,
      )
      .execute(db);
    // Named to run after the count trigger, which locks the company's count row first.
    await sql
      .raw(
        `create trigger transactions_live_pages after insert or delete
           or update of deleted_at, company_id, ${ANCHORS.map((a) => a.column).join(', ')} on transactions
           for each row execute function transactions_live_pages()`,
      )
      .execute(db);
    return;
  }
  for (const a of ANCHORS) {
    const add = (row: string) => `
      insert or ignore into ${a.table} (company_id, from_value, from_id, jobs) select ${row}.company_id, ${a.first}, 0, 0
        where ${row}.deleted_at is null;
      update ${a.table} set jobs = jobs + 1
        where ${row}.deleted_at is null and company_id = ${row}.company_id and (from_value, from_id) = ${runOf(a, row)};`;
    const remove = (row: string) => `
      update ${a.table} set jobs = jobs - 1
        where ${row}.deleted_at is null and company_id = ${row}.company_id and (from_value, from_id) = ${runOf(a, row)};`;
    await sql
      .raw(`create trigger ${a.table}_insert after insert on transactions when new.deleted_at is null begin ${add('new')} end`)
      .execute(db);
    await sql
      .raw(`create trigger ${a.table}_delete after delete on transactions when old.deleted_at is null begin ${remove('old')} end`)
      .execute(db);
    await sql
      .raw(
        `create trigger ${a.table}_update after update of deleted_at, company_id, ${a.column} on transactions
           when (old.deleted_at is null or new.deleted_at is null)
             and ((old.deleted_at is null) <> (new.deleted_at is null) or old.company_id <> new.company_id or old.${a.column} <> new.${a.column})
           begin ${remove('old')} ${add('new')} end`,
      )
      .execute(db);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  for (const a of ANCHORS) {
    await db.schema
      .createTable(a.table)
      .addColumn('company_id', 'integer', (c) => c.notNull())
      .addColumn('from_value', a.type, (c) => c.notNull())
      .addColumn('from_id', 'integer', (c) => c.notNull())
      .addColumn('jobs', 'integer', (c) => c.notNull().defaultTo(0))
      .addPrimaryKeyConstraint(`${a.table}_primary`, ['company_id', 'from_value', 'from_id'])
      .execute();
  }
  const { rows: companies } = await sql<{ company_id: number; jobs: number | string }>`
    select company_id, count(*) as jobs from transactions where deleted_at is null group by company_id`.execute(db);
  for (const { company_id: companyId, jobs } of companies) {
    const total = Number(jobs);
    const spacing = Math.max(1000, Math.round(Math.sqrt(8 * total) / 100) * 100);
    for (const a of ANCHORS) {
      // Every spacing-th job in the sort's order starts a run; the first run starts below every key.
      await sql`
        insert into ${sql.table(a.table)} (company_id, from_value, from_id, jobs)
        select cast(${companyId} as integer), case when at = 0 then ${sql.raw(a.first)} else value end,
          case when at = 0 then 0 else id end,
          case when ${sql.lit(total)} - at < ${sql.lit(spacing)} then ${sql.lit(total)} - at else ${sql.lit(spacing)} end
        from (
          select ${sql.ref(a.column)} as value, id, row_number() over (order by ${sql.ref(a.column)}, id) - 1 as at
          from transactions where company_id = ${companyId} and deleted_at is null
        ) as ranked
        where at - (at / ${sql.lit(spacing)}) * ${sql.lit(spacing)} = 0`.execute(db);
    }
  }
  await addTriggers(db);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  if (dialectOf(db) === 'postgres') {
    await sql.raw('drop function if exists transactions_live_pages() cascade').execute(db);
  } else {
    for (const a of ANCHORS) {
      for (const event of ['insert', 'delete', 'update']) await sql.raw(`drop trigger if exists ${a.table}_${event}`).execute(db);
    }
  }
  for (const a of ANCHORS) await db.schema.dropTable(a.table).ifExists().execute();
}
