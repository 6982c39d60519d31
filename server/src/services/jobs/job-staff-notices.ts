import type { Db } from '../../db/database.js';
import type { AppDeps } from '../../deps.js';
import * as lookups from '../../repositories/jobs/job-lookup.repository.js';
import { writeNotices, type Notice, type PendingPush } from '../notifications/notify.js';

/** The sign-in users of the technicians of a job: assigned directly or members of an assigned team. */
export async function staffUserIds(db: Db, companyId: number, jobId: number): Promise<number[]> {
  const [technicians, members] = await Promise.all([lookups.jobTechnicians(db, companyId, [jobId]), lookups.jobTeamMembers(db, jobId)]);
  return [...new Set([...technicians, ...members].map((t) => t.user_id))];
}

/** Writes the notice for the job's technicians in the caller's transaction; the push goes once it committed. */
export async function noticeToStaff(deps: AppDeps, db: Db, companyId: number, jobId: number, notice: Notice): Promise<PendingPush> {
  const users = await staffUserIds(db, companyId, jobId);
  if (users.length === 0) return async () => undefined;
  return writeNotices(deps, db, companyId, users, notice);
}
