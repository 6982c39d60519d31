import type { Db } from '../../db/database.js';
import type { PaymentRow } from '../../db/tables/job-activity.js';
import { feeAndRefundPayments } from '../../repositories/jobs/cancelation.repository.js';

export interface CancelationFigures {
  /** The fee charged, in cents. */
  charged: number;
  /** What was refunded of it, in cents. */
  refunded: number;
  /** The fee's charge, which refunds go back through. */
  feePayment: PaymentRow | undefined;
}

/** The cancellation fee charged for a job and what was refunded of it. */
export async function cancelationFigures(db: Db, companyId: number, jobId: number): Promise<CancelationFigures> {
  const rows = await feeAndRefundPayments(db, companyId, jobId);
  const sum = (kind: string) => rows.filter((r) => r.kind === kind).reduce((total, r) => total + r.amount_cents, 0);
  return { charged: sum('cancelation_fee'), refunded: sum('refund'), feePayment: rows.find((r) => r.kind === 'cancelation_fee') };
}
