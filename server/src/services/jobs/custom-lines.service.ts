import { JobStatus } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { withJobWriteTransaction } from '../../db/write-transaction.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import { findCustomLineOfJob, markCustomLineDeleted } from '../../repositories/jobs/job-detail.repository.js';
import { findJob } from '../../repositories/jobs/job.repository.js';
import { repriceForLineChange } from '../invoices/job-reprice.js';
import { isFieldCaller, requireOwnedJob } from '../access/owned.js';
import { findLine } from '../../repositories/jobs/job-line.repository.js';
import { deleteQuoteLine } from '../quotes/quote-lines.service.js';

export const LINE_DELETED = 'Job custom item deleted successfully';

/**
 * Deletes a custom line of a job. A custom line is part of the job's taxable total, so the job is
 * repriced without it (taxes included), as adding or changing a line does; a paid job's lines stay as
 * they were charged.
 */
export async function deleteJobCustomLine(deps: AppDeps, auth: AuthContext, jobId: number, lineId: number): Promise<void> {
  // The shared line editor sends a quote's line with the quote's id: the line's own owner decides.
  const found = await findLine(deps.db, auth.companyId, lineId);
  if (found && found.quote_id !== null && found.quote_id === jobId && !isFieldCaller(auth))
    return deleteQuoteLine(deps, auth, jobId, lineId);
  const { job } = await requireOwnedJob(deps, auth, jobId);
  if (job.status === JobStatus.Paid) throw new AppError('The custom items of a paid job cannot be deleted.');
  const line = await findCustomLineOfJob(deps.db, auth.companyId, job.id, lineId);
  if (!line) throw AppError.notFound('The custom item was not found.');
  const now = deps.clock().toISOString();
  await withJobWriteTransaction(deps.db, { companyId: auth.companyId, jobIds: [job.id] }, async (trx) => {
    if (!(await markCustomLineDeleted(trx, auth.companyId, line.id, now))) return;
    const current = await findJob(trx, auth.companyId, job.id);
    if (current) await repriceForLineChange(trx, current, -line.custom_item_price, now);
  });
}
