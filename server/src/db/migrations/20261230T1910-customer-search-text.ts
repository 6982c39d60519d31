import { sql, type Kysely } from 'kysely';
import { dialectOf } from '../database.js';
import { trigramTextSql } from '../trigram-text.js';

/*
 * The search tests each typed word against eight fields of a customer and ranks exact and leading name
 * matches first. Two things made its cost follow the company's size rather than the answer's:
 * lower-casing eight fields of every customer read, and sorting every match to find the first page.
 *
 * - `search_text` holds the eight fields lower-cased, joined by spaces (a word never holds a space, so it
 *   can never match across two fields): one string test per customer instead of eight.
 * - A partial index over the company's live customers in name order that carries `search_text`, so a
 *   search can walk the customers in the order it answers in, reading only the index, and stop at the page.
 * - Indexes on the lower-cased names, for the exact and the leading matches the search ranks first.
 * - On PostgreSQL, a trigram index on `search_text` (the pg_trgm extension) for the words of three
 *   characters or more; SQLite has had its trigram table since the search index migration.
 */
const FIELDS = ['firstname', 'lastname', 'company_name', 'email', 'phone', 'address', 'city', 'zip_code'];

function searchTextOf(row: string): string {
  return `lower(${FIELDS.map((f) => `coalesce(${row}${f}, '')`).join(` || ' ' || `)})`;
}

const NAME_INDEXES = [
  { name: 'customers_company_lower_lastname_index', expression: 'lower(lastname)' },
  { name: 'customers_company_lower_firstname_index', expression: 'lower(firstname)' },
  { name: 'customers_company_lower_fullname_index', expression: `lower(firstname || ' ' || lastname)` },
];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  const postgres = dialectOf(db) === 'postgres';
  if (postgres) {
    await sql.raw(`alter table customers add column search_text text generated always as (${searchTextOf('')}) stored`).execute(db);
  } else {
    await sql.raw(`alter table customers add column search_text text not null default ''`).execute(db);
    await sql.raw(`update customers set search_text = ${searchTextOf('')}`).execute(db);
    const set = `update customers set search_text = ${searchTextOf('new.')} where id = new.id;`;
    await sql.raw(`create trigger customers_search_text_insert after insert on customers begin ${set} end`).execute(db);
    await sql
      .raw(`create trigger customers_search_text_update after update of ${FIELDS.join(', ')} on customers begin ${set} end`)
      .execute(db);
  }
  await sql
    .raw(
      `create index customers_company_name_search_index on customers (company_id, lastname, firstname, id, search_text)
        where deleted_at is null`,
    )
    .execute(db);
  for (const index of NAME_INDEXES) {
    // text_pattern_ops lets PostgreSQL answer "starts with" (LIKE 'x%') from the index whatever the collation.
    const key = postgres ? `${index.expression} text_pattern_ops` : index.expression;
    await sql.raw(`create index ${index.name} on customers (company_id, ${key}) where deleted_at is null`).execute(db);
  }
  if (postgres) await createTrigramIndex(db);
}

/**
 * The trigram index needs the pg_trgm extension (shipped with PostgreSQL; a database owner may add it).
 * Without it the search still answers, by walking the customers in name order.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function createTrigramIndex(db: Kysely<any>): Promise<void> {
  await sql`savepoint add_pg_trgm`.execute(db);
  try {
    await sql`create extension if not exists pg_trgm with schema public`.execute(db);
    await sql`release savepoint add_pg_trgm`.execute(db);
  } catch (error) {
    await sql`rollback to savepoint add_pg_trgm`.execute(db);
    const installed = await sql<{ n: number }>`select count(*)::int as n from pg_extension where extname = 'pg_trgm'`.execute(db);
    if ((installed.rows[0]?.n ?? 0) === 0) {
      console.warn(
        `The pg_trgm extension could not be added (${error instanceof Error ? error.message : String(error)}); ` +
          'the customer search answers without its trigram index, more slowly for long words. To add it later, as ' +
          'the database owner: create extension pg_trgm with schema public; create index customers_search_trgm_index ' +
          `on customers using gin (${trigramTextSql('search_text')} public.gin_trgm_ops);`,
      );
      return;
    }
  }
  const schema = await sql<{
    name: string;
  }>`select extnamespace::regnamespace::text as name from pg_extension where extname = 'pg_trgm'`.execute(db);
  const where = schema.rows[0]?.name ?? 'public';
  await sql.raw(`create index customers_search_trgm_index on customers using gin (search_text ${where}.gin_trgm_ops)`).execute(db);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await sql.raw('drop index if exists customers_search_trgm_index').execute(db);
  for (const index of NAME_INDEXES) await sql.raw(`drop index if exists ${index.name}`).execute(db);
  await sql.raw('drop index if exists customers_company_name_search_index').execute(db);
  if (dialectOf(db) === 'sqlite') {
    await sql.raw('drop trigger if exists customers_search_text_insert').execute(db);
    await sql.raw('drop trigger if exists customers_search_text_update').execute(db);
  }
  await sql.raw('alter table customers drop column search_text').execute(db);
}
