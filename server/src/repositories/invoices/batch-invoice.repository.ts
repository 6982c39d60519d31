import type { Db } from '../../db/database.js';

/** The jobs among `jobIds` that are the customer's (of the company, not deleted). */
export function jobsOfCustomer(db: Db, companyId: number, customerId: number, jobIds: number[]) {
  if (jobIds.length === 0) return Promise.resolve([]);
  return db
    .selectFrom('transactions')
    .select(['id', 'invoice', 'service_date', 'all_cost', 'address', 'city'])
    .where('company_id', '=', companyId)
    .where('customer_id', '=', customerId)
    .where('id', 'in', jobIds)
    .where('deleted_at', 'is', null)
    .orderBy('service_date')
    .orderBy('id')
    .execute();
}

/** The batch sends of the customer since `since`, with their jobs, to tell a repeat from a new send. */
export async function recentBatchSends(db: Db, companyId: number, customerId: number, since: string): Promise<number[][]> {
  const rows = await db
    .selectFrom('invoice_sends')
    .innerJoin('invoice_send_jobs', 'invoice_send_jobs.invoice_send_id', 'invoice_sends.id')
    .select(['invoice_sends.id', 'invoice_send_jobs.transaction_id'])
    .where('invoice_sends.company_id', '=', companyId)
    .where('invoice_sends.customer_id', '=', customerId)
    .where('invoice_sends.kind', '=', 'batch')
    .where('invoice_sends.created_at', '>=', since)
    .execute();
  const bySend = new Map<number, number[]>();
  for (const row of rows) bySend.set(row.id, [...(bySend.get(row.id) ?? []), row.transaction_id]);
  return [...bySend.values()];
}

/** Every invoice sent to the customer, one row per job it covered, latest first. */
export function sentInvoicesOf(db: Db, companyId: number, customerId: number, limit: number) {
  return db
    .selectFrom('invoice_sends as s')
    .innerJoin('invoice_send_jobs as sj', 'sj.invoice_send_id', 's.id')
    .innerJoin('transactions as t', 't.id', 'sj.transaction_id')
    .select(['s.id as send_id', 's.created_at', 's.kind', 't.id', 't.invoice', 't.all_cost'])
    .where('s.company_id', '=', companyId)
    .where('s.customer_id', '=', customerId)
    .where('t.company_id', '=', companyId)
    .orderBy('s.created_at', 'desc')
    .orderBy('t.service_date')
    .limit(limit)
    .execute();
}
