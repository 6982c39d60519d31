import type { Kysely } from 'kysely';
import { copyJobColumnToStaff, dropJobColumnCopy } from './helpers.js';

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
  await copyJobColumnToStaff(db, 'customer_id', 'integer', 'customer');
  for (const s of STAFF) {
    await db.schema.dropIndex(s.index).execute();
    await db.schema.createIndex(s.index).on(s.table).columns([s.who, 'service_date', 'transaction_id', 'customer_id']).execute();
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  for (const s of STAFF) {
    await db.schema.dropIndex(s.index).execute();
    await db.schema.createIndex(s.index).on(s.table).columns([s.who, 'service_date', 'transaction_id']).execute();
  }
  await dropJobColumnCopy(db, 'customer_id', 'customer');
}
