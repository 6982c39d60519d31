import type { Db } from '../../db/database.js';
import type { AuthContext } from '../../http/route.js';
import { stampInvoiceSent } from '../../repositories/invoice-send.repository.js';

/** Notes the invoice e-mail on the job; a job not yet paid (nor canceled) reads "invoice sent". */
export async function markInvoiceSent(db: Db, auth: AuthContext, jobId: number, now: string): Promise<void> {
  await stampInvoiceSent(db, auth.companyId, jobId, now);
  // PENDING: the status move goes through the job status road once it is on main.
}
