import { sql, type Kysely } from 'kysely';
import { dialectOf } from '../database.js';
import { trigramTextSql } from '../trigram-text.js';

/*
 * What the customer search's query plans lacked, read from its plans on a company of 50,000 customers:
 *
 * - The exact-name matches (a common last name is a thousand customers) were found through the lower-cased
 *   name indexes and then sorted by name to keep the first page. With the name order after the lower-cased
 *   name, each index hands its matches over already in page order and the read stops at the page.
 * - PostgreSQL keeps no statistics for the expressions of partial indexes, so it guessed every name
 *   condition at a fixed 0.5 % of the customers and, for a letter that starts thousands of names, sorted
 *   them all instead of walking the name order for a page. Expression statistics give it the real share.
 * - The trigram index named every customer of an area code for a phone fragment (pg_trgm reads letters
 *   and digits only); it is now built over the text with its signs turned into letters (db/trigram-text.ts).
 */

const NAME_INDEXES = [
  { name: 'customers_company_lower_lastname_index', expression: 'lower(lastname)' },
  { name: 'customers_company_lower_firstname_index', expression: 'lower(firstname)' },
  { name: 'customers_company_lower_fullname_index', expression: `lower(firstname || ' ' || lastname)` },
];

const TRIGRAM_INDEX = 'customers_search_trgm_index';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function replaceNameIndexes(db: Kysely<any>, extended: boolean): Promise<void> {
  const postgres = dialectOf(db) === 'postgres';
  for (const index of NAME_INDEXES) {
    await sql.raw(`drop index if exists ${index.name}`).execute(db);
    // text_pattern_ops lets PostgreSQL answer "starts with" (LIKE 'x%') from the index whatever the collation.
    const key = postgres ? `${index.expression} text_pattern_ops` : index.expression;
    const order = extended ? ', lastname, firstname, id' : '';
    await sql.raw(`create index ${index.name} on customers (company_id, ${key}${order}) where deleted_at is null`).execute(db);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function trigramSchema(db: Kysely<any>): Promise<string | null> {
  const schema = await sql<{
    name: string;
  }>`select extnamespace::regnamespace::text as name from pg_extension where extname = 'pg_trgm'`.execute(db);
  return schema.rows[0]?.name ?? null;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await replaceNameIndexes(db, true);
  if (dialectOf(db) !== 'postgres') return;
  const version = await sql<{ n: number }>`select current_setting('server_version_num')::int as n`.execute(db);
  // Statistics on expressions came with PostgreSQL 14; before it the planner keeps its guesses.
  if ((version.rows[0]?.n ?? 0) >= 140000) {
    for (const index of NAME_INDEXES) {
      await sql
        .raw(`create statistics if not exists ${index.name.replace(/_index$/, '_stats')} on (${index.expression}) from customers`)
        .execute(db);
    }
  }
  const where = await trigramSchema(db);
  if (where !== null) {
    await sql.raw(`drop index if exists ${TRIGRAM_INDEX}`).execute(db);
    await sql
      .raw(`create index ${TRIGRAM_INDEX} on customers using gin (${trigramTextSql('search_text')} ${where}.gin_trgm_ops)`)
      .execute(db);
  }
  await sql`analyze customers`.execute(db);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await replaceNameIndexes(db, false);
  if (dialectOf(db) !== 'postgres') return;
  for (const index of NAME_INDEXES) await sql.raw(`drop statistics if exists ${index.name.replace(/_index$/, '_stats')}`).execute(db);
  const where = await trigramSchema(db);
  if (where !== null) {
    await sql.raw(`drop index if exists ${TRIGRAM_INDEX}`).execute(db);
    await sql.raw(`create index ${TRIGRAM_INDEX} on customers using gin (search_text ${where}.gin_trgm_ops)`).execute(db);
  }
}
