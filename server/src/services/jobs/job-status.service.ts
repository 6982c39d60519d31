import { JobStatus, canMoveJobStatus, jobStatusLabel, type JobStatusSource, type JobStatusValue } from '@quivane/contract';
import type { Db } from '../../db/database.js';
import { AppError } from '../../http/app-error.js';
import { insertStatusEvent, writeJobStatus } from '../../repositories/jobs/job-status.repository.js';
import { openRequiredItemNames } from '../checklists/checklist-read.js';

export const REQUIRED_ITEMS_OPEN = 'Please complete the required checklist items first:';
export const STATUS_MOVED_MEANWHILE = "The job's status was changed meanwhile. Please reload the job and try again.";

export interface StatusChange {
  companyId: number;
  jobId: number;
  /** The job's status as the caller read it. */
  from: string;
  to: JobStatusValue;
  userId: number | null;
  source: JobStatusSource;
  now: string;
}

/**
 * The one road of every status write: checks that `source` may move the job from `from` to `to`,
 * writes the status only if the job still holds `from`, stamps `status_changed_at` (and `paid_at`
 * when it becomes paid) and records a `job_status_events` row. Runs inside the caller's write
 * transaction. Returns false when the job already holds `to` (nothing written). A job at work is
 * completed only once every required item of its checklist is done, by either side.
 */
export async function changeStatus(db: Db, change: StatusChange): Promise<boolean> {
  if (change.from === change.to) return false;
  if (!canMoveJobStatus(change.from, change.to, change.source)) {
    throw new AppError(
      `A job that is ${jobStatusLabel(change.from).toLowerCase()} cannot be set to ${jobStatusLabel(change.to).toLowerCase()}.`,
    );
  }
  if (change.to === JobStatus.Completed && (change.from === JobStatus.Scheduled || change.from === JobStatus.InProgress)) {
    const open = await openRequiredItemNames(db, change.companyId, change.jobId);
    if (open.length > 0) throw new AppError(undefined, REQUIRED_ITEMS_OPEN, { itemNames: open });
  }
  const written = await writeJobStatus(db, {
    companyId: change.companyId,
    jobId: change.jobId,
    from: change.from,
    to: change.to,
    now: change.now,
    ...(change.to === JobStatus.Paid ? { paidAt: change.now } : {}),
  });
  if (!written) throw new AppError(STATUS_MOVED_MEANWHILE);
  await insertStatusEvent(db, { ...change });
  return true;
}
