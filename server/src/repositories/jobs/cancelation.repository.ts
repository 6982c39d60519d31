import type { Db } from '../../db/database.js';
import { PaymentStatus, type PaymentRow } from '../../db/tables/job-activity.js';

/** The job's succeeded cancellation-fee and refund payments, oldest first. */
export function feeAndRefundPayments(db: Db, companyId: number, jobId: number): Promise<PaymentRow[]> {
  return db
    .selectFrom('payments')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('transaction_id', '=', jobId)
    .where('kind', 'in', ['cancelation_fee', 'refund'])
    .where('status', '=', PaymentStatus.Succeeded)
    .orderBy('id')
    .execute();
}

/** Notes the cancellation on the job: whether a fee was asked and how much. */
export async function writeCancelation(
  db: Db,
  c: { companyId: number; jobId: number; useFee: boolean; fee: number; now: string },
): Promise<void> {
  await db
    .updateTable('transactions')
    .set({ use_cancelation_fee: c.useFee ? 1 : 0, cancelation_amount: c.fee, canceled_at: c.now, updated_at: c.now })
    .where('company_id', '=', c.companyId)
    .where('id', '=', c.jobId)
    .execute();
}
