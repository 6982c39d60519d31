import type { Db } from '../../db/database.js';

/** The cancellation fee charged for a job and what was refunded of it, in cents. */
export async function cancelationFigures(_db: Db, _companyId: number, _jobId: number): Promise<{ charged: number; refunded: number }> {
  // PENDING: sum the job's fee and refund payments once the ledger is on main.
  return { charged: 0, refunded: 0 };
}
