import type { Kysely } from 'kysely';
import { addJobVersionTriggers, dropJobVersionTriggers } from './20261230T1101-job-list-versions.js';

/*
 * A day's list of jobs is kept in memory under the company's jobs version (cache/jobs-version.cache.ts), and
 * it shows each job's customer by name and its technician and team by colour. So a change to a customer, a
 * technician or a team raises the version too. Their inserts need not: nothing lists a row before a job or
 * an assignment points at it, and that write raises the version itself.
 */
const TABLES = ['customers', 'technicians', 'teams'];
const companyOf = (row: string) => `${row}.company_id`;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  for (const table of TABLES) await addJobVersionTriggers(db, table, companyOf, ['update', 'delete']);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  for (const table of TABLES) await dropJobVersionTriggers(db, table);
}
