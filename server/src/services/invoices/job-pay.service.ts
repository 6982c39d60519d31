import { PAY_TYPES, type AssignedMaid, type JobPayStaff, type PayType } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { withJobWriteTransaction } from '../../db/write-transaction.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import { jobPaySettings, jobPayStaff, putJobPaySetting, type PayStaffRow } from '../../repositories/jobs/job-pay.repository.js';
import { requireJob } from '../jobs/job-show.service.js';

const amountText = (value: number | null) => (value === null ? '' : String(value));

/** The job's technicians and team members with this job's pay of each, or their standing pay. */
export async function assignedStaffForPay(deps: AppDeps, auth: AuthContext, jobId: number): Promise<JobPayStaff> {
  const { job } = await requireJob(deps, auth, jobId);
  const [staff, settings] = await Promise.all([jobPayStaff(deps.db, job.id), jobPaySettings(deps.db, auth.companyId, job.id)]);
  const stored = new Map(settings.map((s) => [s.technician_id, s]));
  const maid = (row: PayStaffRow): AssignedMaid => {
    const own = stored.get(row.technician_id);
    return {
      id: row.technician_id,
      full_name: row.full_name,
      payroll_adjustment: own ? { type: own.type, amount: String(own.amount) } : null,
      payroll_method: row.payroll_method ?? '',
      payroll_value: amountText(row.payroll_value),
    };
  };
  return {
    assigned_maids: staff.technicians.map(maid),
    assigned_teams: staff.teams.map((team) => ({
      id: team.id,
      name: team.name,
      maid_member: staff.members.filter((m) => m.team_id === team.id).map((m) => ({ maid: maid(m) })),
    })),
  };
}

export interface PayEntry {
  maidId: number;
  type: string;
  amount: string;
}

/**
 * Stores this job's pay of each listed technician: a known type, an amount of at least 0 (a percentage
 * at most 100), and only for technicians who work on the job, alone or through a team. Nothing is stored
 * when one entry fails.
 */
export async function storeJobPay(deps: AppDeps, auth: AuthContext, jobId: number, entries: PayEntry[]): Promise<void> {
  const { job } = await requireJob(deps, auth, jobId);
  const staff = await jobPayStaff(deps.db, job.id);
  const onJob = new Set([...staff.technicians, ...staff.members].map((s) => s.technician_id));
  const checked = entries.map((entry, i) => {
    const n = i + 1;
    if (!onJob.has(entry.maidId)) throw new AppError(`The technician of pay entry ${n} does not work on this job.`);
    if (!PAY_TYPES.includes(entry.type as PayType)) throw new AppError('Please select payment type');
    const text = entry.amount.trim();
    const amount = /^\d+(\.\d+)?$|^\.\d+$/.test(text) ? Number(text) : NaN;
    if (!Number.isFinite(amount)) throw new AppError(`Please enter the pay amount of entry ${n} as a number of at least 0.`);
    if (entry.type === 'percentage' && amount > 100) throw new AppError(`A percentage pay may not be above 100 (entry ${n}).`);
    if (amount > 1_000_000) throw new AppError(`The pay amount of entry ${n} is too large.`);
    return { technicianId: entry.maidId, type: entry.type as PayType, amount };
  });
  // A technician listed alone and in a team is one person with one pay for the job: the last entry counts.
  const now = deps.clock().toISOString();
  await withJobWriteTransaction(deps.db, { companyId: auth.companyId, jobIds: [job.id] }, async (trx) => {
    for (const c of checked) await putJobPaySetting(trx, { companyId: auth.companyId, jobId: job.id, userId: auth.userId, now, ...c });
  });
}
