import { roundMoney } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { withJobWriteTransaction } from '../../db/write-transaction.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import { findJob } from '../../repositories/jobs/job.repository.js';
import { writeJobTip } from '../../repositories/jobs/job-money.repository.js';
import { JOB_NOT_FOUND } from '../jobs/job-show.service.js';

/**
 * Sets the job's tip. The tip is added last to what the customer pays (after the taxes), so the new
 * total is the old one with the old tip taken out and the new one put in.
 */
export async function updateJobTip(deps: AppDeps, auth: AuthContext, jobId: number, tips: number): Promise<void> {
  const now = deps.clock().toISOString();
  await withJobWriteTransaction(deps.db, { companyId: auth.companyId, jobIds: [jobId] }, async (trx) => {
    const job = await findJob(trx, auth.companyId, jobId);
    if (!job) throw AppError.notFound(JOB_NOT_FOUND);
    const tip = roundMoney(tips);
    const allCost = roundMoney(job.all_cost - job.tips + tip);
    const written = await writeJobTip(trx, { companyId: auth.companyId, jobId: job.id, fromTips: job.tips, tips: tip, allCost, now });
    if (!written) throw new AppError("The job's tip was changed meanwhile. Please reload the job and try again.");
  });
}
