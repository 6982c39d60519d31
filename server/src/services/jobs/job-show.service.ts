import type { ActiveSubscription, JobRecord } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { activeTax } from '../../domain/price-list.js';
import type { AuthContext } from '../../http/route.js';
import * as lookups from '../../repositories/jobs/job-lookup.repository.js';
import { jobCoupons } from '../../repositories/jobs/job.repository.js';
import { loadPriceList } from '../../repositories/pricing/price-list.repository.js';
import { requireOwnedJob } from '../access/owned.js';
import { subscriptionOptions } from '../booking/booking-views.js';
import { jobRecordView } from './job-views.js';

export { JOB_NOT_FOUND } from '../access/owned.js';

/** A job the caller may see, or the refusal that reads the same for a missing and a foreign id. */
export const requireJob = requireOwnedJob;

/** One job's record and the frequencies a duplicate of it may take. */
export async function showJob(
  deps: AppDeps,
  auth: AuthContext,
  jobId: number,
): Promise<{ transaction: JobRecord; active_subscriptions: ActiveSubscription[] }> {
  const { job, customer } = await requireJob(deps, auth, jobId);
  const [technicians, teams, coupons, recordsInFront, list] = await Promise.all([
    lookups.jobTechnicians(deps.db, auth.companyId, [job.id]),
    lookups.jobTeams(deps.db, auth.companyId, [job.id]),
    jobCoupons(deps.db, job.id),
    lookups.visitsAhead(deps.db, auth.companyId, job),
    loadPriceList(deps.db, auth.companyId),
  ]);
  return {
    transaction: jobRecordView({ job, customer, technicians, teams, coupons, taxTitle: activeTax(list, 1)?.title ?? '', recordsInFront }),
    active_subscriptions: subscriptionOptions(list),
  };
}
