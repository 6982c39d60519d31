/*
 * Loads jobs and their customers in two company-scoped queries, then pairs them in memory.
 */
import type { Db } from '../../db/database.js';
import type { CustomerRow } from '../../db/tables/customers.js';
import type { TransactionRow } from '../../db/tables/jobs.js';

/** The company's jobs (not deleted) among the ids, each with its customer (who may have been deleted since). */
export async function jobsWithCustomers(
  db: Db,
  companyId: number,
  jobIds: number[],
): Promise<{ job: TransactionRow; customer: CustomerRow | undefined }[]> {
  // With no ids the filter would become `in ()`, which PostgreSQL rejects as a syntax error.
  if (jobIds.length === 0) return [];
  const jobs = await db
    .selectFrom('transactions')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('id', 'in', jobIds)
    .where('deleted_at', 'is', null)
    .execute();
  // Jobs sharing a customer ask for it once: 7, 7, 9 becomes 7, 9.
  const customerIds = [...new Set(jobs.map((job) => job.customer_id))];
  const customers = customerIds.length
    ? await db.selectFrom('customers').selectAll().where('company_id', '=', companyId).where('id', 'in', customerIds).execute()
    : [];
  const byId = new Map(customers.map((c) => [c.id, c]));
  // Rows come in no guaranteed order, whatever the order of `jobIds`; ids not found are left out.
  return jobs.map((job) => ({ job, customer: byId.get(job.customer_id) }));
}
