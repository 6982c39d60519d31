import { JobStatus, type JobDeleteType } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { lockJobs, withWriteTransaction } from '../../db/write-transaction.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as deletes from '../../repositories/jobs/job-delete.repository.js';
import { findJob } from '../../repositories/jobs/job.repository.js';
import { JOB_NOT_FOUND } from './job-show.service.js';
import { formatDay } from './job-views.js';
import { noticeToStaff } from './job-staff-notices.js';

/** Visits that an "all" delete takes along: booked and not yet started (never finished or paid ones). */
const OPEN_STATUSES = [JobStatus.Scheduled, JobStatus.ScheduledText];

export interface DeletedJobs {
  /** The job asked for first, then the later visits, by day. */
  ids: number[];
}

/**
 * POST "/jobs/delete". `type` "" (the one-time jobs and the plain delete drawer) and "only_this_job"
 * delete this job alone; "all" deletes it with the later visits of its series that have not been
 * started, finished or paid, and ends the series. Earlier visits and paid ones always stay.
 */
export async function deleteJob(deps: AppDeps, auth: AuthContext, jobId: number, type: JobDeleteType): Promise<DeletedJobs> {
  const now = deps.clock().toISOString();
  const { ids, push } = await withWriteTransaction(deps.db, async (trx) => {
    const job = await findJob(trx, auth.companyId, jobId);
    if (!job) throw AppError.notFound(JOB_NOT_FOUND);
    const later = type === 'all' ? await deletes.laterOpenVisits(trx, auth.companyId, job, OPEN_STATUSES) : [];
    const ids = [job.id, ...later];
    await lockJobs(trx, { companyId: auth.companyId, jobIds: ids });
    if ((await deletes.softDeleteJobs(trx, auth.companyId, ids, now)) === 0) throw AppError.notFound(JOB_NOT_FOUND);
    if (type === 'all' && job.series_id !== null) await deletes.endSeries(trx, auth.companyId, job.series_id, now);
    const what =
      later.length === 0
        ? `Job #${job.invoice} on ${formatDay(job.service_date)} was deleted.`
        : `Job #${job.invoice} on ${formatDay(job.service_date)} and ${later.length} later visits were deleted.`;
    // Nothing to open: the job is gone.
    const push = await noticeToStaff(deps, trx, auth.companyId, job.id, { message: what, app_action: '', app_nav_params: {} });
    return { ids, push };
  });
  await push();
  return { ids };
}
