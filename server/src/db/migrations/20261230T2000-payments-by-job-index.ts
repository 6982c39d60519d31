import type { Kysely } from 'kysely';

/*
 * A job's paid and refunded sums (every job detail reads them) are found by company and job. With only
 * the indexes led by the job alone or by the company and time, the database may walk all of a company's
 * payments for one job; this one answers the read from the job's own entries.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.createIndex('payments_company_job_index').on('payments').columns(['company_id', 'transaction_id', 'status']).execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('payments_company_job_index').execute();
}
