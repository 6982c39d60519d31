import {
  formatMoney,
  isDashboardPeriod,
  type DashboardJobRow,
  type DashboardJobsInput,
  type DashboardPeriod,
  type DashboardSort,
  type DashboardTask,
  type FieldReport,
  type GlanceFigures,
  type GlancePeriod,
} from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import type { CompanySettings } from '../../db/tables/companies.js';
import { dayInTimezone } from '../../domain/dates.js';
import { dashboardRange, glanceRange, startOfDayInstant } from '../../domain/periods.js';
import { PAYABLE_STATUSES, hoursWorked, jobPayCents } from '../../domain/technician-pay.js';
import { technicianPayOfJobs } from '../../repositories/jobs/job-pay.repository.js';
import { addDays } from '../../domain/visit-expansion.js';
import { AppError, RefusalCode } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/team/company.repository.js';
import * as homeJobs from '../../repositories/jobs/home-jobs.repository.js';
import * as tasks from '../../repositories/tasks/task.repository.js';
import * as users from '../../repositories/team/user.repository.js';
import { dashboardRows } from './dashboard-views.js';

/** A period covers a week at most, but a busy company can book many jobs in one: the list stops here. */
export const DASHBOARD_ROW_LIMIT = 500;

async function settingsOf(deps: AppDeps, companyId: number): Promise<Readonly<CompanySettings>> {
  const settings = await companies.findSettings(deps.db, companyId);
  if (!settings) throw new AppError(RefusalCode.Unauthenticated, 'Unauthenticated.');
  return settings;
}

function todayOf(deps: AppDeps, settings: Readonly<CompanySettings>): string {
  return dayInTimezone(deps.clock(), settings.timezone);
}

/** The technician scope of a field caller; an office caller sees the whole company. */
function scopeOf(auth: AuthContext): homeJobs.JobScope {
  if (auth.level !== 'employee') return { companyId: auth.companyId };
  // A technician token always names its technician record (the access hook reads it with the token).
  if (auth.technicianId === undefined) throw new AppError(RefusalCode.Forbidden, 'You are not allowed to do this.');
  return { companyId: auth.companyId, technicianId: auth.technicianId };
}

/** The period the home opens on: the user's own choice, "Today" until one is made. */
export async function jobsPeriod(deps: AppDeps, auth: AuthContext): Promise<string> {
  const user = await users.findById(deps.db, auth.userId);
  const period = user?.dashboard_jobs_period;
  return isDashboardPeriod(period) ? period : 'Today';
}

export interface DashboardJobs {
  data: DashboardJobRow[];
  transaction_count: number;
  sort_by: DashboardSort;
}

async function jobsOfPeriod(
  deps: AppDeps,
  auth: AuthContext,
  { period, sort }: DashboardJobsInput,
  showTotals: boolean,
): Promise<DashboardJobs> {
  const settings = await settingsOf(deps, auth.companyId);
  const range = dashboardRange(period, todayOf(deps, settings));
  const scope = scopeOf(auth);
  const [jobs, count] = await Promise.all([
    homeJobs.jobsBetween(deps.db, scope, range.from, range.to, { sort, limit: DASHBOARD_ROW_LIMIT }),
    homeJobs.countJobsBetween(deps.db, scope, range.from, range.to),
  ]);
  return { data: await dashboardRows(deps.db, auth.companyId, jobs, showTotals), transaction_count: count, sort_by: sort };
}

/** The business home's jobs of a period, in the chosen order. */
export function businessJobs(deps: AppDeps, auth: AuthContext, input: DashboardJobsInput): Promise<DashboardJobs> {
  return jobsOfPeriod(deps, auth, input, true);
}

/**
 * The technician's own jobs of a period. The company decides whether technicians see job totals and
 * pay: what they may not see is left out of the reply, not only hidden by the app.
 */
export async function fieldJobs(
  deps: AppDeps,
  auth: AuthContext,
  input: DashboardJobsInput,
): Promise<DashboardJobs & { show_job_total: boolean; show_payment: boolean }> {
  const settings = await settingsOf(deps, auth.companyId);
  const showJobTotal = settings.show_job_total === 1;
  return {
    ...(await jobsOfPeriod(deps, auth, input, showJobTotal)),
    show_job_total: showJobTotal,
    show_payment: settings.show_payment === 1,
  };
}

const usDate = (day: string) => `${day.slice(5, 7)}/${day.slice(8, 10)}/${day.slice(0, 4)}`;
const ukDate = (day: string) => `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}`;

