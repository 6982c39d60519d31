/*
 * Stores payments and reads them back by idempotency key or by job, so that a caller can recognise
 * a repeated request before charging again.
 */
import type { Db } from '../../db/database.js';
import { PaymentStatus, type NewPayment, type PaymentRow } from '../../db/tables/job-activity.js';

export async function insertPayment(db: Db, payment: NewPayment): Promise<number> {
  const row = await db.insertInto('payments').values(payment).returning('id').executeTakeFirstOrThrow();
  return row.id;
}

/**
 * The key is matched within one company; the same key under another company is not found.
 */
export function findPaymentByKey(db: Db, companyId: number, key: string): Promise<PaymentRow | undefined> {
  return db.selectFrom('payments').selectAll().where('company_id', '=', companyId).where('idempotency_key', '=', key).executeTakeFirst();
}

/**
 * Returns payments of every kind and status, failed ones included, in id order.
 */
export function paymentsOfJob(db: Db, companyId: number, jobId: number): Promise<PaymentRow[]> {
  return db
    .selectFrom('payments')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('transaction_id', '=', jobId)
    .orderBy('id')
    .execute();
}

/** How many card charges of the job the processor refused: a new attempt gets a new idempotency key. */
export async function failedChargeCount(db: Db, companyId: number, jobId: number): Promise<number> {
  // Two failed charges and one succeeded give 2, so the number changes only when another failure
  // is recorded.
  const row = await db
    .selectFrom('payments')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('company_id', '=', companyId)
    .where('transaction_id', '=', jobId)
    .where('kind', '=', 'charge')
    .where('status', '=', PaymentStatus.Failed)
    .executeTakeFirstOrThrow();
  return Number(row.count);
}
