import { sql, type Kysely } from 'kysely';
import { dialectOf } from '../database.js';

/*
 * The index the search reads a customer's jobs from holds every column the read needs on SQLite, where
 * each index entry carries its row's id. A PostgreSQL index holds only its own columns, so there the read
 * still visited each job for its id; with the id as the last column it is answered from the index alone.
 */
const NAME = 'transactions_company_customer_jobs_index';
const COLUMNS = ['company_id', 'customer_id', 'deleted_at', 'service_date', 'status', 'all_cost', 'invoice'];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  if (dialectOf(db) !== 'postgres') return;
  await sql.raw(`drop index if exists ${NAME}`).execute(db);
  await db.schema
    .createIndex(NAME)
    .on('transactions')
    .columns([...COLUMNS, 'id'])
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  if (dialectOf(db) !== 'postgres') return;
  await sql.raw(`drop index if exists ${NAME}`).execute(db);
  await db.schema.createIndex(NAME).on('transactions').columns(COLUMNS).execute();
}