/** The tasks due in a period: the company's for office users, a technician's own for technicians. */
export async function periodTasks(deps: AppDeps, auth: AuthContext, period: DashboardPeriod): Promise<DashboardTask[]> {
  const settings = await settingsOf(deps, auth.companyId);
  const range = dashboardRange(period, todayOf(deps, settings));
  const assignee = auth.level === 'employee' ? auth.userId : undefined;
  const rows = await tasks.tasksDueBetween(deps.db, auth.companyId, range.from, range.to, assignee);
  return rows.map((row) => ({
    id: row.id,
    task: row.task,
    completed: row.completed === 1 ? 1 : 0,
    user: row.assignee_name === null ? null : { full_name: row.assignee_name },
    formatted_date: usDate(row.due_date),
    formatted_date_uk: ukDate(row.due_date),
  }));
}

/** Ticks a task done, or open again; a technician reaches only their own tasks. */
export async function toggleTask(deps: AppDeps, auth: AuthContext, taskId: number): Promise<void> {
  const assignee = auth.level === 'employee' ? auth.userId : undefined;
  const toggled = await tasks.toggleTask(deps.db, auth.companyId, taskId, deps.clock().toISOString(), assignee);
  if (!toggled) throw AppError.notFound('The task was not found.');
}

/**
 * The figures at a glance of a span, counted in the company's time zone over the jobs whose service day
 * lies in the span (see ARCHITECTURE.md for what each figure counts).
 */
export async function atAGlance(deps: AppDeps, auth: AuthContext, period: GlancePeriod): Promise<GlanceFigures> {
  const settings = await settingsOf(deps, auth.companyId);
  const range = glanceRange(period, todayOf(deps, settings));
  const [figures, newCustomers] = await Promise.all([
    homeJobs.jobFigures(deps.db, auth.companyId, range.from, range.to),
    homeJobs.countNewCustomers(
      deps.db,
      auth.companyId,
      startOfDayInstant(range.from, settings.timezone).toISOString(),
      startOfDayInstant(addDays(range.to, 1), settings.timezone).toISOString(),
    ),
  ]);
  return {
    total_sales: formatMoney(figures.sales),
    total_new_customers: newCustomers,
    total_cancelled_jobs: figures.canceled,
    total_recurring_jobs: figures.counted === 0 ? 0 : Math.round((figures.recurring / figures.counted) * 100),
  };
}

/**
 * A technician's figures of a span: their jobs (not canceled), their canceled jobs, and the pay owed
 * for the work done, left out when the company does not show technicians their pay.
 */
export async function fieldReport(deps: AppDeps, auth: AuthContext, period: GlancePeriod): Promise<FieldReport> {
  const settings = await settingsOf(deps, auth.companyId);
  const scope = scopeOf(auth);
  const range = glanceRange(period, todayOf(deps, settings));
  const jobs = await homeJobs.jobsBetween(deps.db, scope, range.from, range.to);
  const canceled = jobs.filter((job) => (homeJobs.CANCELED_STATUSES as readonly string[]).includes(job.status)).length;
  const report: FieldReport = { total_jobs: jobs.length - canceled, total_jobs_canceled: canceled };
  if (settings.show_payment !== 1) return report;

  const payable = jobs.filter((job) => PAYABLE_STATUSES.includes(job.status));
  const [technician, staff, perJob] = await Promise.all([
    homeJobs.technicianPayRule(deps.db, auth.companyId, scope.technicianId as number),
    homeJobs.staffOfJobs(
      deps.db,
      auth.companyId,
      payable.map((job) => job.id),
    ),
    technicianPayOfJobs(
      deps.db,
      auth.companyId,
      scope.technicianId as number,
      payable.map((job) => job.id),
    ),
  ]);
  const rule = technician ?? { method: null, value: null };
  // A job's own pay of the technician (the pay adjustment page) stands in for the standing rule; the tip is
  // split in whole cents as on the payroll report.
  const owedCents = payable.reduce(
    (sum, job) =>
      sum +
      jobPayCents(
        perJob.get(job.id) ?? rule,
        {
          id: job.id,
          all_cost: job.all_cost,
          tax_total: job.tax_total,
          tips: job.tips,
          hours: hoursWorked(job),
          staff: staff.get(job.id) ?? [],
        },
        scope.technicianId as number,
      ).payCents,
    0,
  );
  return { gross_pay: formatMoney(owedCents / 100), ...report };
}
