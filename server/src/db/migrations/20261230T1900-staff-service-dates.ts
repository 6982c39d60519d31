import type { Kysely } from 'kysely';
import { copyJobColumnToStaff, dropJobColumnCopy } from './helpers.js';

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
  await copyJobColumnToStaff(db, 'service_date', 'text', 'service_date');
  for (const s of STAFF) {
    await db.schema.createIndex(s.index).on(s.table).columns([s.who, 'service_date', 'transaction_id']).execute();
    await db.schema.dropIndex(s.old).execute();
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  for (const s of STAFF) {
    await db.schema.createIndex(s.old).on(s.table).column(s.who).execute();
    await db.schema.dropIndex(s.index).execute();
  }
  await dropJobColumnCopy(db, 'service_date', 'service_date');
}
