import { JobStatus, recordStatusOfWire } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import { requireOwnedJob } from '../access/owned.js';
import { changeStatus } from './job-status.service.js';
import { withJobWriteTransaction } from '../../db/write-transaction.js';

export const STATUS_UPDATED = 'Status updated successfully.';

/**
 * The status select and the reopen pages: `wire` is their vocabulary ("scheduled", "null" for In
 * Progress, "on going" for Completed). "invoice sent" and "succeeded" pass only while the job already
 * holds them; a paid job moves back to work only as a reopening, which keeps its payments.
 */
export async function updateJobStatus(deps: AppDeps, auth: AuthContext, jobId: number, wire: string): Promise<void> {
  const to = recordStatusOfWire(wire);
  if (to === null) throw AppError.validation('status', 'Please choose a valid status.');
  const { job } = await requireOwnedJob(deps, auth, jobId);
  if (to === JobStatus.InvoiceSent || to === JobStatus.Paid) {
    if (job.status === to) return;
    throw new AppError(
      to === JobStatus.Paid ? 'A job is marked as paid by charging it.' : 'A job is marked as invoice sent by sending its invoice.',
    );
  }
  await withJobWriteTransaction(deps.db, { companyId: auth.companyId, jobIds: [job.id] }, (trx) =>
    changeStatus(trx, {
      companyId: auth.companyId,
      jobId: job.id,
      from: job.status,
      to,
      userId: auth.userId,
      source: job.status === JobStatus.Paid ? 'reopen' : 'status_update',
      now: deps.clock().toISOString(),
    }),
  );
}
