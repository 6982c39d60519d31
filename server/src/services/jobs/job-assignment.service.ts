import { isCanceledJobStatus } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { lockJobs, withWriteTransaction } from '../../db/write-transaction.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as detail from '../../repositories/jobs/job-detail.repository.js';
import { clearParts } from '../../repositories/jobs/job-edit.repository.js';
import { requireOwnedJob } from '../access/owned.js';
import { writeNotices, type PendingPush } from '../notifications/notify.js';

export const ASSIGNED = 'Successfully assigned technician';
export const SAME_TECHNICIAN_TWICE = 'The tech/team you have selected is not available. Please select a different tech/team.';
export const TEAMS_SHARE_MEMBER =
  'A team you have selected is have the same technician in one of the selected team, please reselect your team';

export type SaveType = '' | 'only_this_job' | 'all';

export interface Assignment {
  technicianIds: number[];
  teamIds: number[];
  /** "all": this visit and the series' later visits that are not paid or canceled. */
  saveType: SaveType;
}

/** "maid_12" or "team_3" of the assignment select. */
export function assignmentOfChoice(choice: string): Assignment {
  const match = /^(maid|team)_(\d{1,15})$/.exec(choice.trim());
  if (!match) throw AppError.validation('selected_assign_job', 'Please choose a technician or a team.');
  const id = Number(match[2]);
  return { technicianIds: match[1] === 'maid' ? [id] : [], teamIds: match[1] === 'team' ? [id] : [], saveType: 'only_this_job' };
}

/**
 * Checks the ticks as the assignment page does: every technician and team is the company's, no
 * technician is ticked both alone and through a ticked team, and no two ticked teams share a member.
 */
async function checkAssignment(deps: AppDeps, companyId: number, a: Assignment): Promise<void> {
  const [technicians, teams, members] = await Promise.all([
    detail.companyTechnicians(deps.db, companyId),
    detail.companyTeams(deps.db, companyId),
    detail.membersOfTeams(deps.db, companyId, a.teamIds),
  ]);
  const knownTechnicians = new Set(technicians.map((t) => t.id));
  const knownTeams = new Set(teams.map((t) => t.id));
  if (!a.technicianIds.every((id) => knownTechnicians.has(id))) throw AppError.notFound('The technician was not found.');
  if (!a.teamIds.every((id) => knownTeams.has(id))) throw AppError.notFound('The team was not found.');
  const seen = new Map<number, number>();
  for (const m of members) {
    if (a.technicianIds.includes(m.technician_id)) throw new AppError(SAME_TECHNICIAN_TWICE);
    const other = seen.get(m.technician_id);
    if (other !== undefined && other !== m.team_id) throw new AppError(TEAMS_SHARE_MEMBER);
    seen.set(m.technician_id, m.team_id);
  }
}

/**
 * Replaces who works the job (and with "all" the series' later open visits): the technicians one by
 * one and the teams. The technicians who were not on the job before are told through the
 * notification fan-out ("job assigned"), and those no longer on it ("job unassigned").
 */
export async function assignJob(deps: AppDeps, auth: AuthContext, jobId: number, a: Assignment): Promise<void> {
  const { job } = await requireOwnedJob(deps, auth, jobId);
  if (isCanceledJobStatus(job.status)) throw new AppError('A canceled job cannot be assigned.');
  await checkAssignment(deps, auth.companyId, a);
  const before = new Set([
    ...(await detail.assignedTechnicians(deps.db, job.id)).map((t) => t.id),
    ...(await detail.assignedTeams(deps.db, job.id)).flatMap((t) => t.members.map((m) => m.id)),
  ]);
  const after = new Set([
    ...a.technicianIds,
    ...(await detail.membersOfTeams(deps.db, auth.companyId, a.teamIds)).map((m) => m.technician_id),
  ]);
  const newcomers = [...after].filter((id) => !before.has(id));
  const leavers = [...before].filter((id) => !after.has(id));
  const usersOf = async (ids: number[]) => (await detail.usersOfTechnicians(deps.db, auth.companyId, ids)).map((u) => u.user_id);
  const users = await usersOf(newcomers);
  const leavingUsers = await usersOf(leavers);
  const now = deps.clock().toISOString();
  const pushes: PendingPush[] = [];
  await withWriteTransaction(deps.db, async (trx) => {
    const ids = a.saveType === 'all' ? [job.id, ...(await detail.laterOpenVisits(trx, auth.companyId, job))] : [job.id];
    await lockJobs(trx, { companyId: auth.companyId, jobIds: ids });
    await clearParts(trx, ids, { technicians: true, teams: true });
    await detail.insertAssignment(trx, auth.companyId, ids, a.technicianIds, a.teamIds, now);
    if (users.length) {
      pushes.push(
        await writeNotices(deps, trx, auth.companyId, users, {
          message: `You have been assigned to job #${job.invoice}`,
          app_action: 'openJobDetail',
          app_nav_params: { transaction_id: job.id },
        }),
      );
    }
    if (leavingUsers.length) {
      // No action: the job is no longer theirs to open.
      pushes.push(
        await writeNotices(deps, trx, auth.companyId, leavingUsers, {
          message: `You have been unassigned from job #${job.invoice}`,
          app_action: '',
          app_nav_params: { transaction_id: job.id },
        }),
      );
    }
  });
  for (const push of pushes) await push();
}

/** The company's technicians and teams for the assignment selects. */
export async function maidsAndTeams(deps: AppDeps, auth: AuthContext) {
  const [maids, teams] = await Promise.all([
    detail.companyTechnicians(deps.db, auth.companyId),
    detail.companyTeams(deps.db, auth.companyId),
  ]);
  return { maids: maids.map((m) => ({ id: m.id, full_name: m.full_name })), maid_teams: teams };
}
