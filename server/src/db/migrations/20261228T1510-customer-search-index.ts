import { sql, type Kysely } from 'kysely';
import { dialectOf } from '../database.js';

/*
 * The search looks for each typed word anywhere inside eight fields of a company's customers, which on
 * SQLite meant reading and lower-casing every customer of the company on every keystroke. A trigram
 * index over the same fields (kept by triggers, so every writer keeps it current) finds the few
 * customers that can match; the search still applies its own test to those. PostgreSQL reads the
 * customers as before.
 */
export const CUSTOMER_SEARCH_TABLE = 'customers_search';
const FIELDS = ['firstname', 'lastname', 'company_name', 'email', 'phone', 'address', 'city', 'zip_code'];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  if (dialectOf(db) !== 'sqlite') return;
  const columns = FIELDS.join(', ');
  const values = (row: 'new' | 'old') => FIELDS.map((f) => `${row}.${f}`).join(', ');
  const remove = `insert into ${CUSTOMER_SEARCH_TABLE} (${CUSTOMER_SEARCH_TABLE}, rowid, ${columns}) values ('delete', old.id, ${values('old')});`;
  const add = `insert into ${CUSTOMER_SEARCH_TABLE} (rowid, ${columns}) values (new.id, ${values('new')});`;
  await sql
    .raw(
      `create virtual table ${CUSTOMER_SEARCH_TABLE} using fts5(${columns}, content='customers', content_rowid='id', tokenize='trigram')`,
    )
    .execute(db);
  await sql.raw(`create trigger customers_search_insert after insert on customers begin ${add} end`).execute(db);
  await sql.raw(`create trigger customers_search_update after update of ${columns} on customers begin ${remove} ${add} end`).execute(db);
  await sql.raw(`create trigger customers_search_delete after delete on customers begin ${remove} end`).execute(db);
  await sql.raw(`insert into ${CUSTOMER_SEARCH_TABLE} (${CUSTOMER_SEARCH_TABLE}) values ('rebuild')`).execute(db);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  if (dialectOf(db) !== 'sqlite') return;
  for (const event of ['insert', 'update', 'delete']) await sql.raw(`drop trigger if exists customers_search_${event}`).execute(db);
  await sql.raw(`drop table if exists ${CUSTOMER_SEARCH_TABLE}`).execute(db);
}
