import { JobStatus, canMoveJobStatus } from '@quivane/contract';
import type { Db } from '../../db/database.js';
import type { AuthContext } from '../../http/route.js';
import { stampInvoiceSent } from '../../repositories/invoices/invoice-send.repository.js';
import { changeStatus } from '../jobs/job-status.service.js';

/**
 * Notes the invoice e-mail on the job. A job still being worked on (or whose card was declined) moves
 * to "invoice sent"; a paid or canceled job keeps its status.
 */
export async function markInvoiceSent(db: Db, auth: AuthContext, job: { id: number; status: string }, now: string): Promise<void> {
  await stampInvoiceSent(db, auth.companyId, job.id, now);
  if (job.status !== JobStatus.InvoiceSent && canMoveJobStatus(job.status, JobStatus.InvoiceSent, 'invoice')) {
    await changeStatus(db, {
      companyId: auth.companyId,
      jobId: job.id,
      from: job.status,
      to: JobStatus.InvoiceSent,
      userId: auth.userId,
      source: 'invoice',
      now,
    });
  }
}
